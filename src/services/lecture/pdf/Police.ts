// Fonts of the PDF reader: what the codes of a shown string say and how far each one advances. A ToUnicode
// map decides when there is one; a simple font otherwise reads through WinAnsi corrected by /Differences.
// Embedded font programs and predefined CMaps are never read.
import type { _DocumentPdf } from './DocumentPdf.ts';
import { _tableGlyphes, _winAnsi } from './glyphes.ts';
import { _Chaine, _Lecteur, _Nom, _Ref, estDico, nomDe, nombre, parcourirOperateurs, type Valeur } from './Lecteur.ts';

/**
 * Codes a font's /W, and apart its ToUnicode map, may set, whatever their ranges claim: the count is of codes
 * set, repeats included, so five thousand ranges over the same codes stop as soon as one wide range would.
 */
export const CODES_MAX_POLICE = 131_072;
const PLAGES_MAX = 64;

export interface Unite {
  texte: string;
  largeur: number;
  espace: boolean;
}

export class _Police {
  deuxOctets = false;
  echelle = 0.001;
  largeurDefaut = 1000;
  readonly largeurs = new Map<number, number>();
  readonly unicode = new Map<number, string>();
  readonly plages: [number, number, number][] = [];
  encodage: (string | null)[] = [];
  private largeursRestantes = CODES_MAX_POLICE;
  private unicodeRestants = CODES_MAX_POLICE;

  constructor(doc: _DocumentPdf, d: Map<string, Valeur>) {
    const r = (cle: string, dans = d) => doc._r(dans.get(cle) ?? null);
    const sousType = nomDe(r('Subtype')) ?? '';
    this.deuxOctets = sousType === 'Type0';
    if (sousType === 'Type3') {
      const matrice = r('FontMatrix');
      if (Array.isArray(matrice) && matrice.length > 0 && nombre(matrice[0]) !== null) this.echelle = nombre(matrice[0]) as number;
    }
    const versUnicode = d.get('ToUnicode');
    if (versUnicode instanceof _Ref) {
      const donnees = doc.flux(versUnicode.numero);
      if (donnees !== null) this._lireCMap(donnees);
    }
    if (this.deuxOctets) {
      if (this.plages.length === 0) this.plages.push([0, 65535, 2]);
      const descendantes = r('DescendantFonts');
      const fille = Array.isArray(descendantes) && descendantes.length > 0 ? doc.dico(descendantes[0]) : null;
      if (fille !== null) {
        const dw = nombre(r('DW', fille));
        if (dw !== null) this.largeurDefaut = dw;
        const w = r('W', fille);
        if (Array.isArray(w)) this.lireW(doc, w);
      }
      return;
    }
    this.largeurDefaut = 500;
    const premier = nombre(r('FirstChar'));
    const largeurs = r('Widths');
    if (premier !== null && Array.isArray(largeurs)) {
      largeurs.forEach((e, k) => {
        const v = nombre(doc._r(e));
        if (v !== null) this.largeur(Math.trunc(premier) + k, v);
      });
    }
    const descripteur = doc.dico(d.get('FontDescriptor') ?? null);
    const manquante = descripteur === null ? null : nombre(r('MissingWidth', descripteur));
    if (manquante !== null && manquante > 0) this.largeurDefaut = manquante;
    this.encodage = [..._winAnsi()];
    const encodage = r('Encoding');
    let nomEncodage: string | null = null;
    if (encodage instanceof _Nom) nomEncodage = encodage.nom;
    else if (estDico(encodage)) nomEncodage = nomDe(r('BaseEncoding', encodage));
    if (nomEncodage === 'StandardEncoding' || (nomEncodage === null && sousType === 'Type1' && !d.has('Encoding'))) {
      this.encodage[39] = '\u2019';
      this.encodage[96] = '\u2018';
    }
    if (estDico(encodage)) {
      const differences = r('Differences', encodage);
      if (Array.isArray(differences)) {
        let code = 0;
        for (const e of differences) {
          const v = doc._r(e);
          const n = nombre(v);
          if (n !== null) code = Math.trunc(n);
          else if (v instanceof _Nom) {
            if (code >= 0 && code <= 255) this.encodage[code] = _glyphe(v.nom);
            code++;
          }
        }
      }
    }
  }

  private lireW(doc: _DocumentPdf, w: Valeur[]): void {
    let i = 0;
    while (i < w.length && this.largeursRestantes > 0) {
      const c = nombre(doc._r(w[i]));
      if (c === null) break;
      const suivant = doc._r(w[i + 1] ?? null);
      if (Array.isArray(suivant)) {
        suivant.forEach((e, k) => {
          const v = nombre(doc._r(e));
          if (v !== null) this.largeur(Math.trunc(c) + k, v);
        });
        i += 2;
        continue;
      }
      const c2 = nombre(suivant);
      const largeur = nombre(doc._r(w[i + 2] ?? null));
      if (c2 !== null && largeur !== null) {
        const fin = Math.min(Math.trunc(c2), Math.trunc(c) + 20000 - 1);
        for (let code = Math.trunc(c); code <= fin && this.largeursRestantes > 0; code++) this.largeur(code, largeur);
      }
      i += 3;
    }
  }

