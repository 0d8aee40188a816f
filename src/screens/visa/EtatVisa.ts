// The derived state of one trip of the visa planner: the checklist and which of its items are ready, the chosen
// contract, the author of the letters, the cover letter and the files of the dossier. It reads the store and the trip
// as they are at each call and changes neither; its owner makes a new one whenever either may have changed.
import type { DocumentPro } from '../../models/DocumentPro.ts';
import {
  SourcePiece, auteurVisa, lettreConsulat, nomLettreVisa, piecesVisaPour, type AuteurVisa, type PieceVisa, type Voyage,
} from '../../models/Voyage.ts';
import { TYPE_PDF, type FichierPiece } from '../../services/documents/pieces.ts';
import { PreparateurPieces, type SourcesPieces } from '../../services/documents/PreparateurPieces.ts';
import { nomExport } from '../documents/editeur.ts';

/** The dossier pieces whose kept files close the whole dossier, in this order. */
export const PIECES_JOINTES = ['presse', 'attestations', 'identite'] as const;

export class EtatVisa {
  #prep: PreparateurPieces | null = null;

  constructor(
    readonly s: SourcesPieces,
    readonly v: Voyage,
    /** The present moment, for the letter's date; the clock unless a test gives its own. */
    readonly maintenant: () => Date = () => new Date(),
  ) {}

  /** Created when first used; its fonts live as long as this state. */
  get prep(): PreparateurPieces {
    return (this.#prep ??= new PreparateurPieces(this.s));
  }

  /** The checklist in its order, the CV only when it concerns the user. */
  get pieces(): PieceVisa[] {
    return piecesVisaPour(this.prep.avecCv);
  }

  get pretes(): number {
    return this.pieces.filter((p) => this.prete(p)).length;
  }

  prete(piece: PieceVisa): boolean {
    switch (piece.source) {
      case SourcePiece.aReunir:
        return this.v.reunies.has(piece.id);
      case SourcePiece.dossier:
        return this.s.store.dossier.some((e) => e.piece === piece.pieceDossier);
      case SourcePiece.app:
        if (piece.id === 'lettre_consulat') return this.s.store.maFiche !== null;
        if (piece.id === 'contrat') return this.contrat !== null;
        return this.prep.prete(piece.id);
    }
  }

  /** A contract deleted since, or no longer of that type, counts as none. */
  get contrat(): DocumentPro | null {
    if (this.v.contrat === '') return null;
    return this.s.store.documents.find((d) => d.id === this.v.contrat && d.type === 'Contrat') ?? null;
  }

  get auteur(): AuteurVisa {
    return auteurVisa(this.s.store.maFiche, this.s.store.nomDuCompte);
  }

  /** The user's own letter when there is one, else the letter the application proposes, dated that day. */
  lettre(date: Date): string {
    const propre = this.v.lettre.trim();
    return propre !== '' ? propre : lettreConsulat(this.v, this.auteur, date, this.contrat !== null);
  }

  fichierLettre(): Promise<FichierPiece | null> {
    return this.prep.textePdf(nomLettreVisa(this.v.langue), this.lettre(this.maintenant()));
  }

  async fichierContrat(): Promise<FichierPiece | null> {
    const contrat = this.contrat;
    if (contrat === null) return null;
    const { normale, grasse } = await this.prep.polices();
    const { creerDocumentPdf } = await import('../../services/documents/documentsPdf.ts');
    return { nom: nomExport(contrat, '.pdf'), octets: await creerDocumentPdf(contrat, grasse, normale), typeMime: TYPE_PDF };
  }

  /** Every file of the dossier, one step after the other; the items gathered outside the app add nothing. */
  async tout(): Promise<FichierPiece[]> {
    const fichiers: FichierPiece[] = [];
    const avecFiche = this.s.store.maFiche !== null;
    if (avecFiche) {
      const lettre = await this.fichierLettre();
      if (lettre !== null) fichiers.push(lettre);
    }
    const contrat = await this.fichierContrat();
    if (contrat !== null) fichiers.push(contrat);
    if (this.prep.avecCv) fichiers.push(...(await this.prep.fichiers('cv')));
    if (avecFiche) fichiers.push(...(await this.prep.fichiers('dossier_artistique')));
    for (const id of PIECES_JOINTES) fichiers.push(...(await this.prep.ajoutes(id)));
    return fichiers;
  }
}
