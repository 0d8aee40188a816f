// Home, culture and learning: the tabs' pages and the personality of the day.
import type { AppState } from '../../AppState.ts';
import { t } from '../../l10n/Traductions.ts';
import type { Ecran } from '../../services/Ecran.ts';
import { AVenir, dialogueAVenir, type PropsEcran } from '../aVenir.tsx';

export function AccueilScreen(_: PropsEcran) {
  return <AVenir nom="AccueilScreen" />;
}

export function DecouvrirScreen(_: PropsEcran) {
  return <AVenir nom="DecouvrirScreen" />;
}

export function BibliothequeScreen(_: PropsEcran) {
  return <AVenir nom="BibliothequeScreen" />;
}

export async function montrerPersonnalite(_ecran: Ecran, _etat: AppState): Promise<void> {
  await dialogueAVenir(t('La personnalité du jour'));
}
