import { describe, expect, it } from 'vitest';
import { ongletsPour, texteBadge } from './onglets.ts';

describe('onglets de la coquille', () => {
  it.each([
    ['sans rôle', { estAdmin: false, estAbonne: false, finAbonnement: '' }, ['Accueil', 'Découvrir', 'Bibliothèque', 'Mes avantages']],
    ['abonné', { estAdmin: false, estAbonne: true, finAbonnement: '' }, ['Accueil', 'Découvrir', 'Bibliothèque', 'Mes avantages', 'Statistiques']],
    ['fin d’abonnement connue', { estAdmin: false, estAbonne: false, finAbonnement: '2026-01-01' }, ['Accueil', 'Découvrir', 'Bibliothèque', 'Mes avantages', 'Statistiques']],
    ['administrateur abonné', { estAdmin: true, estAbonne: true, finAbonnement: '2026-01-01' }, ['Accueil', 'Découvrir', 'Bibliothèque', 'Mes avantages', 'Équipe']],
  ])('onglets : %s', (_cas, roles, attendus) => {
    expect(ongletsPour(roles).map((o) => o.libelle)).toEqual(attendus);
  });

  it.each([
    ['aucun message', 0, ''],
    ['quelques-uns', 7, '7'],
    ['99', 99, '99'],
    ['120', 120, '99+'],
  ])('badge des messages : %s', (_cas, n, attendu) => expect(texteBadge(n)).toBe(attendu));
});
