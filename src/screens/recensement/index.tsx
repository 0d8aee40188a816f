// The census area's entries: the census form, the career situation and the statistics tab.
import { t } from '../../l10n/Traductions.ts';
import type { Fiche } from '../../models/Fiche.ts';
import { AVenir, PageAVenir, type PropsEcran } from '../aVenir.tsx';

/** The census form on a record; pushed by the welcome screen on a new one. */
export function FormulaireScreen(_: PropsEcran & { fiche: Fiche }) {
  return <PageAVenir nom="FormulaireScreen" titre={t('Ma fiche')} />;
}

export function SituationScreen(_: PropsEcran) {
  return <PageAVenir nom="SituationScreen" titre={t("Ma situation d'artiste")} />;
}

export function StatsScreen(_: PropsEcran) {
  return <AVenir nom="StatsScreen" />;
}
