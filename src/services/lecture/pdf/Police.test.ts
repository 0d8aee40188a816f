import { describe, expect, it } from 'vitest';
import { _DocumentPdf } from './DocumentPdf.ts';
import { _tableGlyphes, _winAnsi } from './glyphes.ts';
import { _Ref } from './Lecteur.ts';
import { flux, pdfDeTest } from './pdfDeTest.ts';
import { CODES_MAX_POLICE, _glyphe, _Police } from './Police.ts';

/** The font of object 1, with the other objects after it. */
function police(dico: string, ...autres: Parameters<typeof pdfDeTest>[0]): _Police {
  const doc = new _DocumentPdf(pdfDeTest([dico, ...autres]));
  const p = doc._police(new _Ref(1));
  if (p === null) throw new Error('pas de police');
  return p;
}

const textes = (p: _Police, octets: number[]) => [...p.decoder(Uint8Array.from(octets))].map((u) => u.texte);
const cmap = (corps: string) => flux('<< >>', `/CIDInit /ProcSet findresource begin\nbegincmap\n${corps}\nendcmap`);

describe('_Police', () => {
  it.each<[string, string, number[], string[]]>([
    ['WinAnsi : euro, é, et 0x81 sans texte', '<< /Subtype /TrueType /Encoding /WinAnsiEncoding >>', [0x80, 0xe9, 0x81], ['€', 'é', '']],
    ['Type1 sans /Encoding : apostrophes typographiques', '<< /Subtype /Type1 >>', [39, 96], ['’', '‘']],
    ['Type1 en WinAnsi : apostrophes droites', '<< /Subtype /Type1 /Encoding /WinAnsiEncoding >>', [39, 96], ["'", '`']],
    ['StandardEncoding en base', '<< /Subtype /TrueType /Encoding << /BaseEncoding /StandardEncoding >> >>', [39], ['’']],
    ['MacRoman reste WinAnsi', '<< /Subtype /Type1 /Encoding /MacRomanEncoding >>', [39, 0xe9], ["'", 'é']],
    ['/Differences', '<< /Subtype /Type1 /Encoding << /Differences [24 /uni00E9 /bullet 40 /g123 /f_i /a.sc] >> >>', [24, 25, 40, 41, 42], ['é', '•', '', 'f', 'a']],
    ['Type0 sans ToUnicode : aucun texte', '<< /Subtype /Type0 >>', [0, 65, 0, 66], ['', '']],
  ])('%s', (_cas, dico, octets, attendu) => expect(textes(police(dico), octets)).toEqual(attendu));

  it('ToUnicode bfchar en Type0 : deux octets, une espace qui ne compte pas comme espace de mot', () => {
    const p = police('<< /Subtype /Type0 /ToUnicode 2 0 R >>', cmap('1 beginbfchar\n<0003> <0020>\nendbfchar'));
    expect([...p.decoder(Uint8Array.of(0, 3))]).toEqual([{ texte: ' ', largeur: 1, espace: false }]);
  });

  it.each<[string, string, number[], string[]]>([
    ['bfrange vers une chaîne', '1 beginbfrange\n<0041> <0043> <0061>\nendbfrange', [0, 0x41, 0, 0x42, 0, 0x43], ['a', 'b', 'c']],
    ['bfrange qui retient sur l’octet précédent', '1 beginbfrange\n<0001> <0002> <00FF>\nendbfrange', [0, 1, 0, 2], ['ÿ', 'Ā']],
    ['bfrange vers un tableau', '1 beginbfrange\n<0001> <0003> [<0058> <D83DDE00>]\nendbfrange', [0, 1, 0, 2, 0, 3], ['X', '😀', '']],
    ['une plage à l’envers est ignorée', '1 beginbfrange\n<0005> <0001> <0041>\nendbfrange', [0, 1], ['']],
    ['un espace de codes d’un octet', '1 begincodespacerange\n<00> <FF>\nendcodespacerange\n1 beginbfchar\n<41> <0061>\nendbfchar', [0x41, 0x41], ['a', 'a']],
    ['les opérandes restent après def et décalent les paires', '1 beginbfchar <0001> /A def <0062> <0002> <0063> endbfchar', [0, 1, 0, 0x62], ['', '\u0002']],
  ])('ToUnicode : %s', (_cas, corps, octets, attendu) => {
    expect(textes(police('<< /Subtype /Type0 /ToUnicode 2 0 R >>', cmap(corps)), octets)).toEqual(attendu);
  });

  it('largeurs : /W en liste et en plage, /DW, et l’échelle d’une Type3', () => {
    const composite = police('<< /Subtype /Type0 /DescendantFonts [2 0 R] >>', '<< /DW 700 /W [1 [250 300] 10 12 400] >>');
    expect([1, 2, 3, 11].map((c) => composite.largeurs.get(c) ?? composite.largeurDefaut)).toEqual([250, 300, 700, 400]);
    const type3 = police('<< /Subtype /Type3 /FontMatrix [0.01 0 0 0.01 0 0] /FirstChar 65 /Widths [50] >>');
    expect([...type3.decoder(Uint8Array.of(65, 66))].map((u) => u.largeur)).toEqual([0.5, 5]);
    const simple = police('<< /Subtype /TrueType /FontDescriptor << /MissingWidth 333 >> >>');
    expect(simple.largeurDefaut).toBe(333);
  });

  it('les plages /W et ToUnicode démesurées s’arrêtent au plafond de la police', () => {
    const plages = Array.from({ length: 300 }, (_, k) => `${k} ${k + 4_000_000_000} 500`).join(' ');
    const p = police('<< /Subtype /Type0 /DescendantFonts [2 0 R] /ToUnicode 3 0 R >>', `<< /W [${plages}] >>`, cmap(`300 beginbfrange\n${'<0000> <FFFF> <0041>\n'.repeat(300)}endbfrange`));
    expect(p.largeurs.size).toBeLessThanOrEqual(CODES_MAX_POLICE);
    expect(p.largeurs.get(0)).toBe(500);
    expect(p.unicode.get(0)).toBe('A');
  });

  it('une /Subtype qui n’est pas un nom fait échouer la construction', () => {
    const doc = new _DocumentPdf(pdfDeTest(['<< /Subtype (Type1) >>']));
    expect(() => doc._police(new _Ref(1))).toThrow();
  });

  it('la police est construite une fois par référence', () => {
    const doc = new _DocumentPdf(pdfDeTest(['<< /Subtype /Type1 >>']));
    expect(doc._police(new _Ref(1))).toBe(doc._police(new _Ref(1)));
    expect(doc._police(null)).toBeNull();
  });
});

describe('noms de glyphes', () => {
  it('la table a ses 228 noms, WinAnsi ses 256 codes', () => {
    expect(_tableGlyphes().size).toBe(228);
    expect(_winAnsi()).toHaveLength(256);
    expect([_winAnsi()[31], _winAnsi()[127], _winAnsi()[0x9c], _winAnsi()[0x9d]]).toEqual([null, null, 'œ', null]);
  });

  it.each([
    ['eacute', 'é'],
    ['ffi', 'ffi'],
    ['uni00E9', 'é'],
    ['u1F600', '😀'],
    ['a.sc', 'a'],
    ['nonbreakingspace', ' '],
    ['g123', null],
    ['.notdef', null],
  ])('%s', (nom, attendu) => expect(_glyphe(nom)).toBe(attendu));
});
