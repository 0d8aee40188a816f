// The access area's entries: the welcome, the kept accounts, the visitor account, the codes and the privacy
// screen. Real screens load lazily; placeholders stand for those still to come.
import type { AppState } from '../../AppState.ts';
import { t } from '../../l10n/Traductions.ts';
import type { Ecran } from '../../services/Ecran.ts';
import { paresseux } from '../../widgets/paresseux.ts';
import { dialogueAVenir, PageAVenir, type PropsEcran } from '../aVenir.tsx';

/** The welcome's component with its code, for the root, which fetches it while the opening plays. */
export const chargerBienvenue = () => import('./BienvenueScreen.tsx').then((m) => m.BienvenueScreen);
export const BienvenueScreen = paresseux(chargerBienvenue);
export const ComptesScreen = paresseux(() => import('./ComptesScreen.tsx').then((m) => m.ComptesScreen));

export function VisiteurScreen(_: PropsEcran & { premierLancement: boolean }) {
  return <PageAVenir nom="VisiteurScreen" titre={t('Compte visiteur')} />;
}

export function ConfidentialiteScreen(_: PropsEcran & { onglet?: number }) {
  return <PageAVenir nom="ConfidentialiteScreen" titre={t('Confidentialité et conditions')} />;
}

export async function creerCodeSecret(_ecran: Ecran, _etat: AppState, _apresInscription = false): Promise<boolean> {
  await dialogueAVenir(t('Mon code secret'));
  return false;
}

export async function retrouverMaFiche(_ecran: Ecran, _etat: AppState): Promise<void> {
  await dialogueAVenir(t('Retrouver ma fiche'));
}

/** The administrators' provisional code for a record, given after a call to the artist. */
export async function donnerCodeProvisoire(_ecran: Ecran, _etat: AppState, _idFiche: string): Promise<void> {
  await dialogueAVenir(t('Nouveau code secret'));
}
