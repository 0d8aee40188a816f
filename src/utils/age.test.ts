import { describe, expect, it } from 'vitest';
import { ageExact, ageTranche } from './age.ts';
import { dateLocale } from './dates.ts';

describe('ageTranche', () => {
  it.each([
    ['le jour des 25 ans, 9131 jours seulement', '2000-06-15', dateLocale(2025, 6, 15, 10), 'Moins de 25 ans'],
    ['le lendemain', '2000-06-15', dateLocale(2025, 6, 16, 10), '25 à 34 ans'],
    ['34 ans', '1990-01-02', dateLocale(2025, 1, 1), '25 à 34 ans'],
    ['49 ans', '1976-01-01', dateLocale(2025, 6, 1), '35 à 49 ans'],
    ['64 ans', '1961-01-01', dateLocale(2025, 6, 1), '50 à 64 ans'],
    ['80 ans', '1945-01-01', dateLocale(2025, 6, 1), '65 ans et plus'],
    ['une date future', '2030-01-01', dateLocale(2025, 6, 1), 'Moins de 25 ans'],
    ['illisible', '15/06/2000', dateLocale(2025, 6, 1), 'Non renseigné'],
    ['vide', '', dateLocale(2025, 6, 1), 'Non renseigné'],
  ])('%s', (_cas, naissance, maintenant, attendu) => expect(ageTranche(naissance, maintenant)).toBe(attendu));
});

describe('ageExact', () => {
  it.each([
    ['29 février, la veille', '2004-02-29', dateLocale(2022, 2, 28), 17],
    ['29 février, le 1er mars', '2004-02-29', dateLocale(2022, 3, 1), 18],
    ['le jour même', '2000-06-15', dateLocale(2025, 6, 15), 25],
    ['la veille', '2000-06-15', dateLocale(2025, 6, 14, 23, 59), 24],
    ['une date-heure', '2000-06-15T08:00:00', dateLocale(2025, 6, 15), 25],
    ['avant la naissance', '2030-01-01', dateLocale(2025, 6, 1), null],
    ['illisible', 'hier', dateLocale(2025, 6, 1), null],
  ])('%s', (_cas, naissance, maintenant, attendu) => expect(ageExact(naissance, maintenant)).toBe(attendu));
});
