// For tests: a gateway on the test bench whose client lets a rule answer some requests in the
// backend's place (an error, a malformed row, a missing bucket), the rest going to the real server.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { LocalStore } from '../LocalStore.ts';
import { chiffreurEnMemoire } from '../../platform/cleSecrete.ts';
import { fichiersEnMemoire } from '../../platform/fichiers.ts';
import type { Banc } from './bancDeTest.ts';
import { SyncService } from './SyncService.ts';

/**
 * Gives a response to answer in the backend's place, an error to fail the request as a lost network
 * would, or undefined to let the request through.
 */
export type Regle = (url: URL, methode: string) => Response | Error | undefined;

export function reponseJson(statut: number, corps: unknown): Response {
  return new Response(JSON.stringify(corps), { status: statut, headers: { 'content-type': 'application/json' } });
}

export interface GatewayTruque {
  sync: SyncService;
  store: LocalStore;
  db: SupabaseClient;
  /** the signed-in user's id */
  id: string;
  /** every request sent, answered by the rule or not */
  appels: { url: URL; methode: string }[];
  /** replaces the rule */
  regle: Regle;
}

export async function gatewayTruque(banc: Banc, regle: Regle = () => undefined): Promise<GatewayTruque> {
  const appels: GatewayTruque['appels'] = [];
  const etat = { regle };
  const db = createClient(banc.serveur.url, banc.serveur.reglages.clePublique, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: {
      fetch: (entree: RequestInfo | URL, init?: RequestInit) => {
        const url = new URL(entree instanceof Request ? entree.url : String(entree));
        const methode = init?.method ?? (entree instanceof Request ? entree.method : 'GET');
        appels.push({ url, methode });
        const reponse = etat.regle(url, methode);
        if (reponse instanceof Error) return Promise.reject(reponse);
        return reponse ? Promise.resolve(reponse) : fetch(entree, init);
      },
    },
  });
  const store = await LocalStore.ouvrir({ fichiers: fichiersEnMemoire(), chiffreur: chiffreurEnMemoire() });
  const sync = new SyncService(store, db);
  const id = await sync._session();
  if (!id) throw new Error('connexion anonyme refusée');
  return {
    sync,
    id,
    store,
    db,
    appels,
    get regle() {
      return etat.regle;
    },
    set regle(r: Regle) {
      etat.regle = r;
    },
  };
}
