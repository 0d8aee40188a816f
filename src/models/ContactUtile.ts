// A useful contact of the contacts directory: cached under "contacts" and upserted by the team.
import { entier, listeTextes, objet, texte, texteStrict } from '../utils/lecture.ts';

/**
 * Every field except the id, which the constructor takes apart. It receives a Partial of this, so
 * a caller names just the values it has.
 */
export interface ValeursContact {
  nom: string;
  categorie: string;
  description: string;
  region: string;
  familles: string[];
  telephone: string;
  whatsapp: string;
  email: string;
  adresse: string;
  site: string;
  ordre: number;
}

export class ContactUtile {
  nom: string;
  categorie: string;
  description: string;
  region: string;
  familles: string[];
  telephone: string;
  whatsapp: string;
  email: string;
  adresse: string;
  site: string;
  ordre: number;

  constructor(
    public id: string,
    v: Partial<ValeursContact> = {},
  ) {
    this.nom = v.nom ?? '';
    this.categorie = v.categorie ?? 'Autre';
    this.description = v.description ?? '';
    this.region = v.region ?? '';
    // The list is kept as passed, not copied, so a later change by the caller shows here too.
    this.familles = v.familles ?? [];
    this.telephone = v.telephone ?? '';
    this.whatsapp = v.whatsapp ?? '';
    this.email = v.email ?? '';
    this.adresse = v.adresse ?? '';
    this.site = v.site ?? '';
    this.ordre = v.ordre ?? 100;
  }

  static fromJson(v: unknown): ContactUtile {
    const o = objet(v, 'contact');
    // The defaults 'Autre' and 100 repeat the constructor's and must change together with them.
    // entier cuts 2.9 to 2 and throws on the text '1', while texte accepts a numeric id.
    return new ContactUtile(texte(o, 'id'), {
      nom: texteStrict(o, 'nom'),
      categorie: texteStrict(o, 'categorie', 'Autre'),
      description: texteStrict(o, 'description'),
      region: texteStrict(o, 'region'),
      familles: listeTextes(o, 'familles'),
      telephone: texteStrict(o, 'telephone'),
      whatsapp: texteStrict(o, 'whatsapp'),
      email: texteStrict(o, 'email'),
      adresse: texteStrict(o, 'adresse'),
      site: texteStrict(o, 'site'),
      ordre: entier(o, 'ordre', 100),
    });
  }

  /** The cached form and the upsert payload. */
  toJson() {
    // Free texts are trimmed here, not when read. An empty region is written as null, and copie
    // passes that null back to fromJson, so the reader of "region" must accept it. The families
    // are spread so that the result doesn't share the contact's list.
    return {
      id: this.id,
      nom: this.nom.trim(),
      categorie: this.categorie,
      description: this.description.trim(),
      region: this.region === '' ? null : this.region,
      familles: [...this.familles],
      telephone: this.telephone.trim(),
      whatsapp: this.whatsapp.trim(),
      email: this.email.trim(),
      adresse: this.adresse.trim(),
      site: this.site.trim(),
      ordre: this.ordre,
    };
  }

  /**
   * Going through the JSON form gives a separate list of families, but also cleans the texts: a
   * name " SODAV " is "SODAV" in the copy.
   */
  copie(): ContactUtile {
    return ContactUtile.fromJson(this.toJson());
  }

  /**
   * An empty list means no restriction, not a contact without a domain.
   */
  get tousDomaines(): boolean {
    return this.familles.length === 0;
  }

  /** Region first, then family: the reverse of `Opportunite.concerne`. */
  concerne(region: string, famille: string): boolean {
    // An empty region means the whole country and passes for any user. "Thiès" against "Dakar"
    // stops here, even when the family matches.
    if (this.region !== '' && this.region !== region) return false;
    // Reached once the region fits: ['Arts visuels'] refuses "Musique", an empty list accepts it.
    return this.tousDomaines || this.familles.includes(famille);
  }
}
