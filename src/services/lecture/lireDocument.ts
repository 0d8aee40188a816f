// Reading one picked file by its format: its text, the links the format keeps apart from the text, why the
// text is missing when it is, and the photos inside it. Reading never fails: a failure is a problem.
//
// The PDF reader, the package readers and the photo extraction run on background workers with their time
// budgets: a hostile file can slow its worker down, never the interface.
import type { Fiche } from '../../models/Fiche.ts';
import type { ArrierePlan } from '../../platform/enArrierePlan.ts';
import { TextePdf } from './pdf/lireTextePdf.ts';
import type { PhotoTrouvee } from './photos.ts';
import type { TachesLecture } from './taches.ts';
import { DELAIS, travauxLecture } from './travaux.ts';
import { Trouvailles } from './trouvailles.ts';

export type ProblemeLecture = 'format' | 'image' | 'protege' | 'vide';

export class DocumentLu {
  constructor(
    readonly nom: string,
    readonly octets: Uint8Array,
    readonly texte: string,
    readonly liens: readonly string[],
    readonly probleme: ProblemeLecture | null,
    readonly photos: readonly PhotoTrouvee[] = [],
  ) {}

  avecPhotos(photos: readonly PhotoTrouvee[]): DocumentLu {
    return new DocumentLu(this.nom, this.octets, this.texte, this.liens, this.probleme, photos);
  }
}

export function _extension(nom: string): string {
  const point = nom.lastIndexOf('.');
  return point < 0 ? '' : nom.slice(point + 1).toLowerCase();
}

export function _verifie(document: DocumentLu): DocumentLu {
  if (document.texte.trim().length >= 20) return document;
  return new DocumentLu(document.nom, document.octets, '', document.liens, 'vide');
}

const AVEC_PHOTOS = new Set(['pdf', 'docx', 'odt']);

export async function _lireTexte(nom: string, octets: Uint8Array, travaux: ArrierePlan<TachesLecture> = travauxLecture): Promise<DocumentLu> {
  const extension = _extension(nom);
  try {
    switch (extension) {
      case 'pdf': {
        const t = TextePdf.depuis(await travaux.executer('lireTextePdf', octets, DELAIS.lireTextePdf));
        const probleme = t.protege ? 'protege' : t.image ? 'image' : null;
        return new DocumentLu(nom, octets, t.texte, t.liens, probleme);
      }
      case 'docx':
      case 'odt': {
        const { texte, liens } = await (extension === 'docx' ? travaux.executer('texteDocx', octets, DELAIS.paquet) : travaux.executer('texteOdt', octets, DELAIS.paquet));
        return _verifie(new DocumentLu(nom, octets, texte, liens, null));
      }
      case 'txt':
      case 'md':
        return _verifie(new DocumentLu(nom, octets, new TextDecoder('utf-8').decode(octets).trim(), [], null));
      default:
        return new DocumentLu(nom, octets, '', [], 'format');
    }
  } catch {
    return new DocumentLu(nom, octets, '', [], 'vide');
  }
}

export async function lireDocument(nom: string, octets: Uint8Array, travaux: ArrierePlan<TachesLecture> = travauxLecture): Promise<DocumentLu> {
  const lu = await _lireTexte(nom, octets, travaux);
  // A text file holds no pictures: no worker is started for it.
  if (lu.probleme !== null || !AVEC_PHOTOS.has(_extension(nom))) return lu;
  try {
    return lu.avecPhotos(await travaux.executer('photosDuDocument', { nom, octets }, DELAIS.photosDuDocument));
  } catch {
    return lu;
  }
}

/**
 * `analyserDocuments` on the reading worker: a long text or a hostile one keeps the worker busy, not the
 * interface. The documents' bytes stay behind; only their texts, links and problems are copied.
 */
export async function analyserEnArrierePlan(documents: readonly DocumentLu[], fiche: Fiche, maintenant: Date = new Date(), travaux: ArrierePlan<TachesLecture> = travauxLecture): Promise<Trouvailles> {
  const copies = documents.map((d) => ({ texte: d.texte, liens: [...d.liens], probleme: d.probleme }));
  return Trouvailles.depuis(await travaux.executer('analyserDocuments', { documents: copies, fiche: fiche.toJson(), maintenant: maintenant.getTime() }, DELAIS.analyserDocuments));
}
