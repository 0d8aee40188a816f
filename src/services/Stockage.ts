// The file layer of the local state: the two JSON documents, the "photos" and "dossier" folders, and the
// version of each picture that stands for the image cache. Full paths handed out are the directory's path,
// "/" and the relative name; paths read back from records are only honoured inside those two folders.
//
// Replacing a document is "write <name>.tmp, then rename". The filesystem plugin's rename is not atomic:
// on the web it reads the source, deletes it, then writes the target (three IndexedDB transactions), and on
// Android it deletes an existing target before moving the source. A crash can thus leave the target
// missing with a complete ".tmp" beside it; reading takes that ".tmp" back.
import { formatLocal } from '../utils/dates.ts';
import { essayerJson } from '../utils/lecture.ts';
import { fichiers as fichiersParDefaut, type Fichiers } from '../platform/fichiers.ts';

export const DONNEES = 'donnees.json';
export const COMPTES = 'comptes.json';
export const PHOTOS = 'photos';
export const DOSSIER = 'dossier';
/** What follows a document's name once it was set aside as unreadable, before the date. */
export const MARQUE_ILLISIBLE = '.illisible-';

/** What a view needs to show a local picture; `cle` changes whenever the file is replaced. */
export interface SourceImage {
  chemin: string;
  version: number;
  cle: string;
  lire(): Promise<Uint8Array | null>;
}

const SEGMENT_SUR = /^[A-Za-z0-9_-]+$/;

/** A name made only of letters, digits, "-" and "_": it cannot leave its folder. */
export function estSegmentSur(nom: string): boolean {
  return SEGMENT_SUR.test(nom);
}

/** A single file name: no separator, no control character, not "." or "..", no leading dot. */
function estNomDeFichier(nom: string): boolean {
  // eslint-disable-next-line no-control-regex
  return nom !== '' && !nom.startsWith('.') && !/[/\\\u0000-\u001f]/.test(nom);
}

export class Stockage {
  private versions = new Map<string, number>();
  private generation = 0;
  private ecouteurs = new Set<() => void>();

  private constructor(
    private readonly fichiers: Fichiers,
    readonly racine: string,
    /** Relative paths of the files known to exist in the two folders, so `image` can answer at once. */
    private readonly presents: Set<string>,
  ) {}

  static async ouvrir(fichiers: Fichiers = fichiersParDefaut): Promise<Stockage> {
    const racine = await fichiers.racine();
    const presents = new Set<string>();
    for (const dossier of [PHOTOS, DOSSIER]) {
      try {
        for (const nom of await fichiers.lister(dossier)) presents.add(`${dossier}/${nom}`);
      } catch {
        // unknown files are only missing from `image` until written again
      }
    }
    return new Stockage(fichiers, racine, presents);
  }

  lire(): Promise<string | null> {
    return this.lireDocument(DONNEES);
  }

  ecrire(texte: string): Promise<void> {
    return this.remplacer(DONNEES, texte);
  }

  lireComptes(): Promise<string | null> {
    return this.lireDocument(COMPTES);
  }

  ecrireComptes(texte: string): Promise<void> {
    return this.remplacer(COMPTES, texte);
  }

  async octets(chemin: string): Promise<Uint8Array | null> {
    const relatif = this.relatif(chemin);
    return relatif === null ? null : this.fichiers.lireOctets(relatif);
  }

  image(chemin: string): SourceImage | null {
    const relatif = this.relatif(chemin);
    if (relatif === null || !this.presents.has(relatif)) return null;
    const version = this.generation * 1_000_000 + (this.versions.get(relatif) ?? 0);
    return { chemin, version, cle: `${chemin}#${version}`, lire: () => this.fichiers.lireOctets(relatif) };
  }

  /** Called when a picture was replaced or the pictures were erased; returns the unsubscribe function. */
  surImagesChangees(fn: () => void): () => void {
    this.ecouteurs.add(fn);
    return () => void this.ecouteurs.delete(fn);
  }

