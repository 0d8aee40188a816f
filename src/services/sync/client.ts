// The backend client. The application builds one per process (and the background check its own, in its
// worker) on the same persisted session; tests build one per simulated user.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { config } from '../../config.ts';

/** Where the client keeps its session: the key-value preferences shared with the background check. */
export interface StockageSession {
  getItem(cle: string): Promise<string | null>;
  setItem(cle: string, valeur: string): Promise<void>;
  removeItem(cle: string): Promise<void>;
}

export interface OptionsClient {
  url?: string;
  cle?: string;
  stockage?: StockageSession;
  /** The application watches incoming links for a session; the background check does not. */
  detecterLiens?: boolean;
}

let client: SupabaseClient | null = null;
const idsCourants = new WeakMap<SupabaseClient, string | null>();

export function cleSession(url: string = config.backendUrl): string {
  return `sb-${new URL(url).hostname.split('.')[0]}-auth-token`;
}

export function creerClient(options: OptionsClient = {}): SupabaseClient {
  const url = options.url ?? config.backendUrl;
  const nouveau = createClient(url, options.cle ?? config.backendClePublique, {
    auth: {
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: options.detecterLiens ?? true,
      storage: options.stockage,
      storageKey: cleSession(url),
    },
  });
  idsCourants.set(nouveau, null);
  // The client announces the persisted session at start and every change after; keeping the id here
  // lets the gateway say who is signed in without a request.
  nouveau.auth.onAuthStateChange((_evenement, session) => {
    idsCourants.set(nouveau, session?.user.id ?? null);
  });
  return nouveau;
}

/** Builds the process-wide client once; later calls give the same client. */
export function initialiserClient(options: OptionsClient = {}): SupabaseClient {
  return (client ??= creerClient(options));
}

export function clientCourant(): SupabaseClient {
  if (!client) throw new Error('client du backend non initialisé');
  return client;
}

/** The id of a client's current user, or null; no request. */
export function utilisateurDe(c: SupabaseClient): string | null {
  return idsCourants.get(c) ?? null;
}

/** The client's session storage over the platform's preferences. */
export function stockageSession(prefs: {
  lire(cle: string): Promise<string | null>;
  ecrire(cle: string, valeur: string): Promise<void>;
  supprimer(cle: string): Promise<void>;
}): StockageSession {
  return { getItem: (cle) => prefs.lire(cle), setItem: (cle, v) => prefs.ecrire(cle, v), removeItem: (cle) => prefs.supprimer(cle) };
}
