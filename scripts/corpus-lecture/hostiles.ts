// The hand-made hostile PDFs of the reading corpus: each one aims at one amplification or malformation
// that a document from outside may hold. Run by faire.sh: node scripts/corpus-lecture/hostiles.ts <folder>
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { strToU8, Zlib, zipSync } from 'fflate';
import { concatener, flux, pdfDeTest, pdfPages, zlib } from '../../src/services/lecture/pdf/pdfDeTest.ts';

const dossier = process.argv[2];
mkdirSync(dossier, { recursive: true });

/** zlib data of `taille` copies of one byte, made chunk by chunk so that the whole never sits in memory. */
function zlibRepete(octet: number, taille: number): Uint8Array {
  const morceaux: Uint8Array[] = [];
  const z = new Zlib({ level: 9 }, (m) => morceaux.push(m));
  const bloc = new Uint8Array(1 << 20).fill(octet);
  for (let reste = taille; reste > 0; reste -= bloc.length) z.push(bloc.subarray(0, Math.min(bloc.length, reste)), reste <= bloc.length);
  return concatener(morceaux);
}

const flate = (donnees: string) => flux('<< /Filter /FlateDecode >>', zlib(donnees));
const police = '<< /Font << /F1 3 0 R >> >>';
const fichiers: Record<string, Uint8Array> = {};

// A gigabyte of spaces behind two Flate layers, on six pages, then a page of plain text: every stream stops
// at its ceiling, the document at its own, and the last page is still read.
const bombe = flux('<< /Filter [/FlateDecode /FlateDecode] >>', zlib(zlibRepete(32, 1 << 30)));
fichiers['bombe-flate.pdf'] = pdfPages([bombe, bombe, bombe, bombe, bombe, bombe, 'BT /F1 12 Tf 72 700 Td (Texte apres la bombe) Tj ET']);

// Arrays nested far deeper than any stack: twenty thousand levels in an object, two hundred thousand in the
// page's content.
const profond = (n: number) => '['.repeat(n) + ']'.repeat(n);
fichiers['imbrication.pdf'] = pdfPages([flate(`${profond(200_000)} BT /F1 12 Tf 72 700 Td (Apres les tableaux) Tj ET`)], {
  autres: [`<< /Profond ${profond(20_000)} >>`],
});

// A form that draws itself fifty times: without a budget, fifty to the sixth power forms.
const forme = `q ${'/X1 Do '.repeat(50)}Q BT /F1 12 Tf 72 700 Td (boucle) Tj ET`;
fichiers['forme-autodessinee.pdf'] = pdfPages(['/X1 Do BT /F1 12 Tf 72 650 Td (Page lue) Tj ET'], {
  autres: [flux('<< /Type /XObject /Subtype /Form /BBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> /XObject << /X1 4 0 R >> >> >>', forme)],
  ressources: '<< /Font << /F1 3 0 R >> /XObject << /X1 4 0 R >> >>',
});

// Pictures whose size forbids them, and one whose samples unfold far beyond the size it declares.
const image = (taille: string, espace: string, donnees: Uint8Array) =>
  flux(`<< /Type /XObject /Subtype /Image ${taille} /BitsPerComponent 8 /ColorSpace /${espace} /Filter /FlateDecode >>`, donnees);
const peu = zlibRepete(128, 1 << 20);
fichiers['images-geantes.pdf'] = pdfPages(['BT /F1 12 Tf 72 700 Td (Images) Tj ET'], {
  autres: [
    image('/Width 100000 /Height 100000', 'DeviceRGB', peu),
    image('/Width 6000 /Height 5001', 'DeviceGray', peu),
    // declares 18 MB of samples and holds 96 MB
    image('/Width 3000 /Height 2000', 'DeviceRGB', zlibRepete(128, 96 << 20)),
  ],
});

