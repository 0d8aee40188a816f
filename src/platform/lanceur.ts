// Opens a link in another application (dialler, WhatsApp, mail, browser), never inside this one.
//
// In the Android shell, Capacitor's web view hands every navigation outside the application's own origin
// to the system as an ACTION_VIEW intent; a window that could not be created (no handler, pop-up refused)
// comes back as null, which is reported as "not opened". The page itself never navigates.

export interface Lanceur {
  /** True when the platform accepted to open the link. */
  ouvrir(lien: string): Promise<boolean>;
}

export const lanceur: Lanceur = {
  ouvrir(lien) {
    try {
      const fenetre = window.open(lien, '_blank');
      if (!fenetre) return Promise.resolve(false);
      fenetre.opener = null; // the opened page gets no handle on this one
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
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
