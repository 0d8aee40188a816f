import { describe, expect, it } from 'vitest';
import type { Fiche } from '../../models/Fiche.ts';
import { fiche } from './fichesDeTest.ts';
import {
  changerTypeInscription,
  choisirGroupe,
  choisirRegion,
  choisirStatutJuridique,
  departementsProposes,
  groupeAffiche,
  libelleCarte,
  naissanceAOuvrir,
  paysAffiche,
} from './saisie.ts';

describe('ce que les choix écrivent', () => {
  it.each<[string, Record<string, unknown>, (f: Fiche) => void, Record<string, unknown>]>([
    ['un autre genre efface le type', { typeInscription: 'Groupe', sousType: 'Troupe de théâtre' }, (f) => changerTypeInscription(f, 'Structure'),
      { typeInscription: 'Structure', sousType: '' }],
    ['le même genre garde le type', { typeInscription: 'Groupe', sousType: 'Troupe de théâtre' }, (f) => changerTypeInscription(f, 'Groupe'),
      { sousType: 'Troupe de théâtre' }],
    ['« Artiste » sur un genre vide ne change rien', { sousType: 'Label' }, (f) => changerTypeInscription(f, 'Artiste'),
      { typeInscription: '', sousType: 'Label' }],
    ['« Aucun » garde nom et rôle du groupe', { aGroupe: true, groupeType: 'Label', groupeNom: 'Ndar', groupeRole: 'Membre' }, (f) => choisirGroupe(f, 'Aucun'),
      { aGroupe: false, groupeType: '', groupeNom: 'Ndar', groupeRole: 'Membre' }],
    ['un groupe choisi', {}, (f) => choisirGroupe(f, 'Compagnie ou troupe'), { aGroupe: true, groupeType: 'Compagnie ou troupe' }],
    ['un statut NINEA répond à la question', {}, (f) => choisirStatutJuridique(f, 'Entreprise culturelle (NINEA)'), { aNinea: 'Oui' }],
    ['un statut NINEA garde une réponse donnée', { aNinea: 'Non' }, (f) => choisirStatutJuridique(f, 'Entreprise culturelle (NINEA)'), { aNinea: 'Non' }],
    ['une autre région au Sénégal vide le département', { region: 'Dakar', departement: 'Pikine' }, (f) => choisirRegion(f, 'Thiès'),
      { region: 'Thiès', departement: '' }],
    ['une région d’origine dans la diaspora garde le département', { residence: 'Diaspora', region: 'Dakar', departement: 'Pikine' }, (f) => choisirRegion(f, 'Thiès'),
      { region: 'Thiès', departement: 'Pikine' }],
  ])('%s', (_cas, o, action, attendu) => {
    const f = fiche(o);
    action(f);
    expect(f).toMatchObject(attendu);
  });

  it.each([
    ['aucun groupe', {}, 'Aucun'],
    ['un label', { aGroupe: true, groupeType: 'Label' }, 'Label'],
  ])('groupe affiché : %s', (_cas, o, attendu) => expect(groupeAffiche(fiche(o))).toBe(attendu));
});

describe('ce que les champs montrent', () => {
  it.each([
    ['le pays par défaut', 'Sénégal', ''],
    ['un pays tapé', 'France', 'France'],
  ])('pays de résidence : %s', (_cas, pays, attendu) => expect(paysAffiche(fiche({ residence: 'Diaspora', pays }))).toBe(attendu));

  it('propose les départements de la seule région connue', () => {
    expect(departementsProposes(fiche({ region: 'Thiès' }))).toEqual(['Mbour', 'Thiès', 'Tivaouane']);
    expect(departementsProposes(fiche({ region: 'Casamance' }))).toEqual([]);
  });

  it.each([
    ['carte professionnelle', { cartePro: 'Oui' }, 'Photo de votre carte professionnelle'],
    ['trois cartes', { cartePro: 'Oui', sodav: 'Oui', association: 'Oui' },
      "Photo de votre carte professionnelle ou carte SODAV ou carte de membre de l'association ou du syndicat"],
    ['ancienne association tenue pour groupe', { aGroupe: true, groupeType: 'Association' },
      "Photo de votre carte de membre de l'association ou du syndicat"],
  ])('titre de la photo de carte : %s', (_cas, o, attendu) => expect(libelleCarte(fiche(o))).toBe(attendu));

  it.each([
    ['une date enregistrée', '1994-03-14', '1994-03-14'],
    ['aucune date', '', '1990-01-01'],
    ['une date illisible', '14/03/1994', '1990-01-01'],
    ['un jour qui n’existe pas', '1994-02-30', '1990-01-01'],
  ])('date de naissance à l’ouverture : %s', (_cas, naissance, attendu) => expect(naissanceAOuvrir(naissance)).toBe(attendu));
});
