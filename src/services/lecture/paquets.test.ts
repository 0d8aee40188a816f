/*
 * Checks the text and links drawn from .docx and .odt packages, and the limits on what is
 * unpacked. Small archives are built in memory by `docx` and `odt`, so a case shows just the XML
 * that matters; fixtures supply complete documents and the hostile archives. Entity decoding is
 * tested first, since both formats depend on it, and the archive reader last, by its declared
 * sizes and its total.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { _fichierZip, _xmlTexte, ArchiveZip, ENTREE_MAX, texteDocx, texteOdt } from './paquets.ts';

const FIXTURES = join(import.meta.dirname, 'fixtures');
const fixture = (nom: string) => new Uint8Array(readFileSync(join(FIXTURES, nom)));
/**
 * Both entries are written each time; without `rels` the relationships entry exists but is empty,
 * which must yield no links and no failure.
 */
const docx = (document: string, rels = '') => zipSync({ 'word/document.xml': strToU8(document), 'word/_rels/document.xml.rels': strToU8(rels) });
const odt = (contenu: string) => zipSync({ 'content.xml': strToU8(contenu) });
const corps = (p: string) => `<w:document><w:body>${p}</w:body></w:document>`;

describe('_xmlTexte', () => {
  // The order of replacements shows in `&amp;lt;`: decoding `&amp;` first would produce `&lt;` and
  // then `<`, changing text that was escaped on purpose. The last case needs two UTF-16 units for
  // one code point.
  it.each([
    ['les entités nommées', '&lt;a&gt; &quot;b&quot; &apos;c&apos; &amp;', '<a> "b" \'c\' &'],
    ['é en décimal et en hexadécimal', '&#233;&#xE9;&#xe9;', 'ééé'],
    ['des lettres hexadécimales sans x : rien', 'a&#12AB;b', 'ab'],
    ['un X majuscule reste', '&#XE9;', '&#XE9;'],
    ['&amp; en dernier : la forme échappée de &lt; reste &lt;', '&amp;lt; &amp;quot;', '&lt; &quot;'],
    ['un caractère hors du plan de base', '&#x1F600;', '😀'],
  ])('%s', (_cas, texte, attendu) => expect(_xmlTexte(texte)).toBe(attendu));

  // 0x110000 is one past the last code point, 0x10FFFF. The exception is expected here;
  // `lireDocument` catches it and reports `vide`.
  it('un numéro hors d’Unicode fait échouer la lecture', () => expect(() => _xmlTexte('&#x110000;')).toThrow());
});

describe('texteDocx', () => {
  // Outer blanks are trimmed but inner ones kept, hence "A", a tab, then " B" without its last
  // space. An empty paragraph at the end leaves no line break behind.
  it.each([
    ['des séquences, une tabulation et une espace', '<w:p><w:r><w:t>A</w:t></w:r><w:r><w:tab/><w:t xml:space="preserve"> B </w:t></w:r></w:p>', 'A\t B'],
    ['un saut de ligne, un retour', '<w:p><w:r><w:t>a</w:t><w:br/><w:t>b</w:t><w:cr/><w:t>c</w:t></w:r></w:p>', 'a\nb\nc'],
    ['un saut de page avec attribut n’ajoute rien', '<w:p><w:r><w:t>a</w:t><w:br w:type="page"/><w:t>b</w:t></w:r></w:p>', 'ab'],
    ['deux paragraphes dont le second vide : pas de fin de ligne', '<w:p><w:r><w:t>un</w:t></w:r></w:p><w:p><w:pPr/></w:p><w:p/>', 'un'],
    ['w:pPr n’ouvre pas de paragraphe', '<w:pPr><w:t>hors</w:t></w:pPr><w:p><w:r><w:t>dedans</w:t></w:r></w:p>', 'dedans'],
    ['des entités dans le texte', '<w:p><w:r><w:t>R&amp;B &lt;3</w:t></w:r></w:p>', 'R&B <3'],
    ['un paragraphe jamais fermé ne lit rien', '<w:p><w:r><w:t>a</w:t></w:r><w:p><w:r><w:t>b</w:t>', ''],
  ])('%s', (_cas, paragraphes, attendu) => expect(texteDocx(docx(corps(paragraphes))).texte).toBe(attendu));

  // The address on a.sn comes before b.sn although its relationship is second, because attribute
  // order decides first. The repeated address, the mailto link and the targets without an External
  // mode are dropped.
  it('liens : Target puis TargetMode d’abord, l’ordre inverse ensuite, sans doublon ni lien interne', () => {
    const rels = [
      '<Relationship Id="r1" TargetMode="External" Target="https://b.sn/inverse"/>',
      '<Relationship Id="r2" Target="https://a.sn/?x=1&amp;y=2" TargetMode="External"/>',
      '<Relationship Id="r3" Target="media/image1.png"/>',
      '<Relationship Id="r4" Target="mailto:moi@a.sn" TargetMode="External"/>',
      '<Relationship Id="r5" Target="https://a.sn/?x=1&amp;y=2" TargetMode="External"/>',
      '<Relationship Id="r6" Target="https://c.sn/interne"/>',
    ].join('');
    expect(texteDocx(docx(corps(''), `<Relationships>${rels}</Relationships>`)).liens).toEqual(['https://a.sn/?x=1&y=2', 'https://b.sn/inverse']);
  });

  // An archive lacking the main entry gives empty text, while bytes that are no archive throw.
  // Through `lireDocument` both end as `vide`.
  it('une entrée principale absente n’est pas un échec ; des octets qui ne sont pas une archive en sont un', () => {
    expect(texteDocx(zipSync({ 'autre.xml': strToU8('x') }))).toEqual({ texte: '', liens: [] });
    expect(() => texteDocx(strToU8('pas une archive'))).toThrow();
  });

  it('le .docx de LibreOffice', () => {
    const { texte, liens } = texteDocx(fixture('presentation.docx'));
    expect(texte.split('\n').slice(0, 3)).toEqual(['Kora Blue — dossier de présentation', 'Nom de scène : Kora Blue', 'Chanteuse, koriste et autrice-compositrice, basée à Thiès depuis 2012.']);
    expect(liens).toEqual(['https://www.youtube.com/@korablue', 'https://www.facebook.com/korablue.officiel']);
  });
});

