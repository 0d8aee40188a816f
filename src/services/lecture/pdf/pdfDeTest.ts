// Small PDF files written by hand for the reader's tests and the hostile corpus: objects in order, an
// optional cross-reference table (the reader never needs one) and a trailer naming the catalogue.
import { zlibSync } from 'fflate';

export type ObjetDeTest = string | { dico: string; flux: Uint8Array | string };

const encodeur = new TextEncoder();

export function latin1(texte: string): Uint8Array {
  return Uint8Array.from(texte, (c) => c.charCodeAt(0) & 255);
}

export function concatener(morceaux: (Uint8Array | string)[]): Uint8Array {
  const octets = morceaux.map((m) => (typeof m === 'string' ? latin1(m) : m));
  const sortie = new Uint8Array(octets.reduce((n, m) => n + m.length, 0));
  let p = 0;
  for (const m of octets) {
    sortie.set(m, p);
    p += m.length;
  }
  return sortie;
}

export function zlib(donnees: Uint8Array | string): Uint8Array {
  return zlibSync(typeof donnees === 'string' ? encodeur.encode(donnees) : donnees);
}

/** A stream object; `/Length` is added unless the dictionary has its own. */
export function flux(dico: string, donnees: Uint8Array | string): ObjetDeTest {
  return { dico, flux: typeof donnees === 'string' ? latin1(donnees) : donnees };
}

/** Objects numbered from 1 in the order given; object 1 is the catalogue unless `racine` says otherwise. */
export function pdfDeTest(objets: ObjetDeTest[], options: { racine?: number; sansTrailer?: boolean; numeros?: number[] } = {}): Uint8Array {
  const morceaux: (Uint8Array | string)[] = ['%PDF-1.7\n%\xe2\xe3\xcf\xd3\n'];
  let position = morceaux[0].length;
  const positions: number[] = [];
  objets.forEach((objet, k) => {
    const numero = options.numeros?.[k] ?? k + 1;
    positions.push(position);
    let morceau: Uint8Array;
    if (typeof objet === 'string') morceau = latin1(`${numero} 0 obj\n${objet}\nendobj\n`);
    else {
      const d = objet.dico.includes('/Length') ? objet.dico : objet.dico.replace(/>>\s*$/, ` /Length ${objet.flux.length} >>`);
      morceau = concatener([`${numero} 0 obj\n${d}\nstream\n`, objet.flux, '\nendstream\nendobj\n']);
    }
    morceaux.push(morceau);
    position += morceau.length;
  });
  if (!options.sansTrailer) {
    const xref = ['xref\n', `0 ${objets.length + 1}\n`, '0000000000 65535 f \n', ...positions.map((p) => `${String(p).padStart(10, '0')} 00000 n \n`)].join('');
    morceaux.push(xref, `trailer\n<< /Size ${objets.length + 1} /Root ${options.racine ?? 1} 0 R >>\nstartxref\n${position}\n%%EOF\n`);
  }
  return concatener(morceaux);
}

export interface CadreDeTest {
  /** Objects numbered from 4, before the pages. */
  autres?: ObjetDeTest[];
  /** The pages' resource dictionary. */
  ressources?: string;
}

/** The usual frame: catalogue 1, page tree 2, a Helvetica font 3, then one page and its content per entry. */
export function pdfPages(contenus: (string | Uint8Array | ObjetDeTest)[], cadre: CadreDeTest = {}): Uint8Array {
  const autres = cadre.autres ?? [];
  const premierePage = 4 + autres.length;
  const kids = contenus.map((_, k) => `${premierePage + 2 * k} 0 R`).join(' ');
  const objets: ObjetDeTest[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${contenus.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    ...autres,
  ];
  contenus.forEach((contenu, k) => {
    const numero = premierePage + 2 * k;
    objets.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources ${cadre.ressources ?? '<< /Font << /F1 3 0 R >> >>'} /Contents ${numero + 1} 0 R >>`);
    objets.push(typeof contenu === 'string' || contenu instanceof Uint8Array ? flux('<< >>', contenu) : contenu);
  });
  return pdfDeTest(objets);
}
