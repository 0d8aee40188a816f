// What several journeys do the same way: pass the opening, become a visitor, and reach the local backend with the
// session the application keeps.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { passerLaBienvenue } from './formulaire.ts';
import { BACKEND, passerOuverture, reglages } from './seancesDeTest.ts';

/** A first launch that chooses French and the visitor's way in, up to the shell. */
export async function entrerCommeVisiteur(page: Page): Promise<void> {
  await page.goto('/');
  await passerOuverture(page);
  await page.getByRole('button', { name: 'Français' }).click();
  await passerLaBienvenue(page, 'visiteur');
}

export interface SessionDeTest {
  jeton: string;
  utilisateur: string;
}

/** The backend session the application keeps in its preferences, once its first pass has signed in. */
export async function sessionDeLApplication(page: Page): Promise<SessionDeTest> {
  const lire = () =>
    page.evaluate(
      () =>
        new Promise<string | null>((ok) => {
          const ouverture = indexedDB.open('zanvora-preferences', 1);
          ouverture.onupgradeneeded = () => ouverture.result.createObjectStore('valeurs');
          ouverture.onsuccess = () => {
            const base = ouverture.result;
            const lecture = base.transaction('valeurs').objectStore('valeurs').get('sb-127-auth-token');
            lecture.onsuccess = () => {
              base.close();
              ok(typeof lecture.result === 'string' ? lecture.result : null);
            };
          };
          ouverture.onerror = () => ok(null);
        }),
    );
  let texte: string | null = null;
  await expect.poll(async () => (texte = await lire()), { timeout: 20_000 }).not.toBeNull();
  const session = JSON.parse(texte!) as { access_token: string; user: { id: string } };
  return { jeton: session.access_token, utilisateur: session.user.id };
}

/** A request to the local backend's REST interface under that session. */
export function enTetes(session: SessionDeTest): Record<string, string> {
  return { apikey: reglages().clePublique, Authorization: `Bearer ${session.jeton}`, 'Content-Type': 'application/json' };
}

export async function lireRest<T>(requete: APIRequestContext, session: SessionDeTest, chemin: string): Promise<T> {
  const reponse = await requete.get(`${BACKEND}/rest/v1/${chemin}`, { headers: enTetes(session) });
  expect(reponse.ok(), await reponse.text()).toBe(true);
  return (await reponse.json()) as T;
}
