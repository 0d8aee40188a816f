// One entry of the public directory (backend view "vitrine"), or the user's own entry built on the
// phone from the registration record and the user's page.
import { drapeau, liste, listeTextes, objet, texte, texteStrict } from '../utils/lecture.ts';
import { Projet, type Fiche } from './Fiche.ts';
import { cvDepuisJson, documentsDepuisJson, liensDepuisJson, type DocumentPublic, type PageArtiste } from './PageArtiste.ts';
import { initiale } from './lectureLigne.ts';

/**
 * depuisFiche joins with this text and toutesDisciplines splits on it, so both must keep using the
 * same value. A discipline containing it would come back as two.
 */
export const SEPARATEUR_DISCIPLINES = ' \u00B7 ';

/**
 * Constructor input: "id" alone is required, and a field left out gets its default in the
 * constructor.
 */
export interface ChampsArtistePublic {
  id: string;
  nom?: string;
  discipline?: string;
  disciplines?: string;
  region?: string;
  verifie?: boolean;
  presentation?: string;
  photo?: string;
  whatsapp?: string;
  liens?: Map<string, string>;
  masque?: boolean;
  type?: string;
  sous_type?: string;
  documents?: DocumentPublic[];
  onglets_caches?: string[];
  cv?: Projet[];
}

/**
 * fromJson and depuisFiche both end in the constructor, which fills the defaults. Cleaning the
 * links is their work, not the constructor's: code that calls it directly must pass a map already
 * trimmed and free of blanks.
 */
export class ArtistePublic {
  id: string;
  nom: string;
  discipline: string;
  /** All disciplines joined by " · ". */
  disciplines: string;
  region: string;
  verifie: boolean;
  presentation: string;
  photo: string;
  whatsapp: string;
  /** Network name to link or handle; only non-blank, trimmed values. */
  liens: Map<string, string>;
  masque: boolean;
  type: string;
  sous_type: string;
  documents: DocumentPublic[];
  onglets_caches: string[];
  cv: Projet[];

  /**
   * Lists and the map are kept as given, not copied, so a caller that goes on using its own must
   * pass a copy.
   */
  constructor(c: ChampsArtistePublic) {
    this.id = c.id;
    this.nom = c.nom ?? '';
    this.discipline = c.discipline ?? '';
    this.disciplines = c.disciplines ?? '';
    this.region = c.region ?? '';
    this.verifie = c.verifie ?? false;
    this.presentation = c.presentation ?? '';
    this.photo = c.photo ?? '';
    this.whatsapp = c.whatsapp ?? '';
    this.liens = c.liens ?? new Map<string, string>();
    this.masque = c.masque ?? false;
    // An empty type needs its own test because ?? would let it through, and estArtiste would then
    // be false. depuisFiche can pass '' when the record has no registration type.
    this.type = c.type === undefined || c.type === '' ? 'Artiste' : c.type;
    this.sous_type = c.sous_type ?? '';
    this.documents = c.documents ?? [];
    this.onglets_caches = c.onglets_caches ?? [];
    this.cv = c.cv ?? [];
  }

  static fromJson(v: unknown): ArtistePublic {
    const o = objet(v, 'artiste');
    // Carried by the row for the directory's filters; still checked.
    texteStrict(o, 'famille');
    // The result is unused; the call counts for its check, since "familles" given as 'Musique'
    // instead of a list throws ErreurFormat.
    liste(o, 'familles');
    const liens = new Map<string, string>();
    for (const [k, valeur] of liensDepuisJson(o, 'liens')) if (valeur.trim() !== '') liens.set(k, valeur.trim());
    // "id" is read with texte, which turns the number 1 into text, while "nom" uses texteStrict
    // and refuses a number.
    return new ArtistePublic({
      id: texte(o, 'id'),
      nom: texteStrict(o, 'nom'),
      discipline: texteStrict(o, 'discipline'),
      disciplines: texteStrict(o, 'disciplines'),
      region: texteStrict(o, 'region'),
      verifie: drapeau(o, 'verifie'),
      presentation: texteStrict(o, 'presentation'),
      photo: texteStrict(o, 'photo'),
      whatsapp: texteStrict(o, 'whatsapp'),
      liens,
      masque: drapeau(o, 'masque'),
      type: texte(o, 'type', 'Artiste'),
      sous_type: texteStrict(o, 'sous_type'),
      documents: documentsDepuisJson(o.documents),
      onglets_caches: listeTextes(o, 'onglets_caches'),
      cv: cvDepuisJson(o.cv),
    });
  }

