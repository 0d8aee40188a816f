import { describe, expect, it } from 'vitest';
import { _probleme, annonceApercu, annonceAEnvoyer, CHAMPS_VIDES, erreurLien, questionEnvoi } from './ecritureAnnonce.ts';

const lien = (n: number) => 'https://exemple.sn/' + 'a'.repeat(n - 'https://exemple.sn/'.length);

describe('_probleme', () => {
  it.each([
    ['un titre de blancs, même avec un message', '   ', 'Message', '', 'Écrivez un titre.'],
    ['le titre passe avant le lien', '', '', 'http://x.sn', 'Écrivez un titre.'],
    ['un message vide', 'Titre', ' \n ', '', 'Écrivez le message.'],
    ['le message passe avant le lien', 'Titre', '', 'http://x.sn', 'Écrivez le message.'],
    ['un lien http', 'Titre', 'Message', 'http://exemple.sn', 'Le lien doit commencer par https://'],
    ['un lien de 501 caractères', 'Titre', 'Message', lien(501), 'Le lien doit commencer par https://'],
    ['un lien de 500 caractères', 'Titre', 'Message', lien(500), null],
    ['un lien de 500 caractères entouré de blancs', 'Titre', 'Message', `  ${lien(500)}  `, null],
    ['sans lien', 'Titre', 'Message', '', null],
  ])('%s', (_cas, titre, texte, l, attendu) => expect(_probleme({ titre, texte, lien: l })).toBe(attendu));

  it('l’erreur sous le champ suit la même règle que l’envoi', () => {
    expect([erreurLien(''), erreurLien('http://exemple.sn'), erreurLien(lien(500))]).toEqual([null, 'Le lien doit commencer par https://', null]);
  });
});

describe('les aperçus', () => {
  it.each([
    ['formulaire vide : les textes d’exemple, pas de lien', { titre: ' ', texte: '', lien: '' }, ['Titre de votre annonce', 'Votre message aux artistes…', '']],
    ['champs rognés et lien valide', { titre: ' Rencontre ', texte: ' Venez ', lien: ' https://exemple.sn ' }, ['Rencontre', 'Venez', 'https://exemple.sn']],
    ['lien http laissé hors de l’aperçu', { titre: 'T', texte: 'M', lien: 'http://exemple.sn' }, ['T', 'M', '']],
  ])('%s', (_cas, champs, [titre, texte, l]) => {
    const a = annonceApercu(champs);
    expect([a.titre, a.texte, a.lien, a.public, a.reponses]).toEqual([titre, texte, l, 'tous', true]);
  });
});

describe('l’envoi', () => {
  it('l’annonce envoyée garde les champs tels que tapés, et sa charge utile les rogne', () => {
    const a = annonceAEnvoyer({ ...CHAMPS_VIDES, titre: ' T ', texte: ' M ', lien: ' https://exemple.sn ', public: 'visiteurs', reponses: false });
    expect([a.id, a.titre, a.creeLe, a.retiree]).toEqual(['', ' T ', null, false]);
    expect(a.pourEnvoi()).toEqual({ titre: 'T', texte: 'M', lien: 'https://exemple.sn', public: 'visiteurs', reponses: false });
  });

  it.each([
    ['visiteurs', 'visiteurs', 'les visiteurs'],
    ['artistes', 'artistes', 'les artistes'],
    ['tous', 'tous', 'tous les inscrits'],
  ])('la confirmation nomme le public en minuscules : %s', (_cas, pub, libelle) =>
    expect(questionEnvoi(pub)).toBe(
      `Envoyer cette annonce à : ${libelle} ? Une fois partie, les notifications ne peuvent pas être reprises (vous pourrez retirer l'annonce de l'app).`,
    ));
});
