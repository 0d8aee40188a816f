// Keeping picked files in the dossier. The picker is asked for any file, since Android matches type filters by
// MIME types that phones report unevenly; the extensions are checked here. The size a picker reports can be
// missing or wrong (a file still being written, a cloud document), so the limit is checked again on the bytes read.
import type { FichierChoisi } from '../../platform/choixFichiers.ts';
import { nomDeFichierSur } from '../../platform/nomDeFichier.ts';

export const TAILLE_MAX_GARDE = 10 * 1024 * 1024;

export const EXTENSIONS_DOSSIER = ['pdf', 'jpg', 'jpeg', 'png', 'doc', 'docx', 'mp3', 'mp4'] as const;

export function aExtensionDossier(nom: string): boolean {
  const point = nom.lastIndexOf('.');
  return point > 0 && (EXTENSIONS_DOSSIER as readonly string[]).includes(nom.slice(point + 1).toLowerCase());
}

/** Keeps one file; null or a failure means it was not kept. */
export type GarderFichier = (nom: string, octets: Uint8Array) => Promise<unknown>;

async function garderUn(f: FichierChoisi, garder: GarderFichier): Promise<boolean> {
  if (!aExtensionDossier(f.nom) || (f.taille ?? 0) > TAILLE_MAX_GARDE) return false;
  try {
    const octets = await f.lire();
    if (octets.length > TAILLE_MAX_GARDE) return false;
    // The picked name becomes part of a stored path: it goes through the same gate as shared names.
    return (await garder(nomDeFichierSur(f.nom), octets)) != null;
  } catch {
    return false;
  }
}

/** Keeps each picked file in turn, the others going on when one fails; gives the number not added. */
export async function garderChoisis(choisis: readonly FichierChoisi[], garder: GarderFichier): Promise<number> {
  let refuses = 0;
  for (const f of choisis) if (!(await garderUn(f, garder))) refuses++;
  return refuses;
}
