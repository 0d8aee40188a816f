import { describe, expect, it } from 'vitest';
import { fiche } from './fichesDeTest.ts';
import { arretDeclare, rangerSituation, verifierSituation } from './situation.ts';

const ANNEE = "Indiquez l'année en chiffres, par exemple 2024.";

describe('situation de carrière', () => {
  it.each([
    ['en pause, année en lettres', 'En pause', 'deux mille', ANNEE],
    ['arrêtée, année avec un signe', 'Arrêtée', '-2020', ANNEE],
    ['en pause, sans année', 'En pause', '', ''],
    ['arrêtée en 2021', 'Arrêtée', '2021', ''],
    ['en activité, une année restée en lettres', 'En activité', 'xx', ''],
  ])('vérification : %s', (_cas, carriere, anneeArret, attendu) => {
    expect(verifierSituation(fiche({ carriere, anneeArret }))).toBe(attendu);
  });

  it.each([
    ['retour en activité : année et raison vidées', 'En activité', { anneeArret: '', raisonArret: '' }],
    ['en pause : année et raison gardées', 'En pause', { anneeArret: '2022', raisonArret: 'Santé' }],
  ])('rangement : %s', (_cas, carriere, attendu) => {
    const f = fiche({ carriere, anneeArret: '2022', raisonArret: 'Santé' });
    rangerSituation(f);
    expect(f).toMatchObject(attendu);
  });

  it.each([
    ['jamais donnée', '', false],
    ['en activité', 'En activité', false],
    ['en pause', 'En pause', true],
  ])('arrêt déclaré : %s', (_cas, carriere, attendu) => expect(arretDeclare(fiche({ carriere }))).toBe(attendu));
});
