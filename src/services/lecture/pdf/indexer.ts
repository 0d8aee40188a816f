// The object scan of the PDF reader: every "n g obj" header of the file, in one forward pass. The
// cross-reference data is never read, so a broken one reads like a sound one and the last definition wins.
//
// No regular expression runs over the file: a run of a million digits or of "obj" words would make a
// backtracking pattern quadratic. Each keyword search resumes where the previous one stopped.

import { Recherche } from '../recherche.ts';

export interface EntreeIndex {
  numero: number;
  debut: number;
  fin: number;
  debutFlux?: number;
  finFlux?: number;
}

const estChiffre = (c: number) => c >= 48 && c <= 57;
const estBlanc = (c: number) => c === 32 || c === 10 || c === 13 || c === 9 || c === 12 || c === 0;
// \s of a pattern also takes the vertical tab; \b after "obj" needs a non-word character or the end.
const estBlancMotif = (c: number) => estBlanc(c) || c === 11;
const estCaractereMot = (c: number) => estChiffre(c) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;

/** The header ending with the "obj" at `o`: its object number, or -1 when the words before it do not form one. */
function enTete(texte: string, o: number, plancher: number): number {
  if (o + 3 < texte.length && estCaractereMot(texte.charCodeAt(o + 3))) return -1;
  let p = o - 1;
  if (p < plancher || !estBlancMotif(texte.charCodeAt(p))) return -1;
  while (p >= plancher && estBlancMotif(texte.charCodeAt(p))) p--;
  if (p < plancher || !estChiffre(texte.charCodeAt(p))) return -1;
  while (p >= plancher && estChiffre(texte.charCodeAt(p))) p--;
  if (p < plancher || !estBlancMotif(texte.charCodeAt(p))) return -1;
  while (p >= plancher && estBlancMotif(texte.charCodeAt(p))) p--;
  if (p < plancher || !estChiffre(texte.charCodeAt(p))) return -1;
  const fin = p + 1;
  while (p >= plancher && estChiffre(texte.charCodeAt(p))) p--;
  return Number(texte.slice(p + 1, fin));
}

/** The direct length of a stream dictionary: `/Length 123`, not `/Length 12 0 R`. */
function longueurDirecte(texte: string, debut: number, fin: number): number | null {
  let i = texte.indexOf('/Length', debut);
  while (i >= 0 && i < fin) {
    let p = i + 7;
    if (p < fin && estBlancMotif(texte.charCodeAt(p))) {
      while (p < fin && estBlancMotif(texte.charCodeAt(p))) p++;
      const d = p;
      while (p < fin && estChiffre(texte.charCodeAt(p))) p++;
      if (p > d && !(p < fin && estCaractereMot(texte.charCodeAt(p)))) {
        const n = Number(texte.slice(d, p));
        if (!estReference(texte, p, fin)) return n;
      }
    }
    i = texte.indexOf('/Length', i + 7);
  }
  return null;
}

/** White space, an integer, white space and R from `p`. */
function estReference(texte: string, p: number, fin: number): boolean {
  let q = p;
  if (!(q < fin && estBlancMotif(texte.charCodeAt(q)))) return false;
  while (q < fin && estBlancMotif(texte.charCodeAt(q))) q++;
  const d = q;
  while (q < fin && estChiffre(texte.charCodeAt(q))) q++;
  if (q === d || !(q < fin && estBlancMotif(texte.charCodeAt(q)))) return false;
  while (q < fin && estBlancMotif(texte.charCodeAt(q))) q++;
  return q < fin && texte.charCodeAt(q) === 82;
}

/** Only white space, then the whole word "endstream", within the 20 characters from `m`. */
function finDeFluxA(texte: string, m: number): boolean {
  const borne = Math.min(texte.length, m + 20);
  let p = m;
  while (p < borne && estBlancMotif(texte.charCodeAt(p))) p++;
  return p + 9 <= borne && texte.startsWith('endstream', p);
}

export function scannerObjets(texte: string): { objets: EntreeIndex[]; flux: number[] } {
  const objets: EntreeIndex[] = [];
  const flux: number[] = [];
  const obj = new Recherche(texte, 'obj');
  const endobj = new Recherche(texte, 'endobj');
  const stream = new Recherche(texte, 'stream');
  const endstream = new Recherche(texte, 'endstream');
  let position = 0;
  for (;;) {
    // The next header at or after `position`: an "obj" with two integers before it.
    let n = -1;
    let o = obj.suivant(position);
    while (o >= 0) {
      n = enTete(texte, o, position);
      if (n >= 0) break;
      o = obj.suivant(o + 1);
    }
    if (o < 0) break;
    const g = o + 3;
    const e = endobj.suivant(g);
    const h = e >= 0 ? e : texte.length;
    const l = stream.suivant(g);
    if (l < 0 || l >= h || (l >= 3 && texte.startsWith('end', l - 3))) {
      objets.push({ numero: n, debut: g, fin: h });
      if (e < 0) break;
      position = e + 6;
      continue;
    }
    let i = l + 6;
    if (texte.charCodeAt(i) === 13) i++;
    if (texte.charCodeAt(i) === 10) i++;
    let m = -1;
    const longueur = longueurDirecte(texte, g, l);
    if (longueur !== null && i + longueur <= texte.length && finDeFluxA(texte, i + longueur)) m = i + longueur;
    if (m < 0) {
      const f = endstream.suivant(i);
      if (f < 0) break;
      m = f;
      if (m > i && texte.charCodeAt(m - 1) === 10) m--;
      if (m > i && texte.charCodeAt(m - 1) === 13) m--;
    }
    objets.push({ numero: n, debut: g, fin: l, debutFlux: i, finFlux: m });
    flux.push(n);
    const suite = endobj.suivant(m);
    position = suite >= 0 ? suite + 6 : m;
  }
  return { objets, flux };
}

/** The object number of the last `/Root n g R` of the file: the newest trailer's catalogue. */
export function derniereRacine(texte: string): number | undefined {
  let i = texte.lastIndexOf('/Root');
  while (i >= 0) {
    const n = entierReference(texte, i + 5);
    if (n !== undefined) return n;
    i = i > 0 ? texte.lastIndexOf('/Root', i - 1) : -1;
  }
  return undefined;
}

function entierReference(texte: string, p: number): number | undefined {
  const fin = texte.length;
  let q = p;
  if (!(q < fin && estBlancMotif(texte.charCodeAt(q)))) return undefined;
  while (q < fin && estBlancMotif(texte.charCodeAt(q))) q++;
  const d = q;
  while (q < fin && estChiffre(texte.charCodeAt(q))) q++;
  if (q === d) return undefined;
  return estReference(texte, q, fin) ? Number(texte.slice(d, q)) : undefined;
}

/** `/Encrypt n g R` or `/Encrypt <<` anywhere in the file. */
export function declareChiffrement(texte: string): boolean {
  for (let i = texte.indexOf('/Encrypt'); i >= 0; i = texte.indexOf('/Encrypt', i + 8)) {
    let p = i + 8;
    if (!(p < texte.length && estBlancMotif(texte.charCodeAt(p)))) continue;
    while (p < texte.length && estBlancMotif(texte.charCodeAt(p))) p++;
    if (texte.startsWith('<<', p) || entierReference(texte, i + 8) !== undefined) return true;
  }
  return false;
}
