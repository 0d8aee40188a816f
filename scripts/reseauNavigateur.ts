// Browser tests' control of the network between the page and the backend: cut (every request fails as
// without network), slow (each answered after a delay) or back to normal. Runs beside the browser.
import type { BrowserCommand } from 'vitest/node';
import type { Route } from 'playwright';
import { BACKEND_LOCAL_URL } from '../src/config.ts';

export type EtatReseau = { mode: 'coupe' } | { mode: 'lent'; delaiMs: number; corps: string } | { mode: 'normal' };

const MOTIF = `${BACKEND_LOCAL_URL}/**`;

const reseauBackend: BrowserCommand<[etat: EtatReseau]> = async (contexte, etat) => {
  // Only Playwright's page can hold routes; the other providers are not used here.
  const page = (contexte as unknown as { page: { route(m: string, f: (r: Route) => unknown): Promise<void>; unroute(m: string): Promise<void> } }).page;
  await page.unroute(MOTIF);
  if (etat.mode === 'coupe') await page.route(MOTIF, (r) => r.abort('internetdisconnected'));
  if (etat.mode === 'lent') {
    await page.route(MOTIF, async (r) => {
      const demande = r.request();
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
        'access-control-allow-headers': (await demande.headerValue('access-control-request-headers')) ?? '*',
      };
      if (demande.method() === 'OPTIONS') return r.fulfill({ status: 204, headers: cors });
      await new Promise((ok) => setTimeout(ok, etat.delaiMs));
      await r.fulfill({ status: 200, contentType: 'application/json', body: etat.corps, headers: cors }).catch(() => {});
    });
  }
};

export const commandesReseau = { reseauBackend };

declare module 'vitest/browser' {
  interface BrowserCommands {
    reseauBackend: (etat: EtatReseau) => Promise<void>;
  }
}
