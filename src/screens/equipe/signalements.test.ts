import { describe, expect, it } from 'vitest';
import { Signalement } from '../../models/Conversation.ts';
import { boutonRetrait, enTeteSignalement, extraitAffiche, pucesSignalement, questionRetrait, titreExtrait } from './signalements.ts';

const signalement = (champs: Record<string, unknown> = {}) =>
  Signalement.fromJson({ id: 's1', signale: 'f1', auteur_nom: 'Awa', signale_nom: 'Modou', ...champs });

describe('la carte d’un signalement', () => {
  it.each([
    ['sur un compte de fiche, présent', false, false, 'Retirer de la messagerie', true],
    ['sur un compte de fiche, retiré', false, true, 'Remettre dans la messagerie', false],
    ['sur un visiteur, présent', true, false, 'Retirer le compte visiteur', true],
    ['sur un visiteur, retiré', true, true, 'Remettre le compte visiteur', false],
  ])('bouton de retrait : %s', (_cas, visiteur, exclu, libelle, retire) =>
    expect(boutonRetrait(signalement({ visiteur, exclu }))).toEqual({ libelle, retire }));

  it.each([
    ['ni retiré ni traité', {}, []],
    ['retiré de la messagerie et traité', { exclu: true, traite: true }, ['Accès à la messagerie retiré', 'Traité']],
    ['visiteur retiré', { exclu: true, visiteur: true }, ['Compte visiteur retiré']],
    ['traité seulement', { traite: true }, ['Traité']],
  ])('puces : %s', (_cas, champs, attendues) => expect(pucesSignalement(signalement(champs))).toEqual(attendues));

  it('deux pièces jointes : deux trombones dans le texte, deux chemins dans l’ordre', () => {
    const s = signalement({ extrait: 'Voici [fichier:a/1.pdf] et [fichier:b/2.jpg] fin' });
    expect(extraitAffiche(s.extrait)).toBe('Voici 📎 et 📎 fin');
    expect(s.fichiers).toEqual(['a/1.pdf', 'b/2.jpg']);
  });

  it('un extrait vide : « Aucun message », sans fichier', () => {
    const s = signalement({ extrait: '' });
    expect([extraitAffiche(s.extrait), s.fichiers]).toEqual(['Aucun message', []]);
  });

  it.each([
    ['sur des messages', {}, 'Derniers messages de la personne signalée'],
    ['sur une publication', { publication: 'p1' }, 'Publication signalée'],
  ])('titre de l’extrait : %s', (_cas, champs, attendu) => expect(titreExtrait(signalement(champs))).toBe(attendu));

  it.each([
    ['avec une date, le jour local', { cree_le: '2026-01-31T23:30:00' }, 'Envoyé par Awa · 31 janvier 2026'],
    ['sans date lisible', {}, 'Envoyé par Awa'],
  ])('en-tête : %s', (_cas, champs, attendu) => expect(enTeteSignalement(signalement(champs))).toBe(attendu));

  it.each([
    ['un visiteur', true, 'Retirer le compte visiteur de Modou ? Ses commentaires seront cachés et ses demandes d\'invitation ignorées.'],
    ['une fiche', false, 'Retirer Modou de la messagerie et des publications ? Ses conversations seront fermées et ses publications cachées.'],
  ])('question du retrait : %s', (_cas, visiteur, attendu) => expect(questionRetrait(signalement({ visiteur }))).toBe(attendu));
});