// A composite font whose /W and ToUnicode ranges claim billions of codes.
const lignesW = Array.from({ length: 2000 }, (_, k) => `${k * 70000} ${k * 70000 + 4_000_000_000} 500`).join(' ');
const plages = Array.from({ length: 5000 }, () => '<0000> <FFFF> <0041>').join('\n');
const espaces = Array.from({ length: 1000 }, () => '<00> <FF>').join('\n');
const cmap = `/CIDInit /ProcSet findresource begin 12 dict begin begincmap\n1000 begincodespacerange\n${espaces}\nendcodespacerange\n5000 beginbfrange\n${plages}\nendbfrange\nendcmap end end`;
fichiers['polices-enormes.pdf'] = pdfPages(['BT /F2 12 Tf 72 700 Td <00410042> Tj ET'], {
  autres: [
    '<< /Type /Font /Subtype /Type0 /BaseFont /Enorme /Encoding /Identity-H /DescendantFonts [5 0 R] /ToUnicode 6 0 R >>',
    `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /Enorme /DW 1000 /W [${lignesW} 0 [${'500 '.repeat(5000)}]] >>`,
    flate(cmap),
  ],
  ressources: '<< /Font << /F1 3 0 R /F2 4 0 R >> >>',
});

// References that go round: a page tree whose kids point back, a chain of references, a missing length.
fichiers['references-cycliques.pdf'] = pdfDeTest([
  '<< /Type /Catalog /Pages 2 0 R >>',
  '<< /Type /Pages /Kids [3 0 R] /Resources 7 0 R >>',
  '<< /Type /Pages /Kids [2 0 R 4 0 R 3 0 R] /Parent 2 0 R >>',
  '<< /Type /Page /Parent 3 0 R /Contents 5 0 R >>',
  flux('<< /Length 99 0 R >>', 'BT /F1 12 Tf 72 700 Td (Boucles) Tj ET'),
  '<< /Font << /F1 10 0 R >> >>',
  '8 0 R',
  '9 0 R',
  '6 0 R',
  '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
]);

// Streams and objects that never end, and a file cut in the middle.
fichiers['sans-fin.pdf'] = concatener([
  pdfPages(['BT /F1 12 Tf 72 700 Td (Avant la coupure) Tj ET']).subarray(0, -60),
  '\n9 0 obj\n<< /Length 5000 >>\nstream\nBT (jamais fini',
  '\n10 0 obj\n<< /Type /Page >>\n',
]);

// Links of every scheme: only the web ones may come out.
const annotation = (uri: string) => `<< /Type /Annot /Subtype /Link /Rect [0 0 10 10] /A << /S /URI /URI (${uri}) >> >>`;
fichiers['liens-dangereux.pdf'] = pdfPages(['BT /F1 12 Tf 72 700 Td (Liens) Tj ET'], {
  autres: ['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan/#Intent;scheme=zxing;end', '  https://exemple.sn/ok  ', '   ', 'http://exemple.sn/aussi'].map(annotation),
});

// Words and strings that never stop: a five-megabyte word, an unterminated string of nested parentheses.
fichiers['mots-geants.pdf'] = pdfPages([flate(`BT /F1 12 Tf 72 700 Td (Debut) Tj ${'a'.repeat(5 << 20)} (${'('.repeat(1 << 20)}`)], { ressources: police });

// A page of four hundred thousand lines: every line end must cost the same, not the length of the page.
fichiers['lignes-innombrables.pdf'] = pdfPages([flate(`BT /F1 10 Tf 14 TL 72 700 Td ${'(ligne ) Tj T* '.repeat(400_000)}(fin) Tj ET`)]);

// Zip bombs dressed as .docx: a main entry of 43 MB in about 42 KB that says so (over the ceiling, left out),
// and the same entry claiming a kilobyte (inflated up to that kilobyte only).
const paragraphe = strToU8(`<w:p><w:r><w:t>Bombe${' '.repeat(43_000_000)}</w:t></w:r></w:p>`);
const bombeDocx = zipSync({ 'word/document.xml': [paragraphe, { level: 9 }] });
fichiers['bombe.docx'] = bombeDocx;
fichiers['bombe-menteuse.docx'] = declarerTaille(bombeDocx, 1024);

/** The archive with every declared inflated size replaced, in the local headers and the central directory. */
function declarerTaille(zip: Uint8Array, taille: number): Uint8Array {
  const copie = Uint8Array.from(zip);
  const vue = new DataView(copie.buffer);
  for (let p = 0; p + 4 <= copie.length; p++) {
    const signature = vue.getUint32(p, true);
    if (signature === 0x04034b50) vue.setUint32(p + 22, taille, true);
    if (signature === 0x02014b50) vue.setUint32(p + 24, taille, true);
  }
  return copie;
}

for (const [nom, octets] of Object.entries(fichiers)) writeFileSync(join(dossier, nom), octets);
