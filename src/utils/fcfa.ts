// Amounts with their digits grouped by three. The separator is U+00A0 on purpose:
// Intl.NumberFormat('fr') groups with U+202F, which the document fonts and the tests do not expect.

const ESPACE_INSECABLE = '\u00A0';

/** "1 000 000" with no-break spaces, "-1 234"; no currency word. */
export function fcfa(n: number | bigint): string {
  let v: bigint;
  if (typeof n === 'bigint') v = n;
  else {
    if (!Number.isFinite(n)) throw new RangeError('fcfa : nombre fini attendu');
    v = BigInt(Math.trunc(n));
  }
  const negatif = v < 0n;
  const chiffres = (negatif ? -v : v).toString();
  let r = '';
  for (let i = 0; i < chiffres.length; i++) {
    if (i > 0 && (chiffres.length - i) % 3 === 0) r += ESPACE_INSECABLE;
    r += chiffres[i];
  }
  return negatif ? '-' + r : r;
}
