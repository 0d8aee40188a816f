// The career situation of the own record: the check of a changed situation and what is kept of it. An
// active career has no stop year and no stop reason.
import { t } from '../../l10n/Traductions.ts';
import type { Fiche } from '../../models/Fiche.ts';

export const EN_ACTIVITE = 'En activité';

/** A pause or a stop shows since when and why. */
export function arretDeclare(fiche: Fiche): boolean {
  return fiche.carriere !== '' && fiche.carriere !== EN_ACTIVITE;
}

/** The message that refuses the edited situation, or "" when it may be saved. */
export function verifierSituation(fiche: Fiche): string {
  const annee = fiche.anneeArret.trim();
  if (fiche.carriere !== EN_ACTIVITE && annee !== '' && !/^\d+$/.test(annee)) {
    return t("Indiquez l'année en chiffres, par exemple 2024.");
  }
  return '';
}

/** Empties, in place, what an active career does not keep. */
export function rangerSituation(fiche: Fiche): void {
  if (fiche.carriere !== EN_ACTIVITE) return;
  fiche.anneeArret = '';
  fiche.raisonArret = '';
}
