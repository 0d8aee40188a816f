// The player for recordings shipped under public/assets. Paths are relative to the assets folder.
import { assets } from './assets.ts';

export interface LecteurAudio {
  /** Plays from the start; fails when the file cannot be loaded or played. */
  jouer(chemin: string): Promise<void>;
  arreter(): void;
}

export function creerLecteurAudio(): LecteurAudio {
  let element: HTMLAudioElement | null = null;
  return {
    arreter() {
      if (!element) return;
      element.pause();
      element.currentTime = 0;
    },
    async jouer(chemin) {
      element ??= new Audio();
      element.src = assets.url('assets/' + chemin);
      element.currentTime = 0;
      await element.play();
    },
  };
}

export function lecteurAudioEnMemoire(): LecteurAudio & { journal: string[] } {
  const journal: string[] = [];
  return {
    journal,
    arreter: () => void journal.push('arreter'),
    jouer: (chemin) => Promise.resolve(void journal.push('jouer ' + chemin)),
  };
}
