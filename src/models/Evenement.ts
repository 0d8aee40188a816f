// An event of the cultural agenda, with the artists and structures tagged on it. The backend form
// is the upsert payload of "evenements"; the local form adds what only the backend sets.
import { formatUtc, lireIso } from '../utils/dates.ts';
import { drapeau, ErreurFormat, estObjet, listeTextes, objet, texte, texteDe, texteStrict, type ObjetJson } from '../utils/lecture.ts';

/** An artist or a structure tagged on an event; an empty id is a name typed without choosing a page. */
export class Identifie {
  constructor(
    readonly id: string,
    readonly nom: string,
  ) {}

  /** The readable tags of any value: damaged elements and blank names are skipped, never an error. */
  static liste(v: unknown): Identifie[] {
    if (!Array.isArray(v)) return [];
    const resultat: Identifie[] = [];
    for (const e of v) {
      if (!estObjet(e)) continue;
      try {
        const nom = texteDe(e.nom).trim();
        if (nom !== '') resultat.push(new Identifie(texteDe(e.id), nom));
      } catch (erreur) {
        if (!(erreur instanceof ErreurFormat)) throw erreur; // a value too deep to take as text: skipped
      }
    }
    return resultat;
  }

  toJson(): { id?: string; nom: string } {
    return this.id === '' ? { nom: this.nom } : { id: this.id, nom: this.nom };
  }
}

export interface ValeursEvenement {
  owner: string;
  titre: string;
  type: string;
  fin: Date | null;
  lieu: string;
  description: string;
  prix: string;
  lien: string;
  masque: boolean;
  source: string;
  sourceLien: string;
  invites: Identifie[];
  partenaires: Identifie[];
  identifiesEnBase: boolean;
}

export class Evenement {
  owner: string;
  titre: string;
  type: string;
  debut: Date;
  fin: Date | null;
  lieu: string;
  description: string;
  prix: string;
  lien: string;
  masque: boolean;
  source: string;
  sourceLien: string;
  invites: Identifie[];
  partenaires: Identifie[];
  /** The row carried "invites": saving then always writes both lists, so removing the last tag reaches the backend. */
  identifiesEnBase: boolean;

  /** A start of null becomes the current time; a start at local midnight means no hour was given. */
  constructor(
    public id: string,
    public artistes: string,
    debut: Date | null,
    public familles: string[],
    public region: string,
    public ville: string,
    v: Partial<ValeursEvenement> = {},
  ) {
    this.owner = v.owner ?? '';
    this.titre = v.titre ?? '';
    this.type = v.type ?? 'Concert';
    this.debut = debut ?? new Date();
    this.fin = v.fin ?? null;
    this.lieu = v.lieu ?? '';
    this.description = v.description ?? '';
    this.prix = v.prix ?? '';
    this.lien = v.lien ?? '';
    this.masque = v.masque ?? false;
    this.source = v.source ?? '';
    this.sourceLien = v.sourceLien ?? '';
    this.invites = v.invites ?? [];
    this.partenaires = v.partenaires ?? [];
    this.identifiesEnBase = v.identifiesEnBase ?? false;
  }

  /** Reads a backend row or a local object alike; a start that is missing or unreadable is `maintenant`. */
  static fromJson(v: unknown, maintenant: Date = new Date()): Evenement {
    const o = objet(v, 'evenement');
    const date = (cle: string) => lireIso(texte(o, cle));
    return new Evenement(
      texte(o, 'id'),
      texteStrict(o, 'artistes'),
      date('debut') ?? maintenant,
      listeTextes(o, 'familles'),
      texteStrict(o, 'region'),
      texteStrict(o, 'ville'),
      {
        owner: texte(o, 'owner'),
        titre: texteStrict(o, 'titre'),
        type: texteStrict(o, 'type', 'Concert'),
        fin: date('fin'),
        lieu: texteStrict(o, 'lieu'),
        description: texteStrict(o, 'description'),
        prix: texteStrict(o, 'prix'),
        lien: texteStrict(o, 'lien'),
        masque: drapeau(o, 'masque'),
        source: texteStrict(o, 'source'),
        sourceLien: texteStrict(o, 'source_lien'),
        invites: Identifie.liste(o.invites),
        partenaires: Identifie.liste(o.partenaires),
        identifiesEnBase: 'invites' in o,
      },
    );
  }

  /** The backend form: the upsert payload of "evenements". */
  toJson(): ObjetJson {
    const j: ObjetJson = {
      id: this.id,
      titre: this.titre.trim(),
      type: this.type,
      artistes: this.artistes.trim(),
      debut: formatUtc(this.debut),
      fin: this.fin ? formatUtc(this.fin) : null,
      lieu: this.lieu.trim(),
      ville: this.ville.trim(),
      region: this.region,
      description: this.description.trim(),
      prix: this.prix.trim(),
      lien: this.lien.trim(),
      familles: [...this.familles],
    };
    // Left out, the upsert keeps the stored tags; that is right only when the row never had any.
    if (this.identifiesEnBase || this.invites.length > 0 || this.partenaires.length > 0) {
      j.invites = this.invites.map((i) => i.toJson());
      j.partenaires = this.partenaires.map((i) => i.toJson());
    }
    return j;
  }

  /** The local form: the backend form followed by what only the backend sets. */
  toLocal(): ObjetJson {
    return { ...this.toJson(), owner: this.owner, masque: this.masque, source: this.source, source_lien: this.sourceLien };
  }

  copie(): Evenement {
    return Evenement.fromJson(this.toLocal());
  }

  identifie(idFiche: string): boolean {
    if (idFiche === '') return false;
    return this.invites.some((i) => i.id === idFiche) || this.partenaires.some((i) => i.id === idFiche);
  }

  /** Taken from an outside site. */
  get repris(): boolean {
    return this.source !== '';
  }
}
