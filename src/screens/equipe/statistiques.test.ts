import { describe, expect, it } from 'vitest';
import { Fiche } from '../../models/Fiche.ts';
import { dateLocale } from '../../utils/dates.ts';
import type { ObjetJson } from '../../utils/lecture.ts';
import {
  _lignes,
  _pertinente,
  compter,
  DIMENSIONS,
  finEnClair,
  groupes,
  ligneCompte,
  lignesGardees,
  messageSansCompte,
  nombreVerifies,
  SANS_FILTRE,
  tableauEvolution,
  texteMembres,
  type Filtres,
} from './statistiques.ts';

const artiste = (champs: ObjetJson = {}): ObjetJson => ({ type_inscription: 'Artiste', region: 'Dakar', famille: 'Musique', ...champs });

describe('le compte par dimension', () => {
  it.each<[string, string, ObjetJson[], [string, number][]]>([
    [
      'des langues à plusieurs valeurs : une fois chacune ; une liste vide : « Non renseigné »',
      'langues',
      [artiste({ langues: 'Wolof, Français' }), artiste({ langues: 'Wolof' }), artiste({ langues: '' })],
      [['Wolof', 2], ['Français', 1], ['Non renseigné', 1]],
    ],
    [
      'les disciplines se coupent au point-virgule, une partie vide compte « Non renseigné »',
      'disciplines',
      [artiste({ disciplines: 'Chant; Rappeur' }), artiste({ disciplines: 'Chant; ' })],
      [['Chant', 2], ['Rappeur', 1], ['Non renseigné', 1]],
    ],
    ['une clé manquante compte « Non renseigné »', 'sexe', [artiste(), artiste({ sexe: 'Femme' })], [['Non renseigné', 1], ['Femme', 1]]],
    ['une valeur non textuelle est écrite en texte', 'nb_projets', [artiste({ nb_projets: 3 }), artiste({ nb_projets: 3 })], [['3', 2]]],
    [
      'la raison d’arrêt ne compte que qui s’est arrêté',
      'raison_arret',
      [artiste({ raison_arret: '' }), artiste({ raison_arret: 'Santé' }), artiste()],
      [['Santé', 1]],
    ],
    ['personne ne s’est arrêté : rien', 'raison_arret', [artiste({ raison_arret: '' })], []],
    [
      'le plus grand compte d’abord',
      'region',
      [artiste({ region: 'Thiès' }), artiste(), artiste(), artiste({ region: 'Thiès' }), artiste({ region: 'Thiès' })],
      [['Thiès', 3], ['Dakar', 2]],
    ],
  ])('%s', (_cas, dimension, lignes, attendu) => expect(compter(lignes, dimension).map((c) => [c.valeur, c.n])).toEqual(attendu));

  it.each([
    ['des lignes sans arrêt', 'raison_arret', true, "Aucun artiste n'a déclaré d'arrêt ou de pause."],
    ['des lignes, aucune gardée', 'region', true, 'Aucun artiste ne correspond à ces filtres.'],
    ['aucune ligne', 'raison_arret', false, "Aucune inscription pour l'instant. Les chiffres apparaîtront dès la première fiche."],
  ])('message sans compte : %s', (_cas, dimension, aDesLignes, attendu) => expect(messageSansCompte(dimension, aDesLignes)).toBe(attendu));
});

describe('les lignes gardées', () => {
  const lignes = [
    artiste({ sexe: 'Femme', statut_pro: 'Professionnel', verifie: true }),
    artiste({ famille: 'Arts visuels', domaines: 'Arts visuels, Musique', region: 'Thiès', sexe: 'Homme' }),
    { region: 'Dakar', famille: 'Musique', sexe: 'Homme' }, // written before the type existed
    { type_inscription: 'Groupe', region: 'Dakar', famille: 'Musique' },
    artiste({ region: 'Diaspora', famille: 'Cinéma et audiovisuel', domaines: 'Cinéma et audiovisuel', verifie: 'true' }),
  ];
  const gardees = (type: string, f: Partial<Filtres>) => lignesGardees(lignes, type, { ...SANS_FILTRE, ...f }).map((l) => lignes.indexOf(l));

  it.each<[string, string, Partial<Filtres>, number[]]>([
    ['sans filtre, un type manquant compte comme Artiste', 'Artiste', {}, [0, 1, 2, 4]],
    ['les groupes', 'Groupe', {}, [3]],
    ['le domaine par « domaines », la famille principale fût-elle autre', 'Artiste', { domaine: 'Musique' }, [0, 1, 2]],
    ['la région Diaspora', 'Artiste', { region: 'Diaspora' }, [4]],
    ['le sexe et le statut ensemble', 'Artiste', { sexe: 'Femme', statut: 'Professionnel' }, [0]],
    ['une région sans personne', 'Artiste', { region: 'Matam' }, []],
  ])('%s', (_cas, type, f, attendu) => expect(gardees(type, f)).toEqual(attendu));

  it('seul le vrai booléen compte comme vérifié', () => expect(nombreVerifies(lignes)).toBe(1));
});

describe('les lignes comptées', () => {
  const maintenant = dateLocale(2026, 3, 10);
  const fiche = (champs: Partial<Fiche>) => Object.assign(new Fiche('f'), champs);

  it('après une actualisation réussie : celles du serveur, même vides', () => {
    const store = { statsMajLe: '2026-03-01T10:00:00', stats: [artiste({ verifie: true })], maFiche: fiche({ region: 'Thiès' }), relais: [] };
    expect(_lignes(store, maintenant)).toEqual(store.stats);
    expect(_lignes({ ...store, stats: [] }, maintenant)).toEqual([]);
  });

  it('jamais actualisé : ma fiche puis celles des relais, sans marque de vérification', () => {
    const store = {
      statsMajLe: '',
      stats: [artiste()],
      maFiche: fiche({ region: 'Thiès' }),
      relais: [fiche({ typeInscription: 'Groupe', region: 'Kolda', nomArtiste: 'Les Sabars' })],
    };
    const lignes = _lignes(store, maintenant);
    expect(lignes.map((l) => [l.type_inscription, l.region])).toEqual([['Artiste', 'Thiès'], ['Groupe', 'Kolda']]);
    expect(lignes.every((l) => !('verifie' in l))).toBe(true);
  });
});

