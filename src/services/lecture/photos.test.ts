/*
 * Tests the path from a document's bytes to its prepared photos, with a test codec in place of the
 * browser's. The first group drives preparerPhotos and looks both at the pictures handed to the
 * encoder and at the JPEG bytes returned. The second pins the pixel functions to exact values
 * around their thresholds. The last builds small archives and a PDF in memory and follows them
 * through imagesArchive and photosDuDocument.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import type { CodecImages, Pixels } from '../../platform/codecImages.ts';
import { codecDeTest, photoDeTest as photo, png } from './codecDeTest.ts';
import type { ImageBrute } from './pdf/images.ts';
import { flux, pdfDeTest, zlib } from './pdf/pdfDeTest.ts';
import { _imageArchive, imagesArchive, photosDuDocument, preparerPhotos } from './photos.ts';
import { _peuDeCouleurs, _transparente, depuisEchantillons, enTeteImage, surBlanc } from './pixels.ts';

const FIXTURES = join(import.meta.dirname, 'fixtures');

const fichier = (octets: Uint8Array): ImageBrute => ({ octets, nature: 'fichier', largeur: 0, hauteur: 0, canaux: 0 });
const tailles = (codec: ReturnType<typeof codecDeTest>) => codec.encodees.map((p) => `${p.largeur}x${p.hauteur}`);

describe('preparerPhotos', () => {
  // The bounds are inclusive: 250 × 750 passes because 750 is exactly three times 250, while 1000
  // exceeds 3 × 300 = 900 and a short side of 249 is under the minimum.
  it.each([
    ['300 × 1000 : trop allongée', 300, 1000, []],
    ['250 × 750 passe', 250, 750, ['250x750']],
    ['249 × 400 : trop étroite', 249, 400, []],
    ['2400 × 1600 réduite à 1200 × 800', 2400, 1600, ['1200x800']],
    ['1600 × 2400 réduite à 800 × 1200', 1600, 2400, ['800x1200']],
    ['1200 × 900 garde sa taille', 1200, 900, ['1200x900']],
  ])('%s', async (_cas, largeur, hauteur, attendu) => {
    const codec = codecDeTest();
    const photos = await preparerPhotos([photo(largeur, hauteur)], codec);
    expect(tailles(codec)).toEqual(attendu);
    // Reading the header of the returned bytes proves that the output has the expected size, not
    // just the pixels given to the encoder.
    expect(photos.map((p) => enTeteImage(p.octets)).map((e) => `${e?.largeur}x${e?.hauteur}`)).toEqual(attendu);
  });

  it('vingt photos : les douze premières utilisables', async () => {
    // The 100 × 100 picture is refused and must not use up one of the twelve places, so the
    // twelfth photo kept is k = 11, which is 311 × 300.
    const images = [photo(100, 100), ...Array.from({ length: 20 }, (_, k) => photo(300 + k, 300, k + 2))];
    const codec = codecDeTest();
    const photos = await preparerPhotos(images, codec);
    expect(photos).toHaveLength(12);
    expect(tailles(codec)[11]).toBe('311x300');
  });

  it('la même taille et le même nombre d’octets : une seule fois', async () => {
    const codec = codecDeTest();
    // The repeat key is the decoded size plus the byte count, not the content: the two 300 × 300
    // pictures count as one although their seeds differ, and 300 × 301 stays.
    expect(await preparerPhotos([photo(300, 300, 1), photo(300, 300, 2), photo(300, 301, 3)], codec)).toHaveLength(2);
  });

  it('un gris, un aplat et un logo transparent sont écartés ; une photo au canal alpha opaque passe, posée sur blanc', async () => {
    const codec = codecDeTest();
    // Repeatable noise: the unsigned shift keeps the top byte of a 32-bit value, so results run
    // from 0 to 255 and are the same on each run.
    const bruit = (x: number, y: number) => ((x * 7919 + y * 104729) * 2654435761) >>> 24;
    // Grey has three equal channels, so it can fill at most 8 of the 512 colour bins, under the 24
    // a photo needs.
    const gris: ImageBrute = { octets: Uint8Array.from({ length: 300 * 300 }, (_, i) => i % 256), nature: 'pixels', largeur: 300, hauteur: 300, canaux: 1 };
    const logo = fichier(readFileSync(join(FIXTURES, 'logo.png')));
    const aplat = fichier(readFileSync(join(FIXTURES, 'aplat.png')));
    // The file has an alpha channel but is opaque throughout, so it passes the transparency test
    // and still goes through surBlanc.
    const opaque = fichier(png(300, 300, (x, y) => [bruit(x, y), bruit(y, x), bruit(x + 1, y + 3), 255]));
    const photos = await preparerPhotos([gris, logo, aplat, opaque], codec);
    expect(photos).toHaveLength(1);
    expect(codec.encodees[0].rgba[3]).toBe(255);
  });

  it('une image qui annonce plus de 30 mégapixels n’est pas décodée', async () => {
    const codec = codecDeTest();
    let decodages = 0;
    // Counts the decoder calls before passing them on; an empty result alone would not show that
    // the header check came first.
    const espion: CodecImages = { ...codec, decoder: (o) => (decodages++, codec.decoder(o)) };
    const geant = png(1, 1, () => [1, 2, 3, 255]);
    // Width and height sit at bytes 16 and 20 of a PNG, big-endian, which is DataView's default.
    // The file now declares 6000 × 5001 = 30,006,000 pixels while holding one; its checksum no
    // longer matches, but enTeteImage does not read it.
    new DataView(geant.buffer).setUint32(16, 6000);
    new DataView(geant.buffer).setUint32(20, 5001);
    expect(await preparerPhotos([fichier(geant), fichier(strToU8('ni JPEG ni PNG'))], espion)).toEqual([]);
    expect(decodages).toBe(0);
  });
});

describe('pixels', () => {
  it('CMJN vers RVB, sans canal alpha', () => {
    // Three CMYK pixels. In the last, K = 51 leaves k = 204, so the channels are 155 × 204 / 255 =
    // 124, 205 × 204 / 255 = 164 and 255 × 204 / 255 = 204.
    const p = depuisEchantillons(Uint8Array.of(0, 255, 255, 0, 0, 0, 0, 255, 100, 50, 0, 51), 3, 1, 4);
    expect([...(p?.rgba ?? [])]).toEqual([255, 0, 0, 255, 0, 0, 0, 255, 124, 164, 204, 255]);
  });

  it('des échantillons trop courts ou un nombre de canaux inconnu ne donnent rien', () => {
    expect(depuisEchantillons(new Uint8Array(5), 2, 1, 3)).toBeNull();
    // Eight bytes are more than two pixels of two channels need, so here the channel count alone
    // causes the refusal.
    expect(depuisEchantillons(new Uint8Array(8), 2, 1, 2)).toBeNull();
  });

  it('_transparente : plus d’un point sur dix à moins de moitié d’opacité', () => {
    const image = (transparents: number): Pixels => {
      // At 40 × 40 the sampling step is 2, which gives 400 points. The first 160 pixels fill four
      // rows, of which two are sampled: 40 points, exactly a tenth, which is not enough. Pixel 161
      // opens row 4, a sampled one, and makes 41.
      const rgba = new Uint8ClampedArray(40 * 40 * 4).fill(255);
      for (let i = 0; i < transparents; i++) rgba[i * 4 + 3] = 127;
      return { largeur: 40, hauteur: 40, rgba };
    };
    expect(_transparente(image(160))).toBe(false);
    expect(_transparente(image(161))).toBe(true);
  });

  it('_peuDeCouleurs : un gris remplit au plus 8 cases, une photo bien plus', () => {
    const gris = depuisEchantillons(Uint8Array.from({ length: 100 * 100 }, (_, i) => i % 256), 100, 100, 1);
    const couleurs = depuisEchantillons(photo(100, 100).octets, 100, 100, 3);
    expect(gris && _peuDeCouleurs(gris)).toBe(true);
    expect(couleurs && _peuDeCouleurs(couleurs)).toBe(false);
  });

  it('surBlanc : un pixel à demi transparent se mêle au blanc', () => {
    // An alpha of 51 is 0.2, so white adds 204 to a fifth of each channel: 0 gives 204, 100 gives
    // 224, 255 gives 255.
    expect([...surBlanc({ largeur: 1, hauteur: 1, rgba: Uint8ClampedArray.of(0, 100, 255, 51) }).rgba]).toEqual([204, 224, 255, 255]);
  });

  // The JPEG row expects the stored 400 × 300, not the upright size: enTeteImage ignores the
  // orientation metadata.
  it.each([
    ['un PNG RVBA', png(3, 2, () => [0, 0, 0, 0]), { largeur: 3, hauteur: 2, alpha: true }],
    ['le JPEG du corpus', readFileSync(join(FIXTURES, 'oriente6.jpg')), { largeur: 400, hauteur: 300, alpha: false }],
    ['autre chose', strToU8('GIF89a'), null],
  ])('enTeteImage : %s', (_cas, octets, attendu) => expect(enTeteImage(new Uint8Array(octets))).toEqual(attendu));
});

describe('photos d’un document', () => {
  // Large and colourful enough to pass the size and colour tests, so a missing photo below points
  // to the document handling.
  const media = png(300, 300, (x, y) => [(x * 37 + y) % 256, (y * 91) % 256, (x * y) % 256, 255]);

  it('imagesArchive : les JPEG et PNG de word/media, Pictures et ppt/media, dans l’ordre de l’archive', () => {
    // Bytes 1 to 3 tell the entries apart: "PNG" from the PNG signature and "peg" from the text
    // "jpeg". The nested c.png is left out because the pattern allows no further folder.
    const zip = zipSync({ 'word/media/b.PNG': media, 'word/media/a.jpeg': strToU8('jpeg'), 'word/media/sous/c.png': media, 'word/document.xml': strToU8('x'), 'Pictures/d.gif': strToU8('gif') });
    expect(imagesArchive(zip).map((i) => String.fromCharCode(...i.octets.subarray(1, 4)))).toEqual(['PNG', 'peg']);
    expect(imagesArchive(strToU8('pas une archive'))).toEqual([]);
    expect(['ppt/media/x.jpg', 'Pictures/y.JPG', 'word/x.png'].map((n) => _imageArchive.test(n))).toEqual([true, true, false]);
  });

  it('la même image deux fois dans un .docx est proposée une fois', async () => {
    const zip = zipSync({ 'word/document.xml': strToU8('<w:p/>'), 'word/media/image1.png': media, 'word/media/image2.png': media });
    expect(await photosDuDocument({ nom: 'Dossier.DOCX', octets: zip }, codecDeTest())).toHaveLength(1);
  });

  it('les photos d’un PDF ; rien pour un .pptx ou un .txt', async () => {
    const p = photo(300, 300);
    const pdf = pdfDeTest([flux('<< /Subtype /Image /Width 300 /Height 300 /BitsPerComponent 8 /ColorSpace /DeviceRGB /Filter /FlateDecode >>', zlib(p.octets))]);
    expect(await photosDuDocument({ nom: 'presse.pdf', octets: pdf }, codecDeTest())).toHaveLength(1);
    // The pattern accepts ppt/media, yet the result is empty because photosDuDocument chooses by
    // the file name's ending and has no branch for .pptx.
    const zip = zipSync({ 'ppt/media/image1.png': media });
    expect(await photosDuDocument({ nom: 'dossier.pptx', octets: zip }, codecDeTest())).toEqual([]);
    expect(await photosDuDocument({ nom: 'notes.txt', octets: media }, codecDeTest())).toEqual([]);
  });
});
