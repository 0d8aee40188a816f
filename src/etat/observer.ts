// The hook through which components follow the state; apart from the state's own module, so that the first
// screens can follow it before the state's code has loaded.
import { useSyncExternalStore } from 'react';

/** What a component needs of an observed state: its subscription and the snapshot that changes. */
export interface Observable {
  readonly sAbonner: (abonne: () => void) => () => void;
  readonly instantane: () => number;
}

/** The state, re-rendering the calling component at each of its notifications. */
export function useAppState<E extends Observable>(etat: E): E {
  useSyncExternalStore(etat.sAbonner, etat.instantane);
  return etat;
}
