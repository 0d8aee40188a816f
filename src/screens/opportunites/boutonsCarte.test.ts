import { describe, expect, it } from 'vitest';
import { Opportunite, type ValeursOpportunite } from '../../models/Opportunite.ts';
import { dateLocale } from '../../utils/dates.ts';
import { boutonsCarte, libelleCandidatures, libelleStatut, lignePortee, type BoutonCarte, type EntreeBoutons } from './boutonsCarte.ts';

const MAINTENANT = dateLocale(2026, 3, 15, 10, 30);
const OUVERTE: Partial<ValeursOpportunite> = { dateLimite: '2026-03-25', lien: 'festival.sn/appel', contact: 'candidatures@festival.sn' };
const FERMEE: Partial<ValeursOpportunite> = { ...OUVERTE, dateLimite: '2026-03-14' };

function resume(b: BoutonCarte): string {
  switch (b.sorte) {
    case 'candidatures':
    case 'postuler':
      return `${b.sorte} « ${b.libelle} »`;
    case 'annonce':
      return `annonce ${b.lien} ${b.plein ? 'pleine' : 'contour'}`;
    case 'email':
      return `email ${b.lien}`;
    case 'partager':
      return 'partager';
    case 'rappel':
      return b.suivie ? 'rappel activé' : 'me le rappeler';
  }
}

const artiste = { statut: '', suivie: false, postuler: true, suivre: true, candidatures: false };
const visiteur = { ...artiste, postuler: false, suivre: false };
const annonce = 'annonce https://festival.sn/appel contour';
const email = 'email mailto:candidatures@festival.sn';

describe('boutonsCarte', () => {
  it.each<[string, Partial<ValeursOpportunite>, Omit<EntreeBoutons, 'opportunite'>, string[]]>([
    ['ouverte, pour un artiste', OUVERTE, artiste, ['postuler « Postuler »', annonce, email, 'partager', 'me le rappeler']],
    ['fermée avec une candidature', FERMEE, { ...artiste, statut: 'envoyee' }, ['postuler « Ma candidature »', annonce, email]],
    ['fermée sans candidature : le lien et l\'e-mail restent', FERMEE, artiste, [annonce, email]],
    ['envoyée et suivie : plus de rappel', OUVERTE, { ...artiste, statut: 'envoyee', suivie: true }, ['postuler « Ma candidature »', annonce, email, 'partager']],
    ['à préparer et suivie', OUVERTE, { ...artiste, statut: 'a_faire', suivie: true }, ['postuler « Ma candidature »', annonce, email, 'partager', 'rappel activé']],
    ['sans date limite : pas de rappel', { ...OUVERTE, dateLimite: '' }, artiste, ['postuler « Postuler »', annonce, email, 'partager']],
    ['un visiteur : le lien devient le bouton plein', OUVERTE, visiteur, ['annonce https://festival.sn/appel pleine', email, 'partager']],
    [
      'l\'appel de ma structure, des candidatures reçues',
      OUVERTE,
      { ...visiteur, candidatures: true, compte: { total: 3, nouvelles: 1 } },
      ['candidatures « Candidatures reçues : 3 (dont 1 nouvelles) »', annonce, email, 'partager'],
    ],
    ['un lien en http, ouvert tel quel', { ...OUVERTE, lien: ' http://festival.sn ', contact: '' }, visiteur, ['annonce http://festival.sn pleine', 'partager']],
    ['un domaine qui commence par http', { ...OUVERTE, lien: 'httpfestival.sn', contact: '' }, visiteur, ['annonce https://httpfestival.sn pleine', 'partager']],
    ['un lien vide', { ...OUVERTE, lien: '', contact: '' }, visiteur, ['partager']],
    ['un lien qui n\'en est pas un', { ...OUVERTE, lien: 'voir sur place', contact: '' }, visiteur, ['partager']],
    ['un schéma javascript', { ...OUVERTE, lien: 'javascript:alert(1)', contact: '' }, visiteur, ['partager']],
    ['un e-mail entouré de blancs', { ...OUVERTE, lien: '', contact: '  a@b.sn ' }, visiteur, ['email mailto:a@b.sn', 'partager']],
    ['un contact par téléphone', { ...OUVERTE, lien: '', contact: '77 123 45 67' }, visiteur, ['partager']],
  ])('%s', (_cas, valeurs, entree, attendus) => {
    expect(boutonsCarte({ opportunite: new Opportunite('o', valeurs), ...entree }, MAINTENANT).map(resume)).toEqual(attendus);
  });
});

describe('libellés de la carte', () => {
  it.each([
    ['aucun compte', null, 'Candidatures reçues'],
    ['un compte à zéro', { total: 0, nouvelles: 0 }, 'Candidatures reçues'],
    ['aucune nouvelle', { total: 3, nouvelles: 0 }, 'Candidatures reçues : 3'],
    ['des nouvelles', { total: 3, nouvelles: 2 }, 'Candidatures reçues : 3 (dont 2 nouvelles)'],
  ])('candidatures reçues : %s', (_cas, compte, libelle) => expect(libelleCandidatures(compte)).toBe(libelle));

  it.each([
    ['a_faire', 'À préparer'],
    ['envoyee', 'Envoyée'],
    ['vue', 'Vue par la structure'],
    ['retenue', 'Retenue'],
    ['non_retenue', 'Non retenue'],
    ['en_attente', 'en_attente'],
    ['toString', 'toString'],
  ])('statut %s', (statut, libelle) => expect(libelleStatut(statut)).toBe(libelle));

  it.each<[string, Partial<ValeursOpportunite>, string]>([
    ['sans famille ni condition', {}, 'Tous les domaines'],
    ['des familles, une région et des conditions', { familles: ['Musique', 'Arts visuels'], region: 'Thiès', ageMin: 18, ageMax: 35, femmes: true }, 'Musique, Arts visuels · Thiès · 18 à 35 ans · Femmes'],
  ])('portée : %s', (_cas, valeurs, ligne) => expect(lignePortee(new Opportunite('o', valeurs))).toBe(ligne));
});
