import { describe, expect, it } from 'vitest';
import { strFromU8, unzipSync } from 'fflate';
import { _proprietes, _x, _zip } from './paquet.ts';
import { xml } from './xmlAttendu.ts';

describe('_x', () => {
  it.each([
    ['les cinq caractères, l’apostrophe gardée', 'Devis & facture <2025> "x" l\'an', 'Devis &amp; facture &lt;2025&gt; &quot;x&quot; l\'an'],
    ['une entité déjà écrite est échappée à nouveau', '&amp;', '&amp;amp;'],
    ['un saut de page et un NUL disparaissent', 'a\u000Cb\u0000c', 'abc'],
    ['tabulation, saut de ligne et retour chariot restent', 'a\tb\nc\rd', 'a\tb\nc\rd'],
    ['les contrôles C0 tombent, sauf les trois permis', '\u0001\u0008\u000B\u000E\u001F|', '|'],
    ['U+FFFE et U+FFFF disparaissent', 'a\uFFFEb\uFFFFc', 'abc'],
    ['une demi-paire de substitution seule disparaît', 'a\uD83Db\uDE00c\uD83D', 'abc'],
    ['une paire complète reste (émoji)', 'Sabar 🥁 ok', 'Sabar 🥁 ok'],
    ['les lettres accentuées et l’espace insécable restent', 'Thiès\u00A0Ndëye œuvre', 'Thiès\u00A0Ndëye œuvre'],
  ])('%s', (_cas, entree, attendu) => expect(_x(entree)).toBe(attendu));
});

it('_proprietes : titre et auteur échappés, une seule date en UTC sans fraction pour les deux', () => {
  const moment = new Date('2025-03-14T09:26:53.789Z');
  expect(_proprietes('Devis & facture <2025>', 'Awa\u0000 Ndiaye', moment)).toBe(
    xml(
      '{decl}<cp:coreProperties xmlns:cp="{ns:cp}" xmlns:dc="{ns:dc}" xmlns:dcterms="{ns:dcterms}" xmlns:xsi="{ns:xsi}"><dc:title>Devis &amp; facture &lt;2025&gt;</dc:title>' +
        '<dc:creator>Awa Ndiaye</dc:creator><cp:lastModifiedBy>Zanvora</cp:lastModifiedBy><dcterms:created xsi:type="dcterms:W3CDTF">2025-03-14T09:26:53Z</dcterms:created>' +
        '<dcterms:modified xsi:type="dcterms:W3CDTF">2025-03-14T09:26:53Z</dcterms:modified></cp:coreProperties>',
    ),
  );
});

interface EnteteCentrale {
  nom: string;
  systeme: number;
  drapeaux: number;
  methode: number;
  dateDos: number;
  heureDos: number;
  droits: number;
}

/** The central directory of a zip archive, read by hand so that the test does not trust the zip library. */
function repertoireCentral(zip: Uint8Array): EnteteCentrale[] {
  const v = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  let fin = zip.length - 22;
  while (v.getUint32(fin, true) !== 0x06054b50) fin--;
  const nombre = v.getUint16(fin + 10, true);
  let p = v.getUint32(fin + 16, true);
  const entrees: EnteteCentrale[] = [];
  for (let i = 0; i < nombre; i++) {
    const longueurNom = v.getUint16(p + 28, true);
    entrees.push({
      nom: new TextDecoder().decode(zip.subarray(p + 46, p + 46 + longueurNom)),
      systeme: v.getUint8(p + 5),
      drapeaux: v.getUint16(p + 8, true),
      methode: v.getUint16(p + 10, true),
      heureDos: v.getUint16(p + 12, true),
      dateDos: v.getUint16(p + 14, true),
      droits: v.getUint32(p + 38, true) >>> 16,
    });
    p += 46 + longueurNom + v.getUint16(p + 30, true) + v.getUint16(p + 32, true);
  }
  return entrees;
}

describe('_zip', () => {
  const moment = new Date(2026, 2, 14, 9, 26, 54); // local time, as zip readers show it
  const photo = Uint8Array.from({ length: 5000 }, (_, i) => (i * 7919) % 251);
  const zip = _zip(
    new Map([
      ['b.xml', '<b>é</b>'],
      ['a/é.xml', '<a/>'],
    ]),
    new Map([['media/image1.jpeg', photo]]),
    moment,
  );
  const entetes = repertoireCentral(zip);

  it('écrit les textes en UTF-8 puis les octets, chacun dans son ordre', () => {
    expect(entetes.map((e) => e.nom)).toEqual(['b.xml', 'a/é.xml', 'media/image1.jpeg']);
    const contenu = unzipSync(zip);
    expect(strFromU8(contenu['b.xml'])).toBe('<b>é</b>');
    expect(contenu['media/image1.jpeg']).toEqual(photo);
  });

  it('chaque entrée : deflate, droits 0644 sous Unix, heure de l’écriture, nom non ASCII signalé UTF-8', () => {
    for (const e of entetes) {
      expect(e.methode).toBe(8);
      expect(e.systeme).toBe(3);
      expect(e.droits & 0o777).toBe(0o644);
      expect(e.dateDos).toBe(((2026 - 1980) << 9) | (3 << 5) | 14);
      expect(e.heureDos).toBe((9 << 11) | (26 << 5) | (54 >> 1));
    }
    expect(entetes[1].drapeaux & 0x800).toBe(0x800);
  });
});
