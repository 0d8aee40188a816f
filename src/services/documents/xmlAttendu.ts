// For the tests only: expected XML is written with {decl} and {ns:…} standing for the declaration and the
// standard namespace URIs, written here on their own so that a wrong URI in the writers shows.
const URIS: Record<string, string> = {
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
};

export function xml(modele: string): string {
  return modele
    .replaceAll('{decl}', '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>')
    .replace(/\{ns:(\w+)\}/g, (_, cle: string) => {
      const uri = URIS[cle];
      if (uri === undefined) throw new Error(`espace de noms inconnu : ${cle}`);
      return uri;
    });
}
