// The deadline label of an opportunity and the text sent when it is shared. The label and the card
// count whole local calendar days, so a call ends at midnight wherever the phone is.
import { t } from '../../l10n/Traductions.ts';
import type { Opportunite } from '../../models/Opportunite.ts';
import { assemblerPartage } from '../../services/partage.ts';
import { ajouterJours, debutDuJour } from '../../utils/dates.ts';
import { dateLongue } from '../../widgets/datesAffichees.ts';

/** Days left at which the label turns urgent, inclusive. */
const JOURS_URGENTS = 7;
/** Up to this many days the label counts them; beyond, it gives the date. */
const JOURS_COMPTES = 14;

/** The deadline as the local day that the days left count to; null without a readable deadline. */
function jourLimite(o: Opportunite, maintenant: Date): Date | null {
  const jours = o.joursRestants(maintenant);
  return jours === null ? null : ajouterJours(debutDuJour(maintenant), jours);
}

export function delai(o: Opportunite, maintenant: Date): string {
  const jours = o.joursRestants(maintenant);
  const jour = jourLimite(o, maintenant);
  if (jours === null || jour === null) return t('Sans date limite');
  if (jours < 0) return t('Terminé le {date}', { date: dateLongue(jour) });
  if (jours === 0) return t("Dernier jour aujourd'hui");
  if (jours === 1) return t('Date limite demain');
  if (jours <= JOURS_COMPTES) return t('Plus que {n} jours', { n: jours });
  return t('Date limite : {date}', { date: dateLongue(jour) });
}

/** From the deadline day to seven days before it; never without a date or once closed. */
export function delaiUrgent(o: Opportunite, maintenant: Date): boolean {
  const jours = o.joursRestants(maintenant);
  return jours !== null && jours >= 0 && jours <= JOURS_URGENTS;
}

export function texteOffreAPartager(o: Opportunite, maintenant: Date = new Date()): string {
  const entete = [t(o.type), o.titre].map((p) => p.trim()).filter((p) => p !== '').join(' : ');
  const jour = jourLimite(o, maintenant);
  const lignes = [
    entete,
    o.organisme,
    jour === null ? '' : t('Date limite : {date}', { date: dateLongue(jour) }),
    o.description,
    o.lien,
  ];
  return assemblerPartage(lignes, t("Vue sur Zanvora, l'application qui rassemble les artistes :"));
}
