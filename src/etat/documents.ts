// Documents and dossier: the files kept for the supporting pieces, the texts written for them, the presentation,
// and the quotes, invoices and contracts. Everything stays on the phone; each change is saved at once. The work
// itself loads with the document screens, so the first screen carries only these entries.
import type { DocumentDossier } from '../models/DocumentDossier.ts';
import type { DocumentPro } from '../models/DocumentPro.ts';
import type { Noyau, ZoneEtat } from './noyau.ts';

export interface OperationsDocuments {
  /** Keeps a picked file for a piece under a new id; a failed write passes through. */
  garderAuDossier(piece: string, nom: string, octets: Uint8Array): Promise<DocumentDossier>;
  retirerDuDossier(document: DocumentDossier): Promise<void>;
  /** The trimmed text becomes the piece's text; a blank one removes it. */
  ecrireTextePiece(id: string, texte: string): Promise<void>;
  changerPresentation(texte: string): Promise<void>;
  /** Stores a copy of the document, in its place when it is stored already, else after the others. */
  enregistrerDocument(d: DocumentPro): Promise<void>;
  supprimerDocument(d: DocumentPro): Promise<void>;
}

type Travaux = typeof import('./documentsTravaux.ts');
const NOMS = ['garderAuDossier', 'retirerDuDossier', 'ecrireTextePiece', 'changerPresentation', 'enregistrerDocument', 'supprimerDocument'] as const;

export const documents = {
  // Each operation loads the work on its first call and hands it the state's internals with its own arguments.
  operations: (noyau) =>
    Object.fromEntries(
      NOMS.map((nom) => [
        nom,
        async (...args: unknown[]) => ((await import('./documentsTravaux.ts'))[nom] as (n: Noyau, ...a: unknown[]) => unknown)(noyau, ...args),
      ]),
    ) as unknown as OperationsDocuments,
  etapes: {},
} satisfies ZoneEtat<OperationsDocuments>;

// Every operation of the contract has its work, with the same arguments after the state's internals.
const _chaqueOperation: { [K in keyof OperationsDocuments]: (n: Noyau, ...a: Parameters<OperationsDocuments[K]>) => ReturnType<OperationsDocuments[K]> } = {} as Travaux;
void _chaqueOperation;
const _toutesNommees: Exclude<keyof OperationsDocuments, (typeof NOMS)[number]> extends never ? true : never = true;
void _toutesNommees;
