// What the journeys do to a phone before the application reads it: values put into its local store and files
// into its documents folder, as the census form and the dossier leave them once saved; and the list pull.
import type { Page } from '@playwright/test';

/** Merges `valeurs` into the phone's "donnees.json" and writes each file (bytes as base64) under its path. */
export async function planter(page: Page, valeurs: Record<string, unknown>, fichiers: Record<string, string> = {}) {
  await page.evaluate(
    async ([ajouts, base64]) => {
      const attendre = <T,>(r: IDBRequest<T>) =>
        new Promise<T>((ok, ko) => {
          r.onsuccess = () => ok(r.result);
          r.onerror = () => ko(r.error ?? new Error('IndexedDB'));
        });
      const ouverture = indexedDB.open('Disc', 1);
      const base = await attendre(ouverture);
      const fichiersDisque = (mode: IDBTransactionMode) => base.transaction('FileStorage', mode).objectStore('FileStorage');
      const ecrire = (chemin: string, contenu: string) => {
        const maintenant = Date.now();
        const dossier = chemin.slice(0, chemin.lastIndexOf('/'));
        return attendre(fichiersDisque('readwrite').put({ path: chemin, folder: dossier, type: 'file', size: contenu.length, ctime: maintenant, mtime: maintenant, content: contenu }));
      };
      for (const [chemin, contenu] of Object.entries(base64)) await ecrire(chemin, contenu);
      const chemin = '/DATA/donnees.json';
      const entree = (await attendre(fichiersDisque('readonly').get(chemin))) as { content?: string } | undefined;
      const avant = (entree?.content ? JSON.parse(entree.content) : {}) as Record<string, unknown>;
      await ecrire(chemin, JSON.stringify({ ...avant, ...ajouts }));
    },
    [valeurs, fichiers] as const,
  );
}

/** Puts an own record into the phone's store, as the census form leaves it once saved. */
export function inscrire(page: Page, fiche: Record<string, unknown>, autres: Record<string, unknown> = {}, fichiers: Record<string, string> = {}) {
  return planter(page, { choix: 'artiste', maFiche: fiche, ...autres }, fichiers);
}

/** Pulls the tab's list down from its top, which runs the synchronisation pass. */
export async function tirerLaListe(page: Page, onglet: string) {
  const liste = page.locator(`[data-ecran="${onglet}"] [data-role="liste"]`);
  // only a list at its top can be pulled: tapping a card lower down has scrolled it
  await liste.evaluate((e) => e.scrollTo({ top: 0 }));
  const boite = await liste.boundingBox();
  if (!boite) throw new Error('liste absente');
  await page.mouse.move(boite.x + boite.width / 2, boite.y + 20);
  await page.mouse.down();
  await page.mouse.move(boite.x + boite.width / 2, boite.y + 120, { steps: 5 });
  await page.mouse.move(boite.x + boite.width / 2, boite.y + 220, { steps: 5 });
  await page.mouse.up();
}
