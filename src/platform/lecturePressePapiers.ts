// Reading the clipboard's text (a link pasted into a field). Apart from the writing side, which the first
// screen already carries, so that only the screens that paste load it.
import { Clipboard } from '@capacitor/clipboard';

export interface LecturePressePapiers {
  /** The clipboard's text; the empty text when it holds none or cannot be read. */
  lire(): Promise<string>;
}

export const lecturePressePapiers: LecturePressePapiers = {
  async lire() {
    try {
      const { type, value } = await Clipboard.read();
      return type.startsWith('text') || type === '' ? value : '';
    } catch {
      return '';
    }
  },
};

export function lecturePressePapiersEnMemoire(contenu: string): LecturePressePapiers {
  return { lire: () => Promise.resolve(contenu) };
}
