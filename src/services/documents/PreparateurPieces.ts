// STAND-IN until the document production lands here under the same name: the supporting pieces offered are
// only the files the user keeps in the dossier. Nothing is prepared from the record (no CV, artistic dossier,
// biography or letter built), and sharing files from memory is not available yet: it fails, and the caller
// says so, so that no share is ever reported that did not happen.
import type { LocalStore } from '../LocalStore.ts';

export type FormatPiece = 'pdf' | 'word' | 'powerpoint';

/** A ready file in memory, owned by whoever receives it. */
export interface FichierPiece {
  /** With its extension: what the receiver of a share sees, and the stored name of an upload. */
  nom: string;
  octets: Uint8Array;
  typeMime: string;
}

/** What the preparer reads: the application state's store. */
export interface SourcesPieces {
  store: LocalStore;
}

export class PreparateurPieces {
  constructor(readonly s: SourcesPieces) {}

  /** The CV piece concerns this user: an own record of an artist (not a group or structure). */
  get avecCv(): boolean {
    const fiche = this.s.store.maFiche;
    return fiche !== null && fiche.estArtiste;
  }

  /** Only a kept file makes a piece ready here. */
  prete(id: string): boolean {
    return this.s.store.dossier.some((e) => e.piece === id);
  }

  /** The kept files of the piece, whatever the format and the letter asked for. */
  fichiers(id: string, _options: { format?: FormatPiece; lettre?: string } = {}): Promise<FichierPiece[]> {
    return this.ajoutes(id);
  }

  /** The kept files of the piece in their stored order; one whose stored copy is gone is left out. */
  async ajoutes(id: string): Promise<FichierPiece[]> {
    const fichiers: FichierPiece[] = [];
    for (const entree of this.s.store.dossier.filter((e) => e.piece === id)) {
      const octets = await this.s.store.stockage.octets(entree.ref);
      if (octets !== null) fichiers.push({ nom: entree.nom, octets, typeMime: entree.typeMime });
    }
    return fichiers;
  }

  static partager(fichiers: readonly FichierPiece[], _sujet: string): Promise<void> {
    if (fichiers.length === 0) return Promise.resolve();
    return Promise.reject(new Error('le partage de fichiers arrive avec la production des documents'));
  }
}
