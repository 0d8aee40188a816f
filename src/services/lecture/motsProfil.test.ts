/*
 * Runs the three word tables over short folded phrases and checks which names come out, in table
 * order. The helpers apply each table in the way its patterns allow: matches are counted for
 * disciplines, while genres and languages are only tested. The first test guards the table sizes
 * and the spelling of the family and discipline pairs.
 */
import { describe, expect, it } from 'vitest';
import { disciplinesParFamille } from '../../utils/tables.ts';
import { _motsDisciplines, _motsGenres, _motsLangues } from './motsProfil.ts';

/**
 * These patterns carry the `g` flag. `match` starts from the beginning at each call, whereas
 * `test` would resume from `lastIndex` and could miss a word in the next text.
 */
const disciplines = (texte: string) => _motsDisciplines.filter((r) => (texte.match(r.motif)?.length ?? 0) > 0).map((r) => r.discipline);
const genres = (texte: string) => _motsGenres.filter(([motif]) => motif.test(texte)).map(([, g]) => g);
const langues = (texte: string) => [..._motsLangues].filter(([, motif]) => motif.test(texte)).map(([l]) => l);

it('les 44 lignes de disciplines nomment des paires de la table des familles', () => {
  expect(_motsDisciplines).toHaveLength(44);
  for (const { famille, discipline } of _motsDisciplines) expect(disciplinesParFamille.get(famille)).toContain(discipline);
  expect(_motsGenres).toHaveLength(24);
  expect(_motsLangues.size).toBe(9);
});

describe('tables de mots', () => {
  // The plural "danses" fails `\bdanse\b`, so only the traditional row is left.
  it.each([
    ['auteur-compositeur compte pour Compositeur, pas pour Écrivain', 'auteur-compositeur', ['Compositeur']],
    ['auteur de romans compte pour Écrivain', 'auteur de romans', ['Écrivain']],
    ['comedienne de theatre : Théâtre et Comédien', 'comedienne de theatre', ['Théâtre', 'Comédien']],
    ['danse traditionnelle : les deux danses', 'danse traditionnelle', ['Danse contemporaine', 'Danse traditionnelle']],
    ['danses traditionnelles : la seule danse traditionnelle', 'danses traditionnelles', ['Danse traditionnelle']],
  ])('disciplines : %s', (_cas, texte, attendu) => expect(disciplines(texte)).toEqual(attendu));

  it.each([
    ['afropop', 'afropop', ['Afro-pop']],
    ['afro-pop', 'afro-pop', ['Afro-pop']],
    ['pop culture', 'la pop culture', []],
    ['de la pop', 'de la pop douce', ['Pop']],
    ['r&b et rnb', 'soul, r&b', ['Soul et R&B']],
  ])('genres : %s', (_cas, texte, attendu) => expect(genres(texte)).toEqual(attendu));

  it.each([
    ['chante en wolof et en francais', ['Wolof', 'Français']],
    ['ecrit ses textes en pulaar', ['Pulaar']],
    ['vit a dakar. wolof', []],
  ])('langues : %s', (texte, attendu) => expect(langues(texte)).toEqual(attendu));
});
