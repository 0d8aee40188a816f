// The exact text of each value of a JSON document's top level, for the documents that must write back,
// byte for byte, a part they could not read: JSON.parse can read a value that nothing can turn back into
// the same text (one nested too deep for JSON.stringify, a number past double precision), so the part is
// kept as the text it was. One pass over the characters, no recursion. The text must already be valid
// JSON (the callers parsed it first).

const BLANCS = new Set([' ', '\t', '\n', '\r']);

function sauterBlancs(texte: string, i: number): number {
  while (i < texte.length && BLANCS.has(texte[i])) i++;
  return i;
}

const FIN_DE_TEXTE = /[\\"]/g;
const STRUCTURE = /["{}[\]]/g;

/** The index just after the JSON text (string) whose opening quote is at `i`. */
function finDeTexte(texte: string, i: number): number {
  FIN_DE_TEXTE.lastIndex = i + 1;
  for (let m = FIN_DE_TEXTE.exec(texte); m !== null; m = FIN_DE_TEXTE.exec(texte)) {
    if (m[0] === '"') return m.index + 1;
    FIN_DE_TEXTE.lastIndex = m.index + 2; // the escaped character
  }
  return texte.length;
}

/** The index just after the value that starts at `i`. */
function finDeValeur(texte: string, i: number): number {
  const debut = texte[i];
  if (debut === '"') return finDeTexte(texte, i);
  if (debut !== '{' && debut !== '[') {
    let j = i;
    while (j < texte.length && !BLANCS.has(texte[j]) && texte[j] !== ',' && texte[j] !== '}' && texte[j] !== ']') j++;
    return j;
  }
  let profondeur = 0;
  STRUCTURE.lastIndex = i;
  for (let m = STRUCTURE.exec(texte); m !== null; m = STRUCTURE.exec(texte)) {
    const c = m[0];
    if (c === '"') STRUCTURE.lastIndex = finDeTexte(texte, m.index);
    else if (c === '{' || c === '[') profondeur++;
    else if (--profondeur === 0) return m.index + 1;
  }
  return texte.length;
}

/** The values of a top-level list, each as its own text; null when the text is not a list. */
export function morceauxListe(texte: string): string[] | null {
  let i = sauterBlancs(texte, 0);
  if (texte[i] !== '[') return null;
  const morceaux: string[] = [];
  i = sauterBlancs(texte, i + 1);
  while (i < texte.length && texte[i] !== ']') {
    const fin = finDeValeur(texte, i);
    morceaux.push(texte.slice(i, fin));
    i = sauterBlancs(texte, fin);
    if (texte[i] === ',') i = sauterBlancs(texte, i + 1);
  }
  return morceaux;
}

/** The values of a top-level object by key, each as its own text (a repeated key: the last one, as JSON.parse does); null when the text is not an object. */
export function morceauxObjet(texte: string): Map<string, string> | null {
  let i = sauterBlancs(texte, 0);
  if (texte[i] !== '{') return null;
  const morceaux = new Map<string, string>();
  i = sauterBlancs(texte, i + 1);
  while (i < texte.length && texte[i] === '"') {
    const finCle = finDeTexte(texte, i);
    const cle = JSON.parse(texte.slice(i, finCle)) as string;
    i = sauterBlancs(texte, sauterBlancs(texte, finCle) + 1); // past the ":"
    const fin = finDeValeur(texte, i);
    morceaux.set(cle, texte.slice(i, fin));
    i = sauterBlancs(texte, fin);
    if (texte[i] === ',') i = sauterBlancs(texte, i + 1);
  }
  return morceaux;
}
