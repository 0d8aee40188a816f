// The background work scheduler: periodic and one-off tasks under unique names, kept when already
// registered if asked, with an initial delay, a network condition and cancellation by name. Every task
// runs the one entry point in a fresh worker that shares no memory with the application.
//
// Web: the tasks are kept in the preferences, run on timers while the application is open, and an overdue
// task runs as soon as the application is back (opened again or brought to the foreground). One tab runs
// a given task at a time.
//
// Android: the periodic check is handed to @capacitor/background-runner, configured in capacitor.config.ts
// (WorkManager, every 180 minutes, network connected, scheduled by the plugin when the application loads).
// That side cannot do what the web side does: it registers nothing at run time, so the one-off evening
// task ("zanvora-personnalite" at the next 20:02) does not exist there and the personality of the day
// arrives with the first periodic check after 20:00; it has no cancellation, so turning notifications off
// leaves the periodic task registered and the check stops itself on the switch; and WorkManager replaces
// the settings of a task registered again (policy UPDATE) rather than keeping them, which resets its rhythm.
import { Capacitor } from '@capacitor/core';
import type { MessageMontrer, NotificationsLocales } from './notificationsLocales.ts';
import { notificationsLocales } from './notificationsLocales.ts';
import { preferences, type Preferences } from './preferences.ts';

export interface OptionsTache {
  reseau: boolean;
  garderExistante: boolean;
}

export interface Planificateur {
  /** Where tasks run: a fresh worker on the entry point for every run. */
  initialiser(entree: () => Worker): Promise<void>;
  periodique(nomUnique: string, nomTache: string, periodeSecondes: number, options: OptionsTache): Promise<void>;
  unique(nomUnique: string, nomTache: string, delaiSecondes: number, options: OptionsTache): Promise<void>;
  annuler(nomUnique: string): Promise<void>;
}

interface Inscrite {
  nomTache: string;
  /** Milliseconds between runs; null for a one-off task. */
  periode: number | null;
  prochaine: number;
  reseau: boolean;
}

export const CLE_TACHES = 'zanvora_taches';
const DUREE_MAX = 5 * 60_000;
const ATTENTE_MAX = 2_147_000_000; // setTimeout's limit, about 24 days

type Message = { type?: unknown; numero?: unknown; notification?: unknown };

