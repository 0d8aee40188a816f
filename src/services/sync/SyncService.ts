// The only door of the application to its backend. Every table, view, procedure, bucket and function
// name lives in this folder. Each area's operations are in their own file and joined onto this class,
// so the screens see one surface.
import type { SupabaseClient } from '@supabase/supabase-js';
import type { Cours } from '../../models/Cours.ts';
import type { LocalStore } from '../LocalStore.ts';
import type { Conversation } from '../../models/Conversation.ts';
import { preferences } from '../../platform/preferences.ts';
import { clientCourant, initialiserClient, stockageSession, utilisateurDe, type StockageSession } from './client.ts';
import { clientArrierePlan as clientVerification } from './verification.ts';
import { texteErreur, type Refus } from './requetes.ts';
import { envoi } from './envoi.ts';
import { roles } from './roles.ts';
import { stats } from './stats.ts';
import { actualisations } from './actualisations.ts';
import { messagerie } from './messagerie.ts';
import { publications } from './publications.ts';
import { pages } from './pages.ts';
import { marche } from './marche.ts';
import { agenda } from './agenda.ts';
import { opportunites } from './opportunites.ts';
import { spectacles } from './spectacles.ts';
import { equipe } from './equipe.ts';

/** An outcome kept with its refusal, for the operations that tell refusals apart. */
export type Issue<T> = { ok: true; valeur: T } | { ok: false; refus: Refus; erreur: unknown };

type Zones = typeof envoi & typeof roles & typeof stats & typeof actualisations & typeof messagerie &
  typeof publications & typeof pages & typeof marche & typeof agenda & typeof opportunites & typeof spectacles &
  typeof equipe;

// The operations of every area are methods of the one gateway: declared here, joined onto the class below.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface SyncService extends Zones {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SyncService {
  estAdmin = false;
  estAbonne = false;
  finAbonnement = '';
  statutsValidation = new Map<string, string>();
  etatMessagerie = '';
  visiteursParProfil = new Map<string, number>();
  /** Replaced whole by each messaging refresh, never edited in place. */
  conversations: Conversation[] = [];
  demandesNonLues = 0;
  coursCharges: Cours[] | null = null;
  fichiersMessages = true;
  urlsSignees = new Map<string, { lien: string; jusqua: number }>();

  /** The client is the process-wide one; tests give each simulated user a client of its own. */
  constructor(
    readonly store: LocalStore,
    private readonly client: SupabaseClient = clientCourant(),
  ) {}

  /** Initialises the process-wide client; needs no network (a persisted session is taken up as it is). */
  static initialiser(stockage: StockageSession = stockageSession(preferences)): Promise<void> {
    initialiserClient({ stockage, detecterLiens: true });
    return Promise.resolve();
  }

  /**
   * For the background check, in its own worker: a client on the session the application persisted, or
   * null. It never signs in, refreshes only an expired token and never deletes the shared session key.
   */
  static clientArrierePlan(): Promise<SupabaseClient | null> {
    return clientVerification(preferences);
  }

  get _db(): SupabaseClient {
    return this.client;
  }

  /** Unread messages over all conversations: the badge of the messages button. */
  get nonLus(): number {
    return this.conversations.reduce((somme, c) => somme + c.non_lus, 0);
  }

  /** The current user's id, from the client's memory: no request. */
  get utilisateur(): string | null {
    return utilisateurDe(this.client);
  }

  /** Makes sure of a session, signing in anonymously when there is none. A failure throws (callers wrap it). */
  async _session(): Promise<string | null> {
    const { data } = await this._db.auth.getSession();
    if (!data.session) {
      const { error } = await this._db.auth.signInAnonymously();
      if (error) throw error;
    }
    const { data: apres } = await this._db.auth.getSession();
    return apres.session?.user.id ?? null;
  }

  /** Runs the action; any failure, thrown or answered as `{ error }`, gives null. No retry, no log. */
  async _tenter<T>(action: () => Promise<T>): Promise<T | null> {
    const issue = await this._essayer(action);
    return issue.ok ? issue.valeur : null;
  }

  /** The data of a query or call; an error, or a null answer, gives null. */
  async _donnees<T>(requete: () => PromiseLike<{ data: T | null; error: unknown }>): Promise<T | null> {
    const reponse = await this._tenter(async () => await requete());
    return reponse?.data ?? null;
  }

  /** Like `_tenter`, but keeps the refusal for the operations whose words depend on it. */
  async _essayer<T>(action: () => Promise<T>): Promise<Issue<T>> {
    try {
      const valeur = await action();
      const erreur = (valeur as { error?: unknown } | null)?.error;
      if (erreur) return { ok: false, refus: texteErreur(erreur), erreur };
      return { ok: true, valeur };
    } catch (erreur) {
      return { ok: false, refus: texteErreur(erreur), erreur };
    }
  }
}

Object.assign(SyncService.prototype, envoi, roles, stats, actualisations, messagerie, publications, pages, marche, agenda, opportunites, spectacles, equipe);
