import { describe, expect, it } from 'vitest';
import { Fiche } from '../../models/Fiche.ts';
import { ficheComplete, projet } from './exemplesDeTest.ts';
import { _discipline, contactsCv, lieuDossier, ligneDiscipline, ligneLieuCv, lignesDomaine, nomCivilSecond, piedCv, projetsCv, sousTitreDossier } from './valeursFiche.ts';

const fiche = (autres: Partial<Fiche>) => Object.assign(new Fiche('x'), autres);

describe('valeurs tirées de la fiche', () => {
  it.each([
    ['« Autre » précisé', { discipline: 'Autre', disciplinePrecision: 'Slam' }, 'Slam'],
    ['« Autre » sans précision', { discipline: 'Autre' }, 'Autre'],
    ['une discipline ordinaire, précision ignorée', { discipline: 'Danse', disciplinePrecision: 'x' }, 'Danse'],
  ])('_discipline : %s', (_cas, autres, attendu) => expect(_discipline(fiche(autres))).toBe(attendu));

  it.each([
    ['la diaspora en France', { residence: 'Diaspora', pays: 'France' }, 'France · Diaspora'],
    ['la diaspora avec le pays Sénégal', { residence: 'Diaspora', pays: 'Sénégal' }, 'Diaspora'],
    ['commune et région', { commune: 'Pikine', departement: 'Pikine', region: 'Dakar' }, 'Pikine, région de Dakar, Sénégal'],
    ['département sans commune', { departement: 'Mbour', region: 'Thiès' }, 'Mbour, région de Thiès, Sénégal'],
    ['rien de renseigné', {}, 'Sénégal'],
  ])('lieu du CV : %s', (_cas, autres, attendu) => expect(ligneLieuCv(fiche(autres))).toBe(attendu));

  it.each([
    ['la diaspora sans pays', { residence: 'Diaspora', pays: '' }, 'Diaspora', ''],
    ['la diaspora en Italie', { residence: 'Diaspora', pays: 'Italie' }, 'Italie', ''],
    ['au Sénégal sans région', { region: '' }, 'Sénégal', ''],
    ['Thiès, Slam de la littérature', { region: 'Thiès', discipline: 'Autre', disciplinePrecision: 'Slam', famille: 'Littérature et oralité' }, 'Thiès, Sénégal', 'Slam · Littérature et oralité · Thiès, Sénégal'],
    ['sans discipline, la famille après « · »', { famille: 'Musique' }, 'Sénégal', ' · Musique · Sénégal'],
  ])('lieu et sous-titre du dossier : %s', (_cas, autres, lieu, sousTitre) => {
    expect(lieuDossier(fiche(autres))).toBe(lieu);
    if (sousTitre !== '') expect(sousTitreDossier(fiche(autres))).toBe(sousTitre);
  });

  it('sans discipline, la ligne dorée commence par « · » et la ligne de domaine dit « non précisée »', () => {
    const f = fiche({ famille: 'Musique' });
    expect(ligneDiscipline(f)).toBe(' · Musique');
    expect(lignesDomaine(f)).toEqual([{ libelle: 'Discipline principale', valeur: 'non précisée' }]);
  });

  it.each([
    ['un nom d’artiste et un nom civil', { nomArtiste: 'Awa Sabar', prenom: 'Awa', nom: 'Ndiaye' }, 'Awa Ndiaye'],
    ['sans nom d’artiste, le nom civil n’apparaît qu’une fois', { prenom: 'Awa', nom: 'Ndiaye' }, ''],
  ])('nom civil en second : %s', (_cas, autres, attendu) => expect(nomCivilSecond(fiche(autres))).toBe(attendu));

  it('contacts : réseau vide sauté, valeur rognée, lien seulement avec un point, choix du téléphone et du courriel', () => {
    const f = ficheComplete({ reseaux: { Facebook: '  facebook.com/awa ', Instagram: '   ', TikTok: '@awa' } });
    expect(contactsCv(f, true, true)).toEqual([
      { libelle: 'Téléphone', valeur: '77 123 45 67', lien: null },
      { libelle: 'E-mail', valeur: 'awa@exemple.sn', lien: 'mailto:awa@exemple.sn' },
      { libelle: 'Facebook', valeur: 'facebook.com/awa', lien: 'facebook.com/awa' },
      { libelle: 'TikTok', valeur: '@awa', lien: null },
    ]);
    expect(contactsCv(fiche({ telephone: '1', email: 'a@b.sn' }), false, false)).toEqual([]);
  });

  it('réalisations : 2023, 2019, puis les autres dans l’ordre de la fiche ; un titre blanc est sauté', () => {
    const f = fiche({ projets: [projet('A', '2019'), projet('B', ''), projet('C', '2023'), projet('D', 'un mot'), projet('   ', '2030')] });
    expect(projetsCv(f).map((p) => p.titre)).toEqual(['C', 'A', 'B', 'D']);
  });

  it.each([
    ['le premier du mois, sans ordinal', new Date(2026, 2, 1, 23, 30), '1 mars 2026'],
    ['un jour ordinaire', new Date(2026, 7, 15), '15 août 2026'],
  ])('pied du CV : %s', (_cas, moment, date) => {
    expect(piedCv(fiche({}), moment)).toBe(`Zanvora, recensement des artistes du Sénégal · SN-ART-000003C · document créé le ${date}`);
  });
});
