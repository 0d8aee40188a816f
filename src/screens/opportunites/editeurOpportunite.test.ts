import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { Fiche } from '../../models/Fiche.ts';
import { Opportunite, type ValeursOpportunite } from '../../models/Opportunite.ts';
import { dateLocale, jourLocal } from '../../utils/dates.ts';
import { choixVersRegion, regionVersChoix } from './choixRegion.ts';
import {
  bornesDateLimite, changerFamilles, dateLimiteDuJour, disciplinesProposees, erreurOpportunite, jourDuCalendrier, lireAge, opportuniteAEditer,
} from './editeurOpportunite.ts';

const TITRE = "Indiquez le titre.";
const LIEN = "Indiquez le lien de l'annonce ou un contact pour postuler.";

describe("ouvrir l'éditeur", () => {
  it("une structure publie un appel reçu dans l'app, à son nom ; l'équipe part des valeurs par défaut", () => {
    const f = new Fiche('S1');
    Object.assign(f, { typeInscription: 'Structure', nomArtiste: 'Salle Sorano' });
    const appel = opportuniteAEditer(null, 'S1', f);
    expect([appel.structure, appel.candidatureDirecte, appel.organisme, appel.type]).toEqual(['S1', true, 'Salle Sorano', 'Appel à projets']);
    const equipe = opportuniteAEditer(null, '', null);
    expect([equipe.structure, equipe.candidatureDirecte, equipe.organisme]).toEqual(['', false, '']);
    expect(equipe.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(equipe.id).not.toBe(appel.id);
  });

  it('modifie une copie : la liste ne change pas avant l’enregistrement', () => {
    const o = new Opportunite('o1', { titre: 'A', familles: ['Musique'] });
    const copie = opportuniteAEditer(o, '', null);
    copie.titre = 'B';
    copie.familles.push('Danse');
    expect([o.titre, o.familles]).toEqual(['A', ['Musique']]);
  });
});

describe('les deux contrôles', () => {
  it.each<[string, Partial<ValeursOpportunite>, string]>([
    ['titre vide', { titre: '', lien: 'x.sn' }, TITRE],
    ['titre de blancs', { titre: '   ', candidatureDirecte: true }, TITRE],
    ["reçu dans l'app : ni lien ni contact", { titre: 'A', candidatureDirecte: true, structure: 'S1' }, ''],
    ["hors de l'app sans lien ni contact", { titre: 'A', structure: 'S1', lien: ' ', contact: ' ' }, LIEN],
    ['un contact suffit', { titre: 'A', contact: 'appel@festival.sn' }, ''],
    ['un lien suffit', { titre: 'A', lien: 'festival.sn' }, ''],
  ])('%s', (_cas, v, attendu) => expect(erreurOpportunite(new Opportunite('o1', v))).toBe(attendu));

  it("une opportunité nouvelle de l'équipe sans lien ni contact est refusée", () => {
    const o = opportuniteAEditer(null, '', null);
    o.titre = 'Bourse';
    expect(erreurOpportunite(o)).toBe(LIEN);
  });
});

describe('les champs', () => {
  it('décocher une famille retire ses disciplines ; tout décocher les vide', () => {
    const o = new Opportunite('o1', { familles: ['Musique', 'Arts de la scène'], disciplines: ['Chant', 'Danse contemporaine'] });
    expect(disciplinesProposees(['Cultures urbaines', 'Musique'])).toEqual(['Rap', 'Graffiti', 'Breakdance', 'Slam', 'Chant', 'Chant religieux (xassida, chorale…)',
      'Instrumentiste', 'Percussion (sabar, djembé…)', 'Griot / gewël', 'Compositeur', 'Beatmaker', 'DJ', 'Rappeur']);
    changerFamilles(o, ['Arts de la scène']);
    expect([o.familles, o.disciplines]).toEqual([['Arts de la scène'], ['Danse contemporaine']]);
    changerFamilles(o, []);
    expect([o.familles, o.disciplines, disciplinesProposees([])]).toEqual([[], [], []]);
  });

  it('« Tout le pays » est une région vide, et une région vide se montre « Tout le pays »', () => {
    expect([choixVersRegion('Tout le pays'), choixVersRegion('Thiès'), regionVersChoix(''), regionVersChoix('Thiès')]).toEqual(['', 'Thiès', 'Tout le pays', 'Thiès']);
  });

  it.each<[string, string, number | null]>([
    ['des chiffres', '18', 18],
    ['des chiffres entourés de blancs', ' 35 ', 35],
    ['rien', '', null],
    ['un nombre suivi d’un mot', '18 ans', null],
    ['des lettres', 'dix-huit', null],
    ['un nombre décimal', '18.5', null],
    ['un signe', '-3', null],
    ['trop de chiffres', '99999999999999999999', null],
  ])('âge : %s', (_cas, texte, attendu) => expect(lireAge(texte)).toBe(attendu));
});

describe('la date limite', () => {
  const maintenant = dateLocale(2026, 1, 10, 15, 30);

  it('un 5 mars 2026 choisi est gardé « 2026-03-05 », dans tous les fuseaux', () => {
    expect(dateLimiteDuJour(jourDuCalendrier(dayjs('2026-03-05')))).toBe('2026-03-05');
    expect(dateLimiteDuJour(jourDuCalendrier(dayjs(dateLocale(2026, 3, 5))))).toBe('2026-03-05');
  });

  it.each<[string, string, string]>([
    ['la date gardée', '2026-06-30', '2026-06-30'],
    ['illisible : dans trente jours', '30/06/2026', '2026-02-09'],
    ['sans date : dans trente jours', '', '2026-02-09'],
    ["plus d'un an avant : le premier jour offert", '2020-01-01', '2025-01-10'],
    ['plus de trois ans après : le dernier jour offert', '2035-01-01', '2029-01-09'],
  ])('le calendrier s’ouvre sur %s', (_cas, stockee, depart) => {
    const b = bornesDateLimite(stockee, maintenant);
    expect([jourLocal(b.premiere), jourLocal(b.derniere), jourLocal(b.depart)]).toEqual(['2025-01-10', '2029-01-09', depart]);
  });
});
