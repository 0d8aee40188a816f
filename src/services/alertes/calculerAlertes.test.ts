import { describe, expect, it } from 'vitest';
import { Annonce } from '../../models/Annonce.ts';
import { Opportunite } from '../../models/Opportunite.ts';
import { Personnalite } from '../../models/Personnalite.ts';
import { Rencontre } from '../../models/Rencontre.ts';
import { dateLocale } from '../../utils/dates.ts';
import { EtatAlertes } from './EtatAlertes.ts';
import { _hh, calculerAlertes, canalDe, emplacement, type Alerte } from './calculerAlertes.ts';

// 2026-03-05 is a Thursday, 2026-03-07 a Saturday.
const JEUDI = dateLocale(2026, 3, 5, 10);

const opp = (id: string, v: Partial<Opportunite> = {}) => Object.assign(new Opportunite(id, { titre: 'Titre ' + id }), v);
const annonce = (id: string, v: Partial<Annonce> = {}) => Object.assign(new Annonce(), { id, titre: 'A ' + id, texte: 'Texte ' + id }, v);
const rencontre = (id: string, debut: Date, v: Partial<Rencontre> = {}) => Object.assign(new Rencontre(id, 'org', 'Rencontre ' + id, debut), { inscrit: true }, v);
const etatInit = (v: Partial<EtatAlertes> = {}) => Object.assign(new EtatAlertes(), { initialise: true, annonces_init: true }, v);

interface Entrees {
  opportunites?: Opportunite[];
  nonLus?: number | null;
  annonces?: Annonce[] | null;
  evenements?: number | null;
  personnalite?: Personnalite | null;
  publications?: number | null;
  rencontres?: Rencontre[] | null;
}

function calculer(etat: EtatAlertes, maintenant: Date, e: Entrees = {}): Alerte[] {
  return calculerAlertes(etat, e.opportunites ?? [], e.nonLus ?? null, maintenant, e.annonces ?? null, e.evenements ?? null,
    e.personnalite ?? null, e.publications ?? null, e.rencontres ?? null);
}

describe('annonces de l’équipe', () => {
  it('cinq nouvelles annonces donnent trois alertes, les trois premières ; les deux autres ne sonneront jamais', () => {
    const etat = etatInit();
    const liste = ['a1', 'a2', 'a3', 'a4', 'a5'].map((id) => annonce(id));
    const alertes = calculer(etat, JEUDI, { annonces: liste });
    expect(alertes.map((a) => a.titre)).toEqual(['A a1', 'A a2', 'A a3']);
    expect(alertes[0]).toMatchObject({ texte: 'Texte a1', route: 'annonces', id: 5000 + emplacement('a1') });
    expect([...etat.annonces_vues]).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
    expect(calculer(etat, JEUDI, { annonces: liste })).toEqual([]);
  });

  it.each([
    ['une annonce aux visiteurs pour un artiste', 'artiste', { public: 'visiteurs' }, 0],
    ['une annonce aux visiteurs pour un visiteur', 'visiteur', { public: 'visiteurs' }, 1],
    ['une annonce aux artistes pour un visiteur', 'visiteur', { public: 'artistes' }, 0],
    ['une annonce retirée', 'artiste', { retiree: true }, 0],
  ] as const)('%s', (_cas, profil, v, n) => {
    const etat = etatInit({ profil });
    expect(calculer(etat, JEUDI, { annonces: [annonce('x', v)] })).toHaveLength(n);
    expect(etat.annonces_vues.has('x')).toBe(true);
  });

  it('avant la première liste, ou l’interrupteur coupé : rien, mais les annonces deviennent connues', () => {
    for (const etat of [etatInit({ annonces_init: false }), etatInit({ annonces: false })]) {
      expect(calculer(etat, JEUDI, { annonces: [annonce('x')] })).toEqual([]);
      expect([etat.annonces_init, [...etat.annonces_vues]]).toEqual([true, ['x']]);
    }
  });

  it('les annonces connues absentes de la liste sont oubliées ; sans liste, rien ne change', () => {
    const etat = etatInit({ annonces_vues: new Set(['vieille', 'b']) });
    calculer(etat, JEUDI, { annonces: [annonce('c'), annonce('b')] });
    expect([...etat.annonces_vues]).toEqual(['b', 'c']);
    calculer(etat, JEUDI, { annonces: null });
    expect([...etat.annonces_vues]).toEqual(['b', 'c']);
  });
});

