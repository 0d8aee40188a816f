// Test support of the team space's screens: a pull-down gesture on a list, and answers a test releases
// when it chooses, to make loads overlap.
import { dansReact } from '../reactDeTest.ts';

/** Pulls the list of the screen named `ecran` down far enough to reload it. */
export function tirerDeTest(ecran: string): void {
  const liste = document.querySelector(`[data-ecran="${ecran}"]`) as HTMLElement;
  const toucher = (type: string, y: number) => {
    const point = new Touch({ identifier: 1, target: liste, clientX: 50, clientY: y });
    liste.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: type === 'touchend' ? [] : [point], changedTouches: [point] }));
  };
  dansReact(() => toucher('touchstart', 100));
  dansReact(() => toucher('touchmove', 200));
  dansReact(() => toucher('touchend', 200));
}

/** Answers kept waiting until the test gives each its value, in any order. */
export function reponsesDeTest<T>() {
  const attentes: ((v: T) => void)[] = [];
  return {
    demander: () => new Promise<T>((resoudre) => attentes.push(resoudre)),
    /** Gives the `i`-th request (from 0) its answer. */
    repondre: (i: number, v: T) => attentes[i](v),
    get nombre() {
      return attentes.length;
    },
  };
}
