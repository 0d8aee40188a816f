/*
 * Checks how a received application is read, then the full text of the proposed letter. The
 * letters are split on blank lines, so each expected array shows which paragraphs are present and
 * in what order. One case uses the first person, one the collective voice, and one has no record
 * at all.
 */
import { describe, expect, it } from 'vitest';
import { CandidatureRecue, lettreCandidature, PieceJointe } from './Candidature.ts';
import { Fiche } from './Fiche.ts';
import { Opportunite } from './Opportunite.ts';

describe('CandidatureRecue', () => {
  it('lit une ligne sans statut et garde les seules pièces qui sont des objets', () => {
    // The bare text 'cv.pdf' is skipped and the object after it is kept, hence one piece; the
    // missing status reads as "envoyee".
    const c = CandidatureRecue.fromJson({ id: 5, fiche: 'f1', pieces: ['cv.pdf', { piece: 'cv', nom: 'cv.pdf', chemin: 'o/u/1-cv.pdf' }], cree_le: '2025-03-01T10:00:00Z' });
    expect([c.id, c.statut, c.pieces.length, c.creeLe?.getTime()]).toEqual(['5', 'envoyee', 1, Date.UTC(2025, 2, 1, 10)]);
    expect(c.pieces[0].toJson()).toEqual({ piece: 'cv', nom: 'cv.pdf', chemin: 'o/u/1-cv.pdf' });
    expect(new PieceJointe().toJson()).toEqual({ piece: '', nom: '', chemin: '' });
  });
});

describe('lettreCandidature', () => {
  const appel = new Opportunite('o', { titre: 'Résidence Dakar', organisme: 'Institut' });

  it("écrit la lettre d'un artiste en six paragraphes", () => {
    const artiste = Fiche.fromJson({ prenom: 'Awa', nom: 'Ndiaye', discipline: 'Chant', famille: 'Musique', debut: '2015', region: 'Dakar', telephone: '77 123 45 67' });
    // Seven paragraphs are possible; the blanks-only presentation drops out and leaves six.
    expect(lettreCandidature(artiste, appel, '   ').split('\n\n')).toEqual([
      'Madame, Monsieur,',
      'Je souhaite présenter ma candidature à « Résidence Dakar » (Institut).',
      "Je suis Awa Ndiaye. Je pratique : Chant, depuis 2015. J'habite à Dakar.",
      "Vous trouverez ci-joint mon CV d'artiste. Je reste à votre disposition pour tout complément.",
      'Avec mes salutations distinguées,',
      'Awa Ndiaye\n77 123 45 67',
    ]);
  });

  it("écrit la lettre d'un groupe de la diaspora au pluriel", () => {
    // No discipline is given, so the family is named instead. "Dakar" must not appear: with a
    // "Diaspora" residence the country is used.
    const groupe = Fiche.fromJson({ typeInscription: 'Groupe', nomArtiste: 'Xalam', famille: 'Musique', residence: 'Diaspora', pays: 'France', region: 'Dakar', email: 'x@y.fr' });
    // This call has no organisation, so no parentheses follow the title.
    expect(lettreCandidature(groupe, new Opportunite('o', { titre: 'Festival' }), ' Notre projet. ').split('\n\n')).toEqual([
      'Madame, Monsieur,',
      'Nous souhaitons présenter notre candidature à « Festival ».',
      'Nous sommes Xalam. Notre domaine : Musique. Notre base : France.',
      'Notre projet.',
      'Vous trouverez ci-joint notre CV. Nous restons à votre disposition pour tout complément.',
      'Avec nos salutations distinguées,',
      'Xalam\nx@y.fr',
    ]);
  });

  it('écrit sans fiche quatre paragraphes et le texte de présentation', () => {
    // Without a record the facts and the signature are empty, and so is the presentation: 7 - 3 =
    // 4.
    expect(lettreCandidature(null, appel, '').split('\n\n')).toHaveLength(4);
    // The presentation sits at index 2, right after the request, because the paragraph of facts is
    // gone.
    expect(lettreCandidature(null, appel, 'Bonjour').split('\n\n')[2]).toBe('Bonjour');
  });
});
