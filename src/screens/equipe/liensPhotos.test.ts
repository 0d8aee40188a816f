import { describe, expect, it } from 'vitest';
import { LiensPhotos } from './liensPhotos.ts';

function banc(reponses: (string | null)[]) {
  const demandes: string[] = [];
  let maintenant = 0;
  const liens = new LiensPhotos(
    (chemin) => {
      demandes.push(chemin);
      return Promise.resolve(reponses.shift() ?? null);
    },
    () => maintenant,
  );
  return { liens, demandes, avancer: (ms: number) => (maintenant += ms) };
}

describe('les liens des photos', () => {
  it('un chemin est demandé une fois, même par deux cartes à la fois, et se relit sans attendre', async () => {
    const { liens, demandes } = banc(['https://lien/1']);
    expect(await Promise.all([liens.lien('u/a.jpg'), liens.lien('u/a.jpg')])).toEqual(['https://lien/1', 'https://lien/1']);
    expect(liens.deja('u/a.jpg')).toBe('https://lien/1');
    expect(demandes).toEqual(['u/a.jpg']);
  });

  it('chaque chemin a son lien', async () => {
    const { liens, demandes } = banc(['https://lien/a', 'https://lien/b']);
    expect([await liens.lien('a'), await liens.lien('b')]).toEqual(['https://lien/a', 'https://lien/b']);
    expect(demandes).toEqual(['a', 'b']);
  });

  it('un échec n’est pas gardé : le dessin suivant redemande', async () => {
    const { liens, demandes } = banc([null, 'https://lien/2']);
    expect(await liens.lien('a')).toBeNull();
    expect(liens.deja('a')).toBeNull();
    expect(await liens.lien('a')).toBe('https://lien/2');
    expect(demandes).toEqual(['a', 'a']);
  });

  it('un lien qui approche de sa fin de validité est redemandé', async () => {
    const { liens, demandes, avancer } = banc(['https://lien/1', 'https://lien/2']);
    await liens.lien('a');
    avancer(499_000);
    expect(await liens.lien('a')).toBe('https://lien/1');
    avancer(1_000);
    expect(liens.deja('a')).toBeNull();
    expect(await liens.lien('a')).toBe('https://lien/2');
    expect(demandes).toEqual(['a', 'a']);
  });
});
