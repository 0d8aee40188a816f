import { expect, it } from 'vitest';
import libreoffice from './fixtures/libreoffice.pdf?inline';
import { travauxLecture } from './travaux.ts';

function octetsDe(donnees: string): Uint8Array {
  const binaire = atob(donnees.slice(donnees.indexOf(',') + 1));
  return Uint8Array.from(binaire, (c) => c.charCodeAt(0));
}

it('le texte d’un PDF se lit dans le travailleur de lecture, sur une copie des octets', async () => {
  const octets = octetsDe(libreoffice);
  const t = await travauxLecture.executer('lireTextePdf', octets, 30_000);
  expect(t.texte).toContain('Nom de scène : Kora Blue');
  expect(t.liens).toContain('https://www.youtube.com/@korablue');
  expect(octets.length).toBeGreaterThan(0);
});
