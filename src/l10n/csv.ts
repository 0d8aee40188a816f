/** Rows of a CSV text as lists of cells (not trimmed); blank rows are dropped. */
export function lireCsv(texteBrut: string): string[][] {
  let texte = texteBrut.replace(/\r\n?/g, '\n');
  if (texte.startsWith('\uFEFF')) texte = texte.slice(1);
  const premiere = texte.split('\n', 1)[0];
  const sep = premiere.includes(';') && !premiere.includes(',') ? ';' : ',';

  const lignes: string[][] = [];
  let ligne: string[] = [];
  let cellule = '';
  let entreGuillemets = false;
  const finirLigne = () => {
    ligne.push(cellule);
    cellule = '';
    if (ligne.some((c) => c !== '')) lignes.push(ligne);
    ligne = [];
  };
  for (let i = 0; i < texte.length; i++) {
    const c = texte[i];
    if (entreGuillemets) {
      if (c === '"') {
        if (texte[i + 1] === '"') {
          cellule += '"';
          i++;
        } else entreGuillemets = false;
      } else cellule += c;
    } else if (c === '"') entreGuillemets = true;
    else if (c === sep) {
      ligne.push(cellule);
      cellule = '';
    } else if (c === '\n') finirLigne();
    else cellule += c;
  }
  finirLigne();
  return lignes;
}
