import { useLayoutEffect, useRef, useState } from 'react';

/** The size of the element the ref is put on, followed as it changes. */
export function useTaille<E extends Element>(): [React.RefObject<E | null>, { largeur: number; hauteur: number }] {
  const ref = useRef<E>(null);
  const [taille, setTaille] = useState({ largeur: 0, hauteur: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const mesurer = () => {
      const r = element.getBoundingClientRect();
      setTaille((t) => (t.largeur === r.width && t.hauteur === r.height ? t : { largeur: r.width, hauteur: r.height }));
    };
    mesurer();
    if (typeof ResizeObserver === 'undefined') return;
    const observateur = new ResizeObserver(mesurer);
    observateur.observe(element);
    return () => observateur.disconnect();
  }, []);
  return [ref, taille];
}
