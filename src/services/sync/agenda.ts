// Agenda events, online meetings and live broadcasts. The agenda itself is read by the offline
// refresh; meetings and lives are read on demand and kept nowhere.
import { DemandeInvitation } from '../../models/DemandeInvitation.ts';
import { Direct } from '../../models/Direct.ts';
import type { Evenement } from '../../models/Evenement.ts';
import { Rencontre } from '../../models/Rencontre.ts';
import { formatUtc } from '../../utils/dates.ts';
import { appeler, appelerConnecte, enRecords, estVrai, fait, mot } from './appels.ts';
import { estTrop } from './requetes.ts';
import type { SyncService } from './SyncService.ts';

export interface NouvelleRencontre {
  debut: Date;
  /** minutes */
  duree: number;
  familles: readonly string[];
  /** "" when the backend is to make the room */
  lien: string;
  places: number;
  sujet: string;
  titre: string;
  type: string;
}

export const agenda = {
  /** "ok", "trop" when the author already has 20 upcoming events, "reseau" otherwise. */
  async enregistrerEvenement(this: SyncService, evenement: Evenement): Promise<string> {
    if (!(await this._tenter(() => this._session()))) return 'reseau';
    const ligne = { ...evenement.toJson(), maj_le: formatUtc(new Date()) };
    const issue = await this._essayer(async () => await this._db.from('evenements').upsert(ligne));
    if (issue.ok) return 'ok';
    return estTrop(issue.erreur) ? 'trop' : 'reseau';
  },

  supprimerEvenement(this: SyncService, id: string): Promise<boolean> {
    return fait(this, () => this._db.from('evenements').delete().eq('id', id));
  },

  masquerEvenement(this: SyncService, id: string, masque: boolean): Promise<boolean> {
    return fait(this, () => this._db.from('evenements').update({ masque }).eq('id', id));
  },

  retirerMonIdentification(this: SyncService, evenement: string): Promise<boolean> {
    return estVrai(this, 'retirer_mon_identification', { evenement });
  },

  async rencontres(this: SyncService): Promise<Rencontre[] | null> {
    return enRecords(await appelerConnecte(this, 'liste_rencontres', {}), (r) => Rencontre.fromJson(r));
  },

  organiserRencontre(this: SyncService, r: NouvelleRencontre): Promise<string> {
    return mot(this, 'organiser_rencontre', {
      titre: r.titre,
      sujet: r.sujet,
      type: r.type,
      familles: [...r.familles],
      debut: formatUtc(r.debut),
      duree: r.duree,
      places: r.places,
      lien: r.lien,
    }, true);
  },

  participerRencontre(this: SyncService, ren: string, oui: boolean): Promise<string> {
    return mot(this, 'participer_rencontre', { ren, oui }, true);
  },

  annulerRencontre(this: SyncService, ren: string, oui: boolean): Promise<boolean> {
    return estVrai(this, 'annuler_rencontre', { ren, oui });
  },

  masquerRencontre(this: SyncService, ren: string, oui: boolean): Promise<boolean> {
    return estVrai(this, 'masquer_rencontre', { ren, oui });
  },

  signalerRencontre(this: SyncService, ren: string, raison: string): Promise<boolean> {
    return estVrai(this, 'signaler_rencontre', { ren, raison });
  },

  demanderInvitation(this: SyncService, ren: string, oui: boolean, message: string): Promise<string> {
    return mot(this, 'demander_invitation', { ren, oui, message }, true);
  },

  async demandesRencontre(this: SyncService, ren: string): Promise<DemandeInvitation[] | null> {
    return enRecords(await appeler(this, 'demandes_rencontre', { ren }), (r) => DemandeInvitation.fromJson(r));
  },

  repondreDemande(this: SyncService, ren: string, vis: string, oui: boolean): Promise<string> {
    return mot(this, 'repondre_demande', { ren, vis, oui }, false);
  },

  async directs(this: SyncService): Promise<Direct[] | null> {
    return enRecords(await appelerConnecte(this, 'liste_directs', {}), (r) => Direct.fromJson(r));
  },

  /** A started live answers "ok:" and its id, passed through unchanged. */
  lancerDirect(this: SyncService, titre: string): Promise<string> {
    return mot(this, 'lancer_direct', { titre }, true);
  },

  arreterDirect(this: SyncService, d: string): Promise<boolean> {
    return estVrai(this, 'arreter_direct', { d });
  },

  masquerDirect(this: SyncService, d: string, oui: boolean): Promise<boolean> {
    return estVrai(this, 'masquer_direct', { d, oui });
  },

  signalerDirect(this: SyncService, d: string, raison: string): Promise<boolean> {
    return estVrai(this, 'signaler_direct', { d, raison });
  },
};
