// The lowest layer of the PDF reader: the value kinds of the PDF syntax and the tokenizer that turns a range
// of bytes into them. It never fails: malformed input only shows in the values it gives.

export class _Chaine {
  constructor(readonly octets: Uint8Array) {}

  /** UTF-16 big-endian after a byte-order mark, else Latin-1. */
  get texte(): string {
    const o = this.octets;
    if (o.length >= 2 && o[0] === 254 && o[1] === 255) {
      const unites: number[] = [];
      for (let i = 2; i + 1 < o.length; i += 2) unites.push((o[i] << 8) | o[i + 1]);
      return texteDeCodes(unites);
    }
    return texteDeCodes(o);
  }
}

export class _Nom {
  constructor(readonly nom: string) {}

  egal(autre: unknown): boolean {
    return autre instanceof _Nom && autre.nom === this.nom;
  }
}

export class _Ref {
  constructor(readonly numero: number) {}
}

export class _Op {
  constructor(readonly mot: string) {}
}

/** A real number whose value is whole ("300.0"): kept apart so that it never passes for an integer. */
export class _Reel {
  constructor(readonly valeur: number) {}
}

export type Dico = Map<string, Valeur>;
export type Valeur = null | boolean | number | _Reel | _Chaine | _Nom | _Ref | _Op | Valeur[] | Dico;

// Arrays and dictionaries deeper than this are read flat: a file of a million "[" cannot exhaust the stack.
export const IMBRICATION_MAX = 64;

const BLANC = 1;
const DELIMITEUR = 2;
const CLASSES = new Uint8Array(256);
for (const b of [0, 9, 10, 12, 13, 32]) CLASSES[b] = BLANC;
for (const b of [40, 41, 60, 62, 91, 93, 123, 125, 47, 37]) CLASSES[b] = DELIMITEUR;

export function _regulier(b: number): boolean {
  return CLASSES[b] === 0;
}

/** One character per code: Latin-1 for bytes, UTF-16 code units for larger values. */
export function texteDeCodes(codes: Uint8Array | readonly number[]): string {
  const n = codes.length;
  if (n <= 24) {
    // words and names are short: a loop beats building an argument list
    let texte = '';
    for (let i = 0; i < n; i++) texte += String.fromCharCode(codes[i]);
    return texte;
  }
  let texte = '';
  for (let i = 0; i < n; i += 8192) {
    const morceau = codes instanceof Uint8Array ? codes.subarray(i, i + 8192) : codes.slice(i, i + 8192);
    texte += String.fromCharCode.apply(null, morceau as unknown as number[]);
  }
  return texte;
}

// Operators are immutable: the frequent short ones are shared rather than allocated per occurrence.
const OPERATEURS = new Map<string, _Op>();
function operateur(mot: string): _Op {
  let op = OPERATEURS.get(mot);
  if (op === undefined) {
    op = new _Op(mot);
    if (mot.length <= 3 && OPERATEURS.size < 512) OPERATEURS.set(mot, op);
  }
  return op;
}
const OP_VIDE = operateur('');
const OP_FIN_DICO = operateur('>>');

function valeurHexa(b: number): number {
  if (b >= 48 && b <= 57) return b - 48;
  if (b >= 65 && b <= 70) return b - 55;
  if (b >= 97 && b <= 102) return b - 87;
  return -1;
}

export class _Lecteur {
  pos: number;
  readonly _fin: number;
  private profondeur = 0;

  constructor(
    readonly octets: Uint8Array,
    pos = 0,
    limite?: number,
  ) {
    this.pos = pos;
    this._fin = limite === undefined ? octets.length : Math.min(limite, octets.length);
  }

  espaces(): void {
    const o = this.octets;
    const fin = this._fin;
    let p = this.pos;
    while (p < fin) {
      const b = o[p];
      if (CLASSES[b] === BLANC) p++;
      else if (b === 37) {
        while (p < fin && o[p] !== 10 && o[p] !== 13) p++;
      } else break;
    }
    this.pos = p;
  }

