// Home, culture and learning: the pass keeps the personalities of the day offline.
import type { ZoneEtat } from './noyau.ts';

export type OperationsGuides = Record<never, never>;

export const guides = {
  operations: () => ({}),
  etapes: {
    personnalites: ({ etat }) => etat.sync.actualiserPersonnalites(),
  },
} satisfies ZoneEtat<OperationsGuides>;
