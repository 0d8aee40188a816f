// Opens a link in another application (dialler, WhatsApp, mail, browser), never inside this one.
//
// On Android the app launcher asks the system for an application that handles the link and says whether
// one did. In a browser a window that could not be created (pop-up refused) comes back as null, which is
// reported as "not opened". The page itself never navigates.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export interface Lanceur {
  /** True when the platform accepted to open the link. */
  ouvrir(lien: string): Promise<boolean>;
}

export const lanceur: Lanceur = {
  async ouvrir(lien) {
    if (Capacitor.isNativePlatform()) {
      try {
        return (await AppLauncher.openUrl({ url: lien })).completed;
      } catch {
        return false;
      }
    }
    try {
      const fenetre = window.open(lien, '_blank');
      if (!fenetre) return false;
      fenetre.opener = null; // the opened page gets no handle on this one
      return true;
    } catch {
      return false;
    }
  },
};

export function lanceurEnMemoire(ouvre = true): Lanceur & { ouvre: boolean; liens: string[] } {
  const double = {
    ouvre,
    liens: [] as string[],
    ouvrir(lien: string) {
      double.liens.push(lien);
      return Promise.resolve(double.ouvre);
    },
  };
  return double;
}
