// The on-screen keyboard's height, for sheets whose field must stay above it.
//
// The browser tells it through the visual viewport: the part of the layout viewport the keyboard covers.
// The Android shell resizes the web view when the keyboard opens, so there the covered part is zero and
// the sheet already sits above the keyboard; the same reading serves both.

/** Calls fn with the covered height in pixels now and at every change; returns the unsubscribe function. */
export function surHauteurClavier(fn: (hauteur: number) => void): () => void {
  const vue = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vue) {
    fn(0);
    return () => {};
  }
  const lire = () => fn(Math.max(0, Math.round(window.innerHeight - vue.height - vue.offsetTop)));
  lire();
  vue.addEventListener('resize', lire);
  vue.addEventListener('scroll', lire);
  return () => {
    vue.removeEventListener('resize', lire);
    vue.removeEventListener('scroll', lire);
  };
}