describe('nouvelles opportunités', () => {
  it('avant la première fois, rien mais tout est noté ; ensuite une de plus : « Nouvelle opportunité »', () => {
    const etat = new EtatAlertes();
    const fermee = opp('f', { dateLimite: '2026-01-01' });
    expect(calculer(etat, JEUDI, { opportunites: [opp('a'), fermee] })).toEqual([]);
    expect([etat.initialise, [...etat.vues]]).toEqual([true, ['a', 'f']]);
    const alertes = calculer(etat, JEUDI, { opportunites: [opp('a'), fermee, opp('b', { dateLimite: '2026-05-31' })] });
    expect(alertes).toEqual([{ titre: 'Nouvelle opportunité', texte: 'Titre b · date limite le 31/05/2026', route: 'opportunites', id: 1 }]);
  });

  it('plusieurs : leur nombre, et les titres des trois premières', () => {
    const alertes = calculer(etatInit(), JEUDI, { opportunites: ['a', 'b', 'c', 'd'].map((id) => opp(id)) });
    expect(alertes).toEqual([{ titre: '4 nouvelles opportunités', texte: 'Titre a · Titre b · Titre c', route: 'opportunites', id: 1 }]);
  });

  it.each([
    ['une opportunité sans date limite', opp('a'), '', 'Titre a'],
    ['une opportunité terminée', opp('a', { dateLimite: '2026-03-04' }), '', null],
    ['une autre famille', opp('a', { familles: ['Danse'] }), 'Musique, Cinéma', null],
    ['la deuxième famille du profil', opp('a', { familles: ['Cinéma'] }), 'Musique, Cinéma', 'Titre a'],
    ['une autre région', opp('a', { region: 'Thiès' }), 'Musique', null],
  ])('%s', (_cas, o, famille, texte) => {
    const alertes = calculer(etatInit({ famille, region: 'Dakar' }), JEUDI, { opportunites: [o] });
    expect(alertes.map((a) => a.texte)).toEqual(texte === null ? [] : [texte]);
  });
});

describe('dates limites des opportunités suivies', () => {
  const limite = '2026-03-10';
  const suivie = opp('o1', { dateLimite: limite });
  const jour = (j: number, h = 16) => dateLocale(2026, 3, j, h); // after the Saturday digest hours

  it('vue à 5, 3 et 2 jours puis le dernier jour : une alerte à 3 jours, aucune à 2, une le dernier jour', () => {
    const etat = etatInit({ vues: new Set(['o1']), suivies: ['o1'] });
    const titres = [5, 7, 8, 10].map((j) => calculer(etat, jour(j), { opportunites: [suivie] }).map((a) => a.titre));
    expect(titres).toEqual([[], ['Plus que 3 jours pour candidater'], [], ['C\'est le dernier jour pour candidater']]);
    expect([...etat.rappels]).toEqual(['o1:3', 'o1:0']);
  });

  it('vue pour la première fois avec un jour restant : « Plus qu’un jour pour candidater »', () => {
    const etat = etatInit({ vues: new Set(['o1']), suivies: ['o1'] });
    expect(calculer(etat, jour(9, 23), { opportunites: [suivie] })).toEqual([
      { titre: 'Plus qu\'un jour pour candidater', texte: 'Titre o1', route: 'opportunites', id: 100 + emplacement('o1') },
    ]);
  });

  it('une opportunité non suivie ne rappelle rien ; les rappels d’opportunités disparues sont oubliés', () => {
    const etat = etatInit({ vues: new Set(['o1']), rappels: new Set(['o1:3', 'partie:3', 'r:m1']) });
    expect(calculer(etat, jour(9), { opportunites: [suivie] })).toEqual([]);
    expect([...etat.rappels]).toEqual(['o1:3', 'r:m1']);
  });
});

describe('messages', () => {
  it('non lus 2, puis 0 (aucune alerte), puis 1 : « Nouveau message »', () => {
    const etat = etatInit({ non_lus: 2 });
    expect(calculer(etat, JEUDI, { nonLus: 0 })).toEqual([]);
    expect(etat.non_lus).toBe(0);
    expect(calculer(etat, JEUDI, { nonLus: 1 })).toEqual([
      { titre: 'Nouveau message', texte: 'Quelqu\'un vous a écrit sur Zanvora.', route: 'messages', id: 2 },
    ]);
    expect(calculer(etat, JEUDI, { nonLus: 4 })[0].titre).toBe('4 messages non lus');
    expect(calculer(etat, JEUDI, { nonLus: null })).toEqual([]);
    expect(etat.non_lus).toBe(4);
  });
});

