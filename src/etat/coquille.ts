// The shell's part of the state: the first-run choice and the interface language.
import { Traductions } from '../l10n/Traductions.ts';
import type { ZoneEtat } from './noyau.ts';

export interface OperationsCoquille {
  choisir(choix: string): Promise<void>;
  changerLangue(code: string): Promise<void>;
}

export const coquille = {
  operations: ({ etat, modifier }) => ({
    choisir: (choix) => modifier(() => void (etat.store.choix = choix)),
    changerLangue: (code) =>
      modifier(() => {
        etat.store.langue = code;
        Traductions.instance.langue = code;
      }),
  }),
  etapes: {},
} satisfies ZoneEtat<OperationsCoquille>;
