import { it } from 'vitest';
import { mesurer } from './mesurer.ts';
import { norm } from '../src/utils/norm.ts';
import { Traductions } from '../src/l10n/Traductions.ts';

const noms = Array.from({ length: 5000 }, (_, i) => `Ndèye Fatou Njaay-Diouf ${i} Mbayye Ŋoom`);
const csv =
  'fr;id;note;wo;en\n' +
  Array.from({ length: 5000 }, (_, i) => `"Texte numéro ${i}, avec ""guillemets""";id${i};;Wolof ${i};English ${i}`).join('\n');

it('textes', async () => {
  const tr = new Traductions();
  tr.chargerCsv(csv);
  tr.langue = 'wo';
  await mesurer('Textes (5 000 éléments par opération)', {
    'norm de 5 000 noms': () => noms.forEach(norm),
    'chargerCsv, table de 5 000 lignes': () => new Traductions().chargerCsv(csv),
    't de 5 000 textes traduits avec une valeur': () => {
      for (let i = 0; i < 5000; i++) tr.t(`Texte numéro ${i}, avec "guillemets"`, { n: i });
    },
  });
});
