// Picking files of any kind, several at once. Each picked file comes with its name and the size the system
// reports, and its bytes are read only when asked, so a file the caller refuses for its size is never loaded.
// On Android the plugin hands back a path in the application's reach; on the web the browser's own file choice.
import { Capacitor } from '@capacitor/core';
import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';

export interface FichierChoisi {
  nom: string;
  /** As the system reports it; null when it does not know. */
  taille: number | null;
  lire(): Promise<Uint8Array>;
}

export interface ChoixFichiers {
  /**
   * The picked files; none when the user closed the picker. Other failures pass through. `types` (MIME types)
   * narrows what the picker offers; files of other kinds may still come back, so callers check what they read.
   */
  choisir(types?: readonly string[]): Promise<FichierChoisi[]>;
}

/** The plugin rejects a picker closed without a choice with a "canceled" message. */
export function estAbandon(e: unknown): boolean {
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return /cancel/i.test(message);
}

async function octetsDe(f: PickedFile): Promise<Uint8Array> {
  if (f.blob !== undefined) return new Uint8Array(await f.blob.arrayBuffer());
  const adresse = f.webPath ?? (f.path !== undefined ? Capacitor.convertFileSrc(f.path) : undefined);
  if (adresse === undefined) throw new Error(`${f.name} : fichier illisible`);
  const reponse = await fetch(adresse);
  if (!reponse.ok) throw new Error(`${f.name} : lecture refusée (${reponse.status})`);
  return new Uint8Array(await reponse.arrayBuffer());
}

export const choixFichiersCapacitor: ChoixFichiers = {
  async choisir(types) {
    let choisis: PickedFile[];
    try {
      ({ files: choisis } = await FilePicker.pickFiles({ limit: 0, readData: false, types: types === undefined ? undefined : [...types] }));
    } catch (e) {
      if (estAbandon(e)) return [];
      throw e;
    }
    return choisis.map((f) => ({ nom: f.name, taille: Number.isFinite(f.size) && f.size >= 0 ? f.size : null, lire: () => octetsDe(f) }));
  },
};

/** A file a test picks: its bytes, and the size the system reports when it is not their length. */
export interface FichierDeTest {
  nom: string;
  octets: Uint8Array;
  taille?: number | null;
}

/**
 * A double that answers, in turn, what the test queued (files, null for a closed picker, an error to throw), no
 * file once the queue is empty; `lus` names each file whose bytes were read.
 */
export function choixFichiersEnMemoire(...reponses: (FichierDeTest[] | null | Error)[]): ChoixFichiers & { lus: string[]; demandes: number; types: (readonly string[] | undefined)[] } {
  const double = {
    lus: [] as string[],
    demandes: 0,
    types: [] as (readonly string[] | undefined)[],
    choisir(types?: readonly string[]): Promise<FichierChoisi[]> {
      double.demandes++;
      double.types.push(types);
      const reponse = reponses.shift() ?? null;
      if (reponse instanceof Error) return Promise.reject(reponse);
      return Promise.resolve(
        (reponse ?? []).map((f) => ({
          nom: f.nom,
          taille: f.taille === undefined ? f.octets.length : f.taille,
          lire: () => {
            double.lus.push(f.nom);
            return Promise.resolve(new Uint8Array(f.octets));
          },
        })),
      );
    },
  };
  return double;
}

export const choixFichiers: ChoixFichiers = choixFichiersCapacitor;
