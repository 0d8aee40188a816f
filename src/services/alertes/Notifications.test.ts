/*
 * Drives the Notifications service with in-memory preferences, an in-memory notification plugin
 * and a scheduler that only logs its calls. The clock is fixed, so the evening delay is a known
 * number. Tests act through the service, then compare the stored state, the scheduler's log or the
 * notifications shown. The cases run from the evening delay, permission and switches to the
 * application's data copied into the state, start-up routing and the choice of channel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Annonce } from '../../models/Annonce.ts';
import { Opportunite } from '../../models/Opportunite.ts';
import { notificationsEnMemoire } from '../../platform/notificationsLocales.ts';
import type { Planificateur } from '../../platform/planificateur.ts';
import { preferencesEnMemoire } from '../../platform/preferences.ts';
import { dateLocale } from '../../utils/dates.ts';
import { CLE_ALERTES, EtatAlertes } from './EtatAlertes.ts';
import { _montrer, delaiSoir, Notifications, PETITE_ICONE } from './Notifications.ts';

/**
 * Nothing is ever scheduled: a call becomes one line of text in appels, arguments included, so a
 * test can compare names, delays and order in a single assertion.
 */
function planificateurEnMemoire(): Planificateur & { appels: string[] } {
  const appels: string[] = [];
  return {
    appels,
    initialiser: () => Promise.resolve(void appels.push('initialiser')),
    // The two trailing words are reseau and garderExistante, so "true true" in an expected line
    // means that both options were set.
    periodique: (nom, tache, periode, o) => Promise.resolve(void appels.push(`periodique ${nom} ${tache} ${periode} ${o.reseau} ${o.garderExistante}`)),
    unique: (nom, tache, delai) => Promise.resolve(void appels.push(`unique ${nom} ${tache} ${delai}`)),
    annuler: (nom) => Promise.resolve(void appels.push(`annuler ${nom}`)),
  };
}

let prefs: ReturnType<typeof preferencesEnMemoire>;
let plugin: ReturnType<typeof notificationsEnMemoire>;
let plan: ReturnType<typeof planificateurEnMemoire>;
/**
 * One minute before the evening time of 20:02, which is why the expected logs show "unique
 * zanvora-personnalite verifier 60".
 */
const maintenant = dateLocale(2026, 3, 5, 20, 1);
/**
 * Parses the stored text again on each call, so assertions see what was really saved; with nothing
 * stored yet it gives the defaults.
 */
const etat = () => EtatAlertes.lire(prefs.valeurs.get(CLE_ALERTES));

/**
 * Replaces all three fakes and hands them to the service. A test that needs a refused permission
 * calls it again with false, before touching prefs, since the earlier fakes are dropped.
 */
function preparer(permission = true) {
  prefs = preferencesEnMemoire();
  plugin = notificationsEnMemoire(permission);
  plan = planificateurEnMemoire();
  Notifications.utiliser({
    prefs, plugin, planificateur: plan, maintenant: () => maintenant,
    // The worker is an empty object because the logging scheduler starts none, and the first-image
    // callback runs at once instead of waiting for a display.
    travailleur: () => ({}) as Worker, apresPremiereImage: (fn) => fn(),
  });
}

// Notifications is used without creating an instance and keeps what utiliser gave it, so without
// this one test's state and log would leak into the next.
beforeEach(() => preparer());

describe('_programmerSoir', () => {
  it.each([
    ['à 20 h 01 : 20 h 02 le jour même', dateLocale(2026, 3, 5, 20, 1), dateLocale(2026, 3, 5, 20, 2)],
    ['à 20 h 02 : le lendemain', dateLocale(2026, 3, 5, 20, 2), dateLocale(2026, 3, 6, 20, 2)],
    ['le 31 décembre à 21 h : le 1er janvier', dateLocale(2026, 12, 31, 21), dateLocale(2027, 1, 1, 20, 2)],
    ['le 28 février : le 1er mars', dateLocale(2026, 2, 28, 23, 59, 59, 500), dateLocale(2026, 3, 1, 20, 2)],
  ])('%s', (_cas, de, cible) => {
    // The result is in whole seconds, rounded down. At 20:01 it is 60; at exactly 20:02 the target
    // is already the next day; from 28 February 23:59:59.500 the gap of 72120.5 seconds gives
    // 72120.
    expect(delaiSoir(de)).toBe(Math.floor((cible.getTime() - de.getTime()) / 1000));
  });
});

