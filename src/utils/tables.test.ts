import { describe, expect, it } from 'vitest';
import { departementsParRegion, disciplinesParFamille } from './tables.ts';
import { Position2D } from './Position2D.ts';
import { ErreurFormat } from './lecture.ts';

describe('tables fixes', () => {
  it('ont 9 familles, 61 disciplines, chacune finissant par "Autre"', () => {
    const listes = [...disciplinesParFamille.values()];
    expect(listes).toHaveLength(9);
    expect(listes.flat()).toHaveLength(61);
    for (const l of listes) expect(l.at(-1)).toBe('Autre');
    expect([...disciplinesParFamille.keys()][0]).toBe('Musique');
    expect(disciplinesParFamille.get('Cultures urbaines')).toContain('Slam');
    expect(disciplinesParFamille.get('Littérature et oralité')).toContain('Slameur');
  });

  it('ont 14 régions et 46 départements dans leur ordre', () => {
    expect([...departementsParRegion.keys()]).toEqual([
      'Dakar', 'Diourbel', 'Fatick', 'Kaffrine', 'Kaolack', 'Kédougou', 'Kolda', 'Louga', 'Matam', 'Saint-Louis',
      'Sédhiou', 'Tambacounda', 'Thiès', 'Ziguinchor',
    ]);
    expect([...departementsParRegion.values()].flat()).toHaveLength(46);
  });
});

describe('Position2D', () => {
  it.each([
    ['deux nombres', { lat: 14, lng: -17.4 }, { lat: 14, lng: -17.4 }],
    ['lng manquant', { lat: 14 }, null],
    ['lat nul', { lat: null, lng: 1 }, null],
    ['pas un objet', 'Dakar', null],
    ['une liste', [14, -17], null],
  ])('%s', (_cas, v, attendu) => expect(Position2D.fromJson(v)?.toJson() ?? null).toEqual(attendu));

  it('refuse une coordonnée qui n’est pas un nombre', () => {
    expect(() => Position2D.fromJson({ lat: '14', lng: 1 })).toThrow(ErreurFormat);
  });
});
