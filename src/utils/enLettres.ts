// Amounts in French words for quotes, invoices and contracts. Worked in BigInt so that every whole
// number a document can hold is spelt exactly, also past 2^53 where a double no longer counts by one.

const UNITES = [
  'zéro', 'un', 'deux', 'trois', 'quatre', 'cinq', 'six', 'sept', 'huit', 'neuf',
  'dix', 'onze', 'douze', 'treize', 'quatorze', 'quinze', 'seize',
];
const DIZAINES = ['', 'dix', 'vingt', 'trente', 'quarante', 'cinquante', 'soixante'];

/** 0 to 99. `final`: the group ends the number or stands before million/milliard (plural "quatre-vingts"). */
function moinsDeCent(n: number, final: boolean): string {
  if (n <= 16) return UNITES[n];
  if (n < 20) return 'dix-' + UNITES[n - 10];
  const t = Math.floor(n / 10);
  const u = n % 10;
  if (t === 7) return n === 71 ? 'soixante et onze' : 'soixante-' + moinsDeCent(u + 10, final);
  if (t === 9) return 'quatre-vingt-' + moinsDeCent(u + 10, final);
  if (t === 8) return u === 0 ? (final ? 'quatre-vingts' : 'quatre-vingt') : 'quatre-vingt-' + UNITES[u];
  if (u === 0) return DIZAINES[t];
  if (u === 1) return DIZAINES[t] + ' et un';
  return DIZAINES[t] + '-' + UNITES[u];
}

/** 1 to 999 (0 gives nothing: the callers only spell groups that are present). */
function moinsDeMille(n: number, final: boolean): string {
  const h = Math.floor(n / 100);
  const r = n % 100;
  const parties: string[] = [];
  if (h === 1) parties.push('cent');
  else if (h >= 2) parties.push(UNITES[h] + ' ' + (r === 0 && final ? 'cents' : 'cent'));
  if (r > 0) parties.push(moinsDeCent(r, final));
  return parties.join(' ');
}

const MILLE = 1000n;
const MILLION = 1_000_000n;
const MILLIARD = 1_000_000_000n;

/** Words of a positive number; `final` as for a group, for when the whole stands before "milliards". */
function positif(n: bigint, final: boolean): string {
  const milliards = n / MILLIARD;
  const millions = Number((n / MILLION) % MILLE);
  const milliers = Number((n / MILLE) % MILLE);
  const unites = Number(n % MILLE);
  const parties: string[] = [];
  if (milliards > 0n) {
    // Past 999 milliards the count of milliards is itself spelt out: "mille milliards", "deux mille milliards".
    const mots = milliards < MILLE ? moinsDeMille(Number(milliards), true) : positif(milliards, true);
    // "un million de milliards": a round count of millions takes "de" before the noun.
    const de = milliards >= MILLE && milliards % MILLION === 0n ? ' de' : '';
    parties.push(mots + de + ' milliard' + (milliards >= 2n ? 's' : ''));
  }
  if (millions > 0) parties.push(moinsDeMille(millions, true) + ' million' + (millions >= 2 ? 's' : ''));
  if (milliers === 1) parties.push('mille');
  else if (milliers > 1) parties.push(moinsDeMille(milliers, false) + ' mille');
  if (unites > 0) parties.push(moinsDeMille(unites, final));
  return parties.join(' ');
}

/** French words of a whole number, without any currency word ("vingt et un", "moins cinq"). */
export function enLettres(n: number | bigint): string {
  let v: bigint;
  if (typeof n === 'bigint') v = n;
  else {
    if (!Number.isFinite(n)) throw new RangeError('enLettres : nombre fini attendu');
    v = BigInt(Math.trunc(n));
  }
  if (v === 0n) return 'zéro';
  if (v < 0n) return 'moins ' + positif(-v, true);
  return positif(v, true);
}
