// The process-wide backend client, loaded the first time the gateway needs it: the client library is the
// heaviest code of the application and the first screen uses none of it. What the gateway needs before that
// (who is signed in, the session's storage key) is answered here without loading it.
import type { SupabaseClient } from '@supabase/supabase-js';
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
  /** The requests' transport; the platform's fetch unless a test gives another. */
  fetch?: typeof fetch;
}

let options: OptionsClient = {};
let chargement: Promise<SupabaseClient> | null = null;
const idsCourants = new WeakMap<SupabaseClient, string | null>();

export function cleSession(url: string = config.backendUrl): string {
  return `sb-${new URL(url).hostname.split('.')[0]}-auth-token`;
}

/** Records the settings of the process-wide client; nothing is loaded or asked. */
export function initialiserClient(o: OptionsClient = {}): void {
  options = o;
}

/** The backend address the process-wide client has, or will have once loaded. */
export function urlDuClient(): string {
  return (options.url ?? config.backendUrl).replace(/\/+$/, '');
}

/** The id of the user of a stored session text, or null. */
function idDeSession(texte: string | null): string | null {
  try {
    const id = (JSON.parse(texte ?? 'null') as { user?: { id?: unknown } } | null)?.user?.id;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}

/**
 * The process-wide client, built on first call; every later call gives the same one. The id of the persisted
 * session is known as soon as it is built, before the client's own start-up (which may try the network) ends.
 */
export function chargerClient(): Promise<SupabaseClient> {
  chargement ??= (async () => {
    const { creerClient } = await import('./creerClient.ts');
    const o = options;
    const id = idDeSession((await o.stockage?.getItem(cleSession(o.url ?? config.backendUrl)).catch(() => null)) ?? null);
    const client = creerClient(o);
    if (!idsCourants.get(client)) idsCourants.set(client, id);
    return client;
  })();
  // a chunk that could not load (a web page offline) is tried again by the next operation
  chargement.catch(() => (chargement = null));
  return chargement;
}

/** Kept by the client's announcements of its session (creerClient.ts). */
export function noterUtilisateur(c: SupabaseClient, id: string | null): void {
  idsCourants.set(c, id);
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
