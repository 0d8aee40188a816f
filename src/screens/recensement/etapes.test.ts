import { describe, expect, it } from 'vitest';
import {
  cleVerifieeALOuverture,
  ETAPE_STATUT,
  etapeDeDepart,
  libelleBoutonPrincipal,
  ligneEtape,
  mettreAJourAncienneFiche,
  titreBarre,
  titresEtapes,
} from './etapes.ts';
import { fiche } from './fichesDeTest.ts';

describe('étapes du formulaire', () => {
  it("l'étape du statut est la troisième de l'artiste, et les fiches collectives n'en ont pas", () => {
    expect(titresEtapes(fiche())[ETAPE_STATUT]).toBe('Statut et papiers');
    expect(titresEtapes(fiche({ typeInscription: 'Groupe' }))).toEqual(['Identité', 'Région et disciplines', 'Vérifier et envoyer']);
    expect(titresEtapes(fiche({ typeInscription: 'Structure' }))).not.toContain('Statut et papiers');
  });

  it.each([
    ['un groupe ouvert à 5 va à sa dernière étape', 'Groupe', 5, 2],
    ['une structure ouverte au statut va au récapitulatif', 'Structure', ETAPE_STATUT, 2],
    ['un artiste ouvert au statut y reste', 'Artiste', ETAPE_STATUT, 2],
    ['un artiste ouvert à 9 va à sa dernière étape', '', 9, 3],
    ['une étape négative ouvre la première', 'Artiste', -1, 0],
    ['une étape non numérique ouvre la première', 'Groupe', Number.NaN, 0],
  ])('départ : %s', (_cas, typeInscription, debut, attendu) => {
    expect(etapeDeDepart(fiche({ typeInscription }), debut)).toBe(attendu);
  });

  it.each([
    ['fiche nouvelle, dernière étape', {}, 3, 'Envoyer ma fiche'],
    ['fiche déjà créée, dernière étape', { creeLe: '2025-02-01T10:00:00' }, 3, 'Mettre à jour ma fiche'],
    ['fiche déjà créée, étape du milieu', { creeLe: '2025-02-01T10:00:00' }, 2, 'Continuer'],
    ['groupe nouveau, troisième étape', { typeInscription: 'Groupe' }, 2, 'Envoyer ma fiche'],
  ])('bouton principal : %s', (_cas, o, etape, attendu) => {
    expect(libelleBoutonPrincipal(fiche(o), etape)).toBe(attendu);
  });

  it.each([
    ['propre fiche', {}, 1, 'Région et disciplines', 'Étape 2 sur 4'],
    ['relais, artiste', { inscritPar: 'relais' }, 0, 'Inscrire un artiste', 'Étape 1 sur 4 · Identité'],
    ['relais, groupe', { inscritPar: 'u-1', typeInscription: 'Groupe' }, 2, 'Inscrire un groupe', 'Étape 3 sur 3 · Vérifier et envoyer'],
    ['relais, structure', { inscritPar: 'u-1', typeInscription: 'Structure' }, 1, 'Inscrire une structure', 'Étape 2 sur 3 · Région et disciplines'],
  ])('barre : %s', (_cas, o, etape, titre, ligne) => {
    expect(titreBarre(fiche(o), etape)).toBe(titre);
    expect(ligneEtape(fiche(o), etape)).toBe(ligne);
  });

  it.each([
    ['vérifié', { telVerifie: true, telephone: '+221 77 123 45 67' }, '771234567'],
    ['non vérifié', { telVerifie: false, telephone: '77 123 45 67' }, ''],
  ])('clé vérifiée à l’ouverture : %s', (_cas, o, attendu) => expect(cleVerifieeALOuverture(fiche(o))).toBe(attendu));
});

describe("mise à jour d'une ancienne fiche", () => {
  const ancienGroupe = { aGroupe: true, groupeNom: 'AMS', groupeRole: 'Membre' };
  it.each([
    ['un syndicat tenu pour groupe devient une adhésion', { ...ancienGroupe, groupeType: 'Syndicat ou fédération' },
      { association: 'Oui', associationNom: 'AMS', aGroupe: false, groupeType: '', groupeNom: '', groupeRole: '' }],
    ['une association tenue pour groupe aussi', { ...ancienGroupe, groupeType: 'Association' },
      { association: 'Oui', associationNom: 'AMS', aGroupe: false }],
    ['une adhésion déjà répondue garde le groupe', { ...ancienGroupe, groupeType: 'Association', association: 'Non' },
      { association: 'Non', associationNom: '', aGroupe: true, groupeNom: 'AMS' }],
    ['un vrai groupe reste un groupe', { ...ancienGroupe, groupeType: 'Groupe' },
      { association: '', aGroupe: true, groupeType: 'Groupe', groupeNom: 'AMS' }],
    ['un numéro NINEA répond à la question', { ninea: '0012345' }, { aNinea: 'Oui' }],
    ['un statut NINEA aussi', { statutJuridique: 'Entreprise culturelle (NINEA)' }, { aNinea: 'Oui' }],
    ['une réponse NINEA donnée reste', { ninea: '0012345', aNinea: 'Demande en cours' }, { aNinea: 'Demande en cours' }],
    ['sans indice, la question reste sans réponse', { statutJuridique: 'Indépendant' }, { aNinea: '' }],
  ])('%s', (_cas, o, attendu) => {
    const f = fiche(o);
    mettreAJourAncienneFiche(f);
    expect(f).toMatchObject(attendu);
  });
});
