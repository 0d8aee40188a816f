// What the reading worker can do. Each task takes and returns plain values: they cross to and from the
// worker as copies, so class instances are rebuilt by the caller (TextePdf.depuis, Trouvailles.depuis).
import { Fiche, type FicheJson } from '../../models/Fiche.ts';
import { texteDocx, texteOdt } from './paquets.ts';
import { imagesPdf, lireTextePdf } from './pdf/lireTextePdf.ts';
import { photosDuDocument } from './photos.ts';
import { analyserDocuments, type DocumentAnalyse, type Trouvailles } from './trouvailles.ts';

export const taches = {
  lireTextePdf(octets: Uint8Array): { texte: string; liens: string[]; protege: boolean } {
    const t = lireTextePdf(octets);
    return { texte: t.texte, liens: [...t.liens], protege: t.protege };
  },
  imagesPdf,
  texteDocx,
  texteOdt,
  photosDuDocument: (document: { nom: string; octets: Uint8Array }) => photosDuDocument(document),
  analyserDocuments(argument: { documents: DocumentAnalyse[]; fiche: FicheJson; maintenant: number }): Trouvailles {
    return analyserDocuments(argument.documents, Fiche.fromJson(argument.fiche), new Date(argument.maintenant));
  },
};

export type TachesLecture = typeof taches;