describe('les dimensions offertes', () => {
  it('22 dimensions ; pour les groupes et structures, celles du tableau seulement', () => {
    expect(DIMENSIONS).toHaveLength(22);
    const collectifs = DIMENSIONS.filter((d) => _pertinente(d.cle, 'Groupe')).map((d) => d.cle);
    expect(collectifs).toEqual(['region', 'famille', 'discipline', 'domaines', 'disciplines', 'carriere', 'sous_type']);
    expect(DIMENSIONS.filter((d) => _pertinente(d.cle, 'Structure')).map((d) => d.cle)).toEqual(collectifs);
    expect(_pertinente('sous_type', 'Artiste')).toBe(false);
    expect(_pertinente('age', 'Artiste')).toBe(true);
    expect(_pertinente('inconnue', 'Artiste')).toBe(false);
  });

  it('les séries ne sont jamais demandées pour les dimensions à plusieurs valeurs', () => {
    expect(DIMENSIONS.filter((d) => !d.serie).map((d) => d.cle)).toEqual(['domaines', 'disciplines', 'langues', 'style']);
  });
});

describe('les groupes et associations', () => {
  it('rassemblés par clé : le nom de la première ligne, le genre de la dernière, les plus grands d’abord', () => {
    const lignes = [
      artiste({ groupe_cle: 'sabars', groupe_nom: 'Les Sabars', groupe: 'Groupe' }),
      artiste({ groupe_cle: '', groupe_nom: 'Personne' }),
      artiste({ groupe_cle: 'ams', groupe_nom: 'AMS', groupe: 'Association' }),
      artiste({ groupe_cle: 'ams', groupe_nom: 'A.M.S.', groupe: 'Syndicat ou fédération' }),
    ];
    expect(groupes(lignes)).toEqual([
      { nom: 'AMS', genre: 'Syndicat ou fédération', n: 2 },
      { nom: 'Les Sabars', genre: 'Groupe', n: 1 },
    ]);
  });

  it('plus de 15 groupes : les 15 plus grands', () => {
    const lignes = Array.from({ length: 20 }, (_, i) => Array.from({ length: i + 1 }, () => artiste({ groupe_cle: `g${i}`, groupe_nom: `G${i}` }))).flat();
    const montres = groupes(lignes);
    expect(montres).toHaveLength(15);
    expect([montres[0].nom, montres[14].nom]).toEqual(['G19', 'G5']);
  });
});

describe('le tableau d’évolution', () => {
  const serie = (annees: Record<number, Record<string, number>>) =>
    new Map(Object.entries(annees).map(([a, v]) => [Number(a), new Map(Object.entries(v))]));

  it('8 valeurs sur 3 ans : les 6 plus grands totaux, les années croissantes, 0 où une année manque', () => {
    const s = serie({
      2026: { A: 5, B: 1, C: 1, D: 1, E: 1, F: 1, G: 1 },
      2024: { A: 1, H: 9 },
      2025: { B: 3, C: 2, D: 2, E: 2, F: 1 },
    });
    const tableau = tableauEvolution(s, 'region');
    expect(tableau.annees).toEqual([2024, 2025, 2026]);
    expect(tableau.lignes.map((l) => l.valeur)).toEqual(['H', 'A', 'B', 'C', 'D', 'E']);
    expect(tableau.lignes[0].parAnnee).toEqual([9, 0, 0]);
    expect(tableau.lignes[2].parAnnee).toEqual([0, 3, 1]);
  });

  it.each([
    ['une valeur vide se lit « Non renseigné »', 'carriere', [['En activité', [2, 3]], ['Non renseigné', [1, 1]]]],
    ['sans raison d’arrêt, pas compté', 'raison_arret', [['En activité', [2, 3]]]],
  ])('%s', (_cas, cle, attendu) => {
    const s = serie({ 2025: { 'En activité': 2, '': 1 }, 2026: { 'En activité': 3, '': 1 } });
    expect(tableauEvolution(s, cle).lignes.map((l) => [l.valeur, l.parAnnee])).toEqual(attendu);
  });
});

describe('les textes au nombre', () => {
  it.each([
    ['aucun artiste : singulier', 'Artiste', 0, 0, '0 artiste · 0 vérifié'],
    ['un artiste', 'Artiste', 1, 1, '1 artiste · 1 vérifié'],
    ['deux artistes', 'Artiste', 2, 2, '2 artistes · 2 vérifiés'],
    ['une fiche de groupe', 'Groupe', 1, 0, '1 fiche · 0 vérifié'],
    ['des structures', 'Structure', 3, 1, '3 fiches · 1 vérifié'],
  ])('%s', (_cas, type, n, v, attendu) => expect(ligneCompte(type, n, v)).toBe(attendu));

  it.each([
    [1, '1 membre'],
    [2, '2 membres'],
  ])('%i membre(s)', (n, attendu) => expect(texteMembres(n)).toBe(attendu));

  it.each([
    ['le cinq mars', '2026-03-05', '5/3/2026'],
    ['une fin illisible', 'bientôt', null],
    ['pas de fin', '', null],
  ])('fin d’abonnement en clair : %s', (_cas, fin, attendu) => expect(finEnClair(fin)).toBe(attendu));
});
