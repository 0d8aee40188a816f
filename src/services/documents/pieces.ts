// The rules of the supporting pieces that need no file, network or font: whether a piece is ready, which formats
// it offers, what its file is built from, and the names of the files the application builds. They read the
// store's values as they are at the moment of the call; nothing is kept.
import { biographieDepuisFiche, pieceDossier, typeMime, type DocumentDossier } from '../../models/DocumentDossier.ts';
import type { Fiche } from '../../models/Fiche.ts';
import type { PageArtiste } from '../../models/PageArtiste.ts';
import type { PhotoCatalogue } from '../../models/Publication.ts';

export const FORMATS_PIECE = ['pdf', 'word', 'powerpoint'] as const;
export type FormatPiece = (typeof FORMATS_PIECE)[number];

/** A ready file in memory, owned by whoever receives it. */
export interface FichierPiece {
  /** With its extension: what the receiver of a share sees, and the stored name of an upload. */
  nom: string;
  octets: Uint8Array;
  typeMime: string;
}

export const TYPE_PDF = 'application/pdf';
export const TYPE_WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
export const TYPE_POWERPOINT = 'application/vnd.openxmlformats-officedocument.presentationml.presentation';

const FICHIER_DE_FORMAT: Record<FormatPiece, { extension: string; typeMime: string }> = {
  pdf: { extension: '.pdf', typeMime: TYPE_PDF },
  word: { extension: '.docx', typeMime: TYPE_WORD },
  powerpoint: { extension: '.pptx', typeMime: TYPE_POWERPOINT },
};

/** What the rules read of the local store. */
export interface DonneesPieces {
  maFiche: Fiche | null;
  dossier: readonly DocumentDossier[];
  textesDossier: Readonly<Record<string, string>>;
  presentation: string;
}

export const PHOTOS_MAX_DOSSIER = 12;

/** The text written for a piece; a stored map is a plain object, so "constructor" must not read as a text. */
export function texteEcrit(d: DonneesPieces, id: string): string | undefined {
  return Object.hasOwn(d.textesDossier, id) ? d.textesDossier[id] : undefined;
}

/** The CV piece concerns this user: an own record of an artist (not a group or structure). */
export function avecCv(d: DonneesPieces): boolean {
  return d.maFiche !== null && d.maFiche.estArtiste;
}

/** The display name that ends the name of every built file; empty without a record. */
export function nomAffiche(d: DonneesPieces): string {
  return d.maFiche?.nomAffiche ?? '';
}

/** The presentation the user wrote, else two sentences made from the record. */
export function biographie(d: DonneesPieces): string {
  const presentation = d.presentation.trim();
  if (presentation !== '') return presentation;
  const f = d.maFiche;
  if (f === null) return '';
  const lieu = f.residence === 'Diaspora' ? f.pays : f.region;
  return biographieDepuisFiche(!f.estArtiste, f.debut, f.discipline !== '' ? f.discipline : f.famille, lieu, f.nomAffiche);
}

/** Ready: a kept file, a written text, or what the application can build for this user. */
export function prete(d: DonneesPieces, id: string): boolean {
  if (d.dossier.some((e) => e.piece === id)) return true;
  if ((texteEcrit(d, id) ?? '').trim() !== '') return true;
  if (id === 'cv') return avecCv(d);
  if (id === 'dossier_artistique' || id === 'lettre') return d.maFiche !== null;
  if (id === 'biographie') return biographie(d) !== '';
  return false;
}

/** Ready, and built by the application since no file is kept for it. */
export function preparee(d: DonneesPieces, id: string): boolean {
  return prete(d, id) && !d.dossier.some((e) => e.piece === id);
}

export function formats(id: string): FormatPiece[] {
  return id === 'dossier_artistique' ? ['pdf', 'word', 'powerpoint'] : ['pdf', 'word'];
}

/** A built file's name: the French prefix (its trailing space included), the display name, the extension. */
export function nomPiece(prefixe: string, nom: string, format: FormatPiece): string {
  return prefixe + nom + FICHIER_DE_FORMAT[format].extension;
}

export function fichierConstruit(prefixe: string, nom: string, format: FormatPiece, octets: Uint8Array): FichierPiece {
  return { nom: nomPiece(prefixe, nom, format), octets, typeMime: FICHIER_DE_FORMAT[format].typeMime };
}

/** A kept file as it is shared: its stored name, and the type its extension gives. */
export function fichierGarde(entree: DocumentDossier, octets: Uint8Array): FichierPiece {
  return { nom: entree.nom, octets, typeMime: typeMime(entree.nom) };
}

/** Texts and the CV have no slides: any format but PDF gives Word. */
const pdfOuWord = (format: FormatPiece): FormatPiece => (format === 'pdf' ? 'pdf' : 'word');

/** What a piece's file is built from when nothing is kept for it; null when it gives no file. */
export type Construction =
  | { genre: 'cv'; format: FormatPiece }
  | { genre: 'dossier'; format: FormatPiece }
  | { genre: 'texte'; titre: string; texte: string; format: FormatPiece };

/** A titled text gives a file only when it is not blank. */
export function construireTexte(titre: string, texte: string, format: FormatPiece): Construction | null {
  return texte.trim() === '' ? null : { genre: 'texte', titre, texte, format: pdfOuWord(format) };
}

export function construction(d: DonneesPieces, id: string, format: FormatPiece, lettre: string): Construction | null {
  switch (id) {
    case 'cv':
      return avecCv(d) ? { genre: 'cv', format: pdfOuWord(format) } : null;
    case 'dossier_artistique':
      return d.maFiche !== null ? { genre: 'dossier', format } : null;
    case 'biographie':
      return construireTexte('Biographie', biographie(d), format);
    case 'lettre':
      return construireTexte('Lettre de motivation', lettre, format);
  }
  const piece = pieceDossier(id);
  const texte = texteEcrit(d, id);
  return piece === null || texte === undefined ? null : construireTexte(piece.titre, texte, format);
}

/** The works whose photos go into the dossier: the visible ones, in the gateway's order, at most twelve. */
export function oeuvresDuDossier(catalogue: readonly PhotoCatalogue[] | null): PhotoCatalogue[] {
  return (catalogue ?? []).filter((o) => !o.masque).slice(0, PHOTOS_MAX_DOSSIER);
}

/** The store's presentation, else the page's, else the biography. */
export function presentationDuDossier(d: DonneesPieces, page: PageArtiste | null): string {
  if (d.presentation.trim() !== '') return d.presentation;
  const deLaPage = page?.presentation ?? '';
  return deLaPage.trim() !== '' ? deLaPage : biographie(d);
}

/** The page's links in their order, each trimmed; a blank one is left out. */
export function liensDuDossier(page: PageArtiste | null): Map<string, string> {
  const liens = new Map<string, string>();
  for (const [reseau, lien] of page?.liens ?? []) if (lien.trim() !== '') liens.set(reseau, lien.trim());
  return liens;
}
