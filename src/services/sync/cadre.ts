// What every area of the gateway builds on and the screens never see: the backend client, the local store,
// the gateway's public fields, the session and the wrapper that turns any failure into an empty result.
import type { SupabaseClient } from '@supabase/supabase-js';
import type { Conversation } from '../../models/Conversation.ts';
import type { Cours } from '../../models/Cours.ts';
import type { LocalStore } from '../LocalStore.ts';
import { urlDuClient, utilisateurDe } from './client.ts';
import { texteErreur, type Refus } from './requetes.ts';
import { veilleDe } from './veilleReseau.ts';

/** The client itself, or how to get it the first time it is needed. */
export type SourceClient = SupabaseClient | (() => Promise<SupabaseClient>);

/** The fields of the gateway: none is saved, they live as long as it. */
export interface ChampsPasserelle {
  estAdmin: boolean;
  estAbonne: boolean;
  finAbonnement: string;
  statutsValidation: Map<string, string>;
  etatMessagerie: string;
  visiteursParProfil: Map<string, number>;
  /** Replaced whole by each messaging refresh, never edited in place. */
  conversations: Conversation[];
  demandesNonLues: number;
  coursCharges: Cours[] | null;
  fichiersMessages: boolean;
  urlsSignees: Map<string, { lien: string; jusqua: number }>;
}

/** An outcome kept with its refusal, for the operations that tell refusals apart. */
export type Issue<T> = { ok: true; valeur: T } | { ok: false; refus: Refus; erreur: unknown };

export class Cadre {
  /**
   * The client as the areas write their queries. Every query runs inside `essayer` or after `session`, which
   * have loaded it; a query reached before that throws, and the wrapper turns it into a failure.
   */
  readonly db: SupabaseClient;
  #client: SupabaseClient | null;
  readonly #charger: (() => Promise<SupabaseClient>) | null;

  constructor(
    source: SourceClient,
    readonly store: LocalStore,
    readonly champs: ChampsPasserelle,
  ) {
    this.#client = typeof source === 'function' ? null : source;
    this.#charger = typeof source === 'function' ? source : null;
    this.db = new Proxy({} as SupabaseClient, {
      get: (_cible, nom) => {
        const client = this.#client;
        if (!client) throw new Error('client du backend pas encore chargé');
        const valeur: unknown = Reflect.get(client, nom, client);
        return typeof valeur === 'function' ? (valeur as (...a: unknown[]) => unknown).bind(client) : valeur;
      },
    });
  }

  /** The client, loaded on first need; a failure to load throws (callers wrap it). */
  async pret(): Promise<SupabaseClient> {
    this.#client ??= await this.#charger!();
    return this.#client;
  }

  /** The current user's id, from the client's memory: no request (none before the client is loaded). */
  get utilisateur(): string | null {
    return this.#client ? utilisateurDe(this.#client) : null;
  }

  /** A public object's address; computed like the storage client does when it is not loaded yet. */
  lienPublic(seau: string, chemin: string): string {
    if (chemin === '') return '';
    if (this.#client) return this.#client.storage.from(seau).getPublicUrl(chemin).data.publicUrl;
    return encodeURI(`${urlDuClient()}/storage/v1/object/public/${seau}/${chemin.replace(/^\/+/, '')}`);
  }

  /** Makes sure of a session, signing in anonymously when there is none. A failure throws (callers wrap it). */
  async session(): Promise<string | null> {
    const client = await this.pret();
    // Without network a stored token past its time sends the library into its own refresh retries.
    const veille = veilleDe(client);
    const { data } = await (veille ? veille.avantPanne(() => client.auth.getSession()) : client.auth.getSession());
    if (!data.session) {
      const { error } = await this.db.auth.signInAnonymously();
      if (error) throw error;
    }
    const { data: apres } = await this.db.auth.getSession();
    return apres.session?.user.id ?? null;
  }

  /** The user's id once a session is sure, or null: a sign-in without network is a failure like any other. */
  moi(): Promise<string | null> {
    return this.tenter(() => this.session());
  }

  /** The preamble of the operations that need a session: `sans` when none could be made. */
  async connecte<T>(sans: T, action: (moi: string) => Promise<T>): Promise<T> {
    const moi = await this.moi();
    return moi ? action(moi) : sans;
  }

  /** Runs the action; any failure, thrown or answered as `{ error }`, gives null. No retry, no log. */
  async tenter<T>(action: () => Promise<T>): Promise<T | null> {
    const issue = await this.essayer(action);
    return issue.ok ? issue.valeur : null;
  }

  /** The data of a query or call; an error, or a null answer, gives null. */
  async donnees<T>(requete: () => PromiseLike<{ data: T | null; error: unknown }>): Promise<T | null> {
    const reponse = await this.tenter(async () => await requete());
    return reponse?.data ?? null;
  }

  /** Like `tenter`, but keeps the refusal for the operations whose words depend on it. */
  async essayer<T>(action: () => Promise<T>): Promise<Issue<T>> {
    try {
      await this.pret();
      const valeur = await action();
      const erreur = (valeur as { error?: unknown } | null)?.error;
      if (erreur) return { ok: false, refus: texteErreur(erreur), erreur };
      return { ok: true, valeur };
    } catch (erreur) {
      return { ok: false, refus: texteErreur(erreur), erreur };
    }
  }
}
