import { expect, it } from 'vitest';
import { nomsDePartage, partageFichiersEnMemoire } from './partageFichiers.ts';

it.each([
  ['des noms distincts', ['CV Awa.pdf', 'CV Awa.docx'], ['CV Awa.pdf', 'CV Awa.docx']],
  ['un nom donné trois fois', ['scan.jpg', 'scan.jpg', 'SCAN.JPG'], ['scan.jpg', 'scan (2).jpg', 'SCAN (3).JPG']],
  ['des noms qui ne diffèrent que par un caractère retiré', ['a/b.pdf', 'ab.pdf'], ['ab.pdf', 'ab (2).pdf']],
  ['sans extension', ['notes', 'notes'], ['notes', 'notes (2)']],
])('nomsDePartage : %s', (_cas, noms, attendus) => expect(nomsDePartage(noms)).toEqual(attendus));

it('le double enregistre les noms sûrs, ne partage pas une liste vide et échoue quand on le lui dit', async () => {
  const double = partageFichiersEnMemoire();
  const octets = new Uint8Array([1, 2]);
  await double.partager([], 'Rien');
  await double.partager([{ nom: '../CV.pdf', octets, typeMime: 'application/pdf' }], '');
  double.echec = new Error('plus de place');
  await expect(double.partager([{ nom: 'x.pdf', octets, typeMime: 'application/pdf' }], 'S')).rejects.toThrow('plus de place');
  expect(double.partages).toEqual([{ fichiers: [{ nom: 'CV.pdf', octets, typeMime: 'application/pdf' }], sujet: '' }]);
});
