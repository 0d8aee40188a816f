// The text layout of one page: glyph texts arrive in content-stream order with their position and size,
// and only the geometry decides where a space, a line end or a blank line goes. Nothing is reordered.

export class _Ecrivain {
  tampon = '';
  dernierX: number | undefined;
  dernierY: number | undefined;
  derniereTaille: number | undefined;
  ecart = 0;
  espaceEnAttente = false;

  glyphe(texte: string, x: number, y: number, taille: number): void {
    if (texte === '') return;
    const s = taille > 0 ? taille : 10;
    if (this.dernierX !== undefined && this.dernierY !== undefined) {
      const dy = Math.abs(y - this.dernierY);
      const m = Math.max(s, this.derniereTaille ?? s);
      if (dy > 0.55 * m) {
        const g = this.ecart > 0 ? this.ecart : 1.25 * m;
        const blanche = dy > Math.max(1.45 * g, 1.6 * m) || y > this.dernierY + 3 * m;
        this._finDeLigne(blanche);
        if (!blanche && dy < 2.5 * m) this.ecart = dy;
      } else if (x - this.dernierX > 0.18 * s || this.espaceEnAttente) {
        this._espace();
      } else if (this.dernierX - x > 6 * s) {
        this._finDeLigne(false);
      }
    }
    this.espaceEnAttente = false;
    this.tampon += texte;
    this.dernierY = y;
    this.derniereTaille = s;
  }

  _espace(): void {
    if (this.tampon === '' || this.tampon.endsWith(' ') || this.tampon.endsWith('\n')) return;
    this.tampon += ' ';
  }

  _finDeLigne(blanche: boolean): void {
    if (this.tampon === '') return;
    let fin = this.tampon.length;
    while (fin > 0 && this.tampon.charCodeAt(fin - 1) === 32) fin--;
    this.tampon = this.tampon.slice(0, fin) + (blanche ? '\n\n' : '\n');
  }

  toString(): string {
    return this.tampon;
  }
}

const LIGATURES: Record<string, string> = { '\uFB01': 'fi', '\uFB02': 'fl', '\uFB00': 'ff', '\uFB03': 'ffi', '\uFB04': 'ffl' };

/** The whole document's text, cleaned: ligatures, special spaces, controls, hyphenated words, blank runs. */
export function _nettoyer(texte: string): string {
  return texte
    .replace(/[\uFB00-\uFB04]/g, (c) => LIGATURES[c])
    .replace(/[\u00A0\u202F\u2009]/g, ' ')
    .replace(/\u00AD/g, '')
    // eslint-disable-next-line no-control-regex -- removing control characters is the point
    .replace(/[\u0000-\u0008\u000B\u000E-\u001F\uFFFD]/g, '')
    .replace(/(\p{Ll})-\n(\p{Ll})/gu, '$1$2')
    .replace(/[ \t]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
