// The photos picked in the census form. Each pick is a file of its own, named with the time of the pick, and
// only the form's copy of the record points to it: the stored record keeps its file, byte for byte, until
// the save succeeds, and a form left without saving has nothing stored to undo.
import type { Fiche } from '../../models/Fiche.ts';

export type GenrePhoto = 'photo' | 'carte';

/** JPEG quality and largest width of each kind of photo; no height limit. */
export const REGLAGES_PHOTO: Readonly<Record<GenrePhoto, { qualite: number; largeurMax: number }>> = {
  photo: { qualite: 70, largeurMax: 640 },
  carte: { qualite: 70, largeurMax: 1024 },
};

/** The file name (before ".jpg") of a pick: never the name a stored record already points to. */
export function nomPhotoChoisie(id: string, genre: GenrePhoto, maintenant: Date): string {
  return `${id}-${genre}-${maintenant.getTime()}`;
}

/** Points the record at the picked file; an empty upload path makes the upload queue send it. */
export function appliquerPhoto(fiche: Fiche, genre: GenrePhoto, chemin: string): void {
  if (genre === 'photo') {
    fiche.photo = chemin;
    fiche.photoUrl = '';
  } else {
    fiche.photoCarte = chemin;
    fiche.photoCarteUrl = '';
  }
}

/**
 * The local photo files nobody points to any more: those of the record as it was stored before (`avant`) and
 * the picks of the form, less those of the record now stored (`gardee`). After a save, `gardee` is the saved
 * record; when the form is left without saving, it is the stored record itself, so only the picks go.
 */
export function photosOrphelines(avant: Fiche | null, gardee: Fiche | null, choisies: readonly string[]): string[] {
  const gardees = new Set([gardee?.photo, gardee?.photoCarte]);
  const candidates = [avant?.photo ?? '', avant?.photoCarte ?? '', ...choisies];
  return [...new Set(candidates)].filter((chemin) => chemin !== '' && !gardees.has(chemin));
}
