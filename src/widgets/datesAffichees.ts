// Date and age labels. They read the date's own local fields and translate the month and weekday names.
import { t } from '../l10n/Traductions.ts';
import { ageExact } from '../utils/age.ts';

export const MOIS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'] as const;
export const JOURS = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'] as const;

/** 5 août 2025 */
export function dateLongue(d: Date): string {
  return `${d.getDate()} ${t(MOIS[d.getMonth()])} ${d.getFullYear()}`;
}

/** mardi 5 août */
export function jourEtDate(d: Date): string {
  return `${t(JOURS[(d.getDay() + 6) % 7])} ${d.getDate()} ${t(MOIS[d.getMonth()])}`;
}

/** 9 h, 14 h 05, 0 h 30; empty at exactly midnight, which stands for a date without a time. */
export function heure(d: Date): string {
  const h = d.getHours();
  const m = d.getMinutes();
  if (h === 0 && m === 0) return '';
  return m === 0 ? `${h} h` : `${h} h ${String(m).padStart(2, '0')}`;
}

/** JAN., MAI., JUIN., DÉC. */
export function moisCourt(d: Date): string {
  const nom = [...t(MOIS[d.getMonth()])];
  return (nom.length > 4 ? nom.slice(0, 3) : nom).join('').toUpperCase() + '.';
}

/** "{n} ans", or "Âge non renseigné" for an empty, unreadable or future date of birth. */
export function ageAffiche(naissance: string, maintenant: Date = new Date()): string {
  const n = ageExact(naissance, maintenant);
  return n === null ? t('Âge non renseigné') : t('{n} ans', { n });
}
