// What the interface reads of the screen itself: its size and its changes, its pixel density, the system's
// request for less motion, and the page's own scroll position.

/** The system asks applications to remove animations. */
export function mouvementReduit(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Device pixels per logical pixel, for drawing sharp canvases. */
export function densitePixels(): number {
  return window.devicePixelRatio || 1;
}

export function tailleEcran(): { l: number; h: number } {
  return { l: window.innerWidth, h: window.innerHeight };
}

/** Calls fn each time the screen's size changes; returns the unsubscribe function. */
export function surRedimensionnement(fn: () => void): () => void {
  window.addEventListener('resize', fn);
  return () => window.removeEventListener('resize', fn);
}

/** How far the page itself is scrolled (an element's own scroll is read on the element). */
export function defilementPage(): { x: number; y: number } {
  return { x: window.scrollX, y: window.scrollY };
}
