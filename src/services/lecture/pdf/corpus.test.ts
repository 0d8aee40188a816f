// The reader against real files: the corpus made by scripts/corpus-lecture/ from Debian's tools, compared
// with poppler's pdftotext and pdfimages when they are installed, and the hand-made hostile files.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUDGETS_TEXTE, _DocumentPdf } from './DocumentPdf.ts';
import { imagesPdf, lireTextePdf, TextePdf } from './lireTextePdf.ts';
import { _Ref } from './Lecteur.ts';

const FIXTURES = join(import.meta.dirname, '..', 'fixtures');
const HOSTILES = join(FIXTURES, 'hostiles');
/**
 * `new Uint8Array` over the Buffer makes a copy with its own memory, so the readers get a plain
 * array starting at offset 0 of its buffer.
 */
const lireFixture = (nom: string) => new Uint8Array(readFileSync(join(FIXTURES, nom)));
/**
 * `error` is set when the program could not be started at all, so the exit code plays no part in
 * this check.
 */
const popplerPresent = spawnSync('pdftotext', ['-v']).error === undefined;

const TEXTES = ['libreoffice.pdf', 'chromium.pdf', 'ghostscript.pdf', 'reportlab-differences.pdf', 'qpdf-objets.pdf', 'qpdf-lineaire.pdf', 'cent-pages.pdf'];

/** Both texts brought to one form before counting words: what differs there is layout, not reading. */
function normaliser(texte: string): string {
  // NFC leaves ligatures as they are, hence the explicit replacements. The order of the last three
  // steps counts: the hyphens are unified first so that the joining pattern finds them, and words
  // are rejoined while the line breaks still exist. "profession-\nnalisation" becomes one word,
  // but "Saint-\nLouis" keeps its hyphen because the second letter must be lowercase.
  return texte
    .normalize('NFC')
    .replace(/\uFB01/g, 'fi')
    .replace(/\uFB02/g, 'fl')
    .replace(/\uFB00/g, 'ff')
    .replace(/\uFB03/g, 'ffi')
    .replace(/\uFB04/g, 'ffl')
    .replace(/\u00AD/g, '')
    .replace(/[\u2212\u2010\u2011]/g, '-')
    .replace(/(\p{Ll})-[ \t]*\r?\n\s*(\p{Ll})/gu, '$1$2')
    .replace(/\s+/g, ' ');
}

