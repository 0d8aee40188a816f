import { joursEcoules, lireIso } from './dates.ts';

/** Age band of the anonymised statistics row. */
export function ageTranche(naissance: string, maintenant: Date = new Date()): string {
  const d = lireIso(naissance);
  if (!d) return 'Non renseigné';
  const age = joursEcoules(d, maintenant) / 365.25;
  if (age < 25) return 'Moins de 25 ans';
  if (age < 35) return '25 à 34 ans';
  if (age < 50) return '35 à 49 ans';
  if (age < 65) return '50 à 64 ans';
  return '65 ans et plus';
}

/** Whole years on the reference date, or null for an unreadable or future date. */
export function ageExact(naissance: string, maintenant: Date = new Date()): number | null {
  const d = lireIso(naissance);
  if (!d) return null;
  let ans = maintenant.getFullYear() - d.getFullYear();
  const m = maintenant.getMonth() - d.getMonth();
  if (m < 0 || (m === 0 && maintenant.getDate() < d.getDate())) ans--;
  return ans >= 0 ? ans : null;
}
