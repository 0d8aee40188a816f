// The pixel logic of the photos found in documents, as pure functions: pictures from raw samples, the
// size a picture's header declares, the transparency and few-colour tests, the flattening on white.
import type { Pixels } from '../../platform/codecImages.ts';

/** A decoded picture, and whether it carries alpha (which the test of transparency then looks at). */
export interface ImageDecodee {
  pixels: Pixels;
  alpha: boolean;
}

/** RGBA pixels from 8-bit samples: grey, RGB, or CMYK turned into RGB. Null when the samples fall short. */
export function depuisEchantillons(octets: Uint8Array, largeur: number, hauteur: number, canaux: number): Pixels | null {
  const n = largeur * hauteur;
  if (![1, 3, 4].includes(canaux) || octets.length < n * canaux) return null;
  const rgba = new Uint8ClampedArray(n * 4);
  for (let i = 0; i < n; i++) {
    const s = i * canaux;
    const d = i * 4;
    if (canaux === 1) rgba[d] = rgba[d + 1] = rgba[d + 2] = octets[s];
    else if (canaux === 3) {
      rgba[d] = octets[s];
      rgba[d + 1] = octets[s + 1];
      rgba[d + 2] = octets[s + 2];
    } else {
      const k = 255 - octets[s + 3];
      rgba[d] = Math.floor(((255 - octets[s]) * k) / 255);
      rgba[d + 1] = Math.floor(((255 - octets[s + 1]) * k) / 255);
      rgba[d + 2] = Math.floor(((255 - octets[s + 2]) * k) / 255);
    }
    rgba[d + 3] = 255;
  }
  return { largeur, hauteur, rgba };
}

export interface EnTete {
  largeur: number;
  hauteur: number;
  alpha: boolean;
}

/**
 * The size a JPEG or PNG file declares, read from its header before anything is decoded, and whether a PNG
 * carries alpha (an alpha channel or a transparency chunk). Null for any other or unreadable file.
 */
export function enTeteImage(o: Uint8Array): EnTete | null {
  const u16 = (p: number) => (o[p] << 8) | o[p + 1];
  const u32 = (p: number) => ((o[p] << 24) >>> 0) + (o[p + 1] << 16) + (o[p + 2] << 8) + o[p + 3];
  if (o.length > 24 && u32(0) === 0x89504e47 && u32(4) === 0x0d0a1a0a) {
    const type = o[25];
    let alpha = type === 4 || type === 6;
    for (let p = 8; p + 8 <= o.length && !alpha; p += 12 + u32(p)) {
      const nom = String.fromCharCode(o[p + 4], o[p + 5], o[p + 6], o[p + 7]);
      if (nom === 'IDAT') break;
      if (nom === 'tRNS') alpha = true;
    }
    return { largeur: u32(16), hauteur: u32(20), alpha };
  }
  if (o.length > 4 && o[0] === 0xff && o[1] === 0xd8) {
    let p = 2;
    while (p + 9 < o.length) {
      if (o[p] !== 0xff) return null;
      const marqueur = o[p + 1];
      if (marqueur === 0xff) {
        p++;
        continue;
      }
      // start-of-frame markers, all but the three that are not frames (DHT, JPG, DAC)
      if (marqueur >= 0xc0 && marqueur <= 0xcf && marqueur !== 0xc4 && marqueur !== 0xc8 && marqueur !== 0xcc) {
        return { largeur: u16(p + 7), hauteur: u16(p + 5), alpha: false };
      }
      p += 2 + u16(p + 2);
    }
  }
  return null;
}

/** Whether more than one point in ten of a 40 × 40 grid is less than half opaque. */
export function _transparente(image: Pixels): boolean {
  const pasX = Math.floor(image.largeur / 40) + 1;
  const pasY = Math.floor(image.hauteur / 40) + 1;
  let points = 0;
  let transparents = 0;
  for (let y = 0; y < image.hauteur; y += pasY) {
    for (let x = 0; x < image.largeur; x += pasX) {
      points++;
      if (image.rgba[(y * image.largeur + x) * 4 + 3] < 127.5) transparents++;
    }
  }
  return transparents * 10 > points;
}

/** A drawing, a logo or a page of text: fewer than 24 of 512 colour bins hold 0.2 % of a 50 × 50 grid. */
export function _peuDeCouleurs(image: Pixels): boolean {
  const pasX = Math.floor(image.largeur / 50) + 1;
  const pasY = Math.floor(image.hauteur / 50) + 1;
  const cases = new Uint32Array(512);
  let points = 0;
  const niveau = (v: number) => Math.round((v / 255) * 7);
  for (let y = 0; y < image.hauteur; y += pasY) {
    for (let x = 0; x < image.largeur; x += pasX) {
      const i = (y * image.largeur + x) * 4;
      cases[niveau(image.rgba[i]) * 64 + niveau(image.rgba[i + 1]) * 8 + niveau(image.rgba[i + 2])]++;
      points++;
    }
  }
  let couleurs = 0;
  for (const n of cases) if (n * 500 >= points) couleurs++;
  return couleurs < 24;
}

/** The picture drawn over white: no alpha left. */
export function surBlanc(image: Pixels): Pixels {
  const rgba = new Uint8ClampedArray(image.rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = image.rgba[i + 3] / 255;
    for (let c = 0; c < 3; c++) rgba[i + c] = Math.round(image.rgba[i + c] * a + 255 * (1 - a));
    rgba[i + 3] = 255;
  }
  return { largeur: image.largeur, hauteur: image.hauteur, rgba };
}

/** The size with its long side brought to `cote`, the other keeping the proportion. */
export function tailleReduite(largeur: number, hauteur: number, cote: number): [number, number] {
  return largeur < hauteur ? [Math.max(1, Math.round((largeur * cote) / hauteur)), cote] : [cote, Math.max(1, Math.round((hauteur * cote) / largeur))];
}
