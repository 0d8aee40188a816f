/*
 * Builds small PDFs in memory and checks which pictures `imagesPdf` returns, in what form and in
 * what order. The helpers make one picture object each, and `trouvees` runs the reader and reduces
 * each result to a string such as "pixels 200x210x1 42000", so a table row can hold the objects
 * and the expected outcome. Objects are numbered from 1 in list order unless `numeros` says
 * otherwise, which is why `2 0 R` points at the second one. The last tests call `sansPredicteur`
 * and `_canaux` directly, on values small enough to check by hand.
 */
import { describe, expect, it } from 'vitest';
import { _DocumentPdf } from './DocumentPdf.ts';
import { sansPredicteur } from './images.ts';
import { imagesPdf } from './lireTextePdf.ts';
import { concatener, flux, pdfDeTest, zlib, type ObjetDeTest } from './pdfDeTest.ts';

/**
 * Only the two opening bytes are those of a JPEG. That is enough, because the reader passes the
 * data on without decoding it.
 */
const jpeg = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i === 0 ? 0xff : i === 1 ? 0xd8 : i % 251));
const image = (entrees: string, donnees: Uint8Array): ObjetDeTest => flux(`<< /Type /XObject /Subtype /Image ${entrees} >>`, donnees);
const dct = (l: number, h: number, octets = 500) => image(`/Width ${l} /Height ${h} /Filter /DCTDecode`, jpeg(octets));
/**
 * Exactly one byte per pixel, the smallest amount of data the reader accepts for this size.
 */
const gris = (l: number, h: number, plus = '') => image(`/Width ${l} /Height ${h} /BitsPerComponent 8 /ColorSpace /DeviceGray /Filter /FlateDecode ${plus}`, zlib(new Uint8Array(l * h).fill(90)));
const trouvees = (...objets: ObjetDeTest[]) => imagesPdf(pdfDeTest(objets)).map((i) => `${i.nature} ${i.largeur}x${i.hauteur}x${i.canaux} ${i.octets.length}`);

describe('imagesPdf', () => {
  it.each<[string, ObjetDeTest[], string[]]>([
    ['199 × 1000 est trop étroite', [dct(199, 1000)], []],
    ['200 × 200 passe', [dct(200, 200)], ['fichier 0x0x0 500']],
    ['6000 × 5001 dépasse 30 millions de pixels', [dct(6000, 5001)], []],
    ['un JPEG de 100 octets est trop court', [dct(300, 300, 100)], []],
    ['un JPEG de 101 octets passe', [dct(300, 300, 101)], ['fichier 0x0x0 101']],
    ['Flate puis DCT : rendu décompressé, comme fichier JPEG', [image('/Width 300 /Height 300 /Filter [/FlateDecode /DCTDecode]', zlib(jpeg(400)))], ['fichier 0x0x0 400']],
    ['un autre filtre avant DCT : rien', [image('/Width 300 /Height 300 /Filter [/ASCIIHexDecode /DCTDecode]', jpeg(400))], []],
    ['des échantillons gris en Flate', [gris(200, 210)], ['pixels 200x210x1 42000']],
    ['ICCBased à trois composantes', [image('/Width 200 /Height 200 /BitsPerComponent 8 /ColorSpace [/ICCBased 2 0 R] /Filter /FlateDecode', zlib(new Uint8Array(120000))), flux('<< /N 3 >>', 'profil')], ['pixels 200x200x3 120000']],
    ['des couleurs indexées', [image('/Width 200 /Height 200 /BitsPerComponent 8 /ColorSpace [/Indexed /DeviceRGB 255 (x)] /Filter /FlateDecode', zlib(new Uint8Array(40000)))], []],
    ['un bit par composante', [image('/Width 200 /Height 200 /BitsPerComponent 1 /ColorSpace /DeviceGray /Filter /FlateDecode', zlib(new Uint8Array(5000)))], []],
    ['sans compression', [image('/Width 200 /Height 200 /BitsPerComponent 8 /ColorSpace /DeviceGray', new Uint8Array(40000))], []],
    ['moins d’échantillons que la taille annoncée', [image('/Width 200 /Height 200 /BitsPerComponent 8 /ColorSpace /DeviceGray /Filter /FlateDecode', zlib(new Uint8Array(39999)))], []],
    ['le prédicteur TIFF', [gris(200, 200, '/DecodeParms << /Predictor 2 /Columns 200 >>')], []],
    ['une largeur par référence', [image('/Width 2 0 R /Height 300 /Filter /DCTDecode', jpeg(300)), '300'], ['fichier 0x0x0 300']],
    ['une largeur réelle', [image('/Width 300.0 /Height 300 /Filter /DCTDecode', jpeg(300))], []],
    ['un masque d’image', [image('/Width 300 /Height 300 /ImageMask true /Filter /DCTDecode', jpeg(300))], []],
  ])('%s', (_cas, objets, attendu) => expect(trouvees(...objets)).toEqual(attendu));

  it('RVB 300 px de large avec le prédicteur PNG 15 : des lignes de 901 octets, prédicteurs défaits', () => {
    const lignes = 200;
    // Each row is 1 filter byte and 300 × 3 samples, hence 901.
    const brut = new Uint8Array(lignes * 901);
    // each row: filter type 1 (left), then every byte 1: the samples count up along the row
    for (let y = 0; y < lignes; y++) {
      brut[y * 901] = 1;
      brut.fill(1, y * 901 + 1, (y + 1) * 901);
    }
    const [img] = imagesPdf(pdfDeTest([image('/Width 300 /Height 200 /BitsPerComponent 8 /ColorSpace /DeviceRGB /Filter /FlateDecode /DecodeParms << /Predictor 15 /Colors 3 /Columns 300 >>', zlib(brut))]));
    expect([img.nature, img.largeur, img.hauteur, img.canaux, img.octets.length]).toEqual(['pixels', 300, 200, 3, 180000]);
    // The first pixel has no left neighbour and stays 1, 1, 1. Each later sample adds 1 to the
    // same channel of the pixel before it, so the seventh byte, which opens the third pixel, is 3.
    expect([...img.octets.subarray(0, 7)]).toEqual([1, 1, 1, 2, 2, 2, 3]);
  });

  it('une image qui sert de /SMask n’est jamais rendue elle-même, ni une image trop transparente', () => {
    // 19,999 bytes are sampled every 10th: 2000 samples, of which `sombres` in a hundred are dark
    const masque = (sombres: number) =>
      flux('<< /Subtype /Image /Width 200 /Height 100 /BitsPerComponent 8 /ColorSpace /DeviceGray /Filter /FlateDecode >>', zlib(Uint8Array.from({ length: 19999 }, (_, i) => ((i / 10) % 100 < sombres ? 0 : 255))));
    const opaque = image('/Width 300 /Height 300 /Filter /DCTDecode /SMask 2 0 R', jpeg(300));
    const cache = image('/Width 300 /Height 400 /Filter /DCTDecode /SMask 4 0 R', jpeg(300));
    // The masks are objects 2 and 4. With 10 in a hundred, 200 of the 2000 samples are dark, which
    // is just within the limit; with 11 there are 220 and the picture is dropped.
    expect(trouvees(opaque, masque(10), cache, masque(11))).toEqual(['fichier 0x0x0 300']);
  });

  it('les échantillons ne se décompressent que jusqu’à la taille annoncée', () => {
    const bombe = zlib(new Uint8Array(50_000_000).fill(7));
    const [img] = imagesPdf(pdfDeTest([image('/Width 300 /Height 300 /BitsPerComponent 8 /ColorSpace /DeviceGray /Filter /FlateDecode', bombe)]));
    // 300 × 300 grey pixels make 90,000 bytes, out of the 50 million that the stream could give.
    expect(img.octets.length).toBe(90000);
  });

  it('rendues par numéro d’objet croissant, chaque image dans son propre tampon', () => {
    // The 300-byte picture gets number 9 and the 200-byte one number 3, so file order and number
    // order disagree.
    const pdf = pdfDeTest([dct(300, 300, 300), dct(400, 400, 200)], { numeros: [9, 3] });
    const images = imagesPdf(pdf);
    expect(images.map((i) => i.octets.length)).toEqual([200, 300]);
    // A view into the PDF would show the size of the whole file here; 200 proves that the picture
    // was copied out.
    expect(images[0].octets.buffer.byteLength).toBe(200);
  });

  it('un fichier chiffré ou une /Subtype qui n’est pas un nom : aucune image', () => {
    expect(imagesPdf(concatener([pdfDeTest([dct(300, 300)]), 'trailer << /Encrypt << >> >>']))).toEqual([]);
    // The picture beside it is valid, yet the expected result is empty: one `/Subtype` of the
    // wrong type costs the whole document its pictures.
    expect(imagesPdf(pdfDeTest([dct(300, 300), flux('<< /Subtype (Image) >>', 'x')]))).toEqual([]);
  });
});

