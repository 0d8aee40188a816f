// The announcements' entries: the reader's list, and the dialog of one announcement, loaded when first shown.
import type { AppState } from '../../AppState.ts';
import { t } from '../../l10n/Traductions.ts';
import type { Annonce } from '../../models/Annonce.ts';
import type { Ecran } from '../../services/Ecran.ts';
import { pousser } from '../../widgets/pile.tsx';
import { PageAVenir } from '../aVenir.tsx';

export async function ouvrirAnnonces(_ecran: Ecran, _etat: AppState): Promise<void> {
  await pousser(<PageAVenir nom="Annonces" titre={t('Annonces')} />);
}

/** Marks the announcement read, then shows its title and text while the screen is still shown. */
export async function montrerAnnonce(ecran: Ecran, etat: AppState, annonce: Annonce): Promise<void> {
  const { montrerAnnonce: montrer } = await import('./montrerAnnonce.tsx');
  await montrer(ecran, etat, annonce);
}
