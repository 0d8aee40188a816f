// The ordered start-up and the restart after an account switch: each step awaited before the next.
import type { AppState } from './AppState.ts';
import type { Traductions } from './l10n/Traductions.ts';
import type { LocalStore } from './services/LocalStore.ts';

export interface Fabrique {
  /** Opens the store of the account whose data "donnees.json" holds. */
  ouvrirStore(): Promise<LocalStore>;
  /** A state on that store, with its own gateway. */
  creerEtat(store: LocalStore): AppState;
  traductions: Pick<Traductions, 'charger' | 'langue'>;
}

export interface FabriqueDemarrage extends Fabrique {
  initialiserClient(): Promise<void>;
}

function appliquerLangue(fabrique: Fabrique, store: LocalStore): void {
  if (store.langue !== '') fabrique.traductions.langue = store.langue;
}

/** The backend client, the store, the state, the translations, then the stored language. */
export async function demarrer(fabrique: FabriqueDemarrage): Promise<AppState> {
  await fabrique.initialiserClient();
  const store = await fabrique.ouvrirStore();
  const etat = fabrique.creerEtat(store);
  await fabrique.traductions.charger();
  appliquerLangue(fabrique, store);
  return etat;
}

/**
 * A fresh store, state and gateway for the account now in "donnees.json". The previous state is ended first:
 * its pass is awaited and its store closed, so nothing it still runs can write over the new account's document.
 * The client keeps the session the switch put in place and the table is not read again.
 */
export async function redemarrer(ancien: AppState, fabrique: Fabrique): Promise<AppState> {
  await ancien.arreter();
  const store = await fabrique.ouvrirStore();
  const etat = fabrique.creerEtat(store);
  appliquerLangue(fabrique, store);
  return etat;
}
