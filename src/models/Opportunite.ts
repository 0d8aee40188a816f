// One opportunity or call for applications. One JSON form serves as backend row, cached object
// and upsert payload; the derived values give the deadline, the days left and the audience test.
import { lireIsoDetail, numeroJour, numeroJourLocal } from '../utils/dates.ts';
import { drapeau, entierOuNul, listeTextes, objet, texte, texteStrict } from '../utils/lecture.ts';

export interface ValeursOpportunite {
  titre: string;
  type: string;
  organisme: string;
  description: string;
  familles: string[];
  region: string;
  dateLimite: string;
  lien: string;
  contact: string;
  pieces: string[];
  structure: string;
  candidatureDirecte: boolean;
  disciplines: string[];
  ageMin: number | null;
  ageMax: number | null;
  pour: string[];
  femmes: boolean;
  niveau: string;
  conditionsEnBase: boolean;
}

export class Opportunite {
  titre: string;
  type: string;
  organisme: string;
  description: string;
  familles: string[];
  region: string;
  dateLimite: string;
  lien: string;
  contact: string;
  pieces: string[];
  structure: string;
  candidatureDirecte: boolean;
  disciplines: string[];
  ageMin: number | null;
  ageMax: number | null;
  pour: string[];
  femmes: boolean;
  niveau: string;
  /** The stored row has the condition columns (it carried "age_min"), so saving must write them all. */
  conditionsEnBase: boolean;

  constructor(
    public id: string,
    v: Partial<ValeursOpportunite> = {},
  ) {
    this.titre = v.titre ?? '';
    this.type = v.type ?? 'Appel à projets';
    this.organisme = v.organisme ?? '';
    this.description = v.description ?? '';
    this.familles = v.familles ?? [];
    this.region = v.region ?? '';
    this.dateLimite = v.dateLimite ?? '';
    this.lien = v.lien ?? '';
    this.contact = v.contact ?? '';
    this.pieces = v.pieces ?? [];
    this.structure = v.structure ?? '';
    this.candidatureDirecte = v.candidatureDirecte ?? false;
    this.disciplines = v.disciplines ?? [];
    this.ageMin = v.ageMin ?? null;
    this.ageMax = v.ageMax ?? null;
    this.pour = v.pour ?? [];
    this.femmes = v.femmes ?? false;
    this.niveau = v.niveau ?? '';
    this.conditionsEnBase = v.conditionsEnBase ?? false;
  }

  static fromJson(v: unknown): Opportunite {
    const o = objet(v, 'opportunite');
    return new Opportunite(texte(o, 'id'), {
      titre: texteStrict(o, 'titre'),
      type: texteStrict(o, 'type', 'Appel à projets'),
      organisme: texteStrict(o, 'organisme'),
      description: texteStrict(o, 'description'),
      familles: listeTextes(o, 'familles'),
      region: texteStrict(o, 'region'),
      // A date column arrives as its text.
      dateLimite: texte(o, 'date_limite'),
      lien: texteStrict(o, 'lien'),
      contact: texteStrict(o, 'contact'),
      pieces: listeTextes(o, 'pieces'),
      structure: texte(o, 'structure'),
      candidatureDirecte: drapeau(o, 'candidature_directe'),
      disciplines: listeTextes(o, 'disciplines'),
      ageMin: entierOuNul(o, 'age_min'),
      ageMax: entierOuNul(o, 'age_max'),
      pour: listeTextes(o, 'pour'),
      femmes: drapeau(o, 'femmes'),
      niveau: texte(o, 'niveau'),
      conditionsEnBase: 'age_min' in o,
    });
  }

  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = {
      id: this.id,
      titre: this.titre.trim(),
      type: this.type,
      organisme: this.organisme.trim(),
      description: this.description.trim(),
      familles: [...this.familles],
      region: this.region === '' ? null : this.region,
      date_limite: this.dateLimite === '' ? null : this.dateLimite,
      lien: this.lien.trim(),
      contact: this.contact.trim(),
      // Always written, [] included: upserts merge, so a cleared list left out would keep the old pieces.
      pieces: [...this.pieces],
    };
    if (this.structure !== '') j.structure = this.structure;
    if (this.structure !== '' || this.candidatureDirecte) j.candidature_directe = this.candidatureDirecte;
    // A row that has condition columns always writes all six, so removing every condition clears them.
    if (this.aDesConditions || this.conditionsEnBase) {
      j.disciplines = [...this.disciplines];
      j.age_min = this.ageMin;
      j.age_max = this.ageMax;
      j.pour = [...this.pour];
      j.femmes = this.femmes;
      j.niveau = this.niveau;
    }
    return j;
  }

  copie(): Opportunite {
    return Opportunite.fromJson(this.toJson());
  }

  get aDesConditions(): boolean {
    return (
      this.disciplines.length > 0 ||
      this.ageMin !== null ||
      this.ageMax !== null ||
      this.pour.length > 0 ||
      this.femmes ||
      this.niveau !== ''
    );
  }

  get tousDomaines(): boolean {
    return this.familles.length === 0;
  }

  /** The deadline as a date and time; null when empty or unreadable. */
  get limite(): Date | null {
    return lireIsoDetail(this.dateLimite)?.date ?? null;
  }

  /** 0 on the deadline day, 1 the day before, negative after it; null without a readable deadline. */
  joursRestants(maintenant: Date = new Date()): number | null {
    const lue = lireIsoDetail(this.dateLimite);
    if (!lue) return null;
    // A deadline without zone is the calendar date as written; one with a zone is its UTC date.
    const jourLimite =
      lue.zone === 'aucune'
        ? numeroJour(lue.annee, lue.mois, lue.jour)
        : numeroJour(lue.date.getUTCFullYear(), lue.date.getUTCMonth() + 1, lue.date.getUTCDate());
    return jourLimite - numeroJourLocal(maintenant);
  }

  terminee(maintenant: Date = new Date()): boolean {
    const jours = this.joursRestants(maintenant);
    return jours !== null && jours < 0;
  }

  /** Open to this family (or to all) and to this region (or to the whole country). */
  concerne(famille: string, region: string): boolean {
    return (this.tousDomaines || this.familles.includes(famille)) && (this.region === '' || this.region === region);
  }
}
