// Home, culture and learning: the tabs' pages and the personality of the day.
import { Suspense } from 'react';
import type { AppState } from '../../AppState.ts';
import { t } from '../../l10n/Traductions.ts';
import type { Ecran } from '../../services/Ecran.ts';
import { EntreesAccueil } from '../acces/index.tsx';
import { AVenir, dialogueAVenir, type PropsEcran } from '../aVenir.tsx';
import { paresseux } from '../../widgets/paresseux.ts';

// The documents area's own entry is not imported here, so that none of its code joins the first screen's.
const BoutonsDocuments = paresseux(() => import('../documents/BoutonsDocuments.tsx').then((m) => m.BoutonsDocuments));

/** Until the home comes, its access entries: what a user needs to protect, recover or hand over a record. */
export function AccueilScreen({ etat }: PropsEcran) {
  return (
    <>
      <EntreesAccueil etat={etat} />
      <AVenir nom="AccueilScreen" />
      {etat.store.maFiche && (
        <Suspense fallback={null}>
          <BoutonsDocuments etat={etat} />
        </Suspense>
      )}
    </>
  );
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