describe('texteOdt', () => {
  // `text:c="4"` asks for four spaces, but one is written.
  it.each([
    ['paragraphes et titres dans l’ordre', '<text:h text:outline-level="1">Titre</text:h><text:p>Corps</text:p>', 'Titre\nCorps'],
    ['tabulation, saut de ligne, espaces comptées pour une', '<text:p>a<text:tab/>b<text:line-break/>c<text:s text:c="4"/>d<text:s/>e</text:p>', 'a\tb\nc d e'],
    ['les balises intérieures retirées, les entités décodées', '<text:p><text:span text:style-name="T1">R&amp;B</text:span> <text:a xlink:href="x">ici</text:a></text:p>', 'R&B ici'],
    ['un élément vide fermé seul ne donne rien', '<text:p/><text:p>plein</text:p>', 'plein'],
  ])('%s', (_cas, contenu, attendu) => expect(texteOdt(odt(`<office:text>${contenu}</office:text>`)).texte).toBe(attendu));

  it('liens : http et https seulement, sans doublon', () => {
    const contenu = '<text:a xlink:href="https://a.sn/x"/><text:a xlink:href="mailto:a@b.sn"/><text:a xlink:href="HTTP://A.SN"/><text:a xlink:href="https://a.sn/x"/><text:a xlink:href="http://b.sn"/>';
    expect(texteOdt(odt(contenu)).liens).toEqual(['https://a.sn/x', 'http://b.sn']);
  });

  it('le .odt de LibreOffice lit comme son .docx', () => {
    expect(texteOdt(fixture('presentation.odt'))).toEqual(texteDocx(fixture('presentation.docx')));
  });
});

describe('bombes zip', () => {
  it('une entrée qui se dit plus grande que le plafond est laissée de côté', () => {
    const archive = new ArchiveZip(fixture('hostiles/bombe.docx'));
    // `taille` is the size the archive declares, so the entry can be refused before anything is
    // decompressed.
    expect(archive.entrees[0].taille).toBeGreaterThan(ENTREE_MAX);
    expect(_fichierZip(archive, 'word/document.xml')).toBeNull();
    expect(texteDocx(fixture('hostiles/bombe.docx')).texte).toBe('');
  });

  it('une entrée qui ment sur sa taille n’est décompressée que jusqu’à ce qu’elle annonce', () => {
    // The predicate accepts all entries, leaving the declared size as the limit: output stops at
    // 1024 bytes.
    const octets = new ArchiveZip(fixture('hostiles/bombe-menteuse.docx')).lire(() => true).get('word/document.xml');
    expect(octets?.length).toBe(1024);
  });

  it('la somme des entrées choisies reste dans le total demandé', () => {
    const archive = new ArchiveZip(zipSync({ a: new Uint8Array(600), b: new Uint8Array(600), c: new Uint8Array(300) }));
    // With a total of 1000, `a` brings the sum to 600, `b` would make 1200 and is skipped, and `c`
    // fits at 900. A refused entry neither counts nor ends the selection.
    expect([...archive.lire(() => true, 1000).keys()]).toEqual(['a', 'c']);
  });
});