  /** Stores the picked bytes as they are under "photos/<nom>.jpg" and gives the full path. */
  async garderPhoto(octets: Uint8Array, nom: string): Promise<string> {
    if (!estSegmentSur(nom)) throw new Error('nom de photo refusé');
    const relatif = `${PHOTOS}/${nom}.jpg`;
    await this.fichiers.ecrireOctets(relatif, octets);
    this.presents.add(relatif);
    this.versions.set(relatif, (this.versions.get(relatif) ?? 0) + 1);
    this.signaler();
    return this.complet(relatif);
  }

  async garderFichier(octets: Uint8Array, nom: string): Promise<string> {
    if (!estNomDeFichier(nom)) throw new Error('nom de fichier refusé');
    const relatif = `${DOSSIER}/${nom}`;
    await this.fichiers.ecrireOctets(relatif, octets);
    this.presents.add(relatif);
    this.versions.set(relatif, (this.versions.get(relatif) ?? 0) + 1);
    return this.complet(relatif);
  }

  async supprimerFichier(chemin: string): Promise<void> {
    const relatif = this.relatif(chemin);
    if (relatif === null) return;
    await this.fichiers.supprimerFichier(relatif);
    this.presents.delete(relatif);
    this.signaler();
  }

  async effacerTout(): Promise<void> {
    await this.fichiers.supprimerFichier(DONNEES);
    await this.fichiers.supprimerFichier(DONNEES + '.tmp');
    await this.fichiers.supprimerDossier(PHOTOS);
    await this.fichiers.supprimerDossier(DOSSIER);
    this.presents.clear();
    this.versions.clear();
    this.generation++;
    this.signaler();
  }

  /**
   * Moves a document that cannot be read out of the way, under "<name>.illisible-<local date and time>", so
   * that no later write replaces its bytes; they stay there for whoever can repair them.
   */
  async mettreDeCote(nom: string, maintenant: Date): Promise<string> {
    const date = formatLocal(maintenant).replace(/:/g, '-');
    let cible = `${nom}${MARQUE_ILLISIBLE}${date}`;
    for (let n = 2; await this.fichiers.existe(cible); n++) cible = `${nom}${MARQUE_ILLISIBLE}${date}-${n}`;
    await this.fichiers.renommer(nom, cible);
    return cible;
  }

  /** Whether a document of that name was ever set aside as unreadable; unsure counts as yes. */
  async aDesCopiesDeCote(nom: string): Promise<boolean> {
    try {
      return (await this.fichiers.lister('')).some((f) => f.startsWith(nom + MARQUE_ILLISIBLE));
    } catch {
      return true;
    }
  }

  private complet(relatif: string): string {
    return `${this.racine}/${relatif}`;
  }

  /** The relative name of a full path inside "photos/" or "dossier/", or null for anything else. */
  private relatif(chemin: string): string | null {
    if (chemin === '' || !chemin.startsWith(this.racine + '/')) return null;
    const reste = chemin.slice(this.racine.length + 1);
    const i = reste.indexOf('/');
    if (i < 0) return null;
    const dossier = reste.slice(0, i);
    const nom = reste.slice(i + 1);
    return (dossier === PHOTOS || dossier === DOSSIER) && estNomDeFichier(nom) ? reste : null;
  }

  private async remplacer(nom: string, texte: string): Promise<void> {
    await this.fichiers.ecrireTexte(nom + '.tmp', texte);
    await this.fichiers.renommer(nom + '.tmp', nom);
  }

  private async lireDocument(nom: string): Promise<string | null> {
    const texte = await this.fichiers.lireTexte(nom);
    if (texte !== null) return texte;
    const tmp = await this.fichiers.lireTexte(nom + '.tmp');
    // Only a whole document is taken back: a ".tmp" cut short by the crash is worth nothing.
    if (tmp === null || essayerJson(tmp) === undefined) return null;
    try {
      await this.fichiers.renommer(nom + '.tmp', nom);
    } catch {
      // still readable through the ".tmp" next time
    }
    return tmp;
  }

  private signaler(): void {
    for (const fn of this.ecouteurs) fn();
  }
}