  _lireCMap(octets: Uint8Array): void {
    const operandes: Valeur[] = [];
    parcourirOperateurs(new _Lecteur(octets, 0), operandes, (v) => {
      if (v.mot === 'endcodespacerange') {
        for (let k = 0; k + 1 < operandes.length; k += 2) {
          const [bas, haut] = [operandes[k], operandes[k + 1]];
          if (bas instanceof _Chaine && haut instanceof _Chaine && bas.octets.length > 0 && this.plages.length < PLAGES_MAX) {
            this.plages.push([valeurDe(bas.octets), valeurDe(haut.octets), bas.octets.length]);
          }
        }
      } else if (v.mot === 'endbfchar') {
        for (let k = 0; k + 1 < operandes.length; k += 2) {
          const [source, destination] = [operandes[k], operandes[k + 1]];
          if (source instanceof _Chaine && destination instanceof _Chaine) this.associer(valeurDe(source.octets), _utf16(destination.octets));
        }
      } else if (v.mot === 'endbfrange') {
        for (let k = 0; k + 2 < operandes.length; k += 3) this.lirePlage(operandes[k], operandes[k + 1], operandes[k + 2]);
      }
      // the operands stay across def, findresource, usecmap and the like
      if (v.mot.startsWith('end') || v.mot.startsWith('begin')) operandes.length = 0;
      return true;
    });
  }

  private largeur(code: number, largeur: number): void {
    if (this.largeursRestantes-- > 0) this.largeurs.set(code, largeur);
  }

  private associer(code: number, texte: string): void {
    if (this.unicodeRestants-- > 0) this.unicode.set(code, texte);
  }

  private lirePlage(b: Valeur, h: Valeur, destination: Valeur): void {
    if (!(b instanceof _Chaine) || !(h instanceof _Chaine)) return;
    const bas = valeurDe(b.octets);
    const haut = valeurDe(h.octets);
    if (haut - bas > 65535 || haut < bas) return;
    if (destination instanceof _Chaine) {
      const cible = Array.from(destination.octets);
      for (let code = bas; code <= haut && this.unicodeRestants > 0; code++) {
        this.associer(code, _utf16(cible));
        // The last byte counts up and carries into the one before it; the first byte itself is not wrapped.
        for (let i = cible.length - 1; i >= 0; i--) {
          cible[i]++;
          if (cible[i] < 256 || i === 0) break;
          cible[i] = 0;
        }
      }
    } else if (Array.isArray(destination)) {
      for (let k = 0; bas + k <= haut && k < destination.length && this.unicodeRestants > 0; k++) {
        const e = destination[k];
        if (e instanceof _Chaine) this.associer(bas + k, _utf16(e.octets));
      }
    }
  }

  *decoder(octets: Uint8Array): Generator<Unite> {
    let i = 0;
    while (i < octets.length) {
      let longueur = this.deuxOctets ? 2 : 1;
      if (this.plages.length > 0) {
        for (let n = 1; n <= 4 && i + n <= octets.length; n++) {
          const code = valeurDe(octets, i, n);
          if (this.plages.some(([bas, haut, nb]) => nb === n && code >= bas && code <= haut)) {
            longueur = n;
            break;
          }
        }
      }
      longueur = Math.min(longueur, octets.length - i);
      const code = valeurDe(octets, i, longueur);
      i += longueur;
      const texte = this.unicode.get(code) ?? (!this.deuxOctets && code < this.encodage.length ? this.encodage[code] : null) ?? '';
      const largeur = (this.largeurs.get(code) ?? this.largeurDefaut) * this.echelle;
      yield { texte, largeur, espace: longueur === 1 && code === 32 };
    }
  }
}

function valeurDe(octets: Uint8Array, debut = 0, n = octets.length): number {
  let v = 0;
  for (let k = 0; k < n; k++) v = v * 256 + octets[debut + k];
  return v;
}

/** The text of a character map's destination string. */
export function _utf16(octets: ArrayLike<number>): string {
  if (octets.length === 1) return String.fromCharCode(octets[0]);
  let texte = '';
  for (let i = 0; i + 1 < octets.length; i += 2) texte += String.fromCharCode((octets[i] << 8) | octets[i + 1]);
  return texte;
}

const NOM_UNICODE = /^(?:uni|u)([0-9A-Fa-f]{4,6})$/;

/** The text of a glyph name: a.sc reads as a, f_i as f, uni00E9 as é. */
export function _glyphe(nom: string): string | null {
  const base = nom.split('.')[0].split('_')[0];
  const connu = _tableGlyphes().get(base);
  if (connu !== undefined) return connu;
  const m = NOM_UNICODE.exec(base);
  if (m === null) return null;
  const code = parseInt(m[1], 16);
  return code <= 0x10ffff ? String.fromCodePoint(code) : null;
}
