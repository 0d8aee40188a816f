/*
 * Exercises the PDF reader on small documents built in memory, where each expected value can be
 * worked out by hand. Most cases wrap object bodies with pdfDeTest, which numbers them from 1
 * unless told otherwise; docDe instead joins raw pieces, for cases that hinge on exact bytes. The
 * constructor indexes at once, so tests then query objects, decoded streams or pages. Streams
 * decode lazily and draw on one shared budget, which makes the order of calls matter in the budget
 * test.
 */
import { deflateSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { _DocumentPdf } from './DocumentPdf.ts';
import { _ascii85, _inflate } from './filtres.ts';
import { _Nom, _Ref } from './Lecteur.ts';
import { concatener, flux, latin1, pdfDeTest, pdfPages, zlib } from './pdfDeTest.ts';

const texte = (o: Uint8Array | null) => (o === null ? null : new TextDecoder('latin1').decode(o));
const docDe = (...morceaux: (string | Uint8Array)[]) => new _DocumentPdf(concatener(morceaux));

describe('filtres', () => {
  const bonjour = latin1('Bonjour');
  // Filters run left to right, so the last row deflates first and applies ASCII85 on top. The
  // checksum row drops the four trailing Adler-32 bytes of the zlib data.
  it.each<[string, string, Uint8Array]>([
    ['Flate (zlib)', '/FlateDecode', zlib(bonjour)],
    ['Flate en abrégé', '/Fl', zlib(bonjour)],
    ['deflate brut', '/FlateDecode', deflateSync(bonjour)],
    ['zlib sans somme de contrôle', '/FlateDecode', zlib(bonjour).subarray(0, -4)],
    ['ASCII85', '/ASCII85Decode', latin1(`${encode85(bonjour)}~>`)],
    ['ASCIIHex, blancs et > parasites', '/AHx', latin1('42 6f 6e>6a 6f 75 72>')],
    ['ASCII85 puis Flate, dans cet ordre', '[/A85 /Fl]', latin1(`${encode85(zlib(bonjour))}~>`)],
  ])('%s', (_cas, filtre, donnees) => {
    const doc = new _DocumentPdf(pdfDeTest([flux(`<< /Filter ${filtre} >>`, donnees)]));
    expect(texte(doc.flux(1))).toBe('Bonjour');
  });

  it('un filtre non pris en charge ne donne aucune donnée, et l’échec est gardé', () => {
    // In the second stream Flate succeeds before LZWDecode is refused; the partial result is
    // dropped and the whole stream is null.
    const doc = new _DocumentPdf(pdfDeTest([flux('<< /Filter /DCTDecode >>', 'xx'), flux('<< /Filter [/FlateDecode /LZWDecode] >>', zlib('x'))]));
    expect(doc.flux(1)).toBeNull();
    expect(doc.flux(2)).toBeNull();
    // Checked with has, since get would give undefined for a stream never tried and null for a
    // cached failure.
    expect(doc.fluxDecodes.has(1)).toBe(true);
  });

  it('des données abîmées donnent des données vides', () => expect(_inflate(latin1('pas du tout compressé'), 1000)).toHaveLength(0));

  it('_ascii85 : groupe complet, groupe en attente, z et caractères hors plage', () => {
    expect(texte(_ascii85(latin1('87cURDZ~>')))).toBe('Hello');
    // The z stands for four zero bytes; the blank and 0x7f lie outside the digit range and are
    // skipped. The lone byte 0x1f is a two-digit group, completed when the input ends without
    // "~>".
    expect([..._ascii85(latin1(`z ${encode85(Uint8Array.of(0x1f))}\x7f`))]).toEqual([0, 0, 0, 0, 0x1f]);
    // A single leftover digit carries less than one byte, so it yields nothing.
    expect([..._ascii85(latin1('!'))]).toEqual([]);
  });

  it('Flate s’arrête au plafond du flux et au budget du document', () => {
    const gros = zlib(new Uint8Array(5_000_000).fill(32));
    // The first stream stops at its own ceiling of 3,000,000 and leaves 1,000,000 of the
    // document's 4,000,000; the second takes that remainder and the third gets 0.
    const doc = new _DocumentPdf(pdfDeTest([flux('<< /Filter /FlateDecode >>', gros), flux('<< /Filter /FlateDecode >>', gros), flux('<< /Filter /FlateDecode >>', gros)]), {
      fluxOctets: 3_000_000,
      documentOctets: 4_000_000,
      operateurs: 100,
    });
    expect(doc.flux(1)).toHaveLength(3_000_000);
    expect(doc.flux(2)).toHaveLength(1_000_000);
    expect(doc.flux(3)).toHaveLength(0);
    expect(doc.reste.documentOctets).toBe(0);
  });
});

/**
 * Writes no "~>" and never shortens four zero bytes to z, so callers add those themselves.
 */
function encode85(o: Uint8Array): string {
  let s = '';
  for (let i = 0; i < o.length; i += 4) {
    const g = [o[i], o[i + 1] ?? 0, o[i + 2] ?? 0, o[i + 3] ?? 0];
    // A shift by 24 gives a signed 32-bit result; without >>> 0, a first byte of 0x80 or more
    // would make v negative and the base-85 digits wrong.
    let v = ((g[0] << 24) >>> 0) + (g[1] << 16) + (g[2] << 8) + g[3];
    const c: string[] = [];
    for (let k = 0; k < 5; k++) {
      c.unshift(String.fromCharCode((v % 85) + 33));
      v = Math.floor(v / 85);
    }
    // A group of n bytes keeps n + 1 digits: the 7 bytes of "Bonjour" give 5 digits, then 7 - 4 +
    // 1 = 4.
    s += c.slice(0, Math.min(5, o.length - i + 1)).join('');
  }
  return s;
}

describe('index des objets', () => {
  it('la dernière définition d’un numéro gagne (mise à jour incrémentale)', () => {
    const doc = docDe('5 0 obj (ancien) endobj\n5 0 obj (nouveau) endobj\n');
    expect(texte((doc._r(new _Ref(5)) as { octets: Uint8Array }).octets)).toBe('nouveau');
  });

  // In the first row a search for endstream would stop after "A ", while the 13 bytes of /Length
  // reach the real end. When the search is used, only the line end before endstream is dropped, so
  // the twelve blanks stay in the data.
  it.each([
    ['par une /Length directe juste, même quand les données contiennent endstream', '<< /Length 13 >>\nstream\nA endstream B\nendstream', 'A endstream B'],
    ['par endstream quand /Length est indirecte', '<< /Length 8 0 R >>\nstream\r\nABC\r\nendstream', 'ABC'],
    ['par endstream quand /Length est trop grande', '<< /Length 400 >>\nstream\nABC\nendstream', 'ABC'],
    ['par endstream quand plus de onze blancs suivent la longueur', `<< /Length 3 >>\nstream\nABC${' '.repeat(12)}\nendstream`, `ABC${' '.repeat(12)}`],
    ['/Length1 n’est pas la longueur', '<< /Length1 2 /Length 3 >>\nstream\nABC\nendstream', 'ABC'],
  ])('étendue d’un flux %s', (_cas, corps, attendu) => {
    expect(texte(docDe(`1 0 obj\n${corps}\nendobj\n`).flux(1))).toBe(attendu);
  });

  it('un flux sans endstream arrête l’index : ce qui précède reste', () => {
    // Object 3 is complete, yet it is not indexed because scanning ends at the unterminated stream
    // of object 2.
    const doc = docDe('1 0 obj (a) endobj\n2 0 obj << >>\nstream\nsans fin\n3 0 obj (c) endobj\n');
    expect([...doc.objets.keys()]).toEqual([1]);
  });

  it('un objet sans endobj prend le reste du fichier', () => {
    const doc = docDe('1 0 obj [1 2\n2 0 obj (b)');
    expect([...doc.objets.keys()]).toEqual([1]);
  });

  it('un en-tête n’est reconnu qu’entier : "objet", "endobj" ou un seul nombre ne comptent pas', () => {
    const doc = docDe('7 objet\n3 obj\n12 0 obj (oui) endobj 4 0 objx\n');
    expect([...doc.objets.keys()]).toEqual([12]);
  });

  it('flux d’objets : les objets compressés sont ajoutés, une définition directe reste prioritaire', () => {
    // Pairs of object number and offset, counted from /First, here 16: object 11 starts at 16 + 5
    // = 21, on the blank before its string.
    const entete = '10 0 11 5 12 10 ';
    const corps = '(dix) (onz) (dz!)';
    const doc = new _DocumentPdf(
      pdfDeTest(
        [flux(`<< /Type /ObjStm /N 3 /First ${entete.length} /Filter /FlateDecode >>`, zlib(entete + corps)), '(directe)'],
        { numeros: [1, 12] },
      ),
    );
    // Object 12 is also listed in the stream, but the direct one was indexed first and
    // lireFluxObjets skips numbers already present.
    const lu = (n: number) => texte((doc._r(new _Ref(n)) as { octets: Uint8Array }).octets);
    expect([lu(10), lu(11), lu(12)]).toEqual(['dix', 'onz', 'directe']);
  });

  it('références : une chaîne de huit se suit, pas de neuf ; un cycle et un objet absent donnent null', () => {
    // Objects 1 to 8 each point to the next and 9 holds /Fin. From 2, eight lookups reach the
    // name; from 1, the eighth still yields a reference, hence null. Objects 10 and 11 form the
    // cycle.
    const chaine = Array.from({ length: 8 }, (_, k) => `${k + 2} 0 R`);
    const doc = new _DocumentPdf(pdfDeTest([...chaine, '/Fin', '11 0 R', '10 0 R']));
    expect(doc._r(new _Ref(2))).toEqual(new _Nom('Fin'));
    expect(doc._r(new _Ref(1))).toBeNull();
    expect(doc._r(new _Ref(10))).toBeNull();
    expect(doc._r(new _Ref(99))).toBeNull();
  });

  it.each([
    ['/Encrypt vers un objet', '<< /Encrypt 7 0 R >>', true],
    ['/Encrypt direct', '<< /Encrypt << /Filter /Standard >> >>', true],
    ['un mot qui commence pareil', '<< /EncryptMetadata false >>', false],
  ])('chiffrement : %s', (_cas, trailer, attendu) => {
    expect(docDe(`1 0 obj (x) endobj\ntrailer ${trailer}`).protege).toBe(attendu);
  });

  it('le dernier /Root du fichier donne le catalogue', () => {
    // The final "/Root 5" is not a full reference and is ignored, so 22 wins.
    expect(docDe('trailer << /Root 1 0 R >>\ntrailer << /Root  22 0 R >> /Root 5').racine).toBe(22);
  });
});

describe('pages', () => {
  it('dans l’ordre de l’arbre, avec les ressources héritées du nœud le plus proche', () => {
    // Object 2 lists 4 before 3, so the page under 4 comes first. Object 5 has no /Type and counts
    // as a page through its /Contents key alone, whose target need not exist.
    const doc = new _DocumentPdf(
      pdfDeTest([
        '<< /Type /Catalog /Pages 2 0 R >>',
        '<< /Type /Pages /Kids [4 0 R 3 0 R] /Resources << /Nom /Racine >> >>',
        '<< /Type /Page /Contents 9 0 R >>',
        '<< /Type /Pages /Kids [5 0 R] /Resources << /Nom /Milieu >> >>',
        '<< /Contents 9 0 R >>',
      ]),
    );
    expect(doc.pages().map(([, r]) => (r?.get('Nom') as _Nom).nom)).toEqual(['Milieu', 'Racine']);
  });

  it('un enfant qui pointe vers un ancêtre n’est parcouru qu’une fois', () => {
    // Visited nodes are compared by dictionary identity, which works because each object parses
    // its value once and returns the same one afterwards.
    const doc = new _DocumentPdf(
      pdfDeTest(['<< /Type /Catalog /Pages 2 0 R >>', '<< /Kids [3 0 R 2 0 R] >>', '<< /Kids [2 0 R 4 0 R 4 0 R] >>', '<< /Type /Page >>']),
    );
    expect(doc.pages()).toHaveLength(1);
  });

  it('sans catalogue, toutes les pages par numéro croissant, chacune avec ses seules ressources', () => {
    // Root 9 matches no object, so the tree is not walked: pages come as 2 then 3 despite /Kids,
    // and page 3 does not inherit from object 1.
    const doc = new _DocumentPdf(
      pdfDeTest(['<< /Type /Pages /Kids [3 0 R 2 0 R] /Resources << /Font << >> >> >>', '<< /Type /Page /Resources << /N 2 >> >>', '<< /Type /Page >>'], { racine: 9 }),
    );
    const pages = doc.pages();
    expect(pages.map(([, r]) => r?.get('N') ?? null)).toEqual([2, null]);
  });

  it('une /Type qui n’est pas un nom fait échouer l’opération entière', () => {
    // The node has neither /Kids nor /Contents, so its /Type must be read; with /Contents present
    // the check would short-circuit and nothing would throw.
    const doc = new _DocumentPdf(pdfDeTest(['<< /Type /Catalog /Pages 2 0 R >>', '<< /Type 5 >>'], {}));
    expect(() => doc.pages()).toThrow();
  });

  it('un fichier qui n’est pas un PDF n’a ni objet ni page', () => {
    const doc = new _DocumentPdf(Uint8Array.from({ length: 5000 }, (_, i) => (i * 7919) % 256));
    expect(doc.pages()).toEqual([]);
  });

  it('une longue suite de chiffres ou de mots "obj" se parcourt en une passe', () => {
    // Object 1 comes from the small PDF at the end, so finding it proves the scan got past all the
    // filler. No duration is asserted; rescanning from each digit or blank would show as a very
    // slow test.
    const doc = docDe('1'.repeat(3_000_000), ' 0 obj (a) endobj ', 'obj '.repeat(500_000), ' '.repeat(1_000_000), pdfPages([]));
    expect(doc.objets.has(1)).toBe(true);
  });
});
