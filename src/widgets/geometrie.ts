// Pure geometry of the decorative elements: the same inputs always give the same shapes, so the components only
// turn these lists into SVG and the shapes can be checked without a browser.

export type Point = readonly [number, number];

export type Forme =
  | { type: 'contour'; points: Point[]; ferme: boolean; epaisseur: number }
  | { type: 'point'; centre: Point; rayon: number }
  | { type: 'losange'; centre: Point; demiDiagonale: number }
  | { type: 'triangle'; points: [Point, Point, Point]; couleur: string };

/** The cells of the mud-cloth pattern over W × H; it overflows the box by up to one cell right and below. */
export function formesBogolan(largeur: number, hauteur: number, cellule: number, graine: number): Forme[] {
  const c = cellule;
  const formes: Forme[] = [];
  if (!(c > 0)) return formes;
  for (let e = 0; e * c < hauteur + c; e++) {
    for (let f = 0; f * c < largeur + c; f++) {
      const x = f * c + (e % 2 === 1 ? c / 2 : 0);
      const h = x + c / 2;
      const l = e * c + c / 2;
      // A negative seed must still pick one of the four motifs.
      const k = (((f + 3 * e + graine) % 4) + 4) % 4;
      if (k === 0) {
        const d = 0.28 * c;
        formes.push({ type: 'contour', points: [[h, l - d], [h + d, l], [h, l + d], [h - d, l]], ferme: true, epaisseur: 1 });
      } else if (k === 1) {
        for (const dx of [-0.2 * c, 0, 0.2 * c]) formes.push({ type: 'point', centre: [h + dx, l], rayon: 1.6 });
      } else if (k === 2) {
        const z = 0.15 * c;
        formes.push({
          type: 'contour',
          points: [[x + 0.15 * c, l], [x + 0.325 * c, l - z], [x + 0.5 * c, l + z], [x + 0.675 * c, l - z], [x + 0.85 * c, l + z]],
          ferme: false,
          epaisseur: 1,
        });
      } else {
        const d = 0.16 * c;
        formes.push({ type: 'contour', points: [[h - d, l - d], [h + d, l + d]], ferme: false, epaisseur: 1 });
        formes.push({ type: 'contour', points: [[h - d, l + d], [h + d, l - d]], ferme: false, epaisseur: 1 });
      }
    }
  }
  return formes;
}

/** The woven band's triangles over W × H, gold, cream and copper in turn; the last one may overflow the right edge. */
export function trianglesBande(largeur: number, hauteur: number, teintes: readonly [string, string, string]): Forme[] {
  const w = 1.6 * hauteur;
  const formes: Forme[] = [];
  if (!(w > 0)) return formes;
  for (let b = 0; b * w < largeur; b++) {
    formes.push({
      type: 'triangle',
      points: [[b * w, hauteur], [b * w + w, hauteur], [b * w + w / 2, 0]],
      couleur: teintes[b % 3],
    });
  }
  return formes;
}

/** The ornament over W × H: a diamond on its axis, then on each side a dot, a line and an end dot. */
export function formesOrnement(largeur: number, hauteur: number, centre: boolean): Forme[] {
  const x0 = centre ? largeur / 2 : 5;
  const y = hauteur / 2;
  const formes: Forme[] = [{ type: 'losange', centre: [x0, y], demiDiagonale: 4.5 }];
  for (const d of centre ? [-1, 1] : [1]) {
    const fin = d < 0 ? 4 : largeur - 4;
    formes.push({ type: 'point', centre: [x0 + 9 * d, y], rayon: 1.4 });
    formes.push({ type: 'contour', points: [[x0 + 14 * d, y], [fin, y]], ferme: false, epaisseur: 1.2 });
    formes.push({ type: 'point', centre: [fin + 3 * d, y], rayon: 1.1 });
  }
  return formes;
}

const n = (v: number) => String(Math.round(v * 1000) / 1000);

/** One SVG path for every shape of one kind: outlines (to stroke) or filled shapes. */
export function cheminSvg(formes: readonly Forme[], genre: 'contours' | 'pleins'): string {
  const morceaux: string[] = [];
  for (const f of formes) {
    if (f.type === 'contour' && genre === 'contours') {
      morceaux.push('M' + f.points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L') + (f.ferme ? 'Z' : ''));
    } else if (f.type === 'point' && genre === 'pleins') {
      const [x, y] = f.centre;
      const r = f.rayon;
      morceaux.push(`M${n(x - r)} ${n(y)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`);
    } else if (f.type === 'losange' && genre === 'pleins') {
      const [x, y] = f.centre;
      const d = f.demiDiagonale;
      morceaux.push(`M${n(x)} ${n(y - d)}L${n(x + d)} ${n(y)}L${n(x)} ${n(y + d)}L${n(x - d)} ${n(y)}Z`);
    }
  }
  return morceaux.join('');
}
