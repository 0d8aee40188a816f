// The bytes of a file shipped with the application (the fonts of the documents), read where the page or the
// WebView finds the asset bundle.
import { assets } from './assets.ts';

export type LireOctetsAsset = (chemin: string) => Promise<Uint8Array | null>;

/** The bytes, or null when the file cannot be read. */
export const lireOctetsAsset: LireOctetsAsset = async (chemin) => {
  try {
    const reponse = await fetch(assets.url(chemin));
    return reponse.ok ? new Uint8Array(await reponse.arrayBuffer()) : null;
  } catch {
    return null;
  }
};

/** A memory double: the files a test gives, by path. */
export function octetsAssetsEnMemoire(fichiers: Record<string, Uint8Array>): LireOctetsAsset {
  return (chemin) => Promise.resolve(Object.hasOwn(fichiers, chemin) ? new Uint8Array(fichiers[chemin]) : null);
}
