// The community's part of the pass: the agenda, and the messaging whose unread count goes to the alerts.
import type { ZoneEtat } from './noyau.ts';

export interface OperationsCommunaute {
  /** The gateway's flag: true when the messaging state was refreshed. */
  actualiserMessagerie(): Promise<boolean>;
}

export const communaute = {
  operations: ({ etat }) => ({
    async actualiserMessagerie() {
      const ok = await etat.sync.actualiserMessagerie();
      etat.notifier();
      return ok;
    },
  }),
  etapes: {
    agenda: ({ etat }) => etat.sync.actualiserAgenda(),
    messagerie: async ({ etat }, passe) => {
      if (await etat.sync.actualiserMessagerie()) passe.nonLus = etat.sync.nonLus;
    },
  },
} satisfies ZoneEtat<OperationsCommunaute>;
