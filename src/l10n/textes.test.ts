import { expect, it } from 'vitest';
import { textesManquants } from '../../scripts/textes.mjs';

it('chaque texte passé à t() a sa ligne dans la table des traductions (npm run textes les ajoute)', async () => {
  const { manquants } = await textesManquants();
  expect(manquants).toEqual([]);
});
