// An online meeting of the community space, its time window, and the check of a room link that an
// organiser brings.
import { config } from '../config.ts';
import { drapeau, entier, listeTextes, objet, texte, texteStrict } from '../utils/lecture.ts';
import { horodatage } from './lectureLigne.ts';

const MINUTE = 60_000;

export class Rencontre {
  constructor(
    public id: string,
    public organisateur: string,
    public titre = '',
    public debut: Date = new Date(),
    public nom = '',
    public sujet = '',
    public type = 'Réunion',
    public familles: string[] = [],
    public duree = 60,
    public places = 50,
    public inscrits = 0,
    public inscrit = false,
    public de_moi = false,
    public annulee = false,
    public masque = false,
    public lien = '',
    public demande = '',
    public demandes = 0,
  ) {}

  static fromJson(v: unknown): Rencontre {
    const o = objet(v, 'rencontre');
    texteStrict(o, 'discipline'); // carried by the row for the card; still checked
    texteStrict(o, 'photo');
    return new Rencontre(
      texte(o, 'id'), texte(o, 'organisateur'), texteStrict(o, 'titre'), horodatage(o, 'debut'), texteStrict(o, 'nom'),
      texteStrict(o, 'sujet'), texteStrict(o, 'type', 'Réunion'), listeTextes(o, 'familles'), entier(o, 'duree', 60),
      entier(o, 'places', 50), entier(o, 'inscrits'), drapeau(o, 'inscrit'), drapeau(o, 'de_moi'), drapeau(o, 'annulee'),
      drapeau(o, 'masque'), texteStrict(o, 'lien'), texteStrict(o, 'demande'), entier(o, 'demandes'),
    );
  }

  get fin(): Date {
    return new Date(this.debut.getTime() + this.duree * MINUTE);
  }

  terminee(moment: Date): boolean {
    return this.fin.getTime() <= moment.getTime();
  }

  enCours(moment: Date): boolean {
    return this.debut.getTime() <= moment.getTime() && this.fin.getTime() > moment.getTime();
  }

  /** The "Rejoindre" button shows from 15 minutes before the start until the end. */
  ouverte(moment: Date): boolean {
    return (
      !this.annulee &&
      this.lien !== '' &&
      this.debut.getTime() - 15 * MINUTE <= moment.getTime() &&
      this.fin.getTime() > moment.getTime()
    );
  }

  /** The room is one of the public video-meeting service. */
  jitsi(adresseVisio: string = config.adresseVisio): boolean {
    return this.lien.startsWith(adresseVisio + '/');
  }
}

/** The organiser's own room link: "" for none, the https link to send, or null when the form must refuse it. */
export function lienVisio(saisie: string): string | null {
  let lien = saisie.trim();
  if (lien === '') return '';
  if (!lien.includes('://')) lien = 'https://' + lien;
  if (lien.length > 300 || /\s/.test(lien)) return null;
  let url: URL;
  try {
    url = new URL(lien);
  } catch {
    return null;
  }
  return url.protocol === 'https:' && url.hostname !== '' && url.hostname.includes('.') ? lien : null;
}
