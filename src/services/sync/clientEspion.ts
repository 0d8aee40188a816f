// A gateway whose client records every request it sends to the test backend, and may answer some of
// them itself: for the tests that check what goes on the wire or how a failure is read.
import { createClient } from '@supabase/supabase-js';
import type { Banc } from './bancDeTest.ts';
import { SyncService } from './SyncService.ts';

export interface Requete {
  methode: string;
  /** path and decoded query, e.g. "/rest/v1/vitrine?select=*&limit=80" */
  adresse: string;
  corps: string;
}

/** Answers a request in place of the backend, or gives undefined to let it through. */
export type Interception = (r: Requete) => Response | undefined;

export interface Espion {
  sync: SyncService;
  id: string;
  requetes: Requete[];
  /** The recorded requests to one table, view, procedure or bucket path. */
  vers(chemin: string): Requete[];
}

export async function clientEspion(banc: Banc, intercepter: Interception = () => undefined): Promise<Espion> {
  const requetes: Requete[] = [];
  const fetchEspion: typeof fetch = async (entree, init) => {
    const url = new URL(entree instanceof Request ? entree.url : String(entree));
    const requete: Requete = {
      methode: (init?.method ?? (entree instanceof Request ? entree.method : 'GET')).toUpperCase(),
      adresse: decodeURIComponent(url.pathname + url.search.replace(/\+/g, ' ')),
      corps: typeof init?.body === 'string' ? init.body : '',
    };
    if (!requete.adresse.startsWith('/auth/')) requetes.push(requete);
    return intercepter(requete) ?? (await fetch(entree, init));
  };
  const db = createClient(banc.serveur.url, banc.serveur.reglages.clePublique, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { fetch: fetchEspion },
  });
  const { data, error } = await db.auth.signInAnonymously();
  if (error || !data.user) throw error ?? new Error('pas de session');
  const { store } = await banc.sansSession();
  const vers = (chemin: string) => requetes.filter((r) => r.adresse.split('?')[0].endsWith(chemin));
  return { sync: new SyncService(store, db), id: data.user.id, requetes, vers };
}

/** A refusal as the REST interface answers it. */
export function refusRest(statut: number, message: string, code = 'P0001'): Response {
  return new Response(JSON.stringify({ code, message, details: null, hint: null }), {
    status: statut,
    headers: { 'content-type': 'application/json' },
  });
}
