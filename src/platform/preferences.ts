// Key-value preferences, shared with the background check (which reads only these). Every read goes to
// storage, so each side sees what the other wrote last.
// - Web: IndexedDB, which the page and its Web Workers both reach (localStorage, behind the Capacitor
//   plugin's web side, does not exist in a worker).
// - Android: the Capacitor plugin on the SharedPreferences file named like the background runner, which is
//   the store the runner's own key-value API writes to.
import { Capacitor } from '@capacitor/core';
import { Preferences as PreferencesCapacitor } from '@capacitor/preferences';

export interface Preferences {
  lire(cle: string): Promise<string | null>;
  ecrire(cle: string, valeur: string): Promise<void>;
  supprimer(cle: string): Promise<void>;
}

/** The background runner's label, which is also the name of its key-value file on Android. */
export const GROUPE_PREFERENCES = 'sn.zanvora.verification';

let groupe: Promise<void> | null = null;
const configure = () => (groupe ??= PreferencesCapacitor.configure({ group: GROUPE_PREFERENCES }).catch((e: unknown) => {
  groupe = null;
  throw e;
}));

const preferencesAppareil: Preferences = {
  lire: async (cle) => (await configure(), (await PreferencesCapacitor.get({ key: cle })).value),
  ecrire: async (cle, valeur) => (await configure(), await PreferencesCapacitor.set({ key: cle, value: valeur })),
  supprimer: async (cle) => (await configure(), await PreferencesCapacitor.remove({ key: cle })),
};

const BASE = 'zanvora-preferences';
const MAGASIN = 'valeurs';

function requete<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, ko) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => ko(r.error ?? new Error('IndexedDB'));
  });
}

let base: Promise<IDBDatabase> | null = null;
function ouvrir(): Promise<IDBDatabase> {
  return (base ??= (async () => {
    const ouverture = indexedDB.open(BASE, 1);
    ouverture.onupgradeneeded = () => ouverture.result.createObjectStore(MAGASIN);
    const b = await requete(ouverture);
    // Another context upgrading or deleting the base: let go, the next call opens it again.
    b.onversionchange = () => {
      b.close();
      base = null;
    };
    b.onclose = () => (base = null);
    return b;
  })().catch((e: unknown) => {
    base = null;
    throw e;
  }));
}

async function transaction<T>(mode: IDBTransactionMode, action: (m: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const t = (await ouvrir()).transaction(MAGASIN, mode);
  const resultat = requete(action(t.objectStore(MAGASIN)));
  // A write counts as done once its transaction has committed, not when the request succeeds.
  await new Promise<void>((ok, ko) => {
    t.oncomplete = () => ok();
    t.onerror = () => ko(t.error ?? new Error('IndexedDB'));
    t.onabort = () => ko(t.error ?? new Error('IndexedDB: transaction interrompue'));
  });
  return resultat;
}

export const preferencesNavigateur: Preferences = {
  async lire(cle) {
    const v: unknown = await transaction('readonly', (m) => m.get(cle));
    return typeof v === 'string' ? v : null;
  },
  ecrire: async (cle, valeur) => void (await transaction('readwrite', (m) => m.put(valeur, cle))),
  supprimer: async (cle) => void (await transaction('readwrite', (m) => m.delete(cle))),
};

export const preferences: Preferences = Capacitor.isNativePlatform() ? preferencesAppareil : preferencesNavigateur;

export function preferencesEnMemoire(depart: Record<string, string> = {}): Preferences & { valeurs: Map<string, string> } {
  const valeurs = new Map(Object.entries(depart));
  return {
    valeurs,
    lire: (cle) => Promise.resolve(valeurs.get(cle) ?? null),
    ecrire: (cle, valeur) => Promise.resolve(void valeurs.set(cle, valeur)),
    supprimer: (cle) => Promise.resolve(void valeurs.delete(cle)),
  };
}
