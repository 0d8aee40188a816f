// The small Markdown subset of the legal texts: one block per non-blank line.

export abstract class BlocTexte {
  /** The line without its marker and without surrounding blanks. */
  constructor(readonly texte: string) {}
}

export class TitreTexte extends BlocTexte {}
export class PartieTexte extends BlocTexte {}
export class PuceTexte extends BlocTexte {}
export class ParagrapheTexte extends BlocTexte {}

export function lireTexteSimple(source: string): BlocTexte[] {
  const blocs: BlocTexte[] = [];
  for (const brute of source.split('\n')) {
    // trim also drops the carriage return of CRLF lines.
    const ligne = brute.trim();
    if (ligne === '') continue;
    if (ligne.startsWith('## ')) blocs.push(new PartieTexte(ligne.slice(3).trim()));
    else if (ligne.startsWith('# ')) blocs.push(new TitreTexte(ligne.slice(2).trim()));
    else if (ligne.startsWith('- ')) blocs.push(new PuceTexte(ligne.slice(2).trim()));
    else blocs.push(new ParagrapheTexte(ligne));
  }
  return blocs;
}
