// Word-processing packages (.docx, .odt): zip archives whose text is in one XML entry. An archive is outside
// input: an entry is inflated only up to the size it declares, and an entry that declares more than the
// ceiling is left out, so a zip bomb cannot take more memory than the ceiling whatever it claims.
//
// The XML is scanned with plain searches rather than lazy patterns: a lazy pattern that finds no closing
// tag rereads the rest of the text from every opening one, which a hostile file makes quadratic.
import { unzipSync } from 'fflate';
import { Recherche } from './recherche.ts';

/** Largest entry inflated: far above the main XML of a 200-page document. */
export const ENTREE_MAX = 32 << 20;

export interface EntreeArchive {
  nom: string;
  /** The size the archive declares for the inflated entry. */
  taille: number;
}

export class ArchiveZip {
  readonly entrees: EntreeArchive[] = [];

  /** Fails on bytes that are not a zip archive. */
  constructor(private readonly octets: Uint8Array) {
    unzipSync(octets, {
      filter: (f) => {
        this.entrees.push({ nom: f.name, taille: f.originalSize });
        return false;
      },
    });
  }

  /**
   * The inflated bytes of the chosen entries, in archive order, while their declared sizes add up to at
   * most `total`. An entry above `ENTREE_MAX` is left out.
   */
  lire(choisir: (e: EntreeArchive) => boolean, total = ENTREE_MAX): Map<string, Uint8Array> {
    let reste = total;
    const octets = unzipSync(this.octets, {
      filter: (f) => {
        const pris = choisir({ nom: f.name, taille: f.originalSize }) && f.originalSize <= ENTREE_MAX && f.originalSize <= reste;
        if (pris) reste -= f.originalSize;
        return pris;
      },
    });
    const lus = new Map<string, Uint8Array>();
    for (const e of this.entrees) if (e.nom in octets && !lus.has(e.nom)) lus.set(e.nom, octets[e.nom]);
    return lus;
  }
}

const UTF8 = new TextDecoder('utf-8');

/** An entry's text (invalid UTF-8 replaced), or null when the archive has no such entry within the ceiling. */
export function _fichierZip(archive: ArchiveZip, nom: string): string | null {
  const octets = archive.lire((e) => e.nom === nom).get(nom);
  return octets === undefined ? null : UTF8.decode(octets);
}

/** XML character references; "&amp;" last, so that "&amp;lt;" stays the text "&lt;". */
export function _xmlTexte(texte: string): string {
  return texte
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&apos;', "'")
    .replace(/&#(x?)([0-9A-Fa-f]+);/g, (_ref, x: string, chiffres: string) => {
      if (x === '' && !/^\d+$/.test(chiffres)) return '';
      // a number past the Unicode range throws: the document is then unreadable, as a broken one
      return String.fromCodePoint(parseInt(chiffres, x === '' ? 10 : 16));
    })
    .replaceAll('&amp;', '&');
}

export function _paragraphes(liste: readonly string[]): string {
  return liste.filter((p) => p !== '').join('\n');
}

/**
 * Each `<w:p>` or `<w:p …>` up to the nearest following `</w:p>`, and each `<w:p/>`, left to right: what
 * the pattern "<w:p[ >].*?</w:p>|<w:p/>" matches with "." taking line ends.
 */
function paragraphesDocx(texte: string): string[] {
  const nom = 'w:p';
  const ouverture = `<${nom}`;
  const fermeture = new Recherche(texte, `</${nom}>`);
  const trouves: string[] = [];
  let i = texte.indexOf(ouverture);
  while (i >= 0) {
    const suivant = texte.charCodeAt(i + ouverture.length);
    if (suivant === 32 || suivant === 62) {
      const fin = fermeture.suivant(i + ouverture.length + 1);
      if (fin >= 0) {
        trouves.push(texte.slice(i, fin + nom.length + 3));
        i = texte.indexOf(ouverture, fin + nom.length + 3);
        continue;
      }
    } else if (texte.startsWith(`${ouverture}/>`, i)) {
      trouves.push('');
      i = texte.indexOf(ouverture, i + ouverture.length + 2);
      continue;
    }
    i = texte.indexOf(ouverture, i + 1);
  }
  return trouves;
}

