/*
 * Checks photo preparation with the browser's own image codec by decoding the JPEG bytes that come
 * out. Fixtures arrive inlined as data URLs, become bytes again, and go through preparerPhotos, or
 * through lireDocument for the test that reads a whole document. Sizes are compared exactly,
 * brightness only against loose bounds, because JPEG is lossy.
 */
import { describe, expect, it } from 'vitest';
import { codecNavigateur } from '../../platform/codecImages.ts';
import { photoDeTest as bruit } from './codecDeTest.ts';
import aplatPng from './fixtures/aplat.png?inline';
import logoPng from './fixtures/logo.png?inline';
import oriente6 from './fixtures/oriente6.jpg?inline';
import presentationDocx from './fixtures/presentation.docx?inline';
import { lireDocument } from './lireDocument.ts';
import type { ImageBrute } from './pdf/images.ts';
import { preparerPhotos } from './photos.ts';

/**
 * The base64 data follows the first comma of the data URL; atob gives one character per byte, so
 * its character code is the byte.
 */
function octetsDe(donnees: string): Uint8Array {
  return Uint8Array.from(atob(donnees.slice(donnees.indexOf(',') + 1)), (c) => c.charCodeAt(0));
}

/**
 * Zero dimensions do no harm: for a 'fichier' picture the size comes from the file's header.
 */
const fichier = (donnees: string): ImageBrute => ({ octets: octetsDe(donnees), nature: 'fichier', largeur: 0, hauteur: 0, canaux: 0 });

const luminance = (rgba: Uint8ClampedArray, largeur: number, x: number, y: number) => {
  const i = (y * largeur + x) * 4;
  return (rgba[i] + rgba[i + 1] + rgba[i + 2]) / 3;
};

describe('les photos dans le codec du navigateur', () => {
  it('une photo d’orientation EXIF 6 sort droite, même sans réduction', async () => {
    const [photo] = await preparerPhotos([fichier(oriente6)]);
    const image = await codecNavigateur.decoder(photo.octets);
    // stored 400 × 300 with a dark band along its top; upright it is 300 × 400 with the band on the right
    expect([image?.largeur, image?.hauteur]).toEqual([300, 400]);
    if (image === null) return;
    // On a 300-pixel-wide picture, x = 295 falls inside the band at the right and x = 5 well
    // outside it.
    expect(luminance(image.rgba, 300, 295, 200)).toBeLessThan(40);
    expect(luminance(image.rgba, 300, 5, 200)).toBeGreaterThan(60);
  });

  it('un logo sur fond transparent et une image de peu de couleurs sont écartés', async () => {
    expect(await preparerPhotos([fichier(logoPng), fichier(aplatPng)])).toEqual([]);
  });

  it('douze photos au plus, 1200 pixels au plus sur le grand côté', async () => {
    // Fourteen pictures with distinct sizes, so none is dropped as a repeat and only the limit of
    // twelve cuts the list.
    const images = [bruit(2400, 1600, 1), ...Array.from({ length: 13 }, (_, k) => bruit(300 + k, 260, k + 2))];
    const photos = await preparerPhotos(images);
    expect(photos).toHaveLength(12);
    const premiere = await codecNavigateur.decoder(photos[0].octets);
    expect([premiere?.largeur, premiere?.hauteur]).toEqual([1200, 800]);
  });

  it('les photos d’un .docx de LibreOffice, lues dans le travailleur de lecture', async () => {
    const d = await lireDocument('presentation.docx', octetsDe(presentationDocx));
    expect(d.probleme).toBeNull();
    expect(d.photos).toHaveLength(1);
    const photo = await codecNavigateur.decoder(d.photos[0].octets);
    expect([photo?.largeur, photo?.hauteur]).toEqual([480, 360]);
  });
});
