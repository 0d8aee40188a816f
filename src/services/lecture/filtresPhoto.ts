// Colour filters for photos: eleven 4 × 5 colour matrices with their French names, the builders they are
// made of, the blend of a filter with the identity, and the pass that applies a matrix to a whole photo.
//
// A matrix is 20 numbers, four rows of five: the new red, green, blue and alpha, each from the old four
// channels (0 to 255) plus an offset in the same units. The display's SVG filter reads the same numbers (with
// the offset over 255), so the preview and the kept photo agree.
import { codecImages, type CodecImages, type Pixels } from '../../platform/codecImages.ts';

export type Matrice = readonly number[];

export const IDENTITE: Matrice = Object.freeze([1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);

const ALPHA = [0, 0, 0, 1, 0];
const [LR, LG, LB] = [0.2126, 0.7152, 0.0722];

export function _saturation(s: number): number[] {
  const u = 1 - s;
  return [LR * u + s, LG * u, LB * u, 0, 0, LR * u, LG * u + s, LB * u, 0, 0, LR * u, LG * u, LB * u + s, 0, 0, ...ALPHA];
}

export function _contraste(c: number, decalage = 0): number[] {
  const d = (1 - c) * 128 + decalage;
  return [c, 0, 0, 0, d, 0, c, 0, 0, d, 0, 0, c, 0, d, ...ALPHA];
}

export function _teinte(r: number, g: number, b: number, dr: number, dg: number, db: number): number[] {
  return [r, 0, 0, 0, dr, 0, g, 0, 0, dg, 0, 0, b, 0, db, ...ALPHA];
}

/** The matrix that applies `b` first, then `a`. */
export function composer(a: Matrice, b: Matrice): number[] {
  const m = new Array<number>(20);
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 5; j++) {
      let somme = 0;
      for (let k = 0; k < 4; k++) somme += a[i * 5 + k] * b[k * 5 + j];
      m[i * 5 + j] = j === 4 ? somme + a[i * 5 + 4] : somme;
    }
  }
  return m;
}

/** The matrices applied in the order listed. */
export function _suite(liste: readonly Matrice[]): number[] {
  const [premiere, ...autres] = [...liste].reverse();
  return autres.reduce<number[]>((acc, m) => composer(acc, m), [...premiere]);
}

export class FiltrePhoto {
  constructor(
    readonly nom: string,
    readonly matrice: Matrice,
  ) {}

  get estOriginal(): boolean {
    return this === filtresPhoto()[0];
  }
}

let filtres: readonly FiltrePhoto[] | null = null;

/** The eleven filters, built at the first call and kept. */
export function filtresPhoto(): readonly FiltrePhoto[] {
  filtres ??= Object.freeze(
    (
      [
        ['Original', IDENTITE],
        ['Noir et blanc', _saturation(0)],
        ['Ébène', _suite([_saturation(0), _contraste(1.35)])],
        ['Sépia', [0.393, 0.769, 0.189, 0, 0, 0.349, 0.686, 0.168, 0, 0, 0.272, 0.534, 0.131, 0, 0, ...ALPHA]],
        ['Sahel', _suite([_teinte(1.1, 1.02, 0.86, 10, 4, -8), _saturation(1.15)])],
        ['Atlantique', _suite([_teinte(0.9, 1, 1.12, -6, 2, 12), _contraste(1.05)])],
        ['Dakar', _suite([_saturation(1.45), _contraste(1.1)])],
        ['Harmattan', _suite([_saturation(0.75), _contraste(0.85, 12), _teinte(1.05, 1, 0.92, 6, 2, 0)])],
        ['Gorée', [0.628, 0.32, -0.04, 0, 9.65, 0.026, 0.644, 0.033, 0, 7.46, 0.047, -0.085, 0.524, 0, 5.16, ...ALPHA]],
        ['Doux', _contraste(0.85, 10)],
        ['Contraste', _contraste(1.3)],
      ] as const
    ).map(([nom, m]) => new FiltrePhoto(nom, Object.freeze([...m]))),
  );
  return filtres;
}

/** A straight blend from the identity (0) to the whole filter (1). */
export function matriceAvecIntensite(filtre: FiltrePhoto, intensite: number): number[] {
  const k = Math.min(1, Math.max(0, Number.isNaN(intensite) ? 0 : intensite));
  return filtre.matrice.map((v, i) => IDENTITE[i] + (v - IDENTITE[i]) * k);
}

/** Nearest integer, halves away from zero, within 0…255. */
function canal(v: number): number {
  if (v <= 0) return 0;
  if (v >= 255) return 255;
  return Math.round(v);
}

/** The matrix on every pixel; alpha stays as it was. */
export function appliquerMatrice(image: Pixels, m: Matrice): Pixels {
  const source = image.rgba;
  const rgba = new Uint8ClampedArray(source.length);
  for (let i = 0; i < source.length; i += 4) {
    const [r, g, b, a] = [source[i], source[i + 1], source[i + 2], source[i + 3]];
    rgba[i] = canal(m[0] * r + m[1] * g + m[2] * b + m[3] * a + m[4]);
    rgba[i + 1] = canal(m[5] * r + m[6] * g + m[7] * b + m[8] * a + m[9]);
    rgba[i + 2] = canal(m[10] * r + m[11] * g + m[12] * b + m[13] * a + m[14]);
    rgba[i + 3] = a;
  }
  return { largeur: image.largeur, hauteur: image.hauteur, rgba };
}

export const QUALITE_FILTRE = 0.88;

/**
 * The photo decoded upright, filtered at full size and encoded as JPEG; null when the codec cannot read it.
 * Runs on the filters' worker.
 */
export async function appliquerFiltre({ octets, matrice }: { octets: Uint8Array; matrice: Matrice }, codec: CodecImages = codecImages): Promise<Uint8Array | null> {
  const pixels = await codec.decoder(octets);
  if (pixels === null) return null;
  return codec.encoderJpeg(appliquerMatrice(pixels, matrice), QUALITE_FILTRE);
}

/** The SVG `feColorMatrix` values of a matrix: the same numbers, offsets in the filter's 0…1 units. */
export function valeursSvg(m: Matrice): string {
  return m.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(' ');
}

/** What the filters' worker can do. */
export const tachesFiltres = {
  appliquerFiltre: (argument: { octets: Uint8Array; matrice: number[] }) => appliquerFiltre(argument),
};

export type TachesFiltres = typeof tachesFiltres;
