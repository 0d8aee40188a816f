import { describe, expect, it } from 'vitest';
import { config } from '../../config.ts';
import { Opportunite } from '../../models/Opportunite.ts';
import { ajouterJours, dateLocale, jourLocal } from '../../utils/dates.ts';
import { delai, delaiUrgent, texteOffreAPartager } from './delai.ts';

// Two weeks before the spring change of clocks in Europe: the 15-day row crosses it.
const MAINTENANT = dateLocale(2026, 3, 15, 10, 30);
const dans = (jours: number) => jourLocal(ajouterJours(MAINTENANT, jours));
const avecLimite = (dateLimite: string) => new Opportunite('o', { dateLimite });

describe('delai', () => {
  const plusQue = (n: number): [string, number, string, boolean] => [`dans ${n} jours`, n, `Plus que ${n} jours`, n <= 7];
  it.each<[string, number, string, boolean]>([
    ['hier', -1, 'Terminé le 14 mars 2026', false],
    ['aujourd\'hui', 0, "Dernier jour aujourd'hui", true],
    ['demain', 1, 'Date limite demain', true],
    ...[2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14].map(plusQue),
    ['dans 15 jours', 15, 'Date limite : 30 mars 2026', false],
  ])('%s', (_cas, jours, libelle, urgent) => {
    const o = avecLimite(dans(jours));
    expect([delai(o, MAINTENANT), delaiUrgent(o, MAINTENANT)]).toEqual([libelle, urgent]);
  });

  it.each([
    ['sans date', ''],
    ['une date qui n\'existe pas', '2026-02-30'],
    ['une date illisible', '30/03/2026'],
  ])('%s : sans date limite, jamais urgent', (_cas, dateLimite) => {
    const o = avecLimite(dateLimite);
    expect([delai(o, MAINTENANT), delaiUrgent(o, MAINTENANT)]).toEqual(['Sans date limite', false]);
  });

  it('compte en jours du calendrier : tard le soir, le dernier jour est encore aujourd\'hui', () => {
    const soir = dateLocale(2026, 3, 15, 23, 59);
    expect(delai(avecLimite('2026-03-15'), soir)).toBe("Dernier jour aujourd'hui");
    expect(delai(avecLimite('2026-03-15'), dateLocale(2026, 3, 16, 0, 1))).toBe('Terminé le 15 mars 2026');
  });
});

describe('texteOffreAPartager', () => {
  const fin = `Vue sur Zanvora, l'application qui rassemble les artistes : ${config.siteUrl}/android`;

  it.each([
    [
      'une offre complète',
      { type: 'Résidence', titre: ' Résidence d\'écriture ', organisme: 'Institut X', dateLimite: '2026-03-30', description: 'Deux mois.', lien: 'x.sn/appel' },
      ["Résidence : Résidence d'écriture", 'Institut X', 'Date limite : 30 mars 2026', 'Deux mois.', 'x.sn/appel', fin],
    ],
    ['un titre vide, sans date ni reste', { type: 'Concours', titre: '  ' }, ['Concours', fin]],
    ['un type vide', { type: '', titre: 'Prix jeunes talents' }, ['Prix jeunes talents', fin]],
  ])('%s', (_cas, valeurs, lignes) => {
    expect(texteOffreAPartager(new Opportunite('o', valeurs), MAINTENANT)).toBe(lignes.join('\n\n'));
  });
});
