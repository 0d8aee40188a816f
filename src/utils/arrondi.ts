/** Rounds to the nearest whole number, halves away from zero (Math.round sends -2.5 to -2). */
export function arrondir(x: number): number {
  const r = x < 0 ? -Math.round(-x) : Math.round(x);
  return r === 0 ? 0 : r; // never -0, which JSON would still write as 0 but Object.is would not
}

/**
 * A decimal quantity times a whole amount, rounded as `arrondir`, worked on the quantity's decimal digits: the
 * double product misses halves (1.15 × 10 is 11.499999999999998 there, 11.5 here, so 12).
 */
export function produitArrondi(quantite: number, montant: number): number {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(quantite));
  if (m === null || !Number.isSafeInteger(montant)) return arrondir(quantite * montant);
  const decimales = m[3] ?? '';
  const puissance = decimales.length - Number(m[4] ?? 0);
  let produit = BigInt(m[2] + decimales) * BigInt(montant) * (m[1] === '-' ? -1n : 1n);
  if (puissance < 0) produit *= 10n ** BigInt(-puissance);
  const diviseur = 10n ** BigInt(Math.max(puissance, 0));
  const quotient = produit / diviseur;
  const reste = produit % diviseur;
  const absReste = reste < 0n ? -reste : reste;
  const r = Number(2n * absReste >= diviseur ? quotient + (produit < 0n ? -1n : 1n) : quotient);
  return r === 0 ? 0 : r;
}
