// The clipboard: plain text written, and read back (a link pasted into a field).
import { Clipboard } from '@capacitor/clipboard';

export interface PressePapiers {
  copier(texte: string): Promise<void>;
}

export interface LecturePressePapiers {
  /** The clipboard's text; the empty text when it holds none or cannot be read. */
  lire(): Promise<string>;
}

export const pressePapiers: PressePapiers & LecturePressePapiers = {
  copier: (texte) => Clipboard.write({ string: texte }),
  async lire() {
    try {
      const { type, value } = await Clipboard.read();
      return type.startsWith('text') || type === '' ? value : '';
    } catch {
      return '';
    }
  },
};

/** Reads what was last copied, or `contenu` before any copy. */
export function pressePapiersEnMemoire(contenu = ''): PressePapiers & LecturePressePapiers & { copies: string[] } {
  const copies: string[] = [];
  return {
    copies,
    copier: (texte) => Promise.resolve(void copies.push(texte)),
    lire: () => Promise.resolve(copies.at(-1) ?? contenu),
  };
}
