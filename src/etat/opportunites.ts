// Followed opportunities and the statuses of the user's applications, and the pass's refreshes of the
// opportunities, the useful contacts and the own applications.
import type { ZoneEtat } from './noyau.ts';

export interface OperationsOpportunites {
  suivre(id: string, suivie: boolean): Promise<void>;
  /** An empty status removes the entry; "a_faire" follows the opportunity, any other status unfollows it. */
  noterCandidature(id: string, statut: string): Promise<void>;
}

export const opportunites = {
  operations: ({ etat, modifier }) => ({
    async suivre(id, suivie) {
      await modifier(() => void (suivie ? etat.store.suivies.add(id) : etat.store.suivies.delete(id)));
      await etat.noterPourNotifications();
    },
    async noterCandidature(id, statut) {
      await modifier(() => {
        const s = etat.store;
        if (statut === '') {
          const reste = { ...s.candidatures };
          delete reste[id];
          s.candidatures = reste;
        } else {
          s.candidatures = { ...s.candidatures, [id]: statut };
          if (statut === 'a_faire') s.suivies.add(id);
          else s.suivies.delete(id);
        }
      });
      await etat.noterPourNotifications();
    },
  }),
  etapes: {
    contacts: ({ etat }) => etat.sync.actualiserContacts(),
    opportunites: ({ etat }) => etat.sync.actualiserOpportunites(),
    candidatures: async ({ etat }) => {
      if (etat.store.maFiche) await etat.sync.actualiserMesCandidatures();
    },
  },
} satisfies ZoneEtat<OperationsOpportunites>;
