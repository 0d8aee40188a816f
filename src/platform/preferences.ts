// Key-value preferences, shared with the background check (which reads only these).
import { Preferences as PreferencesCapacitor } from '@capacitor/preferences';

export interface Preferences {
  lire(cle: string): Promise<string | null>;
  ecrire(cle: string, valeur: string): Promise<void>;
  supprimer(cle: string): Promise<void>;
}

export const preferences: Preferences = {
  lire: async (cle) => (await PreferencesCapacitor.get({ key: cle })).value,
  ecrire: (cle, valeur) => PreferencesCapacitor.set({ key: cle, value: valeur }),
  supprimer: (cle) => PreferencesCapacitor.remove({ key: cle }),
};

export function preferencesEnMemoire(depart: Record<string, string> = {}): Preferences & { valeurs: Map<string, string> } {
  const valeurs = new Map(Object.entries(depart));
  return {
    valeurs,
    lire: (cle) => Promise.resolve(valeurs.get(cle) ?? null),
    ecrire: (cle, valeur) => Promise.resolve(void valeurs.set(cle, valeur)),
    supprimer: (cle) => Promise.resolve(void valeurs.delete(cle)),
  };
}
