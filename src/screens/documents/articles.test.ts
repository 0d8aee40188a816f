import { describe, expect, it } from 'vitest';
import { Clause } from '../../models/DocumentPro.ts';
import { articlesFinaux, articlesProposes } from '../../models/articlesContrat.ts';
import { documentDe } from '../../services/documents/exemplesDeTest.ts';
import { ajouterClause, aTextePropre, ecrireArticle, numeroClause, retirerClause, revenirAuPropose, texteDuChamp } from './articles.ts';

const contrat = () => documentDe('Contrat', { cachet: 100000, lieu: '', textes: new Map(), clauses: [] });
const article = (d: ReturnType<typeof contrat>, cle: string) => articlesProposes(d).find((a) => a.cle === cle)!;

/** Replays what the editor's field of an article holds over a series of refreshes. */
function champ(d: ReturnType<typeof contrat>, cle: string) {
  let valeur: string | undefined;
  return () => (valeur = texteDuChamp(d, article(d, cle), valeur));
}

describe('un article proposé', () => {
  it('suit le lieu à chaque frappe tant qu’il n’est pas modifié', () => {
    const d = contrat();
    const objet = champ(d, 'objet');
    expect(objet()).not.toContain('Thiès');
    for (const lieu of ['T', 'Th', 'Thiès']) {
      d.lieu = lieu;
      expect(objet()).toContain(`, à ${lieu}.`);
    }
  });

  it('modifié, ne suit plus les champs ; « Texte proposé » rend le texte des champs du moment', () => {
    const d = contrat();
    const objet = champ(d, 'objet');
    objet();
    expect(ecrireArticle(d, 'objet', 'Mon objet.')).toBe(true);
    expect(ecrireArticle(d, 'objet', 'Mon objet, revu.')).toBe(false);
    d.lieu = 'Ziguinchor';
    // The field holds what the user typed; a refresh keeps it.
    const tape = 'Mon objet, revu.';
    expect(texteDuChamp(d, article(d, 'objet'), tape)).toBe(tape);
    revenirAuPropose(d, 'objet');
    expect(aTextePropre(d, 'objet')).toBe(false);
    expect(texteDuChamp(d, article(d, 'objet'), tape)).toBe(article(d, 'objet').texte);
    expect(article(d, 'objet').texte).toContain('Ziguinchor');
  });

  it('vidé, reste au champ mais sort des documents', () => {
    const d = contrat();
    ecrireArticle(d, 'technique', '');
    expect(aTextePropre(d, 'technique')).toBe(true);
    expect(texteDuChamp(d, article(d, 'technique'), undefined)).toBe('');
    expect(articlesFinaux(d).map((a) => a.titre)).not.toContain('Conditions techniques');
    expect(articlesFinaux(d)).toHaveLength(6);
  });

  it('un texte propre déjà enregistré s’affiche à l’ouverture', () => {
    const d = contrat();
    d.textes.set('litiges', 'À Saint-Louis.');
    expect(texteDuChamp(d, article(d, 'litiges'), undefined)).toBe('À Saint-Louis.');
  });
});

describe('les clauses propres', () => {
  it('numérotées à partir de 8 ; retirer la première renumérote les autres et garde leurs textes', () => {
    const d = contrat();
    for (let i = 0; i < 3; i++) ajouterClause(d);
    d.clauses.forEach((c, i) => Object.assign(c, { titre: `T${i}`, texte: `Texte ${i}` }));
    expect(d.clauses.map((_, i) => numeroClause(i))).toEqual([8, 9, 10]);
    retirerClause(d, d.clauses[0]);
    expect(d.clauses.map((c, i) => [numeroClause(i), c.titre, c.texte])).toEqual([[8, 'T1', 'Texte 1'], [9, 'T2', 'Texte 2']]);
  });

  it('retire la clause touchée, pas une autre de même contenu', () => {
    const d = contrat();
    const [a, b] = [new Clause(), new Clause()];
    d.clauses = [a, b];
    retirerClause(d, b);
    expect(d.clauses[0]).toBe(a);
    expect(d.clauses).toHaveLength(1);
  });

  it('un texte sans titre sort sous « Conditions particulières », un titre sans texte ne sort pas', () => {
    const d = contrat();
    d.clauses = [new Clause('  ', ' Loges chauffées. '), new Clause('Invitations', '  ')];
    expect(articlesFinaux(d).slice(7)).toEqual([{ titre: 'Conditions particulières', texte: 'Loges chauffées.' }]);
  });
});
