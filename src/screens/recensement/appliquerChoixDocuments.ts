// What the census form takes of the user's choice among the findings of their documents: a record field only
// when it is still empty, the disciplines, languages, genres and links it lacks, the realisations after its own;
// and, for the form and the page editor alike, which of the documents kept go into the user's dossier.
import type { Fiche } from '../../models/Fiche.ts';
import { nomAuDossier, type LocalStore } from '../../services/LocalStore.ts';
import type { DocumentLu } from '../../services/lecture/lireDocument.ts';
import { pieceProbable } from '../../services/lecture/trouvailles.ts';
import { uuid } from '../../utils/aleatoire.ts';
import type { ChoixDocuments } from '../lecture/index.tsx';

export function appliquerChoixDocuments(fiche: Fiche, choix: ChoixDocuments): void {
  if (choix.nom !== null && fiche.nomArtiste === '') fiche.nomArtiste = choix.nom;
  if (choix.email !== null && fiche.email === '') fiche.email = choix.email;
  if (choix.annee !== null && fiche.debut === '') fiche.debut = choix.annee;
  if (choix.region !== null && fiche.region === '') {
    if (fiche.residence !== 'Diaspora') fiche.departement = choix.departement ?? '';
    fiche.region = choix.region;
  }
  const siennes = fiche.disciplines;
  const nouvelles = choix.disciplines.filter((d) => !siennes.some((s) => s.famille === d.famille && s.discipline === d.discipline));
  if (nouvelles.length > 0) fiche.disciplines = [...siennes, ...nouvelles];
  fiche.langues = [...fiche.langues, ...choix.langues.filter((l) => !fiche.langues.includes(l))];
  const genres = fiche.genres;
  if (choix.genres.some((g) => !genres.includes(g))) fiche.genres = [...genres, ...choix.genres.filter((g) => !genres.includes(g))];
  for (const [reseau, lien] of Object.entries(choix.liens)) if ((fiche.reseaux[reseau] ?? '') === '') fiche.reseaux[reseau] = lien;
  if (choix.realisations.length > 0) fiche.projets = [...fiche.projets.filter((p) => p.titre.trim() !== ''), ...choix.realisations];
}

/** The documents to file: none whose name the dossier already holds, each name once. */
export function documentsAClasser(dossier: readonly { nom: string }[], documents: readonly DocumentLu[]): DocumentLu[] {
  const noms = new Set(dossier.map((d) => d.nom));
  const aClasser: DocumentLu[] = [];
  for (const d of documents) {
    // the dossier holds each name as it was filed, with the characters a file system refuses replaced
    const nom = nomAuDossier(d.nom);
    if (noms.has(nom)) continue;
    noms.add(nom);
    aClasser.push(d);
  }
  return aClasser;
}

/** Files the kept documents in the user's dossier, each with the kind of piece it most likely is. */
export async function classerAuDossier(store: LocalStore, documents: readonly DocumentLu[]): Promise<void> {
  for (const document of documentsAClasser(store.dossier, documents)) {
    // a file the phone cannot write is left out; the others are kept all the same
    await store.ajouterAuDossier(pieceProbable(document.nom, document.texte), document.nom, document.octets, uuid()).catch(() => null);
  }
}
