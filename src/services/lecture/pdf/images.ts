// The pictures stored in a PDF that can be photos: JPEG data taken as it is, or Flate-compressed 8-bit
// grey, RGB or CMYK samples. The size is checked before any sample is inflated, and inflating stops at the
// size the picture declares, so a small stream cannot unfold into more than its own picture.
import type { _DocumentPdf } from './DocumentPdf.ts';
import { _Nom, _Ref, estDico, estEntier, nomDe, nombre, type Valeur } from './Lecteur.ts';

export interface ImageBrute {
  octets: Uint8Array;
  /** "fichier": a whole encoded image file; "pixels": raw 8-bit samples, rows from the top. */
  nature: 'fichier' | 'pixels';
  /**
   * Width, height and channel count are 0 for a "fichier": the true values are in the encoded
   * file, and the size declared by the PDF is not passed on.
   */
  largeur: number;
  hauteur: number;
  canaux: number;
}

export const COTE_MIN = 200;
export const PIXELS_MAX = 30_000_000;
/**
 * The comparison is strict: 100 bytes are refused, 101 are kept.
 */
const JPEG_MIN = 100;
const FLATE = new Set(['FlateDecode', 'Fl']);
const DCT = new Set(['DCTDecode', 'DCT']);

export function imagesDuDocument(doc: _DocumentPdf): ImageBrute[] {
  // A numeric comparison is needed, since the default sort compares strings and would put 10
  // before 9.
  const numeros = [...doc.objets.keys()].sort((a, b) => a - b);
  // Mask numbers are gathered in a pass of their own, because a mask may have a lower number than
  // the picture that uses it and would otherwise be returned before being recognised.
  const masques = new Set<number>();
  for (const n of numeros) {
    const objet = doc.objets.get(n);
    const v = objet?.estFlux ? objet.valeur : null;
    const masque = estDico(v) ? v.get('SMask') : null;
    if (masque instanceof _Ref) masques.add(masque.numero);
  }
  const images: ImageBrute[] = [];
  for (const n of numeros) {
    const objet = doc.objets.get(n);
    if (objet?.debutFlux === undefined || objet.finFlux === undefined || !estDico(objet.valeur)) continue;
    const d = objet.valeur;
    const r = (cle: string) => doc._r(d.get(cle) ?? null);
    if (nomDe(r('Subtype')) !== 'Image') continue;
    if (r('ImageMask') === true || masques.has(n) || doc._tropTransparente(d.get('SMask') ?? null)) continue;
    const largeur = r('Width');
    const hauteur = r('Height');
    // Both limits are inclusive: 200 × 200 and 6000 × 5000 pass. A width written as a real number,
    // such as 300.0, is refused.
    if (!estEntier(largeur) || !estEntier(hauteur) || largeur < COTE_MIN || hauteur < COTE_MIN || largeur * hauteur > PIXELS_MAX) continue;
    const filtres = doc.filtres(d);
    const stockees = objet.octets.subarray(objet.debutFlux, Math.max(objet.debutFlux, objet.finFlux));
    if (filtres.length > 0 && DCT.has(filtres[filtres.length - 1])) {
      const avant = filtres.slice(0, -1);
      // Filters placed before the JPEG one must all be Flate. Any other leaves an empty array,
      // which skips the loop and then fails the length test.
      let donnees = avant.every((f) => FLATE.has(f)) ? stockees : new Uint8Array(0);
      for (let k = 0; k < avant.length && donnees.length > 0; k++) donnees = doc.infler(donnees, doc.reste.fluxOctets);
      // A copy: the file's buffer is not handed on with each picture.
      if (donnees.length > JPEG_MIN) images.push({ octets: donnees.slice(), nature: 'fichier', largeur: 0, hauteur: 0, canaux: 0 });
      continue;
    }
    // Samples must have Flate as their sole filter, so uncompressed pictures are dropped here too.
    if (filtres.length !== 1 || !FLATE.has(filtres[0]) || nombre(r('BitsPerComponent')) !== 8) continue;
    const canaux = doc._canaux(d.get('ColorSpace') ?? null);
    if (canaux === 0) continue;
    const parametres = doc.dico(d.get('DecodeParms') ?? null);
    const predicteur = parametres === null ? null : doc._r(parametres.get('Predictor') ?? null);
    const png = estEntier(predicteur) && predicteur >= 10;
    // 2 to 9 are skipped; 10 and above mean PNG rows, and an absent predictor or 1 means plain
    // samples.
    if (estEntier(predicteur) && predicteur >= 2 && predicteur <= 9) continue;
    const ligne = largeur * canaux;
    // PNG rows carry one filter-type byte each: an RGB row of 300 pixels takes 901 bytes instead
    // of 900. This total is also the ceiling given to `infler`.
    const attendu = png ? hauteur * (ligne + 1) : hauteur * ligne;
    let donnees = doc.infler(stockees, attendu);
    if (png) donnees = doc._sansPredicteur(donnees, ligne, canaux);
    // Data that ended early is refused whole, so a "pixels" result holds at least `largeur *
    // hauteur * canaux` bytes.
    if (donnees.length >= largeur * hauteur * canaux) images.push({ octets: donnees, nature: 'pixels', largeur, hauteur, canaux });
  }
  return images;
}

