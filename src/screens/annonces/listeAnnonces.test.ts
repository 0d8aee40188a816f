import { describe, expect, it } from 'vitest';
import { Annonce, ReponseAnnonce } from '../../models/Annonce.ts';
import {
  actionsDialogue,
  annoncesListees,
  boutonRepondre,
  boutonReponses,
  estVueEquipe,
  etatListe,
  lienAOuvrir,
  nouvellesAnnonces,
} from './listeAnnonces.ts';

function annonce(id: string, champs: Record<string, unknown> = {}): Annonce {
  return Annonce.fromJson({ id, titre: id, texte: 'Message', cree_le: '2026-01-10T10:00:00Z', ...champs });
}

function reponses(n: number): ReponseAnnonce[] {
  return Array.from({ length: n }, (_, i) => ReponseAnnonce.fromJson({ id: `r${i}`, annonce: 'a', texte: 'Oui' }));
}

describe('la vue et sa liste', () => {
  it.each([
    ['administrateur, drapeau de gestion', true, true, true],
    ['administrateur, vue de lecture', false, true, false],
    ['non administrateur, drapeau de gestion', true, false, false],
  ])('%s', (_cas, gestion, admin, attendu) => expect(estVueEquipe(gestion, admin)).toBe(attendu));

  const retiree = annonce('retiree', { retiree: true });
  const cache = [annonce('a'), retiree, annonce('visiteurs', { public: 'visiteurs' })];
  it.each([
    // for an administrator "pour moi" is the whole cache: the reader view still drops the withdrawn one
    ['équipe : tout le cache, retirées comprises', true, cache, ['a', 'retiree', 'visiteurs']],
    ['administrateur en lecture : pas de retirée', false, cache, ['a', 'visiteurs']],
    ['lecteur : ses annonces seulement', false, [cache[0]], ['a']],
  ])('%s', (_cas, equipe, pourMoi, ids) => expect(annoncesListees(equipe, cache, pourMoi).map((a) => a.id)).toEqual(ids));

  it.each([
    ['liste vide après un échec', 0, false, 'hors-ligne'],
    ['liste vide après une actualisation', 0, true, 'vide'],
    ['cache gardé après un échec', 2, false, 'liste'],
  ])('%s', (_cas, n, actualisee, attendu) => expect(etatListe(n, actualisee)).toBe(attendu));

  it('« Nouveau » : les non lues à l’ouverture, et elles seules', () => {
    const nouvelles = nouvellesAnnonces([annonce('a'), annonce('b'), annonce('c')], new Set(['b']));
    expect([...nouvelles]).toEqual(['a', 'c']);
  });
});

describe('boutons de la carte', () => {
  it.each([
    ['aucune réponse envoyée', {}, 0, { libelle: 'Répondre', rempli: true }],
    ['4 réponses envoyées', {}, 4, { libelle: 'Répondre encore', rempli: false }],
    ['5 réponses envoyées', {}, 5, null],
    ['réponses fermées', { reponses: false }, 0, null],
    ['annonce retirée', { retiree: true }, 0, null],
  ])('lecteur, %s', (_cas, champs, n, attendu) => expect(boutonRepondre(annonce('a', champs), n)).toEqual(attendu));

  it.each([
    ['réponses ouvertes, aucune', {}, 0, { libelle: 'Aucune réponse', rempli: false, actif: false }],
    ['une réponse', {}, 1, { libelle: '1 réponse', rempli: true, actif: true }],
    ['réponses fermées mais déjà reçues', { reponses: false }, 3, { libelle: '3 réponses', rempli: true, actif: true }],
    ['réponses fermées, aucune', { reponses: false }, 0, null],
  ])('équipe, %s', (_cas, champs, n, attendu) => expect(boutonReponses(annonce('a', champs), reponses(n))).toEqual(attendu));
});

describe('le dialogue après une synchronisation', () => {
  it.each([
    ['seule annonce, rien d’autre à lire', {}, 0, 1, { autres: null, partager: true, repondre: true }],
    ['deux annonces, tout est lu', {}, 0, 2, { autres: 'Toutes les annonces', partager: true, repondre: true }],
    ['une autre non lue', {}, 1, 2, { autres: '1 autre annonce', partager: true, repondre: true }],
    ['trois autres non lues', {}, 3, 4, { autres: '3 autres annonces', partager: true, repondre: true }],
    ['réponses fermées', { reponses: false }, 0, 1, { autres: null, partager: true, repondre: false }],
    ['retirée', { retiree: true }, 0, 1, { autres: null, partager: false, repondre: false }],
  ])('%s', (_cas, champs, nonLues, pourMoi, attendu) => expect(actionsDialogue(annonce('a', champs), nonLues, pourMoi)).toEqual(attendu));
});

describe('lienAOuvrir', () => {
  it.each([
    ['un lien https, rogné', ' https://exemple.sn/appel ', 'https://exemple.sn/appel'],
    ['pas de lien', '', null],
    ['un schéma javascript:', 'javascript:alert(document.cookie)', null],
    ['un lien intent: Android', 'intent://scan/#Intent;scheme=zxing;package=com.exemple;end', null],
    ['un lien http', 'http://exemple.sn', null],
    ['un lien data:', 'data:text/html,<script>alert(1)</script>', null],
    ['https sans hôte nommé', 'https://localhost/x', null],
  ])('%s', (_cas, lien, attendu) => expect(lienAOuvrir(lien)).toBe(attendu));
});