  valeur(refs = true): Valeur {
    this.espaces();
    const o = this.octets;
    const fin = this._fin;
    if (this.pos >= fin) return null;
    const b = o[this.pos];
    if (b === 60) {
      if (this.pos + 1 < fin && o[this.pos + 1] === 60) {
        this.pos += 2;
        return this._dico(refs);
      }
      return this._hexa();
    }
    if (b === 62 && this.pos + 1 < fin && o[this.pos + 1] === 62) {
      this.pos += 2;
      return OP_FIN_DICO;
    }
    if (b === 40) return this._litterale();
    if (b === 41 || b === 93 || b === 123 || b === 125) {
      this.pos++;
      return OP_VIDE;
    }
    if (b === 47) {
      this.pos++;
      return new _Nom(_nomDecode(this._mot()));
    }
    if (b === 91) {
      this.pos++;
      return this._tableau(refs);
    }
    const debut = this.pos;
    let p = debut;
    while (p < fin && CLASSES[o[p]] === 0) p++;
    if (p === debut) {
      this.pos++;
      return OP_VIDE;
    }
    this.pos = p;
    const nombre = lireNombre(o, debut, p);
    if (nombre !== undefined) {
      if (refs && typeof nombre === 'number' && Number.isInteger(nombre) && nombre >= 0) return this.reference(nombre);
      return nombre;
    }
    const mot = texteDeCodes(o.subarray(debut, p));
    if (mot === 'true') return true;
    if (mot === 'false') return false;
    if (mot === 'null') return null;
    if (mot.startsWith('.') || mot.startsWith('-.')) {
      const essai = lireNombreTexte(mot.replace('.', '0.'));
      if (essai !== undefined) return essai;
    }
    return operateur(mot);
  }

  /** `n g R` after the integer n, or n itself with the position put back. */
  private reference(n: number): Valeur {
    const o = this.octets;
    const fin = this._fin;
    const retour = this.pos;
    this.espaces();
    const debut = this.pos;
    let p = debut;
    while (p < fin && CLASSES[o[p]] === 0) p++;
    const g = p > debut ? lireNombre(o, debut, p) : undefined;
    if (typeof g === 'number' && Number.isInteger(g)) {
      this.pos = p;
      this.espaces();
      const r = this.pos;
      if (r < fin && o[r] === 82 && (r + 1 >= fin || CLASSES[o[r + 1]] !== 0)) {
        this.pos = r + 1;
        return new _Ref(n);
      }
    }
    this.pos = retour;
    return n;
  }

  _mot(): string {
    const o = this.octets;
    const debut = this.pos;
    let p = debut;
    while (p < this._fin && CLASSES[o[p]] === 0) p++;
    this.pos = p;
    return texteDeCodes(o.subarray(debut, p));
  }

  private _tableau(refs: boolean): Valeur {
    if (this.profondeur >= IMBRICATION_MAX) return null;
    this.profondeur++;
    const elements: Valeur[] = [];
    for (;;) {
      this.espaces();
      if (this.pos >= this._fin) break;
      if (this.octets[this.pos] === 93) {
        this.pos++;
        break;
      }
      const v = this.valeur(refs);
      if (v === OP_FIN_DICO) break;
      elements.push(v);
    }
    this.profondeur--;
    return elements;
  }

  _dico(refs = true): Valeur {
    if (this.profondeur >= IMBRICATION_MAX) return null;
    this.profondeur++;
    const dico: Dico = new Map();
    const o = this.octets;
    for (;;) {
      this.espaces();
      if (this.pos >= this._fin) break;
      if (o[this.pos] === 62 && this.pos + 1 < this._fin && o[this.pos + 1] === 62) {
        this.pos += 2;
        break;
      }
      const cle = this.valeur(refs);
      if (cle instanceof _Nom) dico.set(cle.nom, this.valeur(refs));
      else if (cle === OP_FIN_DICO) break;
    }
    this.profondeur--;
    return dico;
  }

  _litterale(): _Chaine {
    const o = this.octets;
    const fin = this._fin;
    let p = this.pos + 1;
    let sortie = new Uint8Array(Math.min(Math.max(0, fin - p), 64));
    let n = 0;
    let profondeur = 1;
    while (p < fin) {
      if (n === sortie.length) {
        const plus = new Uint8Array(Math.min(Math.max(0, fin - p) + n + 1, n * 2 + 64));
        plus.set(sortie);
        sortie = plus;
      }
      const b = o[p++];
      if (b === 92) {
        if (p >= fin) {
          sortie[n++] = 92;
          break;
        }
        const e = o[p++];
        if (e === 110) sortie[n++] = 10;
        else if (e === 114) sortie[n++] = 13;
        else if (e === 116) sortie[n++] = 9;
        else if (e === 98) sortie[n++] = 8;
        else if (e === 102) sortie[n++] = 12;
        else if (e === 13) {
          if (p < fin && o[p] === 10) p++;
        } else if (e === 10) {
          // line continuation
        } else if (e >= 48 && e <= 55) {
          let v = e - 48;
          for (let k = 0; k < 2 && p < fin && o[p] >= 48 && o[p] <= 55; k++) v = v * 8 + (o[p++] - 48);
          sortie[n++] = v & 255;
        } else sortie[n++] = e;
      } else if (b === 40) {
        profondeur++;
        sortie[n++] = b;
      } else if (b === 41) {
        if (--profondeur === 0) break;
        sortie[n++] = b;
      } else sortie[n++] = b;
    }
    this.pos = p;
    return new _Chaine(sortie.slice(0, n));
  }

