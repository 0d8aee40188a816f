import { expect, it } from 'vitest';
import { arrondir, produitArrondi } from './arrondi.ts';

it.each([
  ['une moitié que le produit en double manque', 1.15, 10, 12],
  ['la même en négatif', -1.15, 10, -12],
  ['2,5 × 3 333', 2.5, 3333, 8333],
  ['0,5 × 3', 0.5, 3, 2],
  ['un tiers de moitié vers le bas', 0.3333, 3, 1],
  ['un entier', 3, 25000, 75000],
  ['zéro', 0, 12, 0],
  ['moins zéro', -0, 12, 0],
  ['une quantité minuscule', 1e-7, 5_000_000, 1],
  ['une quantité en notation exponentielle', 1e21, 2, 2e21],
  ['1,005 × 1 000', 1.005, 1000, 1005],
  ['4,35 × 100', 4.35, 100, 435],
])('produitArrondi : %s', (_cas, q, m, attendu) => expect(Object.is(produitArrondi(q, m), attendu)).toBe(true));

it('reprend le calcul en double pour un montant qui n’est pas un entier sûr', () => {
  expect(produitArrondi(1.5, 0.5)).toBe(arrondir(0.75));
  expect(produitArrondi(Number.NaN, 3)).toBe(arrondir(Number.NaN));
});
