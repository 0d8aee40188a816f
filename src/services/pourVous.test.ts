import { afterEach, describe, expect, it } from 'vitest';
import { Traductions } from '../l10n/Traductions.ts';
import { Fiche } from '../models/Fiche.ts';
import { Opportunite, type ValeursOpportunite } from '../models/Opportunite.ts';
import { dateLocale } from '../utils/dates.ts';
import { conditions, correspondance, rangerPourVous, trancheAge } from './pourVous.ts';

// Late morning, so a birthday or a deadline "today" is not decided by the time of day.
const MAINTENANT = dateLocale(2026, 3, 15, 10, 30);

type ValeursFiche = Partial<Pick<Fiche,
  'typeInscription' | 'residence' | 'region' | 'sexe' | 'naissance' | 'statutPro' | 'famille' | 'discipline' | 'autresDisciplines'>>;

/** A man of 30 in Dakar, professional singer and dancer. */
function fiche(v: ValeursFiche = {}): Fiche {
  const f = new Fiche('f1');
  Object.assign(f, {
    typeInscription: 'Artiste', region: 'Dakar', sexe: 'Homme', naissance: '1996-03-15', statutPro: 'Professionnel',
    famille: 'Musique', discipline: 'Chant', autresDisciplines: [{ famille: 'Arts de la scène', discipline: 'Danse traditionnelle' }],
    ...v,
  });
  return f;
}

const sansDomaine: ValeursFiche = { famille: '', discipline: '', autresDisciplines: [] };
const opp = (v: Partial<ValeursOpportunite> = {}, id = 'o') => new Opportunite(id, v);
const toutes = ['Artistes', 'Groupes', 'Structures'];

