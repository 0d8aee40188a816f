import { describe, expect, it } from 'vitest';
import { dateLocale } from '../utils/dates.ts';
import { ErreurFormat } from '../utils/lecture.ts';
import { Opportunite } from './Opportunite.ts';

describe('Opportunite.fromJson', () => {
  it('lit les valeurs par défaut et les conditions en base', () => {
    const o = Opportunite.fromJson({ id: 7 });
    expect([o.id, o.type, o.conditionsEnBase, o.ageMin, o.pieces]).toEqual(['7', 'Appel à projets', false, null, []]);
    expect(Opportunite.fromJson({ id: 'a', age_min: null }).conditionsEnBase).toBe(true);
  });

  it.each([
    ['un âge réel', { age_min: 18.0, age_max: 35.9 }, (o: Opportunite) => [o.ageMin, o.ageMax], [18, 35]],
    ['une date en nombre', { date_limite: 20250301 }, (o: Opportunite) => o.dateLimite, '20250301'],
    ['des familles en nombres', { familles: [1] }, (o: Opportunite) => o.familles, ['1']],
    ['des drapeaux en texte', { femmes: 'true', candidature_directe: 1 }, (o: Opportunite) => [o.femmes, o.candidatureDirecte], [false, false]],
  ])('%s', (_cas, objet, lire, attendu) => expect(lire(Opportunite.fromJson({ id: 'a', ...objet }))).toEqual(attendu));

  it.each([
    ['un âge en texte', { age_min: '18' }],
    ['un titre en nombre', { titre: 3 }],
    ['un type en booléen', { type: true }],
    ['des pièces en texte', { pieces: 'cv' }],
    ['un contact en objet', { contact: {} }],
  ])('échoue sur %s', (_cas, objet) => expect(() => Opportunite.fromJson({ id: 'a', ...objet })).toThrow(ErreurFormat));
});

describe('Opportunite.toJson', () => {
  it('écrit une opportunité simple sans conditions, pièces vides comprises', () => {
    const o = new Opportunite('a', { titre: ' Résidence ', dateLimite: '2025-03-01' });
    expect(o.toJson()).toEqual({
      id: 'a', titre: 'Résidence', type: 'Appel à projets', organisme: '', description: '', familles: [],
      region: null, date_limite: '2025-03-01', lien: '', contact: '', pieces: [],
    });
    expect(Object.keys(o.toJson())).toEqual(['id', 'titre', 'type', 'organisme', 'description', 'familles', 'region', 'date_limite', 'lien', 'contact', 'pieces']);
  });

  it('écrit des pièces vidées, pour que la fusion en base les efface', () => {
    const o = Opportunite.fromJson({ id: 'a', pieces: ['cv', 'biographie'] });
    o.pieces = [];
    expect(o.toJson().pieces).toEqual([]);
  });

  it.each([
    ['structure vide, candidature directe', { candidatureDirecte: true }, { candidature_directe: true }, ['structure']],
    ['une structure', { structure: 's1' }, { structure: 's1', candidature_directe: false }, []],
    ['ni l\'une ni l\'autre', {}, {}, ['structure', 'candidature_directe']],
  ])('clés conditionnelles : %s', (_cas, valeurs, presentes, absentes) => {
    const j = new Opportunite('a', valeurs).toJson();
    expect(j).toMatchObject(presentes);
    for (const cle of absentes) expect(j).not.toHaveProperty(cle);
  });

  it('écrit les six conditions quand la ligne en avait, même vidées', () => {
    const o = Opportunite.fromJson({ id: 'a', age_min: 18, femmes: true });
    o.ageMin = null;
    o.femmes = false;
    const j = o.toJson();
    expect(Object.keys(j).slice(-6)).toEqual(['disciplines', 'age_min', 'age_max', 'pour', 'femmes', 'niveau']);
    expect(j).toMatchObject({ age_min: null, age_max: null, femmes: false, niveau: '' });
    expect(new Opportunite('b').toJson()).not.toHaveProperty('age_min');
  });

  it('copie une nouvelle opportunité à conditions avec conditionsEnBase et textes nettoyés', () => {
    const c = new Opportunite('a', { titre: ' T ', contact: ' x@y.sn ', niveau: 'Émergent', familles: ['Musique'] }).copie();
    expect([c.conditionsEnBase, c.titre, c.contact]).toEqual([true, 'T', 'x@y.sn']);
  });
});

describe('Opportunite.joursRestants', () => {
  const o = new Opportunite('a', { dateLimite: '2025-03-01' });
  it.each([
    ['le jour même à minuit', dateLocale(2025, 3, 1, 0), 0],
    ['le jour même au soir', dateLocale(2025, 3, 1, 23, 59), 0],
    ['la veille', dateLocale(2025, 2, 28, 8), 1],
    ['le lendemain', dateLocale(2025, 3, 2, 1), -1],
  ])('%s', (_cas, maintenant, attendu) => expect(o.joursRestants(maintenant)).toBe(attendu));

  it.each([
    ['date seule', '2025-03-30', 0],
    ['date et heure sans zone', '2025-03-30T23:30:00', 0],
    ['date UTC', '2025-03-30T23:30:00Z', 0],
    ['date avec décalage', '2025-03-31T00:30:00+02:00', 0],
  ])('compte en jours civils au passage à l\'heure d\'été : %s', (_cas, dateLimite, attendu) => {
    const avecLimite = new Opportunite('a', { dateLimite });
    expect(avecLimite.joursRestants(dateLocale(2025, 3, 30, 12))).toBe(attendu);
    expect(avecLimite.joursRestants(dateLocale(2025, 3, 20, 1))).toBe(attendu + 10);
    expect(avecLimite.joursRestants(dateLocale(2025, 4, 2, 23))).toBe(attendu - 3);
  });

  it.each([['vide', ''], ['illisible', 'bientôt']])('sans date limite %s : ni jours ni fin', (_cas, dateLimite) => {
    const sans = new Opportunite('a', { dateLimite });
    expect([sans.joursRestants(), sans.terminee(), sans.limite]).toEqual([null, false, null]);
  });

  it('est terminée après le jour limite seulement', () => {
    expect(o.terminee(dateLocale(2025, 3, 1, 23))).toBe(false);
    expect(o.terminee(dateLocale(2025, 3, 2, 0))).toBe(true);
    expect(o.limite).toEqual(dateLocale(2025, 3, 1));
  });
});

describe('Opportunite.concerne', () => {
  it.each([
    ['ouverte à tous', [], '', true],
    ['la famille et la région', ['Musique'], 'Dakar', true],
    ['une autre famille', ['Arts visuels'], '', false],
    ['une autre région', [], 'Thiès', false],
  ])('%s', (_cas, familles, region, attendu) => {
    expect(new Opportunite('a', { familles, region }).concerne('Musique', 'Dakar')).toBe(attendu);
  });
});
