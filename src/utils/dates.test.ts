import { describe, expect, it } from 'vitest';
import {
  ajouterJours, dateLocale, formatLocal, formatUtc, joursEcoules, joursEntre, jourLocal, lireIso, lireIsoDetail,
} from './dates.ts';

describe('lireIso', () => {
  it.each([
    ['une date seule est le jour local', '2025-03-01', dateLocale(2025, 3, 1)],
    ['une date-heure sans zone est locale', '2025-03-30T02:30:00', dateLocale(2025, 3, 30, 2, 30)],
    ['avec espace et millisecondes', '2025-07-01 10:20:30.456', dateLocale(2025, 7, 1, 10, 20, 30, 456)],
    ['microsecondes tronquées', '2025-07-01T10:20:30.123456', dateLocale(2025, 7, 1, 10, 20, 30, 123)],
    ['Z est un instant', '2025-07-01T10:00:00Z', new Date(Date.UTC(2025, 6, 1, 10))],
    ['un décalage est un instant', '2025-07-01T10:00:00+02:00', new Date(Date.UTC(2025, 6, 1, 8))],
    ['décalage négatif sans deux-points', '2025-07-01T10:00:00-0130', new Date(Date.UTC(2025, 6, 1, 11, 30))],
    ['forme compacte', '20250701', dateLocale(2025, 7, 1)],
    ['une année avant 100', '0050-01-01', dateLocale(50, 1, 1)],
  ])('%s', (_cas, texte, attendu) => expect(lireIso(texte)?.getTime()).toBe(attendu.getTime()));

  it.each([
    ['texte libre', 'demain'],
    ['jour inexistant', '2025-02-29'],
    ['mois 13', '2025-13-01'],
    ['format français', '01/03/2025'],
    ['vide', ''],
    ['heure 25', '2025-01-01T25:00:00'],
  ])('refuse %s', (_cas, texte) => expect(lireIso(texte)).toBeNull());

  it("garde la date écrite et la zone pour les jours calendaires", () => {
    expect(lireIsoDetail('2025-03-30T23:30:00-05:00')).toMatchObject({ annee: 2025, mois: 3, jour: 30, zone: 'decalage', dateSeule: false });
    expect(lireIsoDetail('2025-03-30')).toMatchObject({ dateSeule: true, zone: 'aucune' });
  });
});

describe('formats', () => {
  it('écrit le local sans zone, et l’UTC en .mmmZ', () => {
    const d = dateLocale(2025, 3, 30, 9, 5, 7, 42);
    expect(formatLocal(d)).toBe('2025-03-30T09:05:07');
    expect(formatLocal(d, true)).toBe('2025-03-30T09:05:07.042');
    expect(jourLocal(d)).toBe('2025-03-30');
    expect(formatUtc(new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 6)))).toBe('2025-01-02T03:04:05.006Z');
    expect(lireIso(formatLocal(d, true))?.getTime()).toBe(d.getTime());
  });
});

describe('jours calendaires', () => {
  it.each([
    ['à travers le passage à l’heure d’été', dateLocale(2025, 3, 29, 12), dateLocale(2025, 3, 31, 0, 30), 2],
    ['à travers le retour à l’heure d’hiver', dateLocale(2025, 10, 25, 23, 30), dateLocale(2025, 10, 27, 0, 0), 2],
    ['le même jour', dateLocale(2025, 6, 1, 0, 0), dateLocale(2025, 6, 1, 23, 59), 0],
    ['en arrière', dateLocale(2025, 1, 1), dateLocale(2024, 12, 31, 23), -1],
    ['sur un an bissextile', dateLocale(2024, 1, 1), dateLocale(2025, 1, 1), 366],
  ])('joursEntre %s', (_cas, a, b, attendu) => expect(joursEntre(a, b)).toBe(attendu));

  it.each([
    ['heure du jour pas encore atteinte', dateLocale(2025, 3, 29, 12), dateLocale(2025, 3, 31, 11), 1],
    ['heure atteinte à travers le changement', dateLocale(2025, 3, 29, 12), dateLocale(2025, 3, 31, 12), 2],
  ])('joursEcoules %s', (_cas, a, b, attendu) => expect(joursEcoules(a, b)).toBe(attendu));

  it('ajouterJours garde l’heure locale à travers le changement d’heure', () => {
    const d = ajouterJours(dateLocale(2025, 3, 29, 10), 2);
    expect([d.getDate(), d.getHours()]).toEqual([31, 10]);
  });
});
