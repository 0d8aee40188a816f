// The work behind the documents area's operations, loaded with the document screens: none of it is needed before
// one of them is shown.
import type { DocumentDossier } from '../models/DocumentDossier.ts';
import type { DocumentPro } from '../models/DocumentPro.ts';
import { uuid } from '../utils/aleatoire.ts';
import type { Noyau } from './noyau.ts';

/** Stores the edited text trimmed, or removes it when only blanks are left. */
export function rangerTexte(textes: Record<string, string>, id: string, texte: string): void {
  if (texte.trim() !== '') textes[id] = texte.trim();
  else delete textes[id];
}

/** Stores a fresh copy of the working document: in its place when it is stored already, else at the end. */
export function rangerDocument(documents: DocumentPro[], d: DocumentPro): void {
  const i = documents.findIndex((e) => e.id === d.id);
  if (i < 0) documents.push(d.copie());
  else documents[i] = d.copie();
}

export async function garderAuDossier({ etat }: Noyau, piece: string, nom: string, octets: Uint8Array): Promise<DocumentDossier> {
  try {
    return await etat.store.ajouterAuDossier(piece, nom, octets, uuid());
  } finally {
    etat.notifier();
  }
}

export async function retirerDuDossier({ etat }: Noyau, document: DocumentDossier): Promise<void> {
  try {
    await etat.store.retirerDuDossier(document);
  } finally {
    etat.notifier();
  }
}

export const ecrireTextePiece = ({ etat, modifier }: Noyau, id: string, texte: string) => modifier(() => rangerTexte(etat.store.textesDossier, id, texte));

export const changerPresentation = ({ etat, modifier }: Noyau, texte: string) =>
  modifier(() => {
    if (etat.store.presentation === texte) return false;
    etat.store.presentation = texte;
  });

export const enregistrerDocument = ({ etat, modifier }: Noyau, d: DocumentPro) => modifier(() => rangerDocument(etat.store.documents, d));

export const supprimerDocument = ({ etat, modifier }: Noyau, d: DocumentPro) =>
  modifier(() => {
    etat.store.documents = etat.store.documents.filter((e) => e.id !== d.id);
  });