describe('_sansPredicteur', () => {
  // Rows of four bytes with two per pixel and nothing above. The average filter halves the left
  // neighbour, rounding down: 7 + 2 = 9 and 8 + 3 = 11. Paeth falls back to the left neighbour and
  // so agrees with filter 1.
  it.each([
    ['aucun', 0, [5, 6, 7, 8]],
    ['gauche', 1, [5, 6, 12, 14]],
    ['haut', 2, [5, 6, 7, 8]],
    ['moyenne', 3, [5, 6, 9, 11]],
    ['Paeth', 4, [5, 6, 12, 14]],
  ])('première ligne, filtre %s', (_cas, type, attendu) => {
    expect([...sansPredicteur(Uint8Array.of(type, 5, 6, 7, 8), 4, 2)]).toEqual(attendu);
  });

  it('deuxième ligne : haut, Paeth et la somme modulo 256', () => {
    // Three rows of a type byte and two samples. The second adds the row above: 100 + 200 wraps to
    // 44, and 1 + 100 is 101. In the third, Paeth picks the value above both times: 10 + 44 = 54
    // and 20 + 101 = 121.
    const donnees = Uint8Array.of(0, 200, 100, 2, 100, 1, 4, 10, 20);
    expect([...sansPredicteur(donnees, 2, 1)]).toEqual([200, 100, 44, 101, 54, 121]);
  });

  // Five bytes hold one full row of 3; the two left over give no output.
  it('une ligne incomplète est laissée', () => expect(sansPredicteur(Uint8Array.of(0, 1, 2, 0, 3), 2, 1)).toHaveLength(2));
});

it('_canaux : noms, ICCBased et le reste', () => {
  const doc = new _DocumentPdf(pdfDeTest(['[/ICCBased 2 0 R]', flux('<< /N 4 >>', ''), '/CalRGB']));
  // Each text is parsed as object 1 of a document of its own, which yields a real parsed value to
  // hand to `doc`.
  const canaux = (texte: string) => doc._canaux(doc._r(new _DocumentPdf(pdfDeTest([texte])).objets.get(1)?.valeur ?? null));
  expect(['/G', '/DeviceRGB', '/CMYK', '/Lab', '[/Separation /x]'].map(canaux)).toEqual([1, 3, 4, 0, 0]);
  // The profile is a reference to object 2, so the array has to be resolved by the document that
  // contains it.
  expect(doc._canaux(doc.objets.get(1)?.valeur ?? null)).toBe(4);
});
