// The reading work that runs off the interface thread, each run with its time budget: a document that
// keeps its worker busy longer is abandoned and the worker ended.
import { arrierePlan, type ArrierePlan } from '../../platform/enArrierePlan.ts';
import type { TachesLecture } from './taches.ts';

export const DELAIS = {
  lireTextePdf: 30_000,
  paquet: 20_000,
  photosDuDocument: 60_000,
  analyserDocuments: 20_000,
} as const;

export const travauxLecture: ArrierePlan<TachesLecture> = arrierePlan<TachesLecture>(
  () => import('./travailleur.ts?worker').then((m) => m.default),
  () => import('./taches.ts').then((m) => m.taches),
);
