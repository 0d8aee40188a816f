// Encryption of the secrets kept in files (the sessions of the accounts kept aside), with a key the files
// never hold: on Android its bytes live in the Keystore-backed secure storage; on the web it is a
// non-extractable WebCrypto key kept in IndexedDB, so no script can read it back out.
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { depuisBase64, versBase64 } from './base64.ts';

export interface Chiffreur {
  chiffrer(texte: string): Promise<string>;
  /** The clear text; fails when the value was made with another key or was altered. */
  dechiffrer(valeur: string): Promise<string>;
}

const PREFIXE = 'zv1:';
const NOM_CLE = 'zanvora_cle_sessions';
const ALGO = { name: 'AES-GCM', length: 256 } as const;

export function estChiffre(valeur: string): boolean {
  return valeur.startsWith(PREFIXE);
}

export function chiffreurSur(obtenirCle: () => Promise<CryptoKey>): Chiffreur {
  let cle: Promise<CryptoKey> | null = null;
  const laCle = () => (cle ??= obtenirCle().catch((e: unknown) => {
    cle = null; // try again next time
    throw e;
  }));
  return {
    async chiffrer(texte) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const chiffre = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await laCle(), new TextEncoder().encode(texte)));
      const tout = new Uint8Array(iv.length + chiffre.length);
      tout.set(iv);
      tout.set(chiffre, iv.length);
      return PREFIXE + versBase64(tout);
    },
    async dechiffrer(valeur) {
      if (!estChiffre(valeur)) throw new Error('valeur non chiffrée');
      const tout = depuisBase64(valeur.slice(PREFIXE.length));
      const clair = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: tout.subarray(0, 12) }, await laCle(), tout.subarray(12));
      return new TextDecoder('utf-8', { fatal: true }).decode(clair);
    },
  };
}

async function cleAndroid(): Promise<CryptoKey> {
  await SecureStorage.setKeyPrefix('zanvora_');
  let brute = await SecureStorage.getItem(NOM_CLE);
  if (brute === null) {
    brute = versBase64(crypto.getRandomValues(new Uint8Array(32)));
    await SecureStorage.setItem(NOM_CLE, brute);
  }
  return crypto.subtle.importKey('raw', depuisBase64(brute), ALGO, false, ['encrypt', 'decrypt']);
}

function requete<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, ko) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => ko(r.error ?? new Error('IndexedDB'));
  });
}

async function cleNavigateur(): Promise<CryptoKey> {
  const ouverture = indexedDB.open('zanvora-cles', 1);
  ouverture.onupgradeneeded = () => ouverture.result.createObjectStore('cles');
  const base = await requete(ouverture);
  try {
    const lue: unknown = await requete(base.transaction('cles').objectStore('cles').get(NOM_CLE));
    if (lue instanceof CryptoKey) return lue;
    const nouvelle = await crypto.subtle.generateKey(ALGO, false, ['encrypt', 'decrypt']);
    // add, not put: when two tabs race, the first key stays and the second tab reads it back.
    try {
      await requete(base.transaction('cles', 'readwrite').objectStore('cles').add(nouvelle, NOM_CLE));
      return nouvelle;
    } catch {
      const gagnante: unknown = await requete(base.transaction('cles').objectStore('cles').get(NOM_CLE));
      if (gagnante instanceof CryptoKey) return gagnante;
      throw new Error('clé introuvable');
    }
  } finally {
    base.close();
  }
}

export const chiffreurSessions: Chiffreur = chiffreurSur(() => (Capacitor.isNativePlatform() ? cleAndroid() : cleNavigateur()));

/** For Node tests: a fresh key that lives as long as the double. */
export function chiffreurEnMemoire(): Chiffreur {
  return chiffreurSur(() => crypto.subtle.generateKey(ALGO, false, ['encrypt', 'decrypt']));
}
