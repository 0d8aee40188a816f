import { describe, expect, it } from 'vitest';
import type { ObjetJson } from '../../utils/lecture.ts';
import { _cartes, aNouveauCode, avecDecision, badgesFiche, faitsFiche, statutDe } from './validation.ts';

describe('_cartes', () => {
  it.each<[string, ObjetJson, string]>([
    [
      "l'exemple : NINEA, carte avec numéro, association sans nom",
      { aNinea: 'Oui', ninea: 123, cartePro: 'Oui', numPro: ' A-7 ', association: 'Oui' },
      'NINEA 123, carte professionnelle n° A-7, association',
    ],
    ['rien de déclaré', { aNinea: 'Non', cartePro: 'Non', sodav: '', numPro: 'A-7' }, ''],
    ['un numéro sans carte déclarée ne compte pas', { numPro: 'A-7' }, ''],
    ['carte sans numéro, SODAV', { cartePro: 'Oui', sodav: 'Oui', numPro: '  ' }, 'carte professionnelle, SODAV'],
    ['NINEA sans numéro, association nommée', { aNinea: ' Oui ', ninea: ' ', association: 'Oui', associationNom: ' AMS ' }, 'NINEA, association AMS'],
    ['« oui » en minuscules ne vaut pas « Oui »', { sodav: 'oui' }, ''],
  ])('%s', (_cas, donnees, attendu) => expect(_cartes(donnees)).toBe(attendu));
});

const ligne = (champs: ObjetJson, donnees: ObjetJson = {}): ObjetJson => ({ id: 'f1', donnees, ...champs });

describe('badges', () => {
  it.each<[string, ObjetJson, string[]]>([
    ['numéro confirmé, inscrite seule, sans doublon', ligne({ tel_verifie: true, doublons: 0 }), ['Numéro confirmé']],
    ['numéro non confirmé, doublons absents', ligne({}), ['Numéro non confirmé']],
    ['inscrit par un relais agréé', ligne({ inscrit_par: 'u2', relais_agree: true }), ['Numéro non confirmé', 'Inscrit par un relais']],
    ['inscrit par une autre personne', ligne({ inscrit_par: 'u2', relais_agree: false }), ['Numéro non confirmé', 'Inscrit par une autre personne']],
    [
      'un groupe inscrit par un relais : son type, pas de badge d’inscription',
      ligne({ inscrit_par: 'u2', relais_agree: true }, { typeInscription: 'Groupe', sousType: 'Troupe de théâtre' }),
      ['Numéro non confirmé', 'Troupe de théâtre'],
    ],
    ['une structure sans sous-type : son type', ligne({}, { typeInscription: 'Structure' }), ['Numéro non confirmé', 'Structure']],
    ['un doublon', ligne({ doublons: 1 }), ['Numéro non confirmé', '1 doublon possible']],
    ['deux doublons', ligne({ doublons: 2 }), ['Numéro non confirmé', '2 doublons possibles']],
    ['carrière', ligne({}, { carriere: 'En pause' }), ['Numéro non confirmé', 'Carrière : En pause']],
    ['carrière vide', ligne({}, { carriere: '' }), ['Numéro non confirmé']],
  ])('%s', (_cas, l, attendus) => expect(badgesFiche(l).map((b) => b.texte)).toEqual(attendus));

  it('chaque badge a sa couleur', () => {
    const couleurs = badgesFiche(ligne({ tel_verifie: true, inscrit_par: 'u2', doublons: 3 }, { carriere: 'En activité' })).map((b) => b.couleur);
    expect(couleurs).toEqual(['#5E7B3A', '#7A4A2A', '#B4532F', 'grey.700']);
  });
});

describe('statut et boutons', () => {
  it.each<[string, ObjetJson, string]>([
    ['sans statut : en attente', {}, 'attente'],
    ['statut nul : en attente', { statut: null }, 'attente'],
    ['vérifiée', { statut: 'verifie' }, 'verifie'],
  ])('%s', (_cas, l, attendu) => expect(statutDe(l)).toBe(attendu));

  it.each<[string, ObjetJson, boolean]>([
    ['inscrite seule, avec un numéro', ligne({ inscrit_par: null }, { telephone: '77 123 45 67' }), true],
    ['inscrite par un relais', ligne({ inscrit_par: 'u2' }, { telephone: '77 123 45 67' }), false],
    ['sans numéro', ligne({}, { telephone: '' }), false],
  ])('« Nouveau code » : %s', (_cas, l, attendu) => expect(aNouveauCode(l)).toBe(attendu));

  it('une décision change le statut de la seule ligne décidée, sans toucher aux autres objets', () => {
    const lignes = [ligne({ id: 'a' }), ligne({ id: 'b', statut: 'rejete' })];
    const apres = avecDecision(lignes, 'a', 'verifie');
    expect(apres.map(statutDe)).toEqual(['verifie', 'rejete']);
    expect(apres[1]).toBe(lignes[1]);
    expect(statutDe(lignes[0])).toBe('attente');
  });
});

describe('les faits de la carte', () => {
  it.each<[string, ObjetJson, Partial<ReturnType<typeof faitsFiche>>]>([
    [
      'une artiste au Sénégal, avec nom de scène',
      { prenom: 'Awa', nom: 'Ndiaye', nomArtiste: 'Awa N', discipline: 'Chant', region: 'Dakar', pays: 'Sénégal', residence: 'Sénégal' },
      { nom: 'Awa Ndiaye', sousNom: '« Awa N »', lieu: 'Chant · Dakar', details: [] },
    ],
    [
      'une artiste de la diaspora : son pays',
      { prenom: 'Awa', nom: 'Ndiaye', discipline: 'Chant', region: 'Dakar', pays: 'France', residence: 'Diaspora' },
      { sousNom: '', lieu: 'Chant · France' },
    ],
    [
      'un groupe : son nom et son responsable',
      { typeInscription: 'Groupe', nomArtiste: 'Les Sabars', prenom: 'Modou', nom: 'Fall', discipline: 'Percussion (sabar, djembé…)', region: 'Thiès' },
      { nom: 'Les Sabars', sousNom: 'Responsable : Modou Fall' },
    ],
    [
      'née hors du Sénégal : le pays après le lieu',
      { lieuNaissance: 'Bamako', regionNaissance: 'Hors du Sénégal', paysNaissance: 'Mali', naissance: '1994-03-14' },
      { details: ['Naissance : 14/03/1994, Bamako, Mali'] },
    ],
    ['une date de naissance sans lieu : pas de ligne', { naissance: '1994-03-14' }, { details: [] }],
    [
      'adresse, cartes, e-mail, réseaux, dans cet ordre',
      { lieuNaissance: 'Thiès', adresse: 'Médina', sodav: 'Oui', email: 'awa@exemple.sn', reseaux: { Facebook: 'fb.com/awa', TikTok: '@awa' } },
      {
        details: ['Naissance : , Thiès', 'Adresse : Médina', 'Cartes déclarées : SODAV', 'awa@exemple.sn'],
        reseaux: [['Facebook', 'fb.com/awa'], ['TikTok', '@awa']],
      },
    ],
  ])('%s', (_cas, donnees, attendu) => expect(faitsFiche(donnees)).toMatchObject(attendu));
});