describe('permission et interrupteurs', () => {
  it('activer accordé : actif, question posée, les deux tâches enregistrées sans écraser l’existant', async () => {
    expect(await Notifications.activer()).toBe(true);
    expect([etat().actif, etat().demande]).toEqual([true, true]);
    expect(plan.appels).toEqual(['periodique zanvora-alertes verifier 10800 true true', 'unique zanvora-personnalite verifier 60']);
  });

  it('activer refusé : question posée, inactif, aucune tâche ; questionPosee répond oui', async () => {
    preparer(false);
    expect(await Notifications.activer()).toBe(false);
    // A refusal is remembered as well: demande becomes true while actif stays false, which is what
    // lets questionPosee answer yes below.
    expect([etat().actif, etat().demande, plan.appels]).toEqual([false, true, []]);
    expect(await Notifications.questionPosee()).toBe(true);
  });

  it('plus tard, les interrupteurs et désactiver gardent le reste de l’état', async () => {
    prefs.valeurs.set(CLE_ALERTES, '{"actif":true,"vues":["o1"]}');
    await Notifications.plusTard();
    await Notifications.changerSamedi(false);
    await Notifications.changerAnnonces(false);
    await Notifications.changerPersonnalite(false);
    // The three switches are off while the alerts as a whole stay active, so turning off a kind of
    // alert does not amount to desactiver.
    expect([await Notifications.samedi(), await Notifications.annonces(), await Notifications.personnalite(), await Notifications.actives()]).toEqual([false, false, false, true]);
    await Notifications.desactiver();
    expect([etat().actif, etat().demande, [...etat().vues]]).toEqual([false, true, ['o1']]);
    // The log holds these cancellations and nothing else: no switch change registered a task.
    expect(plan.appels).toEqual(['annuler zanvora-alertes', 'annuler zanvora-personnalite']);
  });

  // Unlike initialiser, which swallows failures, a switch must report that its change was not
  // saved.
  it('une panne des préférences arrive à l’appelant', async () => {
    prefs.ecrire = () => Promise.reject(new Error('plein'));
    await expect(Notifications.changerSamedi(false)).rejects.toThrow('plein');
  });
});

describe('noterDepuisApp', () => {
  it('copie les chiffres de l’application, ajoute aux ensembles et remplace les suivies', async () => {
    prefs.valeurs.set(CLE_ALERTES, '{"vues":["ancienne"],"suivies":["x"],"non_lus":4}');
    const annonce = Object.assign(new Annonce(), { id: 'a1' });
    await Notifications.noterDepuisApp({
      annonces: [annonce], confirmeLe: '2026-01-02', famille: 'Musique, Danse', langue: '', nonLus: null,
      opportunites: [new Opportunite('o1')], profil: 'visiteur', region: 'Dakar', suivies: ['o1'],
    });
    const e = etat();
    // An empty langue is stored as "fr", and a null nonLus leaves the stored 4 alone. suivies is
    // replaced, so "x" is gone, whereas vues below keeps "ancienne" and gains "o1".
    expect([e.profil, e.langue, e.famille, e.region, e.confirme_le, e.suivies, e.non_lus]).toEqual(['visiteur', 'fr', 'Musique, Danse', 'Dakar', '2026-01-02', ['o1'], 4]);
    expect([[...e.vues], e.initialise, [...e.annonces_vues], e.annonces_init]).toEqual([['ancienne', 'o1'], true, ['a1'], true]);
  });

  it('listes vides : rien n’est marqué initialisé ; un compte donné remplace non_lus', async () => {
    await Notifications.noterDepuisApp({ annonces: [], confirmeLe: '', famille: '', langue: 'wo', nonLus: 0, opportunites: [], profil: 'artiste', region: '', suivies: [] });
    // An empty list must not count as a first load, so both initialised marks stay false.
    expect([etat().initialise, etat().annonces_init, etat().non_lus, etat().langue]).toEqual([false, false, 0, 'wo']);
  });
});

describe('initialiser', () => {
  it('route un toucher et la notification de lancement ; reprogramme quand actif', async () => {
    prefs.valeurs.set(CLE_ALERTES, '{"actif":true}');
    // Set before initialiser, because the launch route is handed to the router during that call.
    plugin.lancement = 'messages';
    const routeur = vi.fn();
    await Notifications.initialiser(routeur);
    expect(routeur).toHaveBeenCalledWith('messages');
    plugin.surTouche?.('annonces');
    plugin.surTouche?.('');
    // The empty route is dropped: two calls are recorded, although the launch and two taps took
    // place.
    expect(routeur.mock.calls).toEqual([['messages'], ['annonces']]);
    // The scheduler is initialised before any task is registered, and the stored actif is enough
    // to register both again without calling activer.
    expect(plan.appels).toEqual(['initialiser', 'periodique zanvora-alertes verifier 10800 true true', 'unique zanvora-personnalite verifier 60']);
  });

  it('avale toute panne', async () => {
    // Reading the state fails, yet the promise must still resolve, so that unreadable preferences
    // do not stop the caller at start-up.
    prefs.lire = () => Promise.reject(new Error('illisible'));
    await expect(Notifications.initialiser(() => {})).resolves.toBeUndefined();
  });
});

// "annonces" and "personnalite" have channels of their own, and "rencontres" goes through the
// general alerts channel. Only the "annonces" route is expected to have high importance and a
// subtext.
it.each([
  ['annonces', 'zanvora_annonces', true, 'L\'équipe Zanvora'],
  ['personnalite', 'zanvora_personnalite', false, undefined],
  ['rencontres', 'zanvora_alertes', false, undefined],
] as const)('_montrer : la route %s passe par le canal %s', async (route, canal, haute, sousTexte) => {
  await _montrer(plugin, { id: 9, titre: 'T', texte: 'Corps', route });
  // charge carries the route, the same kind of value that the tap handler passes to the router in
  // the initialiser test.
  expect(plugin.montrees[0]).toMatchObject({ id: 9, titre: 'T', texte: 'Corps', charge: route, canal: { id: canal, haute }, sousTexte });
  expect(PETITE_ICONE).toBe('ic_stat_zanvora');
});
