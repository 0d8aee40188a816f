// An account kept on the phone beside the current one ("comptes.json"). Its session is another
// account's live sign-in: it is written only by `enTexte`, never by a print, an inspection or a log.
import { ErreurFormat, estObjet, essayerJson, texteDe } from '../utils/lecture.ts';

export interface CompteGardeJson {
  cle: string;
  nom: string;
  photo: string;
  donnees: string;
  session: string;
}

// Held outside the object, so that no spread, JSON.stringify, inspection or debugger preview of an
// account ever shows it.
const sessions = new WeakMap<CompteGarde, string>();

export class CompteGarde {
  constructor(
    public cle: string,
    public donnees: string,
    public nom = '',
    public photo = '',
    session = '',
  ) {
    sessions.set(this, session);
  }

  get session(): string {
    return sessions.get(this) ?? '';
  }

  set session(valeur: string) {
    sessions.set(this, valeur);
  }

  /** Null unless the value is an object whose "cle" and "donnees" are texts and whose other fields read; never throws. */
  static fromJson(v: unknown): CompteGarde | null {
    if (!estObjet(v)) return null;
    const { cle, donnees } = v;
    if (typeof cle !== 'string' || typeof donnees !== 'string') return null;
    try {
      return new CompteGarde(cle, donnees, texteDe(v.nom), texteDe(v.photo), texteDe(v.session));
    } catch (e) {
      if (e instanceof ErreurFormat) return null; // a value too deep to take as text
      throw e;
    }
  }

  /** The file form, session included: only "comptes.json" may hold it. */
  toJson(): CompteGardeJson {
    return { cle: this.cle, nom: this.nom, photo: this.photo, donnees: this.donnees, session: this.session };
  }

  /** The kept accounts of "comptes.json"; a bad entry is skipped and a bad file gives none. */
  static liste(texte: string | null | undefined): CompteGarde[] {
    if (texte === null || texte === undefined || texte === '') return [];
    const brut = essayerJson(texte);
    if (!Array.isArray(brut)) return [];
    return brut.map((e) => CompteGarde.fromJson(e)).filter((c): c is CompteGarde => c !== null);
  }

  static enTexte(comptes: readonly CompteGarde[]): string {
    return JSON.stringify(comptes.map((c) => c.toJson()));
  }

  /** What JSON.stringify of the account gives, for a log or a report: no session, no stored document. */
  toJSON(): { cle: string; nom: string } {
    return { cle: this.cle, nom: this.nom };
  }

  toString(): string {
    return `CompteGarde(${this.cle}, ${this.nom})`;
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}