describe('correspondance', () => {
  it.each<[string, Partial<ValeursOpportunite>, ValeursFiche, boolean, number, string[]]>([
    ['aucune condition, ni domaine ni région', {}, {}, true, 0, []],
    ['une discipline listée, dans l\'ordre de la fiche', { disciplines: ['Danse traditionnelle', 'Chant'] }, {}, true, 4, ['Votre discipline : Chant, Danse traditionnelle']],
    ['une discipline répétée reste répétée', { disciplines: ['Chant'] }, { autresDisciplines: [{ famille: 'Musique', discipline: 'Chant' }] }, true, 4, ['Votre discipline : Chant, Chant']],
    ['une famille commune', { familles: ['Arts visuels', 'Arts de la scène'] }, {}, true, 2, ['Votre domaine : Arts de la scène']],
    ['aucune famille commune', { familles: ['Arts visuels'] }, {}, false, 0, []],
    ['une fiche sans domaine face à des familles', { familles: ['Arts visuels'] }, sansDomaine, true, 0, []],
    ['une discipline hors des familles : des points, mais exclue', { familles: ['Arts visuels'], disciplines: ['Chant'] }, {}, false, 4, ['Votre discipline : Chant']],
    ['la même région', { region: 'Dakar' }, {}, true, 1, ['Votre région']],
    ['une autre région', { region: 'Thiès' }, {}, false, 0, []],
    ['la diaspora face à une région, même la sienne d\'avant', { region: 'Dakar' }, { residence: 'Diaspora' }, false, 0, []],
    ['la diaspora sans région', {}, { residence: 'Diaspora' }, true, 0, []],
    ['pour les trois, un artiste', { pour: toutes }, {}, true, 0, []],
    ['pour les trois, un groupe', { pour: toutes }, { typeInscription: 'Groupe' }, true, 0, ['Pour les groupes']],
    ['Groupes seul, un groupe', { pour: ['Groupes'] }, { typeInscription: 'Groupe' }, true, 1, ['Pour les groupes']],
    ['Groupes seul, un artiste', { pour: ['Groupes'] }, {}, false, 0, []],
    ['Artistes et Structures, une structure', { pour: ['Artistes', 'Structures'] }, { typeInscription: 'Structure' }, true, 1, ['Pour les structures']],
    ['Artistes seul, un type vide', { pour: ['Artistes'] }, { typeInscription: '' }, true, 1, []],
    ['femmes, une artiste', { femmes: true }, { sexe: 'Femme' }, true, 2, ['Pour les femmes artistes']],
    ['femmes, un artiste', { femmes: true }, {}, false, 0, []],
    ['femmes, un groupe de femmes', { femmes: true }, { typeInscription: 'Groupe', sexe: 'Femme' }, false, 0, []],
    ['femmes, un type vide', { femmes: true }, { typeInscription: '', sexe: 'Femme' }, true, 2, ['Pour les femmes artistes']],
    ['âge maximum atteint le jour même', { ageMin: 18, ageMax: 35 }, { naissance: '1991-03-15' }, true, 2, ['Votre âge : 18 à 35 ans']],
    ['âge maximum tenu la veille des 36 ans', { ageMax: 35 }, { naissance: '1990-03-16' }, true, 2, ['Votre âge : moins de 36 ans']],
    ['âge maximum dépassé le jour des 36 ans', { ageMax: 35 }, { naissance: '1990-03-15' }, false, 0, []],
    ['âge minimum atteint le jour même', { ageMin: 18 }, { naissance: '2008-03-15' }, true, 2, ['Votre âge : 18 ans et plus']],
    ['âge minimum à un jour près', { ageMin: 18 }, { naissance: '2008-03-16' }, false, 0, []],
    ['minimum au-dessus du maximum, âge connu', { ageMin: 40, ageMax: 30 }, {}, false, 0, []],
    ['minimum au-dessus du maximum, sans naissance', { ageMin: 40, ageMax: 30 }, { naissance: '' }, true, 0, []],
    ['minimum au-dessus du maximum, une structure', { ageMin: 40, ageMax: 30 }, { typeInscription: 'Structure' }, true, 0, []],
    ['une naissance à venir', { ageMax: 35 }, { naissance: '2026-06-01' }, true, 0, []],
    ['une naissance illisible', { ageMax: 35 }, { naissance: '15/03/1996' }, true, 0, []],
    ['confirmé, amateur', { niveau: 'Confirmé' }, { statutPro: 'Amateur' }, false, 0, []],
    ['confirmé, semi-professionnel', { niveau: 'Confirmé' }, { statutPro: 'Semi-professionnel' }, true, 1, ['Pour une pratique confirmée']],
    ['confirmé, statut vide', { niveau: 'Confirmé' }, { statutPro: '' }, true, 0, []],
    ['émergent, amateur', { niveau: 'Émergent' }, { statutPro: 'Amateur' }, true, 1, ['Pour une pratique émergente']],
    ['émergent, semi-professionnel', { niveau: 'Émergent' }, { statutPro: 'Semi-professionnel' }, true, 1, ['Pour une pratique émergente']],
    ['émergent, professionnel', { niveau: 'Émergent' }, {}, true, 0, []],
    ['un niveau inconnu', { niveau: 'confirmé' }, { statutPro: 'Amateur' }, true, 0, []],
    ['exclue tôt, elle le reste', { region: 'Thiès', femmes: true }, { sexe: 'Femme' }, false, 2, ['Pour les femmes artistes']],
    [
      'le score le plus haut',
      { familles: ['Musique'], disciplines: ['Chant'], region: 'Dakar', pour: ['Artistes'], femmes: true, ageMin: 18, ageMax: 35, niveau: 'Émergent' },
      { sexe: 'Femme', statutPro: 'Amateur' },
      true, 11,
      ['Votre discipline : Chant', 'Votre région', 'Pour les femmes artistes', 'Votre âge : 18 à 35 ans', 'Pour une pratique émergente'],
    ],
  ])('%s', (_cas, valeurs, valeursFiche, ok, score, raisons) => {
    expect(correspondance(opp(valeurs), fiche(valeursFiche), MAINTENANT)).toEqual({ ok, score, raisons });
  });

  describe('en anglais', () => {
    afterEach(() => {
      Traductions.instance.langue = 'fr';
      Traductions.instance.textes = new Map();
    });

    it('traduit chaque valeur avant de la mettre dans la phrase traduite', () => {
      Traductions.instance.chargerCsv('fr,en\n"Votre domaine : {d}","Your field: {d}"\nArts de la scène,Performing arts\n');
      Traductions.instance.langue = 'en';
      expect(correspondance(opp({ familles: ['Arts de la scène'] }), fiche(), MAINTENANT).raisons).toEqual(['Your field: Performing arts']);
    });
  });
});

