import { describe, expect, it } from 'vitest';
import { cheminSvg, formesBogolan, formesOrnement, trianglesBande, type Forme } from './geometrie.ts';

const centres = (formes: Forme[]) =>
  formes.map((f) => (f.type === 'point' || f.type === 'losange' ? f.centre : f.type === 'contour' ? f.points[0] : f.points[2]));

describe('formesBogolan', () => {
  it('une boîte plus petite qu’une cellule reçoit deux rangées de deux cellules, décalées d’une demi-cellule', () => {
    const formes = formesBogolan(10, 10, 22, 0);
    // graine 0 : rangée 0 → motifs 0 et 1 ; rangée 1 → motifs 3 et 0.
    expect(formes.map((f) => f.type)).toEqual(['contour', 'point', 'point', 'point', 'contour', 'contour', 'contour']);
    const [losange, , point] = formes;
    expect(losange).toMatchObject({ points: [[11, 11 - 0.28 * 22], [11 + 0.28 * 22, 11], [11, 11 + 0.28 * 22], [11 - 0.28 * 22, 11]], ferme: true });
    expect(point).toMatchObject({ centre: [33, 11], rayon: 1.6 });
    // the odd row's cross is centred half a cell further right
    expect(formes[4]).toMatchObject({ points: [[22 - 0.16 * 22, 33 - 0.16 * 22], [22 + 0.16 * 22, 33 + 0.16 * 22]] });
    expect(formes[6]).toMatchObject({ ferme: true, points: [[44, 33 - 0.28 * 22], [44 + 0.28 * 22, 33], [44, 33 + 0.28 * 22], [44 - 0.28 * 22, 33]] });
  });

  it.each([
    ['boîte exactement d’une cellule', 22, 22, 2, 2],
    ['un peu plus d’une cellule', 23, 23, 3, 3],
    ['large et basse', 100, 5, 2, 6],
  ])('nombre de rangées et de colonnes : %s', (_cas, w, h, rangees, colonnes) => {
    const c = 22;
    const cellules = new Set(
      formesBogolan(w, h, c, 1).map((f) => {
        const [x, y] = centres([f])[0];
        return `${Math.floor(y / c)}:${Math.floor((x - (Math.floor(y / c) % 2 ? c / 2 : 0)) / c)}`;
      }),
    );
    expect(cellules.size).toBe(rangees * colonnes);
  });

  it('le zigzag va de 0,15 c à 0,85 c de la cellule en alternant de part et d’autre de la ligne médiane', () => {
    const zigzag = formesBogolan(1, 1, 20, 2)[0];
    expect(zigzag).toEqual({ type: 'contour', ferme: false, epaisseur: 1, points: [[3, 10], [6.5, 7], [10, 13], [13.5, 7], [17, 13]] });
  });

  it('la même graine donne toujours les mêmes formes, une autre graine d’autres motifs', () => {
    expect(formesBogolan(300, 120, 22, 7)).toEqual(formesBogolan(300, 120, 22, 7));
    expect(cheminSvg(formesBogolan(300, 120, 22, 7), 'contours')).not.toBe(cheminSvg(formesBogolan(300, 120, 22, 8), 'contours'));
    expect(formesBogolan(300, 120, 22, 7)).toEqual(formesBogolan(300, 120, 22, 11));
    expect(formesBogolan(300, 120, 22, -1)).toEqual(formesBogolan(300, 120, 22, 3));
  });

  it('une cellule nulle ne dessine rien au lieu de boucler', () => {
    expect(formesBogolan(100, 100, 0, 0)).toEqual([]);
  });
});

describe('trianglesBande', () => {
  const teintes = ['or', 'crème', 'cuivre'] as const;

  it('une bande de 6 px a des triangles de 9,6 px en or, crème, cuivre, puis or à nouveau', () => {
    const triangles = trianglesBande(40, 6, teintes);
    expect(triangles).toHaveLength(5);
    expect(triangles.map((f) => (f.type === 'triangle' ? f.couleur : ''))).toEqual(['or', 'crème', 'cuivre', 'or', 'crème']);
    const [[x1], [x2], [sommet, haut]] = triangles[1].type === 'triangle' ? triangles[1].points : [[0], [0], [0, 0]];
    expect([x1, x2, sommet, haut].map((v) => v.toFixed(3))).toEqual(['9.600', '19.200', '14.400', '0.000']);
    // the last triangle starts inside the band and ends past its right edge
    const dernier = triangles[4];
    expect(dernier.type === 'triangle' && dernier.points[1][0]).toBeGreaterThan(40);
  });

  it('une bande vide ou sans hauteur ne dessine rien', () => {
    expect(trianglesBande(0, 6, teintes)).toEqual([]);
    expect(trianglesBande(100, 0, teintes)).toEqual([]);
  });
});

describe('formesOrnement', () => {
  it('un ornement de 72 px aligné à gauche : losange à 5 px, une ligne jusqu’à 4 px du bord, un point à 1 px', () => {
    expect(formesOrnement(72, 10, false)).toEqual([
      { type: 'losange', centre: [5, 5], demiDiagonale: 4.5 },
      { type: 'point', centre: [14, 5], rayon: 1.4 },
      { type: 'contour', points: [[19, 5], [68, 5]], ferme: false, epaisseur: 1.2 },
      { type: 'point', centre: [71, 5], rayon: 1.1 },
    ]);
  });

  it('un ornement centré de 40 px dessine ses deux côtés, même avec des lignes de 2 px', () => {
    expect(formesOrnement(40, 10, true)).toEqual([
      { type: 'losange', centre: [20, 5], demiDiagonale: 4.5 },
      { type: 'point', centre: [11, 5], rayon: 1.4 },
      { type: 'contour', points: [[6, 5], [4, 5]], ferme: false, epaisseur: 1.2 },
      { type: 'point', centre: [1, 5], rayon: 1.1 },
      { type: 'point', centre: [29, 5], rayon: 1.4 },
      { type: 'contour', points: [[34, 5], [36, 5]], ferme: false, epaisseur: 1.2 },
      { type: 'point', centre: [39, 5], rayon: 1.1 },
    ]);
  });
});

describe('cheminSvg', () => {
  it('sépare les contours à tracer des formes à remplir', () => {
    const formes = formesOrnement(72, 10, false);
    expect(cheminSvg(formes, 'contours')).toBe('M19 5L68 5');
    expect(cheminSvg(formes, 'pleins')).toMatch(/^M5 0\.5L9\.5 5L5 9\.5L0\.5 5Z/);
  });
});
