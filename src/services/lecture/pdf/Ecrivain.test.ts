import { describe, expect, it } from 'vitest';
import { _Ecrivain, _nettoyer } from './Ecrivain.ts';

/** Glyphs as (text, x, y, size, x where its advance ends); the writer's dernierX is set as the interpreter does. */
function ecrire(glyphes: [string, number, number, number, number][], avant?: (e: _Ecrivain, k: number) => void): string {
  const e = new _Ecrivain();
  glyphes.forEach(([texte, x, y, taille, finX], k) => {
    avant?.(e, k);
    e.glyphe(texte, x, y, taille);
    e.dernierX = finX;
    e.dernierY ??= y;
  });
  return e.toString();
}

describe('_Ecrivain', () => {
  it.each<[string, [string, number, number, number, number][], string]>([
    ['un écart de 1 sur la ligne : pas d’espace', [['a', 0, 100, 10, 5], ['b', 6, 100, 10, 11]], 'ab'],
    ['un écart de 2 : une espace', [['a', 0, 100, 10, 5], ['b', 7, 100, 10, 12]], 'a b'],
    ['6 plus bas : une fin de ligne', [['a', 0, 100, 10, 5], ['b', 0, 94, 10, 5]], 'a\nb'],
    ['20 plus bas au premier changement : une ligne blanche', [['a', 0, 100, 10, 5], ['b', 0, 80, 10, 5]], 'a\n\nb'],
    ['des lignes à 12 puis un saut de 18 : une ligne blanche', [['a', 0, 100, 10, 5], ['b', 0, 88, 10, 5], ['c', 0, 76, 10, 5], ['d', 0, 58, 10, 5]], 'a\nb\nc\n\nd'],
    ['après des écarts de 18 puis 24, 31 plus bas : une simple fin de ligne', [['a', 0, 200, 10, 5], ['b', 0, 182, 10, 5], ['c', 0, 158, 10, 5], ['d', 0, 127, 10, 5]], 'a\nb\nc\nd'],
    ['après des écarts de 18 puis 24, 31 plus haut : une ligne blanche', [['a', 0, 200, 10, 5], ['b', 0, 182, 10, 5], ['c', 0, 158, 10, 5], ['d', 0, 189, 10, 5]], 'a\nb\nc\n\nd'],
    ['61 à gauche sur la même ligne : une fin de ligne sans espace', [['a', 70, 100, 10, 75], ['b', 14, 100, 10, 19]], 'a\nb'],
    ['une taille nulle vaut 10', [['a', 0, 100, 0, 5], ['b', 7, 100, 0, 12]], 'a b'],
    ['un texte vide ne change rien', [['a', 0, 100, 10, 5], ['', 0, 50, 10, 5], ['b', 6, 100, 10, 11]], 'ab'],
    ['les espaces de fin sont retirées avant une fin de ligne', [['a ', 0, 100, 10, 5], ['b', 0, 94, 10, 5]], 'a\nb'],
  ])('%s', (_cas, glyphes, attendu) => expect(ecrire(glyphes)).toBe(attendu));

  it('une espace en attente d’un TJ donne une espace même tout près', () => {
    const texte = ecrire([['a', 0, 100, 10, 5], ['b', 5, 100, 10, 10]], (e, k) => {
      if (k === 1) e.espaceEnAttente = true;
    });
    expect(texte).toBe('a b');
  });

  it('_finDeLigne ne regarde pas la fin du texte ; _espace, si', () => {
    const e = new _Ecrivain();
    e._finDeLigne(false);
    e.tampon = 'x';
    e._espace();
    e._espace();
    e._finDeLigne(false);
    e._finDeLigne(true);
    e._espace();
    expect(e.toString()).toBe('x\n\n\n');
  });
});

describe('_nettoyer', () => {
  it.each([
    ['un mot coupé en fin de ligne', 'ef-\nfet', 'effet'],
    ['une majuscule garde le trait d’union et la ligne', 'Nord-\nOuest', 'Nord-\nOuest'],
    ['les blancs en suite', 'a  \t b', 'a b'],
    ['les lignes blanches en suite', 'a\n\n\n\n\nb', 'a\n\nb'],
    ['une ligne blanche en tête', '\n\na', 'a'],
    ['les ligatures', '\uFB01n \uFB02eur \uFB00 \uFB03 \uFB04', 'fin fleur ff ffi ffl'],
    ['les espaces spéciales et le trait d’union conditionnel', 'a\u00A0b\u202Fc\u2009d pro\u00ADgramme', 'a b c d programme'],
    ['les caractères de contrôle, sauf tabulation et fins de ligne', 'a\u0001\u000B\uFFFDb\tc\fd', 'ab c\fd'],
    ['les blancs autour d’une fin de ligne', 'a  \n  b', 'a\nb'],
  ])('%s', (_cas, texte, attendu) => expect(_nettoyer(texte)).toBe(attendu));
});
