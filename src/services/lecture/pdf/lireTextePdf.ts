// The entry points of the PDF reader, run on a background worker with a copy of the file's bytes.
import { BUDGETS_IMAGES, _DocumentPdf } from './DocumentPdf.ts';
import { _nettoyer } from './Ecrivain.ts';
import type { ImageBrute } from './images.ts';

export type { ImageBrute } from './images.ts';

const LETTRE = /\p{L}/gu;

export class TextePdf {
  constructor(
    readonly texte: string,
    readonly liens: readonly string[],
    readonly protege: boolean,
  ) {}

  static readonly PROTEGE = new TextePdf('', [], true);
  static readonly VIDE = new TextePdf('', [], false);

  /** A file without a text layer worth the name (a scan): fewer than 30 letters, any script. */
  get image(): boolean {
    if (this.protege) return false;
    let lettres = 0;
    LETTRE.lastIndex = 0;
    while (LETTRE.exec(this.texte) !== null) if (++lettres >= 30) return false;
    return true;
  }

  /** The value rebuilt from its copy, as it comes back from a worker. */
  static depuis(copie: { texte: string; liens: readonly string[]; protege: boolean }): TextePdf {
    return new TextePdf(copie.texte, [...copie.liens], copie.protege);
  }
}

export function lireTextePdf(octets: Uint8Array): TextePdf {
  try {
    const doc = new _DocumentPdf(octets);
    if (doc.protege) return TextePdf.PROTEGE;
    return new TextePdf(_nettoyer(doc.texte()), doc.liens(), false);
  } catch {
    return TextePdf.VIDE;
  }
}

export function imagesPdf(octets: Uint8Array): ImageBrute[] {
  try {
    const doc = new _DocumentPdf(octets, BUDGETS_IMAGES);
    return doc.protege ? [] : doc.images();
  } catch {
    return [];
  }
}
