import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ThemeProvider } from '@mui/material';
import { codecNavigateur, type Pixels } from '../../platform/codecImages.ts';
import { appliquerMatrice, filtresPhoto, matriceAvecIntensite, type Matrice } from '../../services/lecture/filtresPhoto.ts';
import oriente6 from '../../services/lecture/fixtures/oriente6.jpg?inline';
import { filtrerEnArrierePlan } from '../../services/lecture/travauxFiltres.ts';
import { themeZanvora } from '../../theme.ts';
import { HoteInterface } from '../../widgets/hotes.tsx';
import { PileDePages, viderPile } from '../../widgets/pile.tsx';
import { FiltreSvg } from './EcranFiltres.tsx';
import { choisirFiltre } from './index.tsx';

const octetsDe = (donnees: string) => Uint8Array.from(atob(donnees.slice(donnees.indexOf(',') + 1)), (c) => c.charCodeAt(0));

/** A PNG file made by the browser's own encoder. */
async function png(largeur: number, hauteur: number, pixel: (x: number, y: number) => [number, number, number]): Promise<Uint8Array> {
  const rgba = new Uint8ClampedArray(largeur * hauteur * 4);
  for (let y = 0; y < hauteur; y++) for (let x = 0; x < largeur; x++) rgba.set([...pixel(x, y), 255], (y * largeur + x) * 4);
  const toile = new OffscreenCanvas(largeur, hauteur);
  toile.getContext('2d')!.putImageData(new ImageData(rgba, largeur, hauteur), 0, 0);
  return new Uint8Array(await (await toile.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

const DEGRADE = await png(48, 32, (x, y) => [x * 5, y * 8, (x * y) % 256]);
/** Blocks of one colour, 16 pixels a side as the JPEG's colour blocks are, so the encoding keeps their colour. */
const BLOCS = await png(64, 32, (x, y) => [((x >> 4) * 70 + 20) % 256, (y >> 4) * 150 + 40, ((x >> 4) * 40 + (y >> 4) * 90) % 256]);

afterEach(() => viderPile());

/** The picture as the display draws it through an SVG colour matrix, read back from a canvas. */
async function vuParLAffichage(octets: Uint8Array, matrice: Matrice): Promise<Pixels> {
  const ecran = await render(
    <svg width="0" height="0">
      <FiltreSvg id="filtre-essai" matrice={matrice} />
    </svg>,
  );
  const image = await createImageBitmap(new Blob([octets as Uint8Array<ArrayBuffer>]));
  const toile = document.createElement('canvas');
  [toile.width, toile.height] = [image.width, image.height];
  document.body.append(toile);
  const ctx = toile.getContext('2d')!;
  ctx.filter = 'url(#filtre-essai)';
  ctx.drawImage(image, 0, 0);
  const rgba = ctx.getImageData(0, 0, image.width, image.height).data;
  toile.remove();
  await ecran.unmount();
  return { largeur: image.width, hauteur: image.height, rgba };
}

function ecartMax(a: Pixels, b: Pixels, points?: [number, number][]): number {
  expect([a.largeur, a.hauteur]).toEqual([b.largeur, b.hauteur]);
  let max = 0;
  const indices = points?.map(([x, y]) => (y * a.largeur + x) * 4) ?? Array.from({ length: a.largeur * a.hauteur }, (_, i) => i * 4);
  for (const i of indices) for (let c = 0; c < 3; c++) max = Math.max(max, Math.abs(a.rgba[i + c] - b.rgba[i + c]));
  return max;
}

describe('l’aperçu et la photo gardée', () => {
  it.each(filtresPhoto().map((f) => [f.nom, f] as const))('%s : l’aperçu SVG et le calcul des pixels diffèrent au plus d’un niveau', async (_nom, filtre) => {
    const source = (await codecNavigateur.decoder(DEGRADE))!;
    for (const intensite of [1, 0.5]) {
      const m = matriceAvecIntensite(filtre, intensite);
      expect(ecartMax(await vuParLAffichage(DEGRADE, m), appliquerMatrice(source, m))).toBeLessThanOrEqual(1);
    }
  });

  it('le travailleur rend un JPEG de la même taille, de la couleur de l’aperçu au centre de chaque bloc, l’encodage mis à part', async () => {
    const m = filtresPhoto().find((f) => f.nom === 'Harmattan')!.matrice;
    const jpeg = (await filtrerEnArrierePlan(BLOCS, m))!;
    expect([...jpeg.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    const centres: [number, number][] = [8, 24, 40, 56].flatMap((x) => [8, 24].map((y) => [x, y] as [number, number]));
    expect(ecartMax((await codecNavigateur.decoder(jpeg))!, await vuParLAffichage(BLOCS, m), centres)).toBeLessThanOrEqual(3);
  });

  it('une photo de travers (orientation 6) sort droite, et des octets qui ne sont pas une image ne donnent rien', async () => {
    const droite = await codecNavigateur.decoder((await filtrerEnArrierePlan(octetsDe(oriente6), filtresPhoto()[1].matrice))!);
    expect([droite?.largeur, droite?.hauteur]).toEqual([300, 400]);
    expect(await filtrerEnArrierePlan(new TextEncoder().encode('pas une image'), filtresPhoto()[1].matrice)).toBeNull();
  });
});

async function ouvrir(octets: Uint8Array) {
  const ecran = await render(
    <ThemeProvider theme={themeZanvora}>
      <PileDePages racine={null} />
      <HoteInterface />
    </ThemeProvider>,
  );
  const resultat = choisirFiltre({ encoreAffiche: () => true, montrerMessage: () => {} }, octets);
  await expect.element(ecran.getByRole('heading', { name: 'Filtres' })).toBeVisible();
  return { ecran, resultat };
}

describe('EcranFiltres', () => {
  it('« Original » gardé rend les octets mêmes : un PNG reste un PNG ; pas de réglage d’intensité ; onze vignettes', async () => {
    const { ecran, resultat } = await ouvrir(DEGRADE);
    await expect.poll(() => document.querySelectorAll('[data-ecran="EcranFiltres"] button img').length).toBe(11);
    await expect.element(ecran.getByRole('slider', { name: 'Intensité' })).not.toBeInTheDocument();
    await ecran.getByRole('button', { name: 'Utiliser' }).click();
    expect(await resultat).toBe(DEGRADE);
  });

  it('un filtre ramené à l’intensité 0 rend aussi les octets mêmes ; l’aperçu suit le réglage', async () => {
    const { ecran, resultat } = await ouvrir(DEGRADE);
    await ecran.getByRole('button', { name: 'Sépia' }).click();
    const reglage = ecran.getByRole('slider', { name: 'Intensité' });
    await expect.element(reglage).toHaveValue('1');
    await expect.element(ecran.getByText('100', { exact: true })).toBeVisible();
    reglage.element().focus();
    await userEvent.keyboard('{Home}');
    await expect.element(ecran.getByText('0', { exact: true })).toBeVisible();
    expect(ecran.getByRole('img', { name: 'Photo' }).element().getAttribute('data-matrice')).toBe(matriceAvecIntensite(filtresPhoto()[0], 1).join(' '));
    await ecran.getByRole('button', { name: 'Utiliser' }).click();
    expect(await resultat).toBe(DEGRADE);
  });

  it('« Noir et blanc » gardé : un JPEG gris de la taille de la photo', async () => {
    const { ecran, resultat } = await ouvrir(DEGRADE);
    await ecran.getByRole('button', { name: 'Noir et blanc' }).click();
    await ecran.getByRole('button', { name: 'Utiliser' }).click();
    const image = (await codecNavigateur.decoder((await resultat)!))!;
    expect([image.largeur, image.hauteur]).toEqual([48, 32]);
    const [r, v, b] = image.rgba.subarray(4 * (16 * 48 + 30), 4 * (16 * 48 + 30) + 3);
    expect(Math.max(Math.abs(r - v), Math.abs(v - b))).toBeLessThanOrEqual(2);
  });

  it('des octets illisibles : le message, l’écran reste ; « Original » rend ensuite les octets donnés', async () => {
    const illisible = new TextEncoder().encode('pas une image');
    const { ecran, resultat } = await ouvrir(illisible);
    await ecran.getByRole('button', { name: 'Dakar' }).click();
    await ecran.getByRole('button', { name: 'Utiliser' }).click();
    await expect.element(ecran.getByText("Cette image n'a pas pu être lue. Essayez une autre photo.")).toBeVisible();
    await ecran.getByRole('button', { name: 'Original' }).click();
    await ecran.getByRole('button', { name: 'Utiliser' }).click();
    expect(await resultat).toBe(illisible);
  });

  it('fermé sans choisir : rien', async () => {
    const { ecran, resultat } = await ouvrir(DEGRADE);
    await ecran.getByRole('button', { name: 'Fermer' }).click();
    expect(await resultat).toBeNull();
  });
});
