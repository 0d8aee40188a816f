// For the journeys: a session of a seeded person signed as the local backend signs its own, that person's
// rows and files written through the backend's HTTP interface, and a first launch of the built application.
import { expect, type Browser, type Page } from '@playwright/test';
import { SignJWT } from 'jose';
import { PERSONNES } from '../backend/local/graine.ts';
import { lireReglages } from '../backend/local/Reglages.ts';

// The journeys' backend, as playwright.config.ts starts it.
export const BACKEND = 'http://127.0.0.1:54321';
const reglages = () => lireReglages({ ...process.env, BACKEND_DONNEES: '.data/journeys' });

export interface Session {
  id: string;
  jeton: string;
  valeur: Record<string, unknown>;
}

export async function sessionDe(nom: string): Promise<Session> {
  const id = PERSONNES.find((p) => p.nom === nom)?.id ?? '';
  const maintenant = Math.floor(Date.now() / 1000);
  const jeton = await new SignJWT({ sub: id, aud: 'authenticated', role: 'authenticated', session_id: crypto.randomUUID(), is_anonymous: true })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt()
    .setExpirationTime(maintenant + 3600)
    .sign(new TextEncoder().encode(reglages().secret));
  const valeur = {
    access_token: jeton,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: maintenant + 3600,
    refresh_token: 'journee-sans-rafraichissement',
    user: { id, aud: 'authenticated', role: 'authenticated', is_anonymous: true, app_metadata: {}, user_metadata: {} },
  };
  return { id, jeton, valeur };
}

function entetes(s: Session, type = 'application/json'): Record<string, string> {
  return { apikey: reglages().clePublique, authorization: `Bearer ${s.jeton}`, 'content-type': type };
}

/** Inserts or replaces rows of a table as that person; fails the journey on a refusal. */
export async function ecrireLignes(s: Session, table: string, lignes: Record<string, unknown>[]): Promise<void> {
  const r = await fetch(`${BACKEND}/rest/v1/${table}`, {
    method: 'POST',
    headers: { ...entetes(s), prefer: 'resolution=merge-duplicates' },
    body: JSON.stringify(lignes),
  });
  if (!r.ok) throw new Error(`${table} : ${r.status} ${await r.text()}`);
}

export async function deposerFichier(s: Session, seau: string, chemin: string, octets: Uint8Array, type: string): Promise<void> {
  const r = await fetch(`${BACKEND}/storage/v1/object/${seau}/${chemin}`, {
    method: 'POST',
    headers: { ...entetes(s, type), 'x-upsert': 'true' },
    body: Buffer.from(octets),
  });
  if (!r.ok) throw new Error(`${seau}/${chemin} : ${r.status} ${await r.text()}`);
}

/** Puts the session where the application keeps it, from a static file of the same origin, before it first starts. */
export async function garderSession(page: Page, valeur: Record<string, unknown>) {
  await page.goto('/assets/images/logo.png');
  const cle = `sb-${new URL(BACKEND).hostname.split('.')[0]}-auth-token`;
  await page.evaluate(
    ([c, v]) =>
      new Promise<void>((ok, ko) => {
        const ouverture = indexedDB.open('zanvora-preferences', 1);
        ouverture.onupgradeneeded = () => ouverture.result.createObjectStore('valeurs');
        ouverture.onerror = () => ko(new Error('IndexedDB'));
        ouverture.onsuccess = () => {
          const tx = ouverture.result.transaction('valeurs', 'readwrite');
          tx.objectStore('valeurs').put(v, c);
          tx.oncomplete = () => {
            ouverture.result.close();
            ok();
          };
          tx.onerror = () => ko(new Error('IndexedDB'));
        };
      }),
    [cle, JSON.stringify(valeur)],
  );
}

/** A first launch up to the shell as an artist, with a session given; the browser's own file share is taken away. */
export async function lancerCommeArtiste(browser: Browser, session?: Session): Promise<Page> {
  const page = await (await browser.newContext({ acceptDownloads: true })).newPage();
  // The journeys check what the web falls back to: a download of each shared file.
  await page.addInitScript(() => Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true }));
  if (session) await garderSession(page, session.valeur);
  await page.goto('/');
  const ouverture = page.locator('[data-ecran="Ouverture"]');
  await expect(ouverture).toBeVisible();
  await ouverture.click();
  await expect(ouverture).toHaveCount(0);
  await page.getByRole('button', { name: 'Français' }).click();
  await page.getByRole('button', { name: /Artiste/ }).click();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('button', { name: 'Accueil' })).toBeVisible();
  return page;
}
