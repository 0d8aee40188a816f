import { describe, expect, it } from 'vitest';
import type { FichierChoisi } from '../../platform/choixFichiers.ts';
import { aExtensionDossier, garderChoisis, TAILLE_MAX_GARDE } from './ajoutDossier.ts';

/** A picked file that reports `taille` and holds `reel` bytes; `lus` records which were read. */
function choisi(nom: string, taille: number | null, reel = taille ?? 0, lus: string[] = []): FichierChoisi {
  return {
    nom,
    taille,
    lire: () => {
      lus.push(nom);
      return Promise.resolve(new Uint8Array(reel));
    },
  };
}

describe('garderChoisis', () => {
  it.each([
    ['exactement 10 Mio', choisi('a.pdf', TAILLE_MAX_GARDE), 0],
    ['10 Mio et un octet annoncés', choisi('a.pdf', TAILLE_MAX_GARDE + 1), 1],
    ['une taille inconnue mais 10 Mio et un octet lus', choisi('a.pdf', null, TAILLE_MAX_GARDE + 1), 1],
    ['une taille annoncée trop petite', choisi('a.mp4', 1000, TAILLE_MAX_GARDE + 1), 1],
    ['une taille inconnue et un petit fichier', choisi('a.MP3', null, 500), 0],
    ['une extension hors liste', choisi('notes.txt', 10), 1],
    ['un nom sans extension', choisi('pdf', 10), 1],
  ])('%s', async (_cas, f, refuses) => {
    const gardes: string[] = [];
    expect(await garderChoisis([f], (nom) => Promise.resolve(gardes.push(nom)))).toBe(refuses);
    expect(gardes).toHaveLength(1 - refuses);
  });

  it('ne lit pas un fichier annoncé trop gros, et continue après les échecs', async () => {
    const lus: string[] = [];
    const echoue: FichierChoisi = { nom: 'casse.pdf', taille: 10, lire: () => Promise.reject(new Error('illisible')) };
    const choisis = [choisi('gros.pdf', TAILLE_MAX_GARDE + 1, 0, lus), echoue, choisi('refuse.png', 10, 10, lus), choisi('bon.jpg', 10, 10, lus)];
    const gardes: string[] = [];
    const refuses = await garderChoisis(choisis, (nom) => {
      if (nom === 'refuse.png') return Promise.resolve(null); // the store gave no path
      gardes.push(nom);
      return Promise.resolve({});
    });
    expect({ refuses, gardes, lus }).toEqual({ refuses: 3, gardes: ['bon.jpg'], lus: ['refuse.png', 'bon.jpg'] });
  });

  it('compte un échec d’écriture du magasin comme non ajouté', async () => {
    expect(await garderChoisis([choisi('a.pdf', 1)], () => Promise.reject(new Error('disque plein')))).toBe(1);
  });
});

it.each([
  ['CV.PDF', true],
  ['photo.jpeg', true],
  ['.pdf', false],
  ['archive.zip', false],
  ['film.mp4.exe', false],
])('aExtensionDossier(%s)', (nom, attendu) => expect(aExtensionDossier(nom)).toBe(attendu));