/** A .docx paragraph's text: its text runs, tabs and line breaks, in order. */
function texteParagrapheDocx(p: string): string {
  const fermeture = new Recherche(p, '</w:t>');
  let texte = '';
  let i = p.indexOf('<w:');
  while (i >= 0) {
    if (p.startsWith('<w:tab/>', i)) texte += '\t';
    else if (p.startsWith('<w:br/>', i) || p.startsWith('<w:cr/>', i)) texte += '\n';
    else if (p.startsWith('<w:t', i) && (p.charCodeAt(i + 4) === 62 || p.charCodeAt(i + 4) === 32)) {
      const finBalise = p.charCodeAt(i + 4) === 62 ? i + 4 : p.indexOf('>', i + 5);
      const fin = finBalise < 0 ? -1 : fermeture.suivant(finBalise + 1);
      if (fin >= 0) {
        texte += _xmlTexte(p.slice(finBalise + 1, fin));
        i = p.indexOf('<w:', fin + 6);
        continue;
      }
    }
    i = p.indexOf('<w:', i + 1);
  }
  return texte;
}

/** The web addresses given to `attribut="http…"`, decoded, each with where its attribute stands. */
function liensAttribut(xml: string, attribut: string): { lien: string; position: number }[] {
  const liens: { lien: string; position: number }[] = [];
  const cle = `${attribut}="`;
  for (let i = xml.indexOf(cle); i >= 0; i = xml.indexOf(cle, i + cle.length)) {
    const debut = i + cle.length;
    const fin = xml.indexOf('"', debut);
    if (fin < 0) break;
    const valeur = xml.slice(debut, fin);
    if (/^https?:\/\/./.test(valeur)) liens.push({ lien: _xmlTexte(valeur), position: i });
  }
  return liens;
}

/** External web links of a relationships entry: Target before TargetMode first, then the other order. */
function liensRelations(rels: string): string[] {
  const avant: string[] = [];
  const apres: string[] = [];
  for (let i = rels.indexOf('<'); i >= 0; ) {
    const fin = rels.indexOf('>', i + 1);
    if (fin < 0) break;
    const balise = rels.slice(i, fin);
    const mode = balise.indexOf('TargetMode="External"');
    if (mode >= 0) for (const { lien, position } of liensAttribut(balise, 'Target')) (position < mode ? avant : apres).push(lien);
    i = rels.indexOf('<', fin + 1);
  }
  return [...new Set([...avant, ...apres])];
}

export function texteDocx(octets: Uint8Array): { texte: string; liens: string[] } {
  const archive = new ArchiveZip(octets);
  const entrees = archive.lire((e) => e.nom === 'word/document.xml' || e.nom === 'word/_rels/document.xml.rels', 2 * ENTREE_MAX);
  const lire = (nom: string) => UTF8.decode(entrees.get(nom) ?? new Uint8Array(0));
  const paragraphes = paragraphesDocx(lire('word/document.xml')).map((p) => texteParagrapheDocx(p).trim());
  return { texte: _paragraphes(paragraphes), liens: liensRelations(lire('word/_rels/document.xml.rels')) };
}

export function texteOdt(octets: Uint8Array): { texte: string; liens: string[] } {
  const contenu = _fichierZip(new ArchiveZip(octets), 'content.xml') ?? '';
  const liens = [...new Set(liensAttribut(contenu, 'xlink:href').map((l) => l.lien))];
  const paragraphes = blocsOdt(contenu).map((b) =>
    _xmlTexte(
      b
        .replaceAll('<text:tab/>', '\t')
        .replaceAll('<text:line-break/>', '\n')
        .replace(/<text:s(?: text:c="\d{1,9}")?\/>/g, ' ')
        .replace(/<[^>]+>/g, ''),
    ).trim(),
  );
  return { texte: _paragraphes(paragraphes), liens };
}

/** Paragraphs and headings in document order, each to the nearest closing tag of its own name. */
function blocsOdt(contenu: string): string[] {
  const fermetures = { p: new Recherche(contenu, '</text:p>'), h: new Recherche(contenu, '</text:h>') };
  const blocs: string[] = [];
  let i = contenu.indexOf('<text:');
  while (i >= 0) {
    const sorte = contenu[i + 6];
    const suivant = contenu.charCodeAt(i + 7);
    if ((sorte === 'p' || sorte === 'h') && (suivant === 32 || suivant === 62)) {
      const fin = fermetures[sorte].suivant(i + 8);
      if (fin >= 0) {
        blocs.push(contenu.slice(i, fin + 9));
        i = contenu.indexOf('<text:', fin + 9);
        continue;
      }
    }
    i = contenu.indexOf('<text:', i + 1);
  }
  return blocs;
}