/**
 * Returns the number of samples per pixel, or 0 for a colour space that is not handled, on which
 * `imagesDuDocument` skips the picture.
 */
export function canaux(doc: _DocumentPdf, valeur: Valeur): number {
  const v = doc._r(valeur);
  if (v instanceof _Nom) {
    if (['DeviceGray', 'G', 'CalGray'].includes(v.nom)) return 1;
    if (['DeviceRGB', 'RGB', 'CalRGB'].includes(v.nom)) return 3;
    if (['DeviceCMYK', 'CMYK'].includes(v.nom)) return 4;
    return 0;
  }
  // Only an ICC profile is accepted in array form, with its channel count read from `N`. An
  // Indexed space gives 0, since its bytes are palette positions and not colours.
  if (Array.isArray(v) && v.length >= 2) {
    const famille = doc._r(v[0]);
    if (!(famille instanceof _Nom) || famille.nom !== 'ICCBased') return 0;
    const profil = doc.dico(v[1]);
    const n = profil === null ? null : doc._r(profil.get('N') ?? null);
    return n === 1 || n === 3 || n === 4 ? n : 0;
  }
  return 0;
}

/** PNG row predictors undone: each row is a filter-type byte and `parLigne` sample bytes. */
export function sansPredicteur(donnees: Uint8Array, parLigne: number, parPixel: number): Uint8Array {
  const lignes = Math.floor(donnees.length / (parLigne + 1));
  const sortie = new Uint8Array(lignes * parLigne);
  for (let y = 0; y < lignes; y++) {
    const type = donnees[y * (parLigne + 1)];
    const source = y * (parLigne + 1) + 1;
    const ici = y * parLigne;
    const dessus = ici - parLigne;
    for (let i = 0; i < parLigne; i++) {
      // Neighbours are read from `sortie`, already decoded, so rows and bytes must be handled in
      // ascending order. Going back `parPixel` bytes reaches the same channel of the previous
      // pixel; outside the picture a neighbour counts as 0.
      const gauche = i >= parPixel ? sortie[ici + i - parPixel] : 0;
      const haut = y > 0 ? sortie[dessus + i] : 0;
      const coin = y > 0 && i >= parPixel ? sortie[dessus + i - parPixel] : 0;
      let prediction = 0;
      if (type === 1) prediction = gauche;
      else if (type === 2) prediction = haut;
      else if (type === 3) prediction = (gauche + haut) >> 1;
      else if (type === 4) prediction = paeth(gauche, haut, coin);
      // Sums wrap at 256: 200 + 100 gives 44. A filter type outside 1 to 4 leaves the prediction
      // at 0, hence the bytes unchanged.
      sortie[ici + i] = (donnees[source + i] + prediction) & 255;
    }
  }
  return sortie;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to left, then above, then corner, and this order must match the one used by PNG
  // encoders. With a = 54, b = 101 and c = 44, p is 111 and the distances are 57, 10 and 67, so b
  // is chosen.
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** A soft mask that hides more than one sampled point in ten. */
export function tropTransparente(doc: _DocumentPdf, valeur: Valeur): boolean {
  // Needs the entry as a reference, not yet resolved, because the object number serves to decode
  // the stream. A mask that is absent, not 8-bit or undecodable does not exclude the picture.
  if (!(valeur instanceof _Ref)) return false;
  const masque = doc.dico(valeur);
  if (masque === null || nombre(doc._r(masque.get('BitsPerComponent') ?? null)) !== 8) return false;
  const donnees = doc.flux(valeur.numero);
  if (donnees === null || donnees.length === 0) return false;
  // Keeps the sample at 2000 points or fewer: 19,999 bytes give a step of 10.
  const pas = Math.floor(donnees.length / 2000) + 1;
  let echantillons = 0;
  let sombres = 0;
  for (let i = 0; i < donnees.length; i += pas) {
    echantillons++;
    if (donnees[i] < 128) sombres++;
  }
  // Strictly more than a tenth, in whole numbers: 200 dark points out of 2000 pass, 201 do not.
  return 10 * sombres > echantillons;
}
