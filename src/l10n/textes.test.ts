import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { CHEMIN_CSV, textesManquants } from '../../scripts/textes.mjs';
import { lireCsv } from './csv.ts';

it('chaque texte passé à t() a sa ligne dans la table des traductions (npm run textes les ajoute)', async () => {
  const { manquants } = await textesManquants();
  expect(manquants).toEqual([]);
});

it('chaque ligne de la table a une case par langue de l’en-tête, pour que chaque traduction tombe dans sa colonne', () => {
  const [entete, ...lignes] = lireCsv(readFileSync(CHEMIN_CSV, 'utf8'));
  expect(lignes.filter((l) => l.length !== entete.length).map((l) => l[0])).toEqual([]);
});
