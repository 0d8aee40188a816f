// The clipboard.
import { Clipboard } from '@capacitor/clipboard';

export interface PressePapiers {
  copier(texte: string): Promise<void>;
}

export const pressePapiers: PressePapiers = {
  copier: (texte) => Clipboard.write({ string: texte }),
};

export function pressePapiersEnMemoire(): PressePapiers & { copies: string[] } {
  const copies: string[] = [];
  return { copies, copier: (texte) => Promise.resolve(void copies.push(texte)) };
}
