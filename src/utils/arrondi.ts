/** Rounds to the nearest whole number, halves away from zero (Math.round sends -2.5 to -2). */
export function arrondir(x: number): number {
  const r = x < 0 ? -Math.round(-x) : Math.round(x);
  return r === 0 ? 0 : r; // never -0, which JSON would still write as 0 but Object.is would not
}
