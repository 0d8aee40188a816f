// The browser's history, as far as "back" needs it: one entry of ours that stands for the layers open above
// the root, and the user's back. On Android the back button goes through cycleDeVie instead.

export interface Historique {
  /** Whether the browser's history is there at all (not in Node, nor inside the Android shell). */
  disponible(): boolean;
  /** Whether the current entry is ours, carrying `marque`. */
  estMarquee(marque: string): boolean;
  /** Pushes an entry of ours carrying `marque`. */
  marquer(marque: string): void;
  /** The browser's back, as if the user pressed it. */
  reculer(): void;
  /** Calls fn at each back of the browser (the user's or ours); returns the unsubscribe function. */
  surRetour(fn: () => void): () => void;
}

export const historiqueNavigateur: Historique = {
  disponible: () => typeof window !== 'undefined' && typeof history !== 'undefined',
  estMarquee: (marque) => (history.state as Record<string, unknown> | null)?.[marque] === true,
  marquer: (marque) => history.pushState({ [marque]: true }, ''),
  reculer: () => history.back(),
  surRetour(fn) {
    window.addEventListener('popstate', fn);
    return () => window.removeEventListener('popstate', fn);
  },
};

export const historique: Historique = historiqueNavigateur;
