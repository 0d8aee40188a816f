// The device services the document screens and the pieces preparer reach, in one replaceable place: the screens'
// tests put memory doubles here, the application keeps the real ones.
import { choixFichiers, type ChoixFichiers } from '../../platform/choixFichiers.ts';
import { impression, type Impression } from '../../platform/impression.ts';
import { partageFichiers, type PartageFichiers } from '../../platform/partageFichiers.ts';
import { pressePapiers, type PressePapiers } from '../../platform/pressePapiers.ts';
import { ouvrirApercu, type ApercuOuvert } from '../../platform/apercuPdf.ts';
import { lireOctetsAsset, type LireOctetsAsset } from '../../platform/octetsAssets.ts';

export interface Appareil {
  /** The fonts, from the asset bundle. */
  lireOctetsAsset: LireOctetsAsset;
  choixFichiers: ChoixFichiers;
  partage: PartageFichiers;
  impression: Impression;
  pressePapiers: PressePapiers;
  ouvrirApercu: (octets: Uint8Array) => Promise<ApercuOuvert>;
}

const REEL: Appareil = { lireOctetsAsset, choixFichiers, partage: partageFichiers, impression, pressePapiers, ouvrirApercu };

export const appareil: Appareil = { ...REEL };

/** Puts doubles in place of some services; gives the function that puts the real ones back. */
export function utiliserAppareil(doubles: Partial<Appareil>): () => void {
  Object.assign(appareil, doubles);
  return () => void Object.assign(appareil, REEL);
}
