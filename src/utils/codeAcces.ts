import { aleatoireSecurise, type Aleatoire } from './aleatoire.ts';

/** Exactly six digits, nothing before or after ("123456\n" is refused). */
export function codeValide(code: string): boolean {
  return /^[0-9]{6}$/.test(code);
}

/** One digit six times, or six consecutive digits going up or down. */
export function codeTropSimple(code: string): boolean {
  if (!codeValide(code)) return false;
  const ecarts = new Set<number>();
  for (let i = 1; i < 6; i++) ecarts.add(code.charCodeAt(i) - code.charCodeAt(i - 1));
  if (ecarts.size !== 1) return false;
  const [e] = ecarts;
  return e === 0 || e === 1 || e === -1;
}

export function codeAuHasard(aleatoire: Aleatoire = aleatoireSecurise): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += String(aleatoire(10));
    if (!codeTropSimple(code)) return code;
  }
}
