// Reading records from JSON. A missing or null key takes the field's default; a present value of the
// wrong kind throws ErreurFormat, so a whole record read fails and no partial record is made.
//
// JSON.parse reads values nested far deeper than JSON.stringify or any recursive walk can go back down
// without overflowing the stack. No record holds more than a few levels, so a value kept or turned into
// text is first measured against PROFONDEUR_MAX, by a walk that stops at that depth.

export type ObjetJson = Record<string, unknown>;

export class ErreurFormat extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ErreurFormat';
  }
}

function absent(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

export function estObjet(v: unknown): v is ObjetJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as a JSON object, or ErreurFormat. */
export function objet(v: unknown, quoi = 'enregistrement'): ObjetJson {
  if (!estObjet(v)) throw new ErreurFormat(`${quoi} : objet attendu`);
  return v;
}

/** How deep a value read from outside may nest, objects and lists alike. */
export const PROFONDEUR_MAX = 64;

/** Whether no object or list inside `v` lies deeper than `max` levels; never goes further down than that. */
export function estPeuProfond(v: unknown, max = PROFONDEUR_MAX): boolean {
  const pile: [unknown, number][] = [[v, 0]];
  for (let e = pile.pop(); e !== undefined; e = pile.pop()) {
    const [valeur, niveau] = e;
    if (typeof valeur !== 'object' || valeur === null) continue;
    if (niveau >= max) return false;
    for (const enfant of Array.isArray(valeur) ? valeur : Object.values(valeur)) pile.push([enfant, niveau + 1]);
  }
  return true;
}

/** A value kept as it was read (a statistics row, a career step): ErreurFormat when it nests too deep to write back. */
export function valeurGardee<T>(v: T, quoi = 'valeur'): T {
  if (!estPeuProfond(v)) throw new ErreurFormat(`${quoi} : imbrication trop profonde`);
  return v;
}

/** Text form of any JSON value: 2015 gives "2015", true gives "true", an object its JSON text. */
export function texteDe(v: unknown): string {
  if (absent(v)) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(valeurGardee(v, 'texte'));
}

/** A text field that takes the text form of whatever value stands there. */
export function texte(o: ObjetJson, cle: string, defaut = ''): string {
  const v = o[cle];
  return absent(v) ? defaut : texteDe(v);
}

/** A text field whose value, when present, must be a JSON text. */
export function texteStrict(o: ObjetJson, cle: string, defaut = ''): string {
  const v = o[cle];
  if (absent(v)) return defaut;
  if (typeof v !== 'string') throw new ErreurFormat(`"${cle}" : texte attendu`);
  return v;
}

/** Text form of the value, or null when missing or null. */
export function texteOuNul(o: ObjetJson, cle: string): string | null {
  const v = o[cle];
  return absent(v) ? null : texteDe(v);
}

/** True only for the JSON value true. */
export function drapeau(o: ObjetJson, cle: string): boolean {
  return o[cle] === true;
}

/** False only for the JSON value false. */
export function drapeauSaufFaux(o: ObjetJson, cle: string): boolean {
  return o[cle] !== false;
}

function nombre(v: unknown, cle: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ErreurFormat(`"${cle}" : nombre attendu`);
  return v;
}

/** A JSON number made whole by dropping its fraction. */
export function entier(o: ObjetJson, cle: string, defaut = 0): number {
  const v = o[cle];
  if (absent(v)) return defaut;
  const n = Math.trunc(nombre(v, cle));
  return n === 0 ? 0 : n;
}

export function entierOuNul(o: ObjetJson, cle: string): number | null {
  return absent(o[cle]) ? null : entier(o, cle);
}

export function reel(o: ObjetJson, cle: string, defaut = 0): number {
  const v = o[cle];
  return absent(v) ? defaut : nombre(v, cle);
}

export function reelOuNul(o: ObjetJson, cle: string): number | null {
  return absent(o[cle]) ? null : reel(o, cle);
}

/** A JSON array; missing or null gives an empty list. */
export function liste(o: ObjetJson, cle: string): unknown[] {
  const v = o[cle];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new ErreurFormat(`"${cle}" : liste attendue`);
  return v;
}

/** A JSON array whose elements are taken in their text form. */
export function listeTextes(o: ObjetJson, cle: string): string[] {
  return liste(o, cle).map(texteDe);
}

/** A JSON array whose elements must be texts. */
export function listeTextesStricte(o: ObjetJson, cle: string): string[] {
  return liste(o, cle).map((e) => {
    if (typeof e !== 'string') throw new ErreurFormat(`"${cle}" : liste de textes attendue`);
    return e;
  });
}

/** A JSON array of records, each read by `lire`. */
export function listeDe<T>(o: ObjetJson, cle: string, lire: (v: unknown) => T): T[] {
  return liste(o, cle).map(lire);
}

/** A JSON object; missing or null gives null. */
export function objetOuNul(o: ObjetJson, cle: string): ObjetJson | null {
  const v = o[cle];
  if (absent(v)) return null;
  return objet(v, `"${cle}"`);
}

/**
 * A map from text to text, values in their text form; missing or null gives an empty map. Built with
 * fromEntries, which defines own keys: a "__proto__" key stays an entry instead of reaching the prototype.
 */
export function carteDeTextes(v: unknown, quoi = 'carte'): Record<string, string> {
  if (absent(v)) return {};
  return Object.fromEntries(Object.entries(objet(v, quoi)).map(([k, e]) => [k, texteDe(e)]));
}

/** A map from text to text: values in their text form. */
export function mapTextes(o: ObjetJson, cle: string): Record<string, string> {
  return carteDeTextes(o[cle], `"${cle}"`);
}

/** Reads a JSON text; undefined when it is not JSON. */
export function essayerJson(texte: string | null | undefined): unknown {
  if (texte === null || texte === undefined) return undefined;
  try {
    return JSON.parse(texte) as unknown;
  } catch {
    return undefined;
  }
}