  /** The user's own entry, from the local record and the user's page when there is one. */
  static depuisFiche(fiche: Fiche, page: PageArtiste | null, verifie: boolean): ArtistePublic {
    // Gives '' for an "Autre" without precision, which the second filter on the joined list then
    // removes.
    const precision = (d: string) => (d === 'Autre' ? fiche.disciplinePrecision : d);
    // Unlike the joined list, the single discipline keeps the word "Autre" when there is no
    // precision, so a choice made by the user doesn't turn blank.
    const discipline =
      fiche.discipline === 'Autre' && fiche.disciplinePrecision !== '' ? fiche.disciplinePrecision : fiche.discipline;
    // Blank choices go first, then "Autre" is replaced, then blanks are filtered again because the
    // replacement can produce one. "Autre" with precision "Kora", "Danse" and '' give "Kora ·
    // Danse".
    const disciplines = fiche.disciplines
      .filter((d) => d.discipline !== '')
      .map((d) => precision(d.discipline))
      .filter((d) => d !== '')
      .join(SEPARATEUR_DISCIPLINES);
    const liens = new Map<string, string>();
    // Same rule as in fromJson, so a user's own entry and a directory row hold links in the same
    // form.
    if (page) for (const [k, v] of page.liens) if (v.trim() !== '') liens.set(k, v.trim());
    // The page's lists are spread and each project is rebuilt from its JSON, so changing the
    // entry's lists or projects leaves the record and the page as they were. The documents inside
    // the new list are still the page's own objects. Projects with a blank title are left out.
    return new ArtistePublic({
      id: fiche.id,
      nom: fiche.nomAffiche,
      discipline,
      disciplines,
      region: fiche.residence === 'Diaspora' ? 'Diaspora' : fiche.region,
      verifie,
      presentation: page?.presentation ?? '',
      photo: page?.photo ?? '',
      whatsapp: page?.whatsapp ?? '',
      liens,
      masque: page?.masque ?? false,
      type: fiche.typeInscription,
      sous_type: fiche.sousType,
      documents: page ? [...page.documents] : [],
      onglets_caches: page ? [...page.ongletsCaches] : [],
      cv: fiche.projets.filter((p) => p.titre.trim() !== '').map((p) => Projet.fromJson(p.toJson())),
    });
  }

  /**
   * An exact match: a type other than "Artiste" counts as a group or structure in lignes.
   */
  get estArtiste(): boolean {
    return this.type === 'Artiste';
  }

  get toutesDisciplines(): string[] {
    // The single discipline stands in when no joined list was given.
    const source = this.disciplines !== '' ? this.disciplines : this.discipline;
    // Splitting an empty text gives one empty piece, so the filter is what makes the result an
    // empty list.
    return source.split(SEPARATEUR_DISCIPLINES).map((s) => s.trim()).filter((s) => s !== '');
  }

  /** The lines under the name: a group's or structure's kind, else the disciplines. */
  get lignes(): string[] {
    // A group without a kind falls through to its disciplines, so it still has lines when it has
    // any.
    if (!this.estArtiste && this.sous_type !== '') return [this.sous_type];
    return this.toutesDisciplines;
  }

  get initiale(): string {
    // The bare name here is the imported function, not this getter. It gives "A" for "  aïda" and
    // "?" for a blank name.
    return initiale(this.nom);
  }
}
