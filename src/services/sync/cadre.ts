// What every area of the gateway builds on and the screens never see: the backend client, the local store,
// the gateway's public fields, the session and the wrapper that turns any failure into an empty result.
import type { SupabaseClient } from '@supabase/supabase-js';
import type { Conversation } from '../../models/Conversation.ts';
import type { Cours } from '../../models/Cours.ts';
import type { LocalStore } from '../LocalStore.ts';
import { utilisateurDe } from './client.ts';
import { texteErreur, type Refus } from './requetes.ts';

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
  constructor(
    readonly db: SupabaseClient,
    readonly store: LocalStore,
    readonly champs: ChampsPasserelle,
  ) {}

  /** The current user's id, from the client's memory: no request. */
  get utilisateur(): string | null {
    return utilisateurDe(this.db);
  }

  /** Makes sure of a session, signing in anonymously when there is none. A failure throws (callers wrap it). */
  async session(): Promise<string | null> {
    const { data } = await this.db.auth.getSession();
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
      const valeur = await action();
      const erreur = (valeur as { error?: unknown } | null)?.error;
      if (erreur) return { ok: false, refus: texteErreur(erreur), erreur };
      return { ok: true, valeur };
    } catch (erreur) {
      return { ok: false, refus: texteErreur(erreur), erreur };
    }
  }
}
