/** Rounds to the nearest whole number, halves away from zero (Math.round sends -2.5 to -2). */
export function arrondir(x: number): number {
  const r = x < 0 ? -Math.round(-x) : Math.round(x);
  return r === 0 ? 0 : r; // never -0, which JSON would still write as 0 but Object.is would not
}

/**
 * A decimal quantity times a whole amount, rounded as `arrondir`, worked on the quantity's decimal digits: the
 * double product misses halves (1.15 × 10 is 11.499999999999998 there, 11.5 here, so 12). A quantity the shortest
 * decimal writing puts in exponent form (below 10^-6, from 10^21) keeps the double product.
 */
export function produitArrondi(quantite: number, montant: number): number {
  const ecrit = String(quantite);
  if (!Number.isSafeInteger(montant) || !/^-?\d+(\.\d+)?$/.test(ecrit)) return arrondir(quantite * montant);
  const [entiers, decimales = ''] = ecrit.split('.');
  const produit = BigInt(entiers + decimales) * BigInt(montant);
  const diviseur = 10n ** BigInt(decimales.length);
  const reste = produit % diviseur;
  const loin = 2n * (reste < 0n ? -reste : reste) >= diviseur;
  return Number(produit / diviseur + (loin ? (produit < 0n ? -1n : 1n) : 0n)) + 0;
}
