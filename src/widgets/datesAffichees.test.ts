import { afterEach, describe, expect, it } from 'vitest';
import { Traductions } from '../l10n/Traductions.ts';
import { dateLocale } from '../utils/dates.ts';
import { ageAffiche, dateLongue, heure, jourEtDate, moisCourt } from './datesAffichees.ts';

afterEach(() => {
  Traductions.instance.langue = 'fr';
  Traductions.instance.textes.delete('en');
});

describe('heure', () => {
  it.each([
    ['midi', 12, 0, '12 h'],
    ['minuit pile, une date sans heure', 0, 0, ''],
    ['minuit cinq', 0, 5, '0 h 05'],
    ['minuit et demie', 0, 30, '0 h 30'],
    ['le matin', 9, 0, '9 h'],
    ['l’après-midi', 14, 5, '14 h 05'],
  ])('%s', (_cas, h, mi, attendu) => expect(heure(dateLocale(2025, 8, 5, h, mi, 0, 0))).toBe(attendu));
});

describe('moisCourt', () => {
  it.each([
    ['janvier, coupé à trois lettres', 1, 'JAN.'],
    ['mai, trois lettres gardées', 5, 'MAI.'],
    ['juin, quatre lettres gardées', 6, 'JUIN.'],
    ['août, quatre lettres avec accent', 8, 'AOÛT.'],
    ['décembre, accent mis en capitale', 12, 'DÉC.'],
  ])('en français : %s', (_cas, mois, attendu) => expect(moisCourt(dateLocale(2025, mois, 1, 0, 0, 0, 0))).toBe(attendu));

  it.each([
    ['un nom court reste entier', 5, 'May', 'MAY.'],
    ['un nom de quatre lettres reste entier', 6, 'June', 'JUNE.'],
    ['un nom long est coupé', 9, 'September', 'SEP.'],
  ])('dans une autre langue : %s', (_cas, mois, traduit, attendu) => {
    const fr = ['', 'janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre'][mois];
    Traductions.instance.textes.set('en', new Map([[fr, traduit]]));
    Traductions.instance.langue = 'en';
    expect(moisCourt(dateLocale(2025, mois, 1, 0, 0, 0, 0))).toBe(attendu);
  });
});

describe('dates en toutes lettres', () => {
  it('dateLongue et jourEtDate lisent les champs locaux de la date', () => {
    const d = dateLocale(2025, 8, 5, 23, 30, 0, 0);
    expect(dateLongue(d)).toBe('5 août 2025');
    expect(jourEtDate(d)).toBe('mardi 5 août');
    expect(jourEtDate(dateLocale(2025, 8, 10, 0, 0, 0, 0))).toBe('dimanche 10 août');
  });

  it('traduit les noms de mois et de jours', () => {
    Traductions.instance.textes.set('en', new Map([['août', 'August'], ['mardi', 'Tuesday']]));
    Traductions.instance.langue = 'en';
    expect(jourEtDate(dateLocale(2025, 8, 5, 0, 0, 0, 0))).toBe('Tuesday 5 August');
  });
});

describe('ageAffiche', () => {
  const maintenant = dateLocale(2025, 8, 5, 12, 0, 0, 0);
  it.each([
    ['anniversaire le jour même', '1990-08-05', '35 ans'],
    ['anniversaire le lendemain', '1990-08-06', '34 ans'],
    ['date vide', '', 'Âge non renseigné'],
    ['date illisible', '5 août 1990', 'Âge non renseigné'],
    ['date dans le futur', '2026-01-01', 'Âge non renseigné'],
  ])('%s', (_cas, naissance, attendu) => expect(ageAffiche(naissance, maintenant)).toBe(attendu));
});
