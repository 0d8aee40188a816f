// Documents and dossier: the files kept for the supporting pieces, the texts written for them, the presentation,
// and the quotes, invoices and contracts. Everything stays on the phone; each change is saved at once.
import type { DocumentDossier } from '../models/DocumentDossier.ts';
import type { DocumentPro } from '../models/DocumentPro.ts';
import { nomDeFichierSur } from '../platform/nomDeFichier.ts';
import { uuid } from '../utils/aleatoire.ts';
import type { ZoneEtat } from './noyau.ts';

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

export interface OperationsDocuments {
  /** Keeps a picked file for a piece under a new id; a failed write passes through. */
  garderAuDossier(piece: string, nom: string, octets: Uint8Array): Promise<DocumentDossier>;
  retirerDuDossier(document: DocumentDossier): Promise<void>;
  /** The trimmed text becomes the piece's text; a blank one removes it. */
  ecrireTextePiece(id: string, texte: string): Promise<void>;
  changerPresentation(texte: string): Promise<void>;
  /** Stores a copy of the document, in its place when it is stored already, else after the others. */
  enregistrerDocument(d: DocumentPro): Promise<void>;
  supprimerDocument(d: DocumentPro): Promise<void>;
}

export const documents = {
  operations: ({ etat, modifier }) => ({
    async garderAuDossier(piece, nom, octets) {
      try {
        // The picked name becomes part of a stored path: it goes through the same gate as shared names.
        return await etat.store.ajouterAuDossier(piece, nomDeFichierSur(nom), octets, uuid());
      } finally {
        etat.notifier();
      }
    },
    async retirerDuDossier(document) {
      try {
        await etat.store.retirerDuDossier(document);
      } finally {
        etat.notifier();
      }
    },
    ecrireTextePiece: (id, texte) => modifier(() => rangerTexte(etat.store.textesDossier, id, texte)),
    changerPresentation: (texte) =>
      modifier(() => {
        if (etat.store.presentation === texte) return false;
        etat.store.presentation = texte;
      }),
    enregistrerDocument: (d) => modifier(() => rangerDocument(etat.store.documents, d)),
    supprimerDocument: (d) =>
      modifier(() => {
        etat.store.documents = etat.store.documents.filter((e) => e.id !== d.id);
      }),
  }),
  etapes: {},
} satisfies ZoneEtat<OperationsDocuments>;
