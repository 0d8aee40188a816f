// Small census records for the tests of the form's logic: each case states only what it changes.
import { Fiche } from '../../models/Fiche.ts';

/** An artist record that passes every step of the form. */
export function artisteComplet(changements: Record<string, unknown> = {}): Fiche {
  return Fiche.fromJson({
    id: '3f2b8c1e-5d4a-4b6f-9a7e-1c2d3e4f5a6b',
    prenom: 'Awa',
    nom: 'Diop',
    sexe: 'Femme',
    naissance: '1994-03-14',
    telephone: '77 123 45 67',
    region: 'Dakar',
    departement: 'Pikine',
    famille: 'Musique',
    discipline: 'Chant',
    statutPro: 'Professionnel',
    activite: 'Principale',
    statutJuridique: 'Indépendant',
    aNinea: 'Non',
    cartePro: 'Non',
    sodav: 'Non',
    association: 'Non',
    sante: 'CMU',
    retraite: 'Aucune',
    okRecensement: true,
    ...changements,
  });
}

export function groupeComplet(changements: Record<string, unknown> = {}): Fiche {
  return artisteComplet({ typeInscription: 'Groupe', nomArtiste: 'Xalam Bi', sousType: 'Groupe de musique', ...changements });
}

export function structureComplete(changements: Record<string, unknown> = {}): Fiche {
  return artisteComplet({ typeInscription: 'Structure', nomArtiste: 'Studio Ndar', sousType: 'Label', ...changements });
}

export const fiche = (o: Record<string, unknown> = {}): Fiche => Fiche.fromJson({ id: 'f-1', ...o });
