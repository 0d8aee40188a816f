import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { fichiersEnMemoire } from '../platform/fichiers.ts';
import { storeEnMemoire } from '../passerelleDeTest.ts';
import { ImageLocale } from './ImageLocale.tsx';

/** A 1 × 1 PNG of one colour: the browser decodes it whatever the type the blob says. */
function pixel(rouge: number): Uint8Array {
  const base = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
  const octets = Uint8Array.from(atob(base), (c) => c.charCodeAt(0));
  octets[octets.length - 20] = rouge; // a byte of the image data: another file, same size
  return octets;
}

const image = () => document.querySelector<HTMLImageElement>('img[alt="Ma photo"]');

describe('ImageLocale', () => {
  it('montre le fichier gardé, puis le nouveau quand il est remplacé, et rien sans fichier', async () => {
    const store = await storeEnMemoire(fichiersEnMemoire());
    const chemin = '/DATA/photos/f1-photo.jpg';
    const ecran = await render(<ImageLocale store={store} chemin={chemin} alt="Ma photo" sansImage={<span>Ajouter une photo</span>} />);
    await expect.element(ecran.getByText('Ajouter une photo')).toBeVisible();

    await store.garderPhoto(pixel(1), 'f1-photo');
    await vi.waitFor(() => expect(image()?.src).toMatch(/^blob:/));
    const { src: avant, dataset: { version } } = image()!;

    await store.garderPhoto(pixel(2), 'f1-photo');
    await vi.waitFor(() => expect(image()?.dataset.version ?? version).not.toBe(version));
    expect(image()!.src).not.toBe(avant);
    expect(new Uint8Array(await (await fetch(image()!.src)).arrayBuffer())).toEqual(pixel(2));

    await store.effacerTout();
    await expect.element(ecran.getByText('Ajouter une photo')).toBeVisible();
  });
});
