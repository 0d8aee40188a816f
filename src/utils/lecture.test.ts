import { describe, expect, it } from 'vitest';
import { arrondir } from './arrondi.ts';
import {
  drapeau, drapeauSaufFaux, entier, ErreurFormat, estPeuProfond, liste, listeTextes, mapTextes, objet, PROFONDEUR_MAX, texte, texteDe,
  texteStrict, valeurGardee,
} from './lecture.ts';

describe('lecture des enregistrements', () => {
  const o = { n: 2015, r: 3.9, neg: -3.9, s: 'x', vrai: true, faux: false, vraiTexte: 'true', nul: null, l: [1, 'a', true], obj: { a: 1 } };

  it.each([
    ['texte manquant', () => texte(o, 'absent'), ''],
    ['texte nul', () => texte(o, 'nul'), ''],
    ['texte d’un nombre', () => texte(o, 'n'), '2015'],
    ['texte d’un booléen', () => texte(o, 'vrai'), 'true'],
    ['drapeau true', () => drapeau(o, 'vrai'), true],
    ['drapeau "true" en texte', () => drapeau(o, 'vraiTexte'), false],
    ['drapeau manquant', () => drapeau(o, 'absent'), false],
    ['faux seulement pour false', () => drapeauSaufFaux(o, 'absent'), true],
    ['faux seulement pour false (false)', () => drapeauSaufFaux(o, 'faux'), false],
    ['entier tronqué', () => entier(o, 'r'), 3],
    ['entier négatif tronqué', () => entier(o, 'neg'), -3],
    ['entier par défaut', () => entier(o, 'absent', 100), 100],
    ['liste manquante', () => liste(o, 'absent'), []],
    ['liste de textes', () => listeTextes(o, 'l'), ['1', 'a', 'true']],
  ])('%s', (_cas, lire, attendu) => expect(lire()).toEqual(attendu));

  it.each([
    ['un texte là où un nombre est requis', () => entier(o, 's')],
    ['un nombre là où une liste est requise', () => liste(o, 'n')],
    ['un nombre là où un texte est requis', () => texteStrict(o, 'n')],
    ['une liste là où un objet est requis', () => objet([])],
    ['null là où un objet est requis', () => objet(null)],
  ])('échoue sur %s', (_cas, lire) => expect(lire).toThrow(ErreurFormat));
});

describe('valeurs imbriquées', () => {
  /** A value nested `n` levels: n objects one inside the other, with a list at the bottom. */
  const imbrique = (n: number): unknown => JSON.parse('{"a":'.repeat(n - 1) + '[]' + '}'.repeat(n - 1));

  it.each([
    ['un texte', 'x', true],
    ['la profondeur permise', imbrique(PROFONDEUR_MAX), true],
    ['un niveau de trop', imbrique(PROFONDEUR_MAX + 1), false],
    ['un niveau de trop au bout d’une liste large', [...Array<number>(1000).fill(1), imbrique(PROFONDEUR_MAX)], false],
    ['cent mille niveaux', imbrique(100_000), false],
  ])('estPeuProfond : %s', (_cas, v, attendu) => expect(estPeuProfond(v)).toBe(attendu));

  it('le texte d’un objet peu profond est son JSON ; trop profond, une erreur de format', () => {
    expect(texteDe({ a: [1, 'b'] })).toBe('{"a":[1,"b"]}');
    expect(() => texteDe(imbrique(20_000))).toThrow(ErreurFormat);
    expect(() => valeurGardee(imbrique(20_000))).toThrow(ErreurFormat);
  });

  it('mapTextes garde une clé "__proto__" comme une autre, sans toucher au prototype', () => {
    const carte = mapTextes(JSON.parse('{"m":{"__proto__":"x","a":1}}') as Record<string, unknown>, 'm');
    expect(Object.entries(carte)).toEqual([['__proto__', 'x'], ['a', '1']]);
    expect(Object.getPrototypeOf(carte)).toBe(Object.prototype);
    expect(JSON.parse(JSON.stringify({ ...carte })) as unknown).toEqual(carte);
  });
});

describe('arrondir', () => {
  it.each([
    [2.5, 3], [-2.5, -3], [0.5, 1], [-0.5, -1], [1.4999, 1], [-0.4, 0], [0.49999999999999994, 0], [1e15 + 0.5, 1e15 + 1],
  ])('%d donne %d', (x, attendu) => expect(Object.is(arrondir(x), attendu)).toBe(true));
});
