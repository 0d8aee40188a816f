import { describe, expect, it } from 'vitest';
import { dateLocale } from '../../utils/dates.ts';
import { _affiche, _jour, bornesSelecteur, erreurAbonne, finDeDepart, jourDeDepart, sousTitreAbonne } from './abonnes.ts';

const ID = '0a1b2c3d-4e5f-4a6b-8c9d-0e1f2a3b4c5d';

describe("l'identifiant et l'organisation", () => {
  it.each([
    ['un identifiant en minuscules', ID, 'Presse', null],
    ['en majuscules', ID.toUpperCase(), 'Presse', null],
    ['35 caractères', ID.slice(1), 'Presse', "Cet identifiant n'est pas valide."],
    ['37 caractères', `${ID}0`, 'Presse', "Cet identifiant n'est pas valide."],
    ['une lettre après f', `g${ID.slice(1)}`, 'Presse', "Cet identifiant n'est pas valide."],
    ['un espace dedans', `${ID.slice(0, 20)} ${ID.slice(21)}`, 'Presse', "Cet identifiant n'est pas valide."],
    ['sans organisation', ID, '', "Indiquez le nom de l'organisation."],
    ['l’identifiant se vérifie d’abord', 'x', '', "Cet identifiant n'est pas valide."],
  ])('%s', (_cas, id, organisation, attendu) => expect(erreurAbonne(id, organisation)).toBe(attendu));
});

// 23 h 30: a reading of the instant in UTC would give another day under Paris.
const SOIR = dateLocale(2026, 3, 5, 23, 30);

describe('les jours', () => {
  it.each([
    ['le jour local, le soir', SOIR, '2026-03-05'],
    ['le premier de l’an, à minuit', dateLocale(2027, 1, 1), '2027-01-01'],
  ])('_jour : %s', (_cas, d, attendu) => expect(_jour(d)).toBe(attendu));

  it.each([
    ['un jour', '2026-03-05', '05/03/2026'],
    ['le vide', '', ''],
  ])('_affiche : %s', (_cas, texte, attendu) => expect(_affiche(texte)).toBe(attendu));

  it.each([
    ['sans ligne : un an plus tard', undefined, '2027-03-05'],
    ['une fin illisible : un an plus tard', '5 mars', '2027-03-05'],
    ['la fin de la ligne, même passée', '2020-01-31', '2020-01-31'],
  ])('fin de départ : %s', (_cas, fin, attendu) => expect(_jour(finDeDepart(fin, SOIR))).toBe(attendu));

  it('le sélecteur va d’hier à cinq ans plus tard ; une fin hors de ces jours y est ramenée', () => {
    const bornes = bornesSelecteur(SOIR);
    expect([_jour(bornes.min), _jour(bornes.max)]).toEqual(['2026-03-04', '2031-03-04']);
    expect(_jour(jourDeDepart(dateLocale(2020, 1, 31), bornes))).toBe('2026-03-04');
    expect(_jour(jourDeDepart(dateLocale(2040, 1, 1), bornes))).toBe('2031-03-04');
    expect(_jour(jourDeDepart(dateLocale(2027, 6, 1, 23, 59), bornes))).toBe('2027-06-01');
  });
});

describe('« Jusqu’au » ou « Terminé le », au jour local', () => {
  it.each([
    ['finit aujourd’hui', '2026-03-05', 'Jusqu\'au 05/03/2026'],
    ['a fini hier', '2026-03-04', 'Terminé le 04/03/2026'],
    ['finit demain', '2026-03-06', 'Jusqu\'au 06/03/2026'],
    ['sans fin', null, 'Sans date de fin'],
  ])('%s', (_cas, fin, attendu) => expect(sousTitreAbonne({ fin }, SOIR)).toBe(attendu));
});
