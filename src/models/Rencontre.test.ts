import { describe, expect, it } from 'vitest';
import { Rencontre, lienVisio } from './Rencontre.ts';
import { dateLocale, formatLocal } from '../utils/dates.ts';
import { ErreurFormat } from '../utils/lecture.ts';

describe('Rencontre : lecture', () => {
  it('lit les défauts et tronque les nombres', () => {
    const r = Rencontre.fromJson({ id: 1, organisateur: 2, duree: 90.0, demande: null, familles: ['Musique', 4] });
    expect([r.duree, r.places, r.type, r.demande, r.familles]).toEqual([90, 50, 'Réunion', '', ['Musique', '4']]);
    expect(Rencontre.fromJson({ id: 1, organisateur: 2 }).duree).toBe(60);
  });

  it.each([
    ['une photo qui n’est pas un texte', { photo: 3 }],
    ['des familles qui ne sont pas une liste', { familles: 'Musique' }],
    ['une durée en texte', { duree: '60' }],
  ])('refuse %s', (_cas, row) => expect(() => Rencontre.fromJson({ id: 1, organisateur: 2, ...row })).toThrow(ErreurFormat));
});

describe('Rencontre : fenêtre', () => {
  const r = Rencontre.fromJson({ id: 1, organisateur: 2, debut: formatLocal(dateLocale(2026, 3, 29, 18)), duree: 60, lien: 'https://meet.exemple.sn/a' });
  const a = (h: number, m: number, s = 0, ms = 0) => dateLocale(2026, 3, 29, h, m, s, ms);

  it.each([
    ['avant l’ouverture', a(17, 44, 59, 999), false, false, false],
    ['ouverte 15 minutes avant', a(17, 45), true, false, false],
    ['en cours au début', a(18, 0), true, true, false],
    ['encore ouverte à la dernière seconde', a(18, 59, 59), true, true, false],
    ['terminée à la fin', a(19, 0), false, false, true],
  ])('%s', (_cas, moment, ouverte, enCours, terminee) => {
    expect([r.ouverte(moment), r.enCours(moment), r.terminee(moment)]).toEqual([ouverte, enCours, terminee]);
  });

  it('jamais ouverte annulée ou sans lien', () => {
    const annulee = Rencontre.fromJson({ id: 1, organisateur: 2, debut: formatLocal(a(18, 0)), annulee: true, lien: 'https://x.sn/a' });
    const sansLien = Rencontre.fromJson({ id: 1, organisateur: 2, debut: formatLocal(a(18, 0)) });
    expect([annulee.ouverte(a(18, 10)), sansLien.ouverte(a(18, 10)), sansLien.enCours(a(18, 10))]).toEqual([false, false, true]);
  });

  it('reconnaît une salle du service public de visio', () => {
    const salle = (lien: string) => Rencontre.fromJson({ id: 1, organisateur: 2, lien });
    expect(salle('https://meet.jit.si/Zanvora-x').jitsi('https://meet.jit.si')).toBe(true);
    expect(salle('https://meet.jit.si.exemple.sn/x').jitsi('https://meet.jit.si')).toBe(false);
  });
});

describe('lienVisio', () => {
  it.each([
    ['des blancs', '  ', ''],
    ['sans schéma', ' meet.exemple.sn/salle ', 'https://meet.exemple.sn/salle'],
    ['https', 'https://meet.exemple.sn/salle', 'https://meet.exemple.sn/salle'],
    ['http', 'http://meet.exemple.sn/salle', null],
    ['un hôte sans point', 'https://localhost/salle', null],
    ['un blanc au milieu', 'https://meet.exemple.sn/ma salle', null],
    ['300 caractères', 'https://a.sn/' + 'x'.repeat(287), 'https://a.sn/' + 'x'.repeat(287)],
    ['301 caractères', 'https://a.sn/' + 'x'.repeat(288), null],
    ['un autre schéma', 'javascript://a.sn/%0aalert(1)', null],
  ])('%s', (_cas, saisie, attendu) => expect(lienVisio(saisie)).toBe(attendu));
});
