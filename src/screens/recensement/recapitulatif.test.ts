import { describe, expect, it } from 'vitest';
import { artisteComplet, structureComplete } from './fichesDeTest.ts';
import { pucesClassement, pucesStatut } from './recapitulatif.ts';

const LE = new Date(2025, 5, 1, 12);

describe('le récapitulatif', () => {
  it.each([
    ['artiste de Pikine avec un groupe', artisteComplet({ aGroupe: true, groupeType: 'Groupe', groupeNom: ' Xalam ' }),
      ['Chant', 'Dakar · Pikine', 'Femme', '31 ans', 'Xalam']],
    ['« Autre » précisé et une seconde discipline', artisteComplet({ discipline: 'Autre', disciplinePrecision: 'Tambour', autresDisciplines: [{ famille: 'Arts visuels', discipline: 'Peinture' }], naissance: '' }),
      ['Tambour', 'Peinture', 'Dakar · Pikine', 'Femme', 'Âge non renseigné']],
    ['artiste de la diaspora', artisteComplet({ residence: 'Diaspora', pays: 'France', sexe: '' }),
      ['Chant', 'Diaspora', 'Non renseigné', '31 ans']],
    ['structure d’un domaine entier, sans région', structureComplete({ discipline: '', region: '', departement: '' }),
      ['Label', 'Musique', 'Non renseigné']],
  ])('classement : %s', (_cas, f, attendu) => expect(pucesClassement(f, LE)).toEqual(attendu));

  it.each([
    ['aucune carte', {}, ['Pratique professionnelle', 'Activité principale', 'À mon compte', 'Aucune carte déclarée', 'Couverture maladie : CMU', 'Retraite : Aucune']],
    ['NINEA, SODAV et une association sans nom', { aNinea: 'Oui', sodav: 'Oui', association: 'Oui', statutJuridique: 'Entreprise culturelle (NINEA)', activite: 'Secondaire' },
      ['Pratique professionnelle', 'Activité secondaire', 'Entreprise culturelle (NINEA)', 'NINEA', 'SODAV', 'Association ou syndicat', 'Couverture maladie : CMU', 'Retraite : Aucune']],
    ['une association nommée', { association: 'Oui', associationNom: 'AMS' }, expect.arrayContaining(['AMS'])],
  ])('statut : %s', (_cas, o, attendu) => expect(pucesStatut(artisteComplet(o))).toEqual(attendu));
});
