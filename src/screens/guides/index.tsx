// Home, culture and learning: the tabs' pages and the personality of the day.
import type { AppState } from '../../AppState.ts';
import { t } from '../../l10n/Traductions.ts';
import type { Ecran } from '../../services/Ecran.ts';
import { AVenir, dialogueAVenir, type PropsEcran } from '../aVenir.tsx';
import { EnTeteAccueil, VitrineOnglet } from '../annuaire/index.tsx';

export function AccueilScreen({ etat }: PropsEcran) {
  return (
    <>
      <EnTeteAccueil etat={etat} />
      <AVenir nom="AccueilScreen" />
    </>
  );
}

/** Until the discovery screen comes, its tab opens on the showcase, so users reach the directory. */
export function DecouvrirScreen({ etat }: PropsEcran) {
  return <VitrineOnglet etat={etat} />;
}

export function BibliothequeScreen(_: PropsEcran) {
  return <AVenir nom="BibliothequeScreen" />;
}

export async function montrerPersonnalite(_ecran: Ecran, _etat: AppState): Promise<void> {
  await dialogueAVenir(t('La personnalité du jour'));
}
