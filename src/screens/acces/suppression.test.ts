import { expect, it } from 'vitest';
import { paragraphesSuppression } from './suppression.ts';

it.each([
  ['sans fiche de relais', 0, ['Votre fiche, vos photos, votre page de la vitrine, vos publications et vos messages seront effacés.', 'Cette action ne peut pas être annulée.']],
  [
    'avec trois fiches de relais',
    3,
    [
      'Votre fiche, vos photos, votre page de la vitrine, vos publications et vos messages seront effacés.',
      'Les 3 fiches que vous avez inscrites comme relais seront aussi effacées.',
      'Cette action ne peut pas être annulée.',
    ],
  ],
])('la confirmation de la suppression, %s', (_cas, n, paragraphes) => {
  expect(paragraphesSuppression(n)).toEqual(paragraphes);
});
