// What the Word and PowerPoint writers share: the namespaces, escaping, the core properties and the zip step.
import { Zip, ZipDeflate } from 'fflate';

export const NS = {
  w: 'http://schemas.openxmlformats.org/wordprocessingml/2006/main',
  r: 'http://schemas.openxmlformats.org/officeDocument/2006/relationships',
  wp: 'http://schemas.openxmlformats.org/drawingml/2006/wordprocessingDrawing',
  a: 'http://schemas.openxmlformats.org/drawingml/2006/main',
  pic: 'http://schemas.openxmlformats.org/drawingml/2006/picture',
  p: 'http://schemas.openxmlformats.org/presentationml/2006/main',
  ct: 'http://schemas.openxmlformats.org/package/2006/content-types',
  rels: 'http://schemas.openxmlformats.org/package/2006/relationships',
  cp: 'http://schemas.openxmlformats.org/package/2006/metadata/core-properties',
  dc: 'http://purl.org/dc/elements/1.1/',
  dcterms: 'http://purl.org/dc/terms/',
  xsi: 'http://www.w3.org/2001/XMLSchema-instance',
} as const;

export const DECL = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';

/** Types shared by both packages: relationships, plain XML and the three picture kinds. */
export const TYPES_PAR_DEFAUT =
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/><Default Extension="png" ContentType="image/png"/>' +
  '<Default Extension="jpeg" ContentType="image/jpeg"/><Default Extension="gif" ContentType="image/gif"/>';

export const TYPE_PROPRIETES =
  '<Override PartName="/docProps/core.xml" ContentType="application/vnd.openxmlformats-package.core-properties+xml"/>';

/** The package's own relationships: the main part, then the core properties. */
export function relationsPaquet(principal: string): string {
  return (
    `${DECL}<Relationships xmlns="${NS.rels}"><Relationship Id="rId1" Type="${NS.r}/officeDocument" Target="${principal}"/>` +
    `<Relationship Id="rId2" Type="${NS.rels}/metadata/core-properties" Target="docProps/core.xml"/></Relationships>`
  );
}

/** A link target: addresses typed without a scheme are taken as web addresses. */
export function cibleLien(lien: string): string {
  return lien.startsWith('http') || lien.startsWith('mailto:') ? lien : 'https://' + lien;
}

// Controls other than tab, line feed and carriage return, lone surrogates, U+FFFE and U+FFFF are not XML 1.0
// characters: Word refuses a file that holds one, so they go, where a plain escape would keep them.
// eslint-disable-next-line no-control-regex -- these control characters are exactly what must go
const HORS_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A text made safe for XML character data and attribute values (the apostrophe stays as it is). */
export function _x(texte: string): string {
  return texte.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(HORS_XML, '');
}

/** docProps/core.xml; the moment, in UTC without its fraction of a second, serves as both dates. */
export function _proprietes(titre: string, auteur: string, maintenant: Date = new Date()): string {
  const date = maintenant.toISOString().slice(0, 19);
  return (
    `${DECL}<cp:coreProperties xmlns:cp="${NS.cp}" xmlns:dc="${NS.dc}" xmlns:dcterms="${NS.dcterms}" xmlns:xsi="${NS.xsi}">` +
    `<dc:title>${_x(titre)}</dc:title><dc:creator>${_x(auteur)}</dc:creator><cp:lastModifiedBy>Zanvora</cp:lastModifiedBy>` +
    `<dcterms:created xsi:type="dcterms:W3CDTF">${date}Z</dcterms:created>` +
    `<dcterms:modified xsi:type="dcterms:W3CDTF">${date}Z</dcterms:modified></cp:coreProperties>`
  );
}

const UNIX = 3;
const FICHIER_0644 = (0o100644 << 16) >>> 0; // a regular file, rw-r--r--, in the high word of the external attributes

// Pictures are already compressed: a fast level keeps them deflated, as the format asks, at a fraction of the cost.
const NIVEAU_TEXTE = 6;
const NIVEAU_BINAIRE = 1;

/** The zip archive, text entries (as UTF-8) first, then byte entries, each in its map's order. */
export function _zip(textes: ReadonlyMap<string, string>, binaires: ReadonlyMap<string, Uint8Array>, maintenant: Date = new Date()): Uint8Array {
  const morceaux: Uint8Array[] = [];
  const echecs: Error[] = [];
  const zip = new Zip((e, donnees) => {
    if (e) echecs.push(e);
    else morceaux.push(donnees);
  });
  const ajouter = (nom: string, octets: Uint8Array, level: 1 | 6) => {
    const entree = new ZipDeflate(nom, { level });
    entree.mtime = maintenant;
    entree.os = UNIX;
    entree.attrs = FICHIER_0644;
    zip.add(entree);
    entree.push(octets, true);
  };
  const encodeur = new TextEncoder();
  for (const [nom, texte] of textes) ajouter(nom, encodeur.encode(texte), NIVEAU_TEXTE);
  for (const [nom, octets] of binaires) ajouter(nom, octets, NIVEAU_BINAIRE);
  zip.end();
  if (echecs.length > 0) throw echecs[0];
  const total = morceaux.reduce((n, m) => n + m.length, 0);
  const resultat = new Uint8Array(total);
  let position = 0;
  for (const m of morceaux) {
    resultat.set(m, position);
    position += m.length;
  }
  return resultat;
}
