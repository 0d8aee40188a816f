import { describe, expect, it } from 'vitest';
import { DocumentPro } from '../../models/DocumentPro.ts';
import { Fiche, Projet } from '../../models/Fiche.ts';
import { codeArtiste } from '../../utils/codeArtiste.ts';
import { documentsRecents, groupesCv, lignesFiche } from './panneaux.ts';

const MAINTENANT = new Date(2026, 5, 15, 12);

function fiche(champs: Partial<Fiche>): Fiche {
  return Object.assign(new Fiche('9f1c'), champs);
}

describe('résumé de la fiche', () => {
  it('un artiste : toutes les lignes, réponses traduites et « Non renseigné » pour les questions sans réponse', () => {
    const f = fiche({
      famille: 'Musique', discipline: 'Percussion', region: 'Thiès', statutPro: 'Professionnel', naissance: '1990-06-16',
      aNinea: 'Oui', association: 'Non', sodav: '', cartePro: 'Peut-être',
    });
    expect(lignesFiche(f, MAINTENANT).map((l) => [l.libelle, l.valeur])).toEqual([
      ['Code artiste', codeArtiste('9f1c')],
      ['Disciplines', 'Percussion'],
      ['Région', 'Thiès'],
      ['Statut', 'Professionnel'],
      ['Âge', '35 ans'],
      ['Téléphone', 'Non renseigné'],
      ['NINEA', 'Oui'],
      ['Association ou syndicat', 'Non'],
      ['SODAV', 'Non renseigné'],
      ['Carte professionnelle', 'Non renseigné'],
    ]);
  });

  it.each([
    ['une structure : ni statut ni âge', fiche({ typeInscription: 'Structure', statutPro: 'Professionnel', naissance: '1990-01-01' }), ['Statut', 'Âge'], []],
    ['sans discipline : la ligne disparaît', fiche({}), ['Disciplines'], []],
    ['vivant à l’étranger : « Diaspora »', fiche({ residence: 'Diaspora', region: 'Dakar' }), ['Région'], ['Diaspora']],
    ['membre d’une association déclarée comme groupe', fiche({ aGroupe: true, groupeType: 'Association', association: 'Non' }), ['Association ou syndicat'], ['Oui']],
  ])('%s', (_cas, f, libelles, valeurs) => {
    const lignes = lignesFiche(f, MAINTENANT).filter((l) => libelles.includes(l.libelle));
    expect(lignes.map((l) => l.valeur)).toEqual(valeurs);
  });
});

describe('CV par type', () => {
  const p = (titre: string, type: string, annee: string) => Projet.fromJson({ titre, type, annee });

  it('les années les plus récentes d’abord, sans année à la fin, groupés dans l’ordre de leur premier projet', () => {
    const groupes = groupesCv([p('A', 'Album ou single', '2021'), p('B', '', '2019'), p('C', 'Album ou single', '')]);
    expect(groupes.map((g) => [g.type, g.projets.map((x) => x.titre)])).toEqual([
      ['Album ou single', ['A', 'C']],
      ['Autre', ['B']],
    ]);
  });

  it('la liste donnée ne change pas d’ordre', () => {
    const liste = [p('Ancien', 'Livre', '2001'), p('Récent', 'Livre', '2024')];
    expect(groupesCv(liste)[0].projets.map((x) => x.titre)).toEqual(['Récent', 'Ancien']);
    expect(liste.map((x) => x.titre)).toEqual(['Ancien', 'Récent']);
  });
});

it('contrats et factures : les six plus récents, du plus récent au plus ancien', () => {
  const documents = Array.from({ length: 10 }, (_, i) =>
    DocumentPro.fromJson({ id: `d${i}`, type: i % 2 ? 'Contrat' : 'Facture', numero: `N${i}`, date: `2026-0${(i % 9) + 1}-1${i % 10}` }),
  );
  expect(documentsRecents(documents).map((d) => d.id)).toEqual(['d8', 'd7', 'd6', 'd5', 'd4', 'd3']);
});
