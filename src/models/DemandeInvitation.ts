// A visitor's request to join an online meeting, as its organiser receives it.
import { objet, texte, texteStrict } from '../utils/lecture.ts';

export class DemandeInvitation {
  nom = '';
  profil = '';
  region = '';
  message = '';
  /** "attente", "acceptee" or "refusee". */
  statut = 'attente';

  constructor(public visiteur: string) {}

  static fromJson(v: unknown): DemandeInvitation {
    const o = objet(v, 'demande');
    const d = new DemandeInvitation(texte(o, 'visiteur'));
    d.nom = texteStrict(o, 'nom');
    d.profil = texteStrict(o, 'profil');
    d.region = texteStrict(o, 'region');
    d.message = texteStrict(o, 'message');
    d.statut = texteStrict(o, 'statut', 'attente');
    return d;
  }
}
