/*
 * Checks the French wording of a performance contract, first the seven standard articles and then
 * the final list that gets printed. Each case builds a document through one helper, overriding
 * only the fields it is about, and compares whole sentences or their endings, so a changed comma
 * or space fails here. The last block covers the merge of standard articles with the user's
 * replacements and extra clauses, where blank text means removal and order matters.
 */
import { describe, expect, it } from 'vitest';
import { articlesFinaux, articlesProposes, listeEnFrancais } from './articlesContrat.ts';
import { Clause, DocumentPro } from './DocumentPro.ts';
import { dateLocale } from '../utils/dates.ts';

/**
 * The overrides are spread last so they win over the defaults. Fields not listed here, such as the
 * fee or the promotional extracts flag, keep whatever DocumentPro gives them.
 */
function contrat(champs: Partial<ConstructorParameters<typeof DocumentPro>[0]> = {}): DocumentPro {
  return new DocumentPro({
    id: 'c', type: 'Contrat', numero: 'C-2026-001', date: dateLocale(2026, 1, 1), emNom: '', emAdresse: '',
    emTelephone: '', emEmail: '', emNinea: '', ville: 'Dakar', ...champs,
  });
}

/**
 * An unknown key gives undefined instead of throwing, so the mistake shows up as a failed
 * comparison.
 */
const article = (d: DocumentPro, cle: string) => articlesProposes(d).find((a) => a.cle === cle)?.texte;

describe('articlesProposes', () => {
  it('donne les sept articles dans l’ordre', () => {
    expect(articlesProposes(contrat()).map((a) => a.titre)).toEqual([
      'Objet', 'Cachet et paiement', 'Frais', 'Conditions techniques', "Droits d'auteur, enregistrement et image", 'Annulation', 'Litiges',
    ]);
  });

  it.each([
    ['sans rien', {}, "L'Artiste s'engage à assurer la prestation suivante : une prestation artistique."],
    ['une date sans heure', { dateEvenement: dateLocale(2026, 3, 1), heure: ' ' },
      "L'Artiste s'engage à assurer la prestation suivante : une prestation artistique, le 1er mars 2026."],
    ['tout', { objet: ' Concert ', dateEvenement: dateLocale(2026, 8, 15), heure: '21 h', lieu: ' Sorano ', duree: '2 heures' },
      "L'Artiste s'engage à assurer la prestation suivante : Concert, le 15 août 2026 à 21 h, à Sorano, pour une durée de 2 heures."],
  ])('objet : %s', (_cas, champs, attendu) => expect(article(contrat(champs), 'objet')).toBe(attendu));

  it.each([
    ['acompte de 50 % sur 1001', 50, [
      'Un acompte de 50 %, soit 501 FCFA, est versé à la signature du présent contrat. Le solde, soit 500 FCFA, est versé au plus tard le jour de la prestation, avant son début.',
    ]],
    ['sans acompte', 0, ['Le cachet est versé au plus tard le jour de la prestation, avant son début.']],
    ['acompte négatif', -5, ['Le cachet est versé au plus tard le jour de la prestation, avant son début.']],
    ['tout à la signature', 100, ['La totalité du cachet est versée à la signature du présent contrat.']],
  ])('cachet : %s', (_cas, acomptePct, milieu) => {
    // The fee is odd on purpose: half of 1001 is 500.5, so the deposit is rounded up to 501 and
    // the balance must be 500 for the two to add up to the fee. Splitting on the newline checks
    // that the middle part is exactly one line in each case.
    expect(article(contrat({ cachet: 1001, acomptePct, paiement: 'Orange Money' }), 'cachet')?.split('\n')).toEqual([
      "La Partie organisatrice verse à l'Artiste un cachet de 1\u00A0001 FCFA (mille un francs CFA).",
      ...milieu,
      'Paiement par Orange Money.',
    ]);
  });

  it.each([
    ['aucun', {}, "Aucun frais supplémentaire n'est pris en charge par la Partie organisatrice, sauf accord écrit."],
    ['un seul', { repas: true }, "La Partie organisatrice prend en charge les repas de l'Artiste et de son équipe, en plus du cachet."],
    ['les trois', { transport: true, hebergement: true, repas: true },
      "La Partie organisatrice prend en charge le transport aller et retour, l'hébergement et les repas de l'Artiste et de son équipe, en plus du cachet."],
  ])('frais : %s', (_cas, champs, attendu) => expect(article(contrat(champs), 'frais')).toBe(attendu));

  it('droits : les extraits promotionnels changent la fin', () => {
    // The pattern is anchored at the end because the extracts exception sits just before the final
    // full stop.
    expect(article(contrat(), 'droits')).toMatch(/, sauf de courts extraits utilisés pour faire connaître l'événement\.$/);
    expect(article(contrat({ extraitsPromo: false }), 'droits')).toMatch(/de l'Artiste\.$/);
  });

  it('annulation et litiges', () => {
    expect(article(contrat({ annulationJours: 7 }), 'annulation')).toContain('annule moins de 7 jours avant');
    expect(article(contrat(), 'annulation')).toContain('deuil national\u2026)');
    expect(article(contrat({ ville: '  ' }), 'litiges')).toMatch(/tribunaux compétents de Dakar\.$/);
    expect(article(contrat({ ville: ' Thiès ' }), 'litiges')).toMatch(/tribunaux compétents de Thiès\.$/);
  });

  it('n’emploie l’espace insécable que dans les montants', () => {
    // A fee of 50 has no thousands to separate, so a non-breaking space found here could only come
    // from the wording itself.
    const textes = articlesProposes(contrat({ cachet: 50, acomptePct: 30, objet: 'a' })).map((a) => a.texte).join('');
    expect(textes).not.toContain('\u00A0');
  });

  it('listeEnFrancais', () => {
    expect([listeEnFrancais([]), listeEnFrancais(['a']), listeEnFrancais(['a', 'b']), listeEnFrancais(['a', 'b', 'c'])])
      .toEqual(['', 'a', 'a et b', 'a, b et c']);
  });
});

describe('articlesFinaux', () => {
  it('remplace, retire et ajoute selon les choix de l’utilisateur', () => {
    const d = contrat({
      ville: 'Thiès',
      textes: new Map([['technique', '  '], ['litiges', ' À l’amiable seulement. ']]),
      clauses: [new Clause('Loges', '  '), new Clause(' ', ' Deux loges. '), new Clause(' Photos ', 'Autorisées.')],
    });
    // The blank 'technique' text removes that article, so six standard ones remain. The clause
    // with a title but blank text is dropped, and the one with a blank title gets the default
    // heading.
    const finaux = articlesFinaux(d);
    expect(finaux.map((a) => a.titre)).toEqual([
      'Objet', 'Cachet et paiement', 'Frais', "Droits d'auteur, enregistrement et image", 'Annulation', 'Litiges',
      'Conditions particulières', 'Photos',
    ]);
    // Litiges is at index 5 instead of 6 because the technical article is gone.
    expect(finaux[5].texte).toBe('À l’amiable seulement.');
    expect(finaux[6].texte).toBe('Deux loges.');
  });
});