describe('rencontres', () => {
  const debut = dateLocale(2026, 3, 5, 18);
  it.each([
    ['à 15 h pour 18 h', dateLocale(2026, 3, 5, 15), {}, ['Votre rencontre commence à 18 h']],
    ['à 13 h 30, plus de quatre heures avant', dateLocale(2026, 3, 5, 13, 30), {}, []],
    ['dix minutes après le début', dateLocale(2026, 3, 5, 18, 10), {}, ['Votre rencontre a commencé']],
    ['après la fin', dateLocale(2026, 3, 5, 19), {}, []],
    ['sans inscription', dateLocale(2026, 3, 5, 15), { inscrit: false }, []],
    ['annulée', dateLocale(2026, 3, 5, 15), { annulee: true }, []],
    ['masquée', dateLocale(2026, 3, 5, 15), { masque: true }, []],
  ])('%s', (_cas, maintenant, v, titres) => {
    const alertes = calculer(etatInit(), maintenant, { rencontres: [rencontre('m1', debut, v)] });
    expect(alertes.map((a) => a.titre)).toEqual(titres);
    for (const a of alertes) expect(a).toMatchObject({ texte: 'Rencontre m1', route: 'rencontres', id: 2000 + emplacement('m1') });
  });

  it('rappelée avant son début, elle ne sonne plus ; disparue de la liste, sa clé est oubliée', () => {
    const etat = etatInit();
    const r = rencontre('m1', debut);
    expect(calculer(etat, dateLocale(2026, 3, 5, 15), { rencontres: [r] })).toHaveLength(1);
    expect(calculer(etat, dateLocale(2026, 3, 5, 18, 5), { rencontres: [r] })).toEqual([]);
    calculer(etat, dateLocale(2026, 3, 5, 18, 10), { rencontres: null });
    expect(etat.rappels.has('r:m1')).toBe(true);
    calculer(etat, dateLocale(2026, 3, 5, 18, 10), { rencontres: [] });
    expect(etat.rappels.has('r:m1')).toBe(false);
  });

  it.each([
    [dateLocale(2026, 3, 5, 18), '18 h'],
    [dateLocale(2026, 3, 5, 9, 5), '9 h 05'],
    [dateLocale(2026, 3, 5, 0, 30), '0 h 30'],
  ])('_hh(%s) = %s', (d, attendu) => expect(_hh(d)).toBe(attendu));
});

describe('rendez-vous d’octobre', () => {
  it.each([
    ['confirmée en juillet, le 3 octobre', '2026-07-15', dateLocale(2026, 10, 3, 10), 1],
    ['confirmée le 20 septembre', '2026-09-20', dateLocale(2026, 10, 3, 10), 0],
    ['confirmée en juillet, en septembre', '2026-07-15', dateLocale(2026, 9, 30, 10), 0],
    ['sans date de confirmation', '', dateLocale(2026, 10, 3, 10), 0],
  ])('%s', (_cas, confirme_le, maintenant, n) => {
    const etat = etatInit({ confirme_le });
    const alertes = calculer(etat, maintenant);
    expect(alertes).toHaveLength(n);
    if (n) {
      expect(alertes[0]).toEqual({ titre: 'Le rendez-vous de l\'année', texte: 'Êtes-vous toujours en activité ? Touchez pour répondre.', route: 'situation', id: 3 });
      expect(etat.annee_octobre).toBe(2026);
      expect(calculer(etat, dateLocale(2026, 10, 20, 10))).toEqual([]);
    }
  });
});

describe('rendez-vous du samedi', () => {
  const samedi = (h: number, m = 0) => dateLocale(2026, 3, 7, h, m);
  const quatre = ['a', 'b', 'c', 'd'].map((id) => opp(id));

  it('premier rendez-vous avec 4 opportunités ouvertes, puis le samedi suivant 2 événements seulement', () => {
    const etat = etatInit({ vues: new Set(['a', 'b', 'c', 'd']) });
    expect(calculer(etat, samedi(9), { opportunites: quatre })).toEqual([{
      titre: 'Bon samedi !',
      texte: 'Cette semaine sur Zanvora : 4 opportunités ouvertes. Venez voir ce qui se passe dans le monde culturel.',
      route: 'opportunites',
      id: 4,
    }]);
    expect([etat.dernier_samedi, [...etat.connues_samedi]]).toEqual(['2026-03-07', ['a', 'b', 'c', 'd']]);
    expect(calculer(etat, samedi(11), { opportunites: quatre, evenements: 2 })).toEqual([]);
    const suivant = calculer(etat, dateLocale(2026, 3, 14, 9), { opportunites: quatre, evenements: 2, publications: 1 });
    expect(suivant[0]).toMatchObject({
      texte: 'Cette semaine sur Zanvora : 2 événements à l\'agenda cette semaine, 1 publication des artistes. Venez voir ce qui se passe dans le monde culturel.',
      route: 'decouvrir',
    });
  });

  it('une opportunité de plus qu’au dernier rendez-vous : « 1 nouvelle opportunité »', () => {
    const etat = etatInit({ vues: new Set(['a', 'b', 'c', 'd', 'e']), connues_samedi: new Set(['a', 'b', 'c', 'd']) });
    const alertes = calculer(etat, samedi(9), { opportunites: [...quatre, opp('e')] });
    expect(alertes[0].texte).toContain(': 1 nouvelle opportunité.');
  });

  it.each([
    ['samedi à 14 h 05', samedi(14, 5), true],
    ['samedi à 7 h 59', samedi(7, 59), true],
    ['un jeudi', JEUDI, true],
    ['interrupteur coupé', samedi(9), false],
  ])('%s : pas de rendez-vous', (_cas, maintenant, interrupteur) => {
    expect(calculer(etatInit({ samedi: interrupteur }), maintenant, { evenements: 3 })).toEqual([]);
  });

  it('samedi à 9 h sans rien de neuf : pas de rendez-vous, et la matinée peut réessayer', () => {
    const etat = etatInit();
    expect(calculer(etat, samedi(9))).toEqual([]);
    expect(etat.dernier_samedi).toBe('');
    expect(calculer(etat, samedi(12), { publications: 3 })[0].texte).toContain('3 publications des artistes');
  });
});