function mots(texte: string): Map<string, number> {
  const sac = new Map<string, number>();
  // An apostrophe or hyphen between letters stays inside the word, so "l’affluence" counts once,
  // as a whole. Repeated words add up instead of overwriting each other.
  for (const m of normaliser(texte).matchAll(/[\p{L}\p{N}]+(?:['’-][\p{L}\p{N}]+)*/gu)) sac.set(m[0], (sac.get(m[0]) ?? 0) + 1);
  return sac;
}

/** Bag-of-words F1 of a text against a reference. */
export function f1(texte: string, reference: string): number {
  const a = mots(texte);
  const b = mots(reference);
  let communs = 0;
  // A word scores only as often as both texts have it. "a a b" against "a b b" shares min(2, 1) +
  // min(1, 2) = 2 words out of 3 on each side, so precision, recall and F1 are all 2/3. Word order
  // has no effect.
  for (const [mot, n] of a) communs += Math.min(n, b.get(mot) ?? 0);
  const total = (s: Map<string, number>) => [...s.values()].reduce((x, y) => x + y, 0);
  // Two texts without words agree perfectly. When only one is empty, `Math.max(1, …)` below avoids
  // dividing by zero, and the last line returns 0 rather than computing 0/0.
  if (total(a) === 0 && total(b) === 0) return 1;
  const precision = communs / Math.max(1, total(a));
  const rappel = communs / Math.max(1, total(b));
  return precision + rappel === 0 ? 0 : (2 * precision * rappel) / (precision + rappel);
}

describe.skipIf(!popplerPresent)('le corpus comparé à poppler', () => {
  it.each(TEXTES)('%s : les mots de pdftotext -raw (F1 ≥ 0,98)', (nom) => {
    const reference = spawnSync('pdftotext', ['-raw', '-enc', 'UTF-8', join(FIXTURES, nom), '-'], { encoding: 'utf8' }).stdout;
    const lu = lireTextePdf(lireFixture(nom));
    // Without this floor, a pdftotext run that printed nothing would match an empty reading with
    // an F1 of 1.
    expect(reference.length).toBeGreaterThan(200);
    expect(f1(lu.texte, reference)).toBeGreaterThanOrEqual(0.98);
  });

  it.each(['scan.pdf', 'libreoffice.pdf', 'qpdf-objets.pdf'])('%s : les JPEG sont octet pour octet ceux de pdfimages -j', (nom) => {
    const dossier = mkdtempSync(join(tmpdir(), 'pdfimages-'));
    try {
      spawnSync('pdfimages', ['-j', join(FIXTURES, nom), join(dossier, 'i')]);
      // Digests are strings, so a Set can compare them by value, which it cannot do for byte
      // arrays. Order and repeated pictures are thereby ignored on both sides.
      const empreinte = (o: Uint8Array) => createHash('sha256').update(o).digest('hex');
      const attendus = new Set(readdirSync(dossier).filter((f) => f.endsWith('.jpg')).map((f) => empreinte(readFileSync(join(dossier, f)))));
      const lus = imagesPdf(lireFixture(nom)).filter((i) => i.nature === 'fichier');
      // Two empty sets would be equal, so the reference must hold at least one JPEG for the next
      // line to prove something.
      expect(attendus.size).toBeGreaterThan(0);
      expect(new Set(lus.map((i) => empreinte(i.octets)))).toEqual(attendus);
    } finally {
      rmSync(dossier, { recursive: true, force: true });
    }
  });
});

describe('le corpus', () => {
  it('le fichier chiffré par qpdf avec un mot de passe vide est rapporté protégé', () => {
    const t = lireTextePdf(lireFixture('qpdf-chiffre.pdf'));
    expect([t.protege, t.texte, t.image]).toEqual([true, '', false]);
    expect(imagesPdf(lireFixture('qpdf-chiffre.pdf'))).toEqual([]);
  });

  it('la numérisation d’img2pdf n’a pas de texte : c’est une image, dont la photo est rendue', () => {
    const t = lireTextePdf(lireFixture('scan.pdf'));
    expect([t.texte, t.image]).toEqual(['', true]);
    expect(imagesPdf(lireFixture('scan.pdf'))).toHaveLength(1);
  });

  it('LibreOffice : accents, ligatures, mots coupés rejoints et liens', () => {
    const t = lireTextePdf(lireFixture('libreoffice.pdf'));
    // These checks read the text directly, without `normaliser`: a ligature left as one character
    // or a word still cut at a line end would make them fail.
    expect(t.texte).toContain('l’affluence des marchés');
    expect(t.texte).toContain('efficace');
    expect(t.texte).toContain('professionnalisation');
    expect(t.liens).toEqual(['https://www.youtube.com/@korablue', 'https://www.facebook.com/korablue.officiel']);
  });

  it('ReportLab : /Differences sur les codes bas, et le texte invisible sous une numérisation', () => {
    const t = lireTextePdf(lireFixture('reportlab-differences.pdf'));
    expect(t.texte).toContain('Nom de scène : Kora Blue');
    expect(t.texte).toContain('atelier de chant à Mbour');
  });
});

describe('les fichiers hostiles finissent dans leur budget', () => {
  // Opens the document object itself instead of going through `lireTextePdf`, so that a test can
  // look at the budgets and decoded streams left behind after reading.
  const ouvrir = (nom: string) => new _DocumentPdf(new Uint8Array(readFileSync(join(HOSTILES, nom))));

  it('une bombe Flate : chaque flux à son plafond, le document au sien, la dernière page est lue', () => {
    const doc = ouvrir('bombe-flate.pdf');
    // `texte()` has to run first: it does the reading that spends the budget and fills
    // `fluxDecodes`, both examined below.
    expect(doc.texte()).toContain('Texte apres la bombe');
    expect(doc.reste.documentOctets).toBe(0);
    // Equality with the ceiling says two things: at least one stream was cut there, and none went
    // past it. A stream that decoded to null counts as 0.
    expect(Math.max(...[...doc.fluxDecodes.values()].map((d) => d?.length ?? 0))).toBe(BUDGETS_TEXTE.fluxOctets);
  });

  it('deux cent mille tableaux imbriqués', () => expect(ouvrir('imbrication.pdf').texte()).toContain('Apres les tableaux'));

  it('une forme qui se dessine cinquante fois : le budget d’opérateurs l’arrête', () => {
    const doc = ouvrir('forme-autodessinee.pdf');
    const texte = doc.texte();
    // The counter ends below zero once the budget is used up, which proves that the budget stopped
    // the drawing and not the natural end of the page.
    expect(doc.reste.operateurs).toBeLessThan(0);
    expect(texte.length).toBeLessThan(BUDGETS_TEXTE.operateurs);
  });

  it('des images démesurées : refusées avant toute décompression, ou décompressées jusqu’à leur taille', () => {
    const images = imagesPdf(new Uint8Array(readFileSync(join(HOSTILES, 'images-geantes.pdf'))));
    // One picture remains: 3000 × 2000 pixels at 3 bytes each make 18,000,000 bytes.
    expect(images.map((i) => [i.largeur, i.hauteur, i.octets.length])).toEqual([[3000, 2000, 18_000_000]]);
  });

  it('des plages /W et ToUnicode de milliards de codes : plafonnées par police', () => {
    const doc = ouvrir('polices-enormes.pdf');
    expect(doc.texte()).not.toBe('');
    const police = doc._police(new _Ref(4));
    // If the font were not found, the value would be undefined and the comparison would fail, so a
    // missing font cannot pass for a small one.
    expect(police?.largeurs.size).toBeLessThanOrEqual(131_072);
    expect(police?.plages.length).toBeLessThanOrEqual(64);
  });

  it.each([
    ['references-cycliques.pdf', 'Boucles'],
    ['sans-fin.pdf', 'Avant la coupure'],
    ['mots-geants.pdf', 'Debut'],
    ['lignes-innombrables.pdf', 'ligne\nligne\nfin'],
  ])('%s donne ce qu’il peut', (nom, attendu) => expect(lireTextePdf(new Uint8Array(readFileSync(join(HOSTILES, nom)))).texte).toContain(attendu));

  it('seuls les liens web d’un document sont gardés', () => {
    // The whole list is compared, so an extra link fails the test as surely as a lost one.
    expect(lireTextePdf(new Uint8Array(readFileSync(join(HOSTILES, 'liens-dangereux.pdf')))).liens).toEqual(['https://exemple.sn/ok', 'http://exemple.sn/aussi']);
  });
});

/** A small seeded generator, so that a failing run can be replayed with ZANVORA_GRAINE. */
function generateur(graine: number): () => number {
  let a = graine >>> 0;
  return () => {
    // The state moves by an odd constant modulo 2^32, so it takes every 32-bit value before it
    // repeats, whatever the seed.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the exact low 32 bits of the product; an ordinary multiplication would
    // round them away beyond 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result lies in [0, 1) and never reaches 1, which
    // `muter` relies on to stay inside its index ranges.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function muter(octets: Uint8Array, hasard: () => number): Uint8Array {
  const n = (k: number) => Math.floor(hasard() * k);
  // The sources serve again on later rounds, so each mutation works on its own copy.
  const copie = Uint8Array.from(octets);
  switch (n(4)) {
    case 0:
      for (let k = 0; k < 1 + n(50); k++) copie[n(copie.length)] = n(256);
      return copie;
    case 1:
      // Cuts the file at a random point, possibly down to nothing; the last byte is always lost.
      return copie.subarray(0, n(copie.length));
    case 2: {
      const debut = n(copie.length);
      // Up to 4095 bytes are repeated at another place, fewer when the piece meets the end of the
      // file. Everything after the insertion shifts, so byte offsets written in the PDF no longer
      // match.
      const morceau = copie.subarray(debut, debut + n(4096));
      const ou = n(copie.length);
      const sortie = new Uint8Array(copie.length + morceau.length);
      sortie.set(copie.subarray(0, ou));
      sortie.set(morceau, ou);
      sortie.set(copie.subarray(ou), ou + morceau.length);
      return sortie;
    }
    default: {
      const mots = ['obj', 'endobj', 'stream', 'endstream', '<<', '>>', '[', '(', 'R', '/Filter /FlateDecode', '99999999 0 R'];
      // The surrounding spaces let the word stand as a token of its own. It overwrites bytes
      // instead of being inserted, so the length and the other offsets stay as they were.
      const mot = new TextEncoder().encode(` ${mots[n(mots.length)]} `);
      const ou = n(copie.length - mot.length);
      copie.set(mot, Math.max(0, ou));
      return copie;
    }
  }
}

it('un fuzz de mutations du corpus ne fait jamais sortir d’erreur de lireTextePdf ni d’imagesPdf', () => {
  const graine = Number(process.env.ZANVORA_GRAINE ?? Math.floor(Math.random() * 2 ** 31));
  // Printed before the first mutation, so the seed is known even if a later round throws or hangs.
  console.log(`fuzz du lecteur PDF : graine ${graine} (rejouer avec ZANVORA_GRAINE=${graine})`);
  // One generator feeds all 60 rounds. A replay therefore needs the same order of sources and the
  // same draws in `muter`; changing either gives old seeds a different meaning.
  const hasard = generateur(graine);
  const sources = ['libreoffice.pdf', 'chromium.pdf', 'ghostscript.pdf', 'qpdf-objets.pdf', 'scan.pdf'].map(lireFixture);
  for (let k = 0; k < 60; k++) {
    const mutant = muter(sources[k % sources.length], hasard);
    expect(lireTextePdf(mutant)).toBeInstanceOf(TextePdf);
    expect(Array.isArray(imagesPdf(mutant))).toBe(true);
  }
});
