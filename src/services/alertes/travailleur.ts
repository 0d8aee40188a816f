// The background entry on the web: a Web Worker the scheduler starts afresh for every run. It shares no
// memory with the page; what it shares is in the preferences (IndexedDB), and it hands its notifications
// to the page, which shows them and receives their taps.
import { notificationsParMessages } from '../../platform/notificationsLocales.ts';
import { executerTaches, PlanificateurWeb } from '../../platform/planificateur.ts';
import { preferences } from '../../platform/preferences.ts';
import { clientArrierePlan } from '../sync/verification.ts';
import { _verifier, chargerTraductions } from './verification.ts';

/** Every task, whatever its name, runs the check; a failure is dropped and the task counts as done. */
export function rappelArrierePlan(portee: Parameters<typeof executerTaches>[0]): void {
  const plugin = notificationsParMessages(portee);
  executerTaches(portee, () =>
    _verifier({
      prefs: preferences,
      plugin,
      planificateur: new PlanificateurWeb(preferences, plugin),
      client: () => clientArrierePlan(preferences),
      traductions: chargerTraductions,
      maintenant: () => new Date(),
    }).catch(() => {}),
  );
}

rappelArrierePlan(self);
