// Files in the application's private data directory. Paths given to this contract are relative to it
// ("donnees.json", "photos/x.jpg"); `racine` is what full paths handed out to records start with.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { depuisBase64, versBase64 } from './base64.ts';

export interface Fichiers {
  /** The directory's own path, without a final "/". */
  racine(): Promise<string>;
  /** The text (UTF-8) of a file, or null when it does not exist; other failures pass through. */
  lireTexte(chemin: string): Promise<string | null>;
  /** Writes the whole text, replacing the file; parent folders are created. */
  ecrireTexte(chemin: string, texte: string): Promise<void>;
  lireOctets(chemin: string): Promise<Uint8Array | null>;
  ecrireOctets(chemin: string, octets: Uint8Array): Promise<void>;
  /** Moves a file over another. Not atomic on every platform: see Stockage. */
  renommer(de: string, vers: string): Promise<void>;
  existe(chemin: string): Promise<boolean>;
  /** Deletes a file; a missing file is not an error. */
  supprimerFichier(chemin: string): Promise<void>;
  /** Deletes a folder and everything in it; a missing folder is not an error. */
  supprimerDossier(chemin: string): Promise<void>;
  /** The names of the files directly inside a folder; empty when it does not exist. */
  lister(dossier: string): Promise<string[]>;
}

const DOSSIER = Directory.Data;

function parent(chemin: string): string {
  const i = chemin.lastIndexOf('/');
  return i < 0 ? '' : chemin.slice(0, i);
}

async function existe(chemin: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path: chemin, directory: DOSSIER });
    return true;
  } catch {
    return false;
  }
}

async function creerParents(chemin: string): Promise<void> {
  const dossier = parent(chemin);
  if (dossier === '' || (await existe(dossier))) return;
  try {
    await Filesystem.mkdir({ path: dossier, directory: DOSSIER, recursive: true });
  } catch (e) {
    if (!(await existe(dossier))) throw e; // created meanwhile by another write: fine
  }
}

/** A read failure counts as "missing" only when the file is really not there. */
async function lireOuNul<T>(chemin: string, lire: () => Promise<T>): Promise<T | null> {
  try {
    return await lire();
  } catch (e) {
    if (!(await existe(chemin))) return null;
    throw e;
  }
}

async function blobEnOctets(donnees: string | Blob): Promise<Uint8Array> {
  return typeof donnees === 'string' ? depuisBase64(donnees) : new Uint8Array(await donnees.arrayBuffer());
}

/** Over @capacitor/filesystem: the app's files directory on Android, IndexedDB ("Disc") on the web. */
export const fichiersCapacitor: Fichiers = {
  async racine() {
    const { uri } = await Filesystem.getUri({ path: '', directory: DOSSIER });
    return uri.replace(/\/+$/, '');
  },
  lireTexte: (chemin) =>
    lireOuNul(chemin, async () => {
      const { data } = await Filesystem.readFile({ path: chemin, directory: DOSSIER, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    }),
  async ecrireTexte(chemin, texte) {
    await creerParents(chemin);
    await Filesystem.writeFile({ path: chemin, directory: DOSSIER, data: texte, encoding: Encoding.UTF8 });
  },
  lireOctets: (chemin) =>
    lireOuNul(chemin, async () => blobEnOctets((await Filesystem.readFile({ path: chemin, directory: DOSSIER })).data)),
  async ecrireOctets(chemin, octets) {
    await creerParents(chemin);
    await Filesystem.writeFile({ path: chemin, directory: DOSSIER, data: versBase64(octets) });
  },
  async renommer(de, vers) {
    await Filesystem.rename({ from: de, to: vers, directory: DOSSIER, toDirectory: DOSSIER });
  },
  existe,
  async supprimerFichier(chemin) {
    if (await existe(chemin)) await Filesystem.deleteFile({ path: chemin, directory: DOSSIER });
  },
  async supprimerDossier(chemin) {
    if (await existe(chemin)) await Filesystem.rmdir({ path: chemin, directory: DOSSIER, recursive: true });
  },
  async lister(dossier) {
    if (!(await existe(dossier))) return [];
    const { files } = await Filesystem.readdir({ path: dossier, directory: DOSSIER });
    return files.filter((f) => f.type === 'file').map((f) => f.name);
  },
};

/** A memory double for Node tests. `contenu` is open so a test can look at or plant files. */
export function fichiersEnMemoire(racine = '/DATA'): Fichiers & { contenu: Map<string, Uint8Array> } {
  const contenu = new Map<string, Uint8Array>();
  const dossiers = new Set<string>();
  const noterParents = (chemin: string) => {
    for (let d = parent(chemin); d !== ''; d = parent(d)) dossiers.add(d);
  };
  return {
    contenu,
    racine: () => Promise.resolve(racine),
    lireTexte: (chemin) => {
      const o = contenu.get(chemin);
      return Promise.resolve(o === undefined ? null : new TextDecoder().decode(o));
    },
    ecrireTexte(chemin, texte) {
      noterParents(chemin);
      contenu.set(chemin, new TextEncoder().encode(texte));
      return Promise.resolve();
    },
    lireOctets: (chemin) => Promise.resolve(contenu.has(chemin) ? new Uint8Array(contenu.get(chemin)!) : null),
    ecrireOctets(chemin, octets) {
      noterParents(chemin);
      contenu.set(chemin, new Uint8Array(octets));
      return Promise.resolve();
    },
    renommer(de, vers) {
      const o = contenu.get(de);
      if (o === undefined) return Promise.reject(new Error(`${de} : fichier absent`));
      contenu.delete(de);
      contenu.set(vers, o);
      return Promise.resolve();
    },
    existe: (chemin) => Promise.resolve(contenu.has(chemin) || dossiers.has(chemin)),
    supprimerFichier(chemin) {
      contenu.delete(chemin);
      return Promise.resolve();
    },
    supprimerDossier(chemin) {
      for (const c of [...contenu.keys()]) if (c.startsWith(chemin + '/')) contenu.delete(c);
      for (const d of [...dossiers]) if (d === chemin || d.startsWith(chemin + '/')) dossiers.delete(d);
      return Promise.resolve();
    },
    lister: (dossier) =>
      Promise.resolve([...contenu.keys()].filter((c) => parent(c) === dossier).map((c) => (dossier === '' ? c : c.slice(dossier.length + 1)))),
  };
}

export const fichiers: Fichiers = fichiersCapacitor;
