import { describe, expect, it } from 'vitest';
import { config } from '../../config.ts';
import { Annonce } from '../../models/Annonce.ts';
import { dateLocale } from '../../utils/dates.ts';
import { _dateAnnonce, enteteCarte, ligneSignature, messageAnnonceEnvoyee, publicAnnonce, texteAnnonceAPartager } from './texteAnnonce.ts';

function annonce(champs: Record<string, unknown>): Annonce {
  return Annonce.fromJson({ id: 'a1', titre: 'Titre', texte: 'Message', ...champs });
}

describe('publicAnnonce', () => {
  it.each([
    ['les artistes', 'artistes', 'Les artistes'],
    ['les visiteurs', 'visiteurs', 'Les visiteurs'],
    ['tous', 'tous', 'Tous les inscrits'],
    ['un mot inconnu', 'Artistes', 'Tous les inscrits'],
    ['le vide', '', 'Tous les inscrits'],
  ])('%s', (_cas, pub, attendu) => expect(publicAnnonce(pub)).toBe(attendu));
});

describe('dates de l’annonce', () => {
  // 23 h 30 le 31 janvier, heure locale: a UTC reading would give another day under Paris.
  const soir = dateLocale(2026, 1, 31, 23, 30);

  it.each([
    ['une date, le jour local', soir, '31 janvier 2026', "L'équipe Zanvora · 31 janvier 2026"],
    ['le premier du mois sans « er »', dateLocale(2025, 8, 1), '1 août 2025', "L'équipe Zanvora · 1 août 2025"],
    ['aucune date', null, '', "L'équipe Zanvora"],
  ])('%s', (_cas, date, jour, signature) => {
    expect(_dateAnnonce(date)).toBe(jour);
    expect(ligneSignature(date)).toBe(signature);
  });

  it.each([
    ['lecteur, avec date', { cree_le: '2026-01-31T23:30:00Z' }, false, (d: string) => d],
    ['équipe, avec date', { cree_le: '2026-01-31T23:30:00Z', public: 'visiteurs' }, true, (d: string) => `${d} · Les visiteurs`],
    ['équipe, sans date', { public: 'artistes' }, true, () => 'Les artistes'],
    ['lecteur, sans date', {}, false, () => ''],
  ])('en-tête de carte : %s', (_cas, champs, equipe, attendu) => {
    const a = annonce(champs);
    expect(enteteCarte(a, equipe)).toBe(attendu(_dateAnnonce(a.creeLe)));
  });
});

describe('texteAnnonceAPartager', () => {
  const fin = `L'application qui rassemble les artistes : ${config.siteUrl}/android`;
  it.each([
    [
      'titre, message et lien, rognés',
      { titre: '  Rencontre à Thiès ', texte: ' Venez nombreux.\n', lien: ' https://exemple.sn/r ' },
      `Rencontre à Thiès\n\nVenez nombreux.\n\nhttps://exemple.sn/r\n\nL'équipe Zanvora\n\n${fin}`,
    ],
    ['sans lien, la ligne disparaît', { titre: 'T', texte: 'M', lien: '' }, `T\n\nM\n\nL'équipe Zanvora\n\n${fin}`],
    ['message vide', { titre: 'T', texte: '   ', lien: '' }, `T\n\nL'équipe Zanvora\n\n${fin}`],
  ])('%s', (_cas, champs, attendu) => expect(texteAnnonceAPartager(annonce(champs))).toBe(attendu));
});

describe('messageAnnonceEnvoyee', () => {
  it.each([
    ['-1 : la notification n’a pas répondu', -1, "Annonce envoyée. Elle apparaît dans l'app de chacun."],
    ['0 : le pluriel', 0, 'Annonce envoyée. 0 téléphones (iPhone ou web) ont reçu la notification tout de suite.'],
    ['1 : le singulier', 1, 'Annonce envoyée. 1 téléphone (iPhone ou web) a reçu la notification tout de suite.'],
    ['12', 12, 'Annonce envoyée. 12 téléphones (iPhone ou web) ont reçu la notification tout de suite.'],
  ])('%s', (_cas, n, attendu) => expect(messageAnnonceEnvoyee(n)).toBe(attendu));
});