describe('rangerPourVous', () => {
  const ids = (liste: readonly { id: string }[]) => liste.map((o) => o.id);

  it('range par score, puis par jours restants, les non datées en dernier ; les autres par date', () => {
    const entrees = [
      opp({ region: 'Dakar', niveau: 'Confirmé', dateLimite: '' }, 'score2-sansdate'),
      opp({ disciplines: ['Chant'], region: 'Dakar', dateLimite: '2026-04-30' }, 'score5-loin'),
      opp({ region: 'Thiès', dateLimite: '' }, 'autre-sansdate'),
      opp({ disciplines: ['Chant'], region: 'Dakar' }, 'score5-sansdate'),
      opp({ region: 'Thiès', dateLimite: '2026-03-20' }, 'autre-proche'),
      opp({ disciplines: ['Chant'], region: 'Dakar', dateLimite: '2026-03-16' }, 'score5-proche'),
      opp({ dateLimite: '2026-03-15' }, 'score0-aujourdhui'),
      opp({ femmes: true, dateLimite: '2026-03-14' }, 'autre-terminee'),
      opp({ region: 'Dakar', niveau: 'Confirmé', dateLimite: '2026-12-01' }, 'score2-loin'),
    ];
    const r = rangerPourVous(entrees, fiche(), MAINTENANT);
    expect(ids(r.pourVous.map((p) => p.opportunite))).toEqual([
      'score5-proche', 'score5-loin', 'score5-sansdate', 'score2-loin', 'score2-sansdate', 'score0-aujourdhui',
    ]);
    expect(r.pourVous.map((p) => p.correspondance.score)).toEqual([5, 5, 5, 2, 2, 0]);
    expect(ids(r.autres)).toEqual(['autre-terminee', 'autre-proche', 'autre-sansdate']);
  });

  it('pose chaque opportunité dans exactement une des deux listes, sans toucher à l\'entrée', () => {
    const entrees = [opp({ region: 'Thiès' }, 'a'), opp({}, 'b'), opp({ femmes: true }, 'c')];
    const r = rangerPourVous(entrees, fiche(), MAINTENANT);
    expect([...ids(r.pourVous.map((p) => p.opportunite)), ...ids(r.autres)].sort()).toEqual(['a', 'b', 'c']);
    expect(ids(entrees)).toEqual(['a', 'b', 'c']);
    expect(rangerPourVous([], fiche(), MAINTENANT)).toEqual({ pourVous: [], autres: [] });
  });
});

describe('trancheAge et conditions', () => {
  it.each<[string, Partial<ValeursOpportunite>, string, string]>([
    ['aucune condition', {}, '', ''],
    ['deux bornes', { ageMin: 18, ageMax: 35 }, '18 à 35 ans', '18 à 35 ans'],
    ['un minimum seul', { ageMin: 18 }, '18 ans et plus', '18 ans et plus'],
    ['un maximum seul, dit avec l\'année suivante', { ageMax: 25 }, 'moins de 26 ans', 'moins de 26 ans'],
    ['des bornes à zéro comptent', { ageMin: 0 }, '0 ans et plus', '0 ans et plus'],
    [
      'tout, dans l\'ordre',
      { disciplines: ['Chant', 'Slam'], ageMax: 35, femmes: true, pour: ['Artistes', 'Groupes'], niveau: 'Émergent' },
      'moins de 36 ans',
      'Chant, Slam · moins de 36 ans · Femmes · Artistes, Groupes · Pratique émergente',
    ],
    ['les trois publics ne se disent pas', { pour: toutes, niveau: 'Confirmé' }, '', 'Pratique confirmée'],
    ['les familles et la région ne sont pas des conditions', { familles: ['Musique'], region: 'Dakar' }, '', ''],
  ])('%s', (_cas, valeurs, tranche, ligne) => {
    expect([trancheAge(opp(valeurs)), conditions(opp(valeurs))]).toEqual([tranche, ligne]);
  });
});
