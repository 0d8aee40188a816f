// In Chromium: a check scheduled by the notifications service runs in a fresh worker, its notification is
// shown through the browser's notifications, and a tap on it reaches the shell's router.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { notificationsLocales } from '../../platform/notificationsLocales.ts';
import { CLE_TACHES, PlanificateurWeb } from '../../platform/planificateur.ts';
import { preferencesNavigateur } from '../../platform/preferences.ts';
import { CLE_ALERTES } from './EtatAlertes.ts';
import { Notifications, TACHE_PERIODIQUE, TACHE_SOIR } from './Notifications.ts';

const creees: Notification[] = [];
const Origine = window.Notification;
const planificateur = new PlanificateurWeb(preferencesNavigateur, notificationsLocales);

beforeAll(async () => {
  await cdp().send('Browser.grantPermissions', { permissions: ['notifications'] });
  // Keeps the notifications made, so the test can tap one.
  window.Notification = class extends Origine {
    constructor(titre: string, options?: NotificationOptions) {
      super(titre, options);
      creees.push(this);
    }
  };
  await preferencesNavigateur.supprimer(CLE_TACHES);
  await preferencesNavigateur.ecrire(CLE_ALERTES, '{"actif":true}');
});

afterAll(async () => {
  await planificateur.annuler(TACHE_PERIODIQUE);
  await planificateur.annuler(TACHE_SOIR);
  window.Notification = Origine;
});

it('une vérification programmée montre sa notification, et la toucher mène à sa route', async () => {
  const routeur = vi.fn();
  Notifications.utiliser({
    prefs: preferencesNavigateur,
    planificateur,
    travailleur: () => new Worker(new URL('./travailleurDeTest.ts', import.meta.url), { type: 'module' }),
  });
  await Notifications.initialiser(routeur);

  // The plugin makes an untitled notification to probe for support while the permission reads as undecided.
  const montrees = () => creees.filter((n) => n.title !== '');
  await vi.waitFor(() => expect(montrees()).toHaveLength(1), { timeout: 10_000 });
  const [n] = montrees();
  expect([n.title, n.body, n.tag]).toEqual(['Message de l’équipe', 'Réunion samedi', '5007']);
  const taches = await planificateur.lire();
  expect(Object.keys(taches).sort()).toEqual([TACHE_PERIODIQUE, TACHE_SOIR]);
  expect(taches[TACHE_PERIODIQUE].prochaine).toBeGreaterThan(Date.now() + 10_000_000);

  n.dispatchEvent(new Event('click'));
  expect(routeur).toHaveBeenCalledWith('annonces');
});