export class PlanificateurWeb implements Planificateur {
  private entree: (() => Worker) | null = null;
  private minuteries = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly prefs: Preferences = preferences,
    private readonly relais: NotificationsLocales = notificationsLocales,
    private readonly maintenant: () => number = Date.now,
  ) {}

  async initialiser(entree: () => Worker): Promise<void> {
    const premiere = this.entree === null;
    this.entree = entree;
    if (premiere && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') void this.armer().catch(() => {});
      });
    }
    await this.armer();
  }

  async periodique(nomUnique: string, nomTache: string, periodeSecondes: number, o: OptionsTache): Promise<void> {
    // Like the system scheduler, a new periodic task runs at once, then once per period.
    await this.inscrire(nomUnique, { nomTache, periode: periodeSecondes * 1000, prochaine: this.maintenant(), reseau: o.reseau }, o.garderExistante);
  }

  async unique(nomUnique: string, nomTache: string, delaiSecondes: number, o: OptionsTache): Promise<void> {
    await this.inscrire(nomUnique, { nomTache, periode: null, prochaine: this.maintenant() + delaiSecondes * 1000, reseau: o.reseau }, o.garderExistante);
  }

  async annuler(nomUnique: string): Promise<void> {
    const taches = await this.lire();
    delete taches[nomUnique];
    await this.prefs.ecrire(CLE_TACHES, JSON.stringify(taches));
    clearTimeout(this.minuteries.get(nomUnique));
    this.minuteries.delete(nomUnique);
  }

  /** The registered tasks as stored now. */
  async lire(): Promise<Record<string, Inscrite>> {
    try {
      const o = JSON.parse((await this.prefs.lire(CLE_TACHES)) ?? '{}') as unknown;
      return o && typeof o === 'object' && !Array.isArray(o) ? (o as Record<string, Inscrite>) : {};
    } catch {
      return {};
    }
  }

  private async inscrire(nom: string, tache: Inscrite, garder: boolean): Promise<void> {
    const taches = await this.lire();
    if (!(garder && taches[nom])) {
      taches[nom] = tache;
      await this.prefs.ecrire(CLE_TACHES, JSON.stringify(taches));
    }
    this.armerUne(nom, taches[nom]);
  }

  private async armer(): Promise<void> {
    for (const [nom, tache] of Object.entries(await this.lire())) this.armerUne(nom, tache);
  }

  private armerUne(nom: string, tache: Inscrite): void {
    if (!this.entree) return; // armed once the entry point is known
    clearTimeout(this.minuteries.get(nom));
    const attente = Math.min(Math.max(0, tache.prochaine - this.maintenant()), ATTENTE_MAX);
    this.minuteries.set(nom, setTimeout(() => void this.echeance(nom).catch(() => {}), attente));
  }

  private async echeance(nom: string): Promise<void> {
    this.minuteries.delete(nom);
    const tache = (await this.lire())[nom];
    if (!tache) return;
    if (tache.reseau && typeof navigator !== 'undefined' && !navigator.onLine) {
      addEventListener('online', () => void this.echeance(nom).catch(() => {}), { once: true });
      return;
    }
    const verrous = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (verrous) await verrous.request('zanvora-tache:' + nom, { ifAvailable: true }, async (v) => (v ? this.lancer(nom) : undefined));
    else await this.lancer(nom);
  }

  /** Reads the task again (another tab may have run it), moves it on, then runs it. */
  private async lancer(nom: string): Promise<void> {
    const taches = await this.lire();
    const tache = taches[nom];
    if (!tache) return;
    const maintenant = this.maintenant();
    if (tache.prochaine > maintenant) return this.armerUne(nom, tache);
    if (tache.periode === null) delete taches[nom];
    else taches[nom] = { ...tache, prochaine: maintenant + tache.periode };
    // Moved on before the run, so a run that never ends cannot make the task run again and again.
    await this.prefs.ecrire(CLE_TACHES, JSON.stringify(taches));
    if (taches[nom]) this.armerUne(nom, taches[nom]);
    await this.executer(tache.nomTache);
  }

  private executer(nomTache: string): Promise<void> {
    const entree = this.entree;
    if (!entree) return Promise.resolve();
    const travailleur = entree();
    return new Promise<void>((fini) => {
      const terminer = () => {
        clearTimeout(limite);
        travailleur.terminate();
        fini();
        void this.armer().catch(() => {}); // the run may have registered a task (the evening check)
      };
      const limite = setTimeout(terminer, DUREE_MAX);
      travailleur.onerror = terminer;
      travailleur.onmessage = (e: MessageEvent) => {
        const m = e.data as Message | null;
        if (m?.type === 'fini') terminer();
        else if (m?.type === 'montrer' && typeof m.numero === 'number') {
          const { numero, notification } = m as MessageMontrer;
          this.relais.montrer(notification).then(
            () => travailleur.postMessage({ type: 'montree', numero }),
            (erreur: unknown) => travailleur.postMessage({ type: 'montree', numero, erreur: String(erreur) }),
          );
        }
      };
      travailleur.postMessage({ type: 'tache', nom: nomTache });
    });
  }
}

/** In the worker: runs every task given by the page with the handler, then says it is done, whatever happened. */
export function executerTaches(
  portee: { postMessage(m: unknown): void; addEventListener(type: 'message', f: (e: MessageEvent) => void): void },
  gestionnaire: (nomTache: string) => Promise<void>,
): void {
  portee.addEventListener('message', (e) => {
    const m = e.data as { type?: unknown; nom?: unknown } | null;
    if (m?.type !== 'tache') return;
    void gestionnaire(String(m.nom)).catch(() => {}).finally(() => portee.postMessage({ type: 'fini' }));
  });
}

/** Android: what the runner plugin does is fixed by its configuration (see the header). */
const planificateurAppareil: Planificateur = {
  initialiser: () => Promise.resolve(),
  periodique: () => Promise.resolve(),
  unique: () => Promise.resolve(),
  annuler: () => Promise.resolve(),
};

export const planificateur: Planificateur = Capacitor.isNativePlatform() ? planificateurAppareil : new PlanificateurWeb();