describe('personnalité du jour', () => {
  const p = Object.assign(new Personnalite(), { jour: '2026-03-05', nom: 'Ousmane Sembène', accroche: 'Le père du cinéma africain' });
  it.each([
    ['à 19 h 59', dateLocale(2026, 3, 5, 19, 59), true, 0],
    ['à 20 h', dateLocale(2026, 3, 5, 20), true, 1],
    ['à 20 h, interrupteur coupé', dateLocale(2026, 3, 5, 20), false, 0],
    ['le lendemain à 20 h', dateLocale(2026, 3, 6, 20), true, 0],
  ])('%s', (_cas, maintenant, interrupteur, n) => {
    const etat = etatInit({ personnalite: interrupteur });
    const alertes = calculer(etat, maintenant, { personnalite: p });
    expect(alertes).toHaveLength(n);
    if (n) {
      expect(alertes[0]).toEqual({ titre: 'Personnalité du jour : Ousmane Sembène', texte: 'Le père du cinéma africain', route: 'personnalite', id: 7 });
      expect(calculer(etat, dateLocale(2026, 3, 5, 23), { personnalite: p })).toEqual([]);
    }
  });
});

describe('identifiants et canaux', () => {
  it.each(['', 'a', 'o1', '2e0c6f1a-9b0e-4c4b-8f0a-1f2d3c4b5a69', 'é'.repeat(300)])('l’emplacement de « %s » est entre 0 et 999 et stable', (id) => {
    const e = emplacement(id);
    expect(Number.isInteger(e) && e >= 0 && e <= 999).toBe(true);
    expect(emplacement(id)).toBe(e);
  });

  it('chaque sorte reste dans sa plage, et l’ordre suit les étapes', () => {
    const etat = etatInit({ suivies: ['o1'], non_lus: 0, confirme_le: '2026-07-01' });
    const maintenant = dateLocale(2026, 10, 3, 21);
    const alertes = calculer(etat, maintenant, {
      annonces: [annonce('a1')],
      opportunites: [opp('o1', { dateLimite: '2026-10-03' })],
      nonLus: 1,
      rencontres: [rencontre('m1', dateLocale(2026, 10, 3, 21, 30))],
      personnalite: Object.assign(new Personnalite(), { jour: '2026-10-03', nom: 'N' }),
    });
    expect(alertes.map((a) => a.route)).toEqual(['annonces', 'opportunites', 'opportunites', 'messages', 'rencontres', 'situation', 'personnalite']);
    const [annonceA, nouvelle, limite, message, rdv, octobre, perso] = alertes.map((a) => a.id);
    expect(annonceA).toBeGreaterThanOrEqual(5000);
    expect(annonceA).toBeLessThan(6000);
    expect([nouvelle, message, octobre, perso]).toEqual([1, 2, 3, 7]);
    expect(limite >= 100 && limite <= 1099).toBe(true);
    expect(rdv >= 2000 && rdv <= 2999).toBe(true);
  });

  it.each([
    ['personnalite', 'zanvora_personnalite'],
    ['annonces', 'zanvora_annonces'],
    ['messages', 'zanvora_alertes'],
    ['decouvrir', 'zanvora_alertes'],
  ])('la route %s passe par le canal %s', (route, canal) => expect(canalDe(route)).toBe(canal));

  it('ne touche ni aux interrupteurs ni aux chiffres de l’application', () => {
    const etat = etatInit({ actif: true, demande: true, langue: 'wo', famille: 'Musique', region: 'Dakar', suivies: ['x'], profil: 'visiteur' });
    calculer(etat, dateLocale(2026, 3, 7, 9), { opportunites: [opp('x')], nonLus: 3, annonces: [annonce('a')], evenements: 1 });
    expect([etat.actif, etat.demande, etat.samedi, etat.annonces, etat.personnalite, etat.langue, etat.famille, etat.region, etat.suivies, etat.profil])
      .toEqual([true, true, true, true, true, 'wo', 'Musique', 'Dakar', ['x'], 'visiteur']);
  });
});
