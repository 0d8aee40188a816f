// What the reading worker can do. Each task takes and returns plain values: they cross to and from the
// worker as copies.
import { imagesPdf, lireTextePdf } from './pdf/lireTextePdf.ts';

export const taches = {
  lireTextePdf(octets: Uint8Array): { texte: string; liens: string[]; protege: boolean } {
    const t = lireTextePdf(octets);
    return { texte: t.texte, liens: [...t.liens], protege: t.protege };
  },
  imagesPdf,
};

export type TachesLecture = typeof taches;