  _hexa(): _Chaine {
    const o = this.octets;
    const fin = this._fin;
    let p = this.pos + 1;
    const quartets: number[] = [];
    while (p < fin && o[p] !== 62) {
      const v = valeurHexa(o[p++]);
      if (v >= 0) quartets.push(v);
    }
    this.pos = p + 1;
    if (quartets.length % 2 === 1) quartets.push(0);
    const sortie = new Uint8Array(quartets.length / 2);
    for (let i = 0; i < sortie.length; i++) sortie[i] = (quartets[2 * i] << 4) | quartets[2 * i + 1];
    return new _Chaine(sortie);
  }
}

/**
 * Reads a content stream or a character map to its end, references off: operands are gathered in
 * `operandes`, and each operator is handed to `surOperateur`, which says whether to go on.
 */
export function parcourirOperateurs(lecteur: _Lecteur, operandes: Valeur[], surOperateur: (op: _Op) => boolean): void {
  for (;;) {
    lecteur.espaces();
    if (lecteur.pos >= lecteur._fin) return;
    const v = lecteur.valeur(false);
    if (!(v instanceof _Op)) operandes.push(v);
    else if (!surOperateur(v)) return;
  }
}

export function _nomDecode(texte: string): string {
  if (!texte.includes('#')) return texte;
  return texte.replace(/#([0-9A-Fa-f]{2})/g, (_t, h: string) => String.fromCharCode(parseInt(h, 16)));
}

/**
 * A word of bytes read as a decimal number: an integer when it has neither point nor exponent, else a real.
 * Undefined when the word is not wholly a number.
 */
function lireNombre(o: Uint8Array, debut: number, fin: number): number | _Reel | undefined {
  let p = debut;
  let signe = 1;
  if (o[p] === 43 || o[p] === 45) {
    if (o[p] === 45) signe = -1;
    p++;
  }
  let chiffres = 0;
  let entier = 0;
  while (p < fin && o[p] >= 48 && o[p] <= 57) {
    entier = entier * 10 + (o[p++] - 48);
    chiffres++;
  }
  if (p === fin) return chiffres > 0 ? signe * entier : undefined;
  // Operator words leave here without a pattern test; reals are rarer and go to the general parser.
  if (chiffres === 0 && o[p] !== 46) return undefined;
  return lireNombreTexte(texteDeCodes(o.subarray(debut, fin)));
}

// Written so that a long run of digits followed by something else fails in one pass.
const REEL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function lireNombreTexte(mot: string): number | _Reel | undefined {
  if (!REEL.test(mot)) return undefined;
  const v = Number(mot);
  if (!Number.isFinite(v)) return undefined;
  if (/^[+-]?\d+$/.test(mot)) return v;
  return Number.isInteger(v) ? new _Reel(v) : v;
}

/** The numeric value of an integer or a real; null for any other value. */
export function nombre(v: Valeur): number | null {
  if (typeof v === 'number') return v;
  if (v instanceof _Reel) return v.valeur;
  return null;
}

/** True for an integer written as one (300, not 300.0). */
export function estEntier(v: Valeur): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

export function estDico(v: Valeur): v is Dico {
  return v instanceof Map;
}

export class ErreurPdf extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ErreurPdf';
  }
}

/**
 * The text of an entry tested as a name (/Type, /Subtype, a filter): null when absent. Any other kind makes
 * the whole reading fail, which its entry point turns into its empty result.
 */
export function nomDe(v: Valeur): string | null {
  if (v === null) return null;
  if (v instanceof _Nom) return v.nom;
  throw new ErreurPdf('nom attendu');
}
