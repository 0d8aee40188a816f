// Small readers shared by the records that come from backend rows.
import { lireIso } from '../utils/dates.ts';
import { texteDe, type ObjetJson } from '../utils/lecture.ts';

/** A server timestamp; missing, null or unreadable gives null. */
export function horodatageOuNul(o: ObjetJson, cle: string): Date | null {
  const v = o[cle];
  return v === undefined || v === null ? null : lireIso(texteDe(v));
}

/** A server timestamp; missing, null or unreadable gives the time of reading. */
export function horodatage(o: ObjetJson, cle: string): Date {
  return horodatageOuNul(o, cle) ?? new Date();
}

/** First character of the trimmed name in upper case, "?" for a blank name. */
export function initiale(nom: string): string {
  const premier = [...nom.trim()][0];
  return premier === undefined ? '?' : premier.toUpperCase();
}
