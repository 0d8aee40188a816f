import { describe, expect, it } from 'vitest';
import { codecDeTest, png } from './codecDeTest.ts';
import { appliquerFiltre, appliquerMatrice, composer, filtresPhoto, FiltrePhoto, IDENTITE, matriceAvecIntensite, _contraste, _saturation, _suite, _teinte } from './filtresPhoto.ts';

const filtre = (nom: string) => filtresPhoto().find((f) => f.nom === nom)!;
const rangees = (m: readonly number[]) => [m.slice(0, 5), m.slice(5, 10), m.slice(10, 15), m.slice(15)];
const gris = [0.2126, 0.7152, 0.0722, 0, 0];

describe('filtresPhoto', () => {
  // The red, green and blue rows, to four decimals.
  it.each([
    ['Original', [1, 0, 0, 0, 0], [0, 1, 0, 0, 0], [0, 0, 1, 0, 0]],
    ['Noir et blanc', gris, gris, gris],
    ['Ébène', [0.287, 0.9655, 0.0975, 0, -44.8], [0.287, 0.9655, 0.0975, 0, -44.8], [0.287, 0.9655, 0.0975, 0, -44.8]],
    ['Sépia', [0.393, 0.769, 0.189, 0, 0], [0.349, 0.686, 0.168, 0, 0], [0.272, 0.534, 0.131, 0, 0]],
    ['Sahel', [1.2299, -0.1094, -0.0093, 0, 10.8386], [-0.0351, 1.0636, -0.0093, 0, 3.9386], [-0.0351, -0.1094, 0.9797, 0, -9.8614]],
    ['Atlantique', [0.945, 0, 0, 0, -12.7], [0, 1.05, 0, 0, -4.3], [0, 0, 1.176, 0, 6.2]],
    ['Dakar', [1.4898, -0.354, -0.0357, 0, -12.8], [-0.1052, 1.241, -0.0357, 0, -12.8], [-0.1052, -0.354, 1.5593, 0, -12.8]],
    ['Harmattan', [0.7168, 0.1596, 0.0161, 0, 38.76], [0.0452, 0.7895, 0.0153, 0, 33.2], [0.0416, 0.1398, 0.6006, 0, 28.704]],
    ['Gorée', [0.628, 0.32, -0.04, 0, 9.65], [0.026, 0.644, 0.033, 0, 7.46], [0.047, -0.085, 0.524, 0, 5.16]],
    ['Doux', [0.85, 0, 0, 0, 29.2], [0, 0.85, 0, 0, 29.2], [0, 0, 0.85, 0, 29.2]],
    ['Contraste', [1.3, 0, 0, 0, -38.4], [0, 1.3, 0, 0, -38.4], [0, 0, 1.3, 0, -38.4]],
  ])('%s : les rangées rouge, verte et bleue, et l’alpha inchangé', (nom, r, v, b) => {
    const [rouge, vert, bleu, alpha] = rangees(filtre(nom).matrice);
    for (const [obtenue, attendue] of [[rouge, r], [vert, v], [bleu, b]] as const) {
      obtenue.forEach((x, i) => expect(x).toBeCloseTo(attendue[i], 4));
    }
    expect(alpha).toEqual([0, 0, 0, 1, 0]);
  });

  it('onze filtres dans l’ordre, construits une fois ; seul le premier est l’original, pas une copie égale', () => {
    expect(filtresPhoto().map((f) => f.nom)).toEqual(['Original', 'Noir et blanc', 'Ébène', 'Sépia', 'Sahel', 'Atlantique', 'Dakar', 'Harmattan', 'Gorée', 'Doux', 'Contraste']);
    expect(filtresPhoto()).toBe(filtresPhoto());
    expect(filtresPhoto()[0].estOriginal).toBe(true);
    expect(new FiltrePhoto('Original', IDENTITE).estOriginal).toBe(false);
    expect(filtresPhoto().slice(1).some((f) => f.estOriginal)).toBe(false);
  });

  it('une suite applique la première matrice d’abord : l’ordre change le résultat', () => {
    const [a, b, c] = [_saturation(0.5), _contraste(1.2, 3), _teinte(1.1, 0.9, 1, 5, 0, -5)];
    expect(_suite([a, b, c])).toEqual(composer(composer(c, b), a));
    // grey first then a red offset keeps the offset on red only; the other way round the grey spreads it
    const rouge = _teinte(1, 1, 1, 50, 0, 0);
    expect(_suite([_saturation(0), rouge])[9]).toBe(0);
    expect(_suite([rouge, _saturation(0)])[9]).toBeCloseTo(0.2126 * 50, 10);
    expect(_suite([a])).toEqual(a);
  });
});

describe('matriceAvecIntensite', () => {
  it('« Noir et blanc » à 0,5 est à mi-chemin de l’identité et du gris', () => {
    const m = matriceAvecIntensite(filtre('Noir et blanc'), 0.5);
    [0.6063, 0.3576, 0.0361].forEach((x, i) => expect(m[i]).toBeCloseTo(x, 4));
  });

  it.each([
    ['0 donne l’identité', 0, IDENTITE],
    ['en dessous de 0, ramené à 0', -3, IDENTITE],
    ['au-delà de 1, ramené à 1', 7, filtre('Sépia').matrice],
  ])('%s', (_cas, intensite, attendue) => expect(matriceAvecIntensite(filtre('Sépia'), intensite)).toEqual([...attendue]));
});

describe('appliquerMatrice', () => {
  const un = (r: number, g: number, b: number, a = 255) => ({ largeur: 1, hauteur: 1, rgba: Uint8ClampedArray.of(r, g, b, a) });
  it.each([
    ['le blanc par « Contraste » reste blanc (293,1 ramené à 255)', 'Contraste', [255, 255, 255, 255], [255, 255, 255, 255]],
    ['le noir par « Doux » devient 29', 'Doux', [0, 0, 0, 255], [29, 29, 29, 255]],
    ['30,05 s’arrondit à 30', 'Doux', [1, 1, 1, 255], [30, 30, 30, 255]],
    ['30,9 s’arrondit à 31', 'Doux', [2, 2, 2, 255], [31, 31, 31, 255]],
    ['l’alpha d’un pixel transparent ne bouge pas', 'Sépia', [100, 50, 0, 10], [78, 69, 54, 10]],
  ])('%s', (_cas, nom, [r, g, b, a], attendu) => {
    expect([...appliquerMatrice(un(r, g, b, a), filtre(nom).matrice).rgba]).toEqual(attendu);
  });
});

describe('appliquerFiltre', () => {
  it('décode, filtre en pleine taille et encode en JPEG à la qualité 88', async () => {
    const codec = codecDeTest();
    const photo = png(3, 2, (x, y) => [x * 100, y * 100, 0, 255]);
    const sortie = await appliquerFiltre({ octets: photo, matrice: filtre('Noir et blanc').matrice }, codec);
    expect(sortie?.[0]).toBe(0xff);
    expect(codec.encodees).toHaveLength(1);
    const { largeur, hauteur, rgba } = codec.encodees[0];
    expect([largeur, hauteur]).toEqual([3, 2]);
    // the pixel (200, 100, 0) in grey: 0.2126 · 200 + 0.7152 · 100 = 114.04
    expect([...rgba.subarray(20, 24)]).toEqual([114, 114, 114, 255]);
  });

  it('des octets qui ne sont pas une image ne donnent rien', async () => {
    expect(await appliquerFiltre({ octets: new TextEncoder().encode('pas une image'), matrice: IDENTITE }, codecDeTest())).toBeNull();
  });
});
