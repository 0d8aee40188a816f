// The profile of a user without a registration record: kept under "visiteur", sent once to `visiteurs`.
import { drapeau, objet, texteStrict } from '../utils/lecture.ts';

export class Visiteur {
  nom = '';
  profil = '';
  region = '';
  majeur = false;
  /** Local only: a `visiteurs` row carries no "envoye", so it reads false. */
  envoye = false;

  static fromJson(v: unknown): Visiteur {
    const o = objet(v, 'visiteur');
    const vis = new Visiteur();
    vis.nom = texteStrict(o, 'nom');
    vis.profil = texteStrict(o, 'profil');
    vis.region = texteStrict(o, 'region');
    vis.majeur = drapeau(o, 'majeur');
    vis.envoye = drapeau(o, 'envoye');
    return vis;
  }

  toJson(): { nom: string; profil: string; region: string; majeur: boolean; envoye: boolean } {
    return { nom: this.nom, profil: this.profil, region: this.region, majeur: this.majeur, envoye: this.envoye };
  }

  /** The upsert payload of `visiteurs`; the gateway adds "user_id". */
  versServeur(): { nom: string; profil: string; region: string; majeur: boolean } {
    return { nom: this.nom.trim(), profil: this.profil === '' ? 'Public' : this.profil, region: this.region, majeur: this.majeur };
  }
}
