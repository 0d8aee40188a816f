// The query forms every gateway area writes the same way, and the general status words.

/** A value of an `in.(…)` or `cs.{…}` list: in double quotes, backslash and quote escaped. */
function guillemets(v: string): string {
  return `"${v.replace(/[\\"]/g, (c) => '\\' + c)}"`;
}

/** `(a,b)` for `in.`: quoted unless every value is a number. */
export function enListe(valeurs: readonly (string | number)[]): string {
  const nombres = valeurs.every((v) => typeof v === 'number' || /^-?\d+(\.\d+)?$/.test(v));
  return `(${valeurs.map((v) => (nombres ? String(v) : guillemets(String(v)))).join(',')})`;
}

/** `{a,b}` for `cs.`. */
export function enTableau(valeurs: readonly string[]): string {
  return `{${valeurs.map(guillemets).join(',')}}`;
}

/** A search text made safe for an `or=(…)` filter: separators and wildcards become blanks. */
export function nettoyerRecherche(texte: string): string {
  return texte.replace(/[,()*%"\\]/g, ' ').trim();
}

/** The `ilike` value that finds a text anywhere: "*text*" in double quotes. */
export function motifIlike(texte: string): string {
  return `"*${nettoyerRecherche(texte)}*"`;
}

/** A column list with its blanks removed, blanks inside double quotes kept. */
export function colonnes(liste: string): string {
  return liste.replace(/"[^"]*"|\s+/g, (m) => (m.startsWith('"') ? m : ''));
}

export type MotGeneral = 'ok' | 'reseau' | 'trop' | 'pas_pret' | 'fichier';

/**
 * A word of a procedure that its callers do not tell apart (they treat it like "reseau"). At run time it is
 * the procedure's text as it came; its type matches no literal the code can write, so comparing an answer
 * with a word its operation never gives (a misspelt one) does not compile.
 */
export type AutreMot = `${string}\u0000`;

/** The answer of an action: one of the words its callers tell apart, "reseau", or another word. */
export type Reponse<M extends string> = M | 'reseau' | AutreMot;

/** A read whose "nothing there" and "could not read" lead the caller to different actions. */
export type Lecture<T> = { issue: 'trouve'; valeur: T } | { issue: 'absent' } | { issue: 'echec' };

/** What a refusal says, as far as the general words go. */
export interface Refus {
  message: string;
  statut?: number | string;
}

export function texteErreur(e: unknown): Refus {
  if (e && typeof e === 'object') {
    const o = e as { message?: unknown; statusCode?: unknown; status?: unknown; details?: unknown; hint?: unknown };
    const message = [o.message, o.details, o.hint].filter((x) => typeof x === 'string').join(' ');
    const statut = o.statusCode ?? o.status;
    return { message, statut: typeof statut === 'number' || typeof statut === 'string' ? statut : undefined };
  }
  return { message: typeof e === 'string' ? e : '' };
}

/** Storage refusals: a missing bucket, or a file too large. */
export function motStockage(e: unknown): MotGeneral {
  const { message, statut } = texteErreur(e);
  const bas = message.toLowerCase();
  if (bas.includes('bucket') && bas.includes('not found')) return 'pas_pret';
  if (String(statut) === '413' || bas.includes('size')) return 'fichier';
  return 'reseau';
}

/** Everything an error says (message, code, details, hint), or the text itself. */
export function texteComplet(e: unknown): string {
  if (typeof e === 'string') return e;
  if (!e || typeof e !== 'object') return '';
  const o = e as Record<string, unknown>;
  return ['message', 'code', 'details', 'hint'].map((k) => o[k]).filter((x) => typeof x === 'string').join(' ');
}

/** A write refused by a server-side limit: "trop" anywhere in its error's text. */
export function estTrop(e: unknown): boolean {
  return texteComplet(e).includes('trop');
}
