// The filter pass on a kept photo runs off the interface thread: a full-size photo takes a while to decode,
// filter and encode, and the screen shows its spinner meanwhile.
import { arrierePlan, type ArrierePlan } from '../../platform/enArrierePlan.ts';
import type { Matrice, TachesFiltres } from './filtresPhoto.ts';

const DELAI_FILTRE = 60_000;

export const travauxFiltres: ArrierePlan<TachesFiltres> = arrierePlan<TachesFiltres>(
  () => import('./travailleurFiltres.ts?worker').then((m) => m.default),
  () => import('./filtresPhoto.ts').then((m) => m.tachesFiltres),
);

/** The filtered JPEG, or null when the photo cannot be read or the worker fails. */
export async function filtrerEnArrierePlan(octets: Uint8Array, matrice: Matrice, travaux: ArrierePlan<TachesFiltres> = travauxFiltres): Promise<Uint8Array | null> {
  try {
    return await travaux.executer('appliquerFiltre', { octets, matrice: [...matrice] }, DELAI_FILTRE);
  } catch {
    return null;
  }
}
