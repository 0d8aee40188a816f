// The files shipped with the application under public/assets, and the manifest made at build time.
import manifeste from 'virtual:manifeste-assets';

export interface Assets {
  /** The text of a shipped file, or null when it cannot be read. */
  lireTexte(chemin: string): Promise<string | null>;
  /** Every shipped path ("assets/…"), in a stable order. */
  lister(): Promise<string[]>;
  /** The address at which the page (or a worker) can load a shipped file. */
  url(chemin: string): string;
}

function base(): string {
  const racine = import.meta.env?.BASE_URL ?? '/';
  const ici = typeof document !== 'undefined' ? document.baseURI : globalThis.location?.href;
  return ici ? new URL(racine, ici).href : racine;
}

export const assets: Assets = {
  url: (chemin) => new URL(chemin, base()).href,
  async lireTexte(chemin) {
    try {
      const reponse = await fetch(assets.url(chemin));
      return reponse.ok ? await reponse.text() : null;
    } catch {
      return null;
    }
  },
  lister: () => Promise.resolve([...manifeste]),
};

/** A memory double for Node tests. */
export function assetsEnMemoire(fichiers: Record<string, string>, autres: string[] = []): Assets {
  return {
    url: (chemin) => '/' + chemin,
    lireTexte: (chemin) => Promise.resolve(fichiers[chemin] ?? null),
    lister: () => Promise.resolve([...Object.keys(fichiers), ...autres]),
  };
}
