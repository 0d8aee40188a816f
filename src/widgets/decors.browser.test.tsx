import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { BandeTissee } from './BandeTissee.tsx';
import { MotifBogolan } from './MotifBogolan.tsx';
import { Ornement } from './Ornement.tsx';

it('la bande tissée couvre sa largeur de triangles de 1,6 fois sa hauteur', async () => {
  const ecran = await render(
    <div style={{ width: 40 }}>
      <BandeTissee hauteur={6} />
    </div>,
  );
  await expect.poll(() => ecran.container.querySelectorAll('polygon').length).toBe(5);
  const bande = ecran.container.querySelector<HTMLElement>('[data-motif="bande"]')!;
  expect(bande.getBoundingClientRect().height).toBe(6);
  expect(getComputedStyle(bande).backgroundColor).toBe('rgb(122, 74, 42)');
});

it('le motif suit la taille de sa boîte et se redessine quand la graine change', async () => {
  const boite = (graine: number, largeur: number) => (
    <div style={{ position: 'relative', width: largeur, height: 30 }}>
      <MotifBogolan couleur="#D9A441" opacite={0.22} taille={22} graine={graine} />
    </div>
  );
  const ecran = await render(boite(0, 100));
  const contours = () => ecran.container.querySelector('svg path')?.getAttribute('d') ?? '';
  await expect.poll(contours).not.toBe('');
  const premier = contours();
  await ecran.rerender(boite(1, 100));
  await expect.poll(contours).not.toBe(premier);
  await ecran.rerender(boite(0, 100));
  await expect.poll(contours).toBe(premier);
  await ecran.rerender(boite(0, 300));
  await expect.poll(() => ecran.container.querySelector('svg')?.getAttribute('width')).toBe('300');
});

it('l’ornement fait 10 px de haut et de sa largeur', async () => {
  const ecran = await render(<Ornement largeur={72} />);
  const svg = ecran.container.querySelector('svg')!;
  expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['72', '10']);
  expect(svg.querySelector('path')?.getAttribute('d')).toBe('M19 5L68 5');
});
