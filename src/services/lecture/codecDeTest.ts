// A codec for Node tests, which have no image codec. It decodes 8-bit PNG files by itself (no interlacing,
// no palette), which is what the tests' pictures are; its "JPEG" is a stand-in that records the size in a
// frame header, enough for a test to read back what was encoded.
import { unzlibSync, zlibSync } from 'fflate';
import type { CodecImages, Pixels } from '../../platform/codecImages.ts';
import { sansPredicteur, type ImageBrute } from './pdf/images.ts';
import { concatener } from './pdf/pdfDeTest.ts';

const CANAUX_PNG: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

export function codecDeTest(): CodecImages & { encodees: Pixels[] } {
  const encodees: Pixels[] = [];
  return {
    encodees,
    decoder: (octets) => Promise.resolve(decoderPng(octets)),
    redimensionner(image, largeur, hauteur) {
      const rgba = new Uint8ClampedArray(largeur * hauteur * 4);
      for (let y = 0; y < hauteur; y++) {
        for (let x = 0; x < largeur; x++) {
          const source = (Math.floor((y * image.hauteur) / hauteur) * image.largeur + Math.floor((x * image.largeur) / largeur)) * 4;
          rgba.set(image.rgba.subarray(source, source + 4), (y * largeur + x) * 4);
        }
      }
      return Promise.resolve({ largeur, hauteur, rgba });
    },
    encoderJpeg(image) {
      encodees.push(image);
      const [l, h] = [image.largeur, image.hauteur];
      return Promise.resolve(Uint8Array.of(0xff, 0xd8, 0xff, 0xc0, 0, 11, 8, h >> 8, h & 255, l >> 8, l & 255, 1, 1, 0x11, 0, 0xff, 0xd9));
    },
  };
}

function decoderPng(octets: Uint8Array): Pixels | null {
  try {
    const vue = new DataView(octets.buffer, octets.byteOffset, octets.byteLength);
    if (vue.getUint32(0) !== 0x89504e47) return null;
    let [p, largeur, hauteur, canaux] = [8, 0, 0, 0];
    const donnees: Uint8Array[] = [];
    while (p + 8 <= octets.length) {
      const longueur = vue.getUint32(p);
      const type = String.fromCharCode(...octets.subarray(p + 4, p + 8));
      const corps = octets.subarray(p + 8, p + 8 + longueur);
      if (type === 'IHDR') {
        [largeur, hauteur] = [vue.getUint32(p + 8), vue.getUint32(p + 12)];
        canaux = corps[8] === 8 && corps[12] === 0 ? (CANAUX_PNG[corps[9]] ?? 0) : 0;
      } else if (type === 'IDAT') donnees.push(corps);
      p += 12 + longueur;
    }
    if (canaux === 0) return null;
    const echantillons = sansPredicteur(unzlibSync(concatener(donnees)), largeur * canaux, canaux);
    const rgba = new Uint8ClampedArray(largeur * hauteur * 4);
    for (let i = 0; i < largeur * hauteur; i++) {
      const s = echantillons.subarray(i * canaux, i * canaux + canaux);
      const gris = canaux <= 2;
      rgba.set([s[0], gris ? s[0] : s[1], gris ? s[0] : s[2], canaux === 2 ? s[1] : canaux === 4 ? s[3] : 255], i * 4);
    }
    return { largeur, hauteur, rgba };
  } catch {
    return null;
  }
}

/** A PNG file of the given pixels (RGBA, filter type 0), for the tests' pictures. */
export function png(largeur: number, hauteur: number, pixel: (x: number, y: number) => [number, number, number, number]): Uint8Array {
  const brut = new Uint8Array(hauteur * (largeur * 4 + 1));
  for (let y = 0; y < hauteur; y++) for (let x = 0; x < largeur; x++) brut.set(pixel(x, y), y * (largeur * 4 + 1) + 1 + x * 4);
  const morceau = (type: string, corps: Uint8Array) => {
    const entete = new Uint8Array(8);
    new DataView(entete.buffer).setUint32(0, corps.length);
    entete.set([...type].map((c) => c.charCodeAt(0)), 4);
    return concatener([entete, corps, new Uint8Array(4)]);
  };
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, largeur);
  v.setUint32(4, hauteur);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return concatener([Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), morceau('IHDR', ihdr), morceau('IDAT', zlibSync(brut)), morceau('IEND', new Uint8Array(0))]);
}

/** Raw RGB samples that look like a photograph to the colour test: every pixel its own colour. */
export function photoDeTest(largeur: number, hauteur: number, graine = 1): ImageBrute {
  const octets = new Uint8Array(largeur * hauteur * 3);
  let a = graine;
  for (let i = 0; i < octets.length; i++) {
    a = (a * 1103515245 + 12345) >>> 0;
    octets[i] = a >>> 24;
  }
  return { octets, nature: 'pixels', largeur, hauteur, canaux: 3 };
}
