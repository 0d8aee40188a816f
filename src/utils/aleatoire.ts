/** A uniform whole number from 0 to max - 1. */
export type Aleatoire = (max: number) => number;

/** Secure uniform draw: rejection sampling over 32-bit words, so no value is favoured by a modulo. */
export const aleatoireSecurise: Aleatoire = (max) => {
  if (!Number.isInteger(max) || max < 1 || max > 2 ** 32) throw new RangeError('max hors limites');
  const limite = 2 ** 32 - (2 ** 32 % max);
  const mot = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(mot);
    if (mot[0] < limite) return mot[0] % max;
  }
};

export function uuid(): string {
  return crypto.randomUUID();
}
