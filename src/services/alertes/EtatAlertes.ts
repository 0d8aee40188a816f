// The alert state: the one record the application and the background check share, kept as one JSON
// text in the key-value preferences. Both sides load it afresh before every change and replace it whole.
import type { Preferences } from '../../platform/preferences.ts';
import { drapeau, drapeauSaufFaux, entier, ErreurFormat, estObjet, essayerJson, listeTextes, texte, type ObjetJson } from '../../utils/lecture.ts';

export const CLE_ALERTES = 'zanvora_alertes';

export type Profil = 'visiteur' | 'artiste';

export class EtatAlertes {
  actif = false;
  demande = false;
  initialise = false;
  vues = new Set<string>();
  rappels = new Set<string>();
  non_lus = 0;
  annee_octobre = 0;
  langue = 'fr';
  famille = '';
  region = '';
  confirme_le = '';
  suivies: string[] = [];
  samedi = true;
  dernier_samedi = '';
  connues_samedi = new Set<string>();
  annonces = true;
  annonces_init = false;
  annonces_vues = new Set<string>();
  profil: Profil = 'artiste';
  personnalite = true;
  derniere_personnalite = '';

  /** Never fails: an unreadable text gives the defaults, a wrong-typed list or count stops the reading there. */
  static lire(texteStocke?: string | null): EtatAlertes {
    const e = new EtatAlertes();
    if (!texteStocke) return e;
    const o = essayerJson(texteStocke);
    if (!estObjet(o)) return e;
    try {
      lireCles(e, o);
    } catch (erreur) {
      if (!(erreur instanceof ErreurFormat)) throw erreur;
      // the keys read so far keep their stored values, the rest their defaults
    }
    return e;
  }

  toJson(): ObjetJson {
    return {
      actif: this.actif,
      demande: this.demande,
      initialise: this.initialise,
      vues: [...this.vues],
      rappels: [...this.rappels],
      non_lus: this.non_lus,
      annee_octobre: this.annee_octobre,
      langue: this.langue,
      famille: this.famille,
      region: this.region,
      confirme_le: this.confirme_le,
      suivies: [...this.suivies],
      samedi: this.samedi,
      dernier_samedi: this.dernier_samedi,
      connues_samedi: [...this.connues_samedi],
      annonces: this.annonces,
      annonces_init: this.annonces_init,
      annonces_vues: [...this.annonces_vues],
      profil: this.profil,
      personnalite: this.personnalite,
      derniere_personnalite: this.derniere_personnalite,
    };
  }

  ecrire(): string {
    return JSON.stringify(this.toJson());
  }
}

// In the order of the JSON form: a failure part-way leaves the later keys at their defaults.
function lireCles(e: EtatAlertes, o: ObjetJson): void {
  e.actif = drapeau(o, 'actif');
  e.demande = drapeau(o, 'demande');
  e.initialise = drapeau(o, 'initialise');
  e.vues = new Set(listeTextes(o, 'vues'));
  e.rappels = new Set(listeTextes(o, 'rappels'));
  e.non_lus = entier(o, 'non_lus');
  e.annee_octobre = entier(o, 'annee_octobre');
  e.langue = texte(o, 'langue', 'fr');
  e.famille = texte(o, 'famille');
  e.region = texte(o, 'region');
  e.confirme_le = texte(o, 'confirme_le');
  e.suivies = listeTextes(o, 'suivies');
  e.samedi = drapeauSaufFaux(o, 'samedi');
  e.dernier_samedi = texte(o, 'dernier_samedi');
  e.connues_samedi = new Set(listeTextes(o, 'connues_samedi'));
  e.annonces = drapeauSaufFaux(o, 'annonces');
  e.annonces_init = drapeau(o, 'annonces_init');
  e.annonces_vues = new Set(listeTextes(o, 'annonces_vues'));
  e.profil = o.profil === 'visiteur' ? 'visiteur' : 'artiste';
  e.personnalite = drapeauSaufFaux(o, 'personnalite');
  e.derniere_personnalite = texte(o, 'derniere_personnalite');
}

/** Reads the state as stored now (the preferences are read from storage on every call). */
export async function chargerEtat(prefs: Preferences): Promise<EtatAlertes> {
  return EtatAlertes.lire(await prefs.lire(CLE_ALERTES));
}

/** Replaces the whole stored text: the last writer wins. */
export function enregistrerEtat(prefs: Preferences, etat: EtatAlertes): Promise<void> {
  return prefs.ecrire(CLE_ALERTES, etat.ecrire());
}
