// The contract's articles in the editor: a proposed article follows the fields until the user writes over it; the
// user's wording is kept even when emptied (which leaves the article out of the documents) until "Texte proposé";
// own clauses are numbered on from the proposed ones.
import { Clause, type DocumentPro } from '../../models/DocumentPro.ts';
import { TITRES_ARTICLES, type ArticlePropose } from '../../models/articlesContrat.ts';

export const aTextePropre = (d: DocumentPro, cle: string) => d.textes.has(cle);

/**
 * What the article's field holds after a refresh, from what it held before (undefined at its first display): the
 * own text or the proposed one at first; then the proposed text again whenever no own text stands in its way.
 */
export function texteDuChamp(d: DocumentPro, article: ArticlePropose, actuel: string | undefined): string {
  const propre = d.textes.get(article.cle);
  if (actuel === undefined) return propre ?? article.texte;
  return propre === undefined ? article.texte : actuel;
}

/** Keeps what the user typed as the article's own text; says whether it had none until now. */
export function ecrireArticle(d: DocumentPro, cle: string, texte: string): boolean {
  const nouveau = !d.textes.has(cle);
  d.textes.set(cle, texte);
  return nouveau;
}

export function revenirAuPropose(d: DocumentPro, cle: string): void {
  d.textes.delete(cle);
}

/** The editor's number of the i-th own clause: 8, 9, … after the seven proposed articles. */
export const numeroClause = (i: number) => TITRES_ARTICLES.length + 1 + i;

export function ajouterClause(d: DocumentPro): void {
  d.clauses.push(new Clause());
}

/** Removes that clause record (not one equal to it), so the others keep their texts. */
export function retirerClause(d: DocumentPro, clause: Clause): void {
  d.clauses = d.clauses.filter((c) => c !== clause);
}

/** The deposit chips; a stored percentage that is none of them selects none. */
export const CHOIX_ACOMPTE: readonly { valeur: string; libelle: string }[] = [
  { valeur: '0', libelle: 'Aucun' },
  { valeur: '30', libelle: '30 %' },
  { valeur: '50', libelle: '50 %' },
  { valeur: '100', libelle: '100 %' },
];
