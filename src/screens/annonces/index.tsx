// The announcements' entries: the reader's page, the team's management view, and the dialog after a pass.
// Each loads the area's code the first time it is used.
import type { AppState } from '../../AppState.ts';
import type { Annonce } from '../../models/Annonce.ts';
import type { Ecran } from '../../services/Ecran.ts';
import { paresseux } from '../../widgets/paresseux.ts';

export const AnnoncesScreen = paresseux(() => import('./AnnoncesScreen.tsx').then((m) => m.AnnoncesScreen));

export async function ouvrirAnnonces(ecran: Ecran, etat: AppState): Promise<void> {
  const { ouvrirAnnonces: ouvrir } = await import('./AnnoncesScreen.tsx');
  await ouvrir(ecran, etat);
}

/** Marks the announcement read and shows it in a dialog; returns when the dialog closes. */
export async function montrerAnnonce(ecran: Ecran, etat: AppState, annonce: Annonce): Promise<void> {
  const { montrerAnnonce: montrer } = await import('./montrerAnnonce.tsx');
  await montrer(ecran, etat, annonce);
}
