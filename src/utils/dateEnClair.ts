// Dates in French words for documents and letters, from the date's own local calendar fields.

export const MOIS_FR = [
  'janvier', 'février', 'mars', 'avril', 'mai', 'juin',
  'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre',
];

/** "1er mars 2026", "15 août 2026". */
export function dateEnClair(date: Date): string {
  const jour = date.getDate();
  return `${jour === 1 ? '1er' : String(jour)} ${MOIS_FR[date.getMonth()]} ${date.getFullYear()}`;
}
