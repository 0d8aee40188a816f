import { expect, test, type Browser, type Page } from '@playwright/test';
import { lireReglages } from '../backend/local/Reglages.ts';
import { BACKEND, garderSession, sessionDe } from './parcoursDeTest.ts';

// Read when first needed: the backend writes its signing secret when it first starts.
const reglages = () => lireReglages({ ...process.env, BACKEND_DONNEES: '.data/journeys' });

// Each run writes its own announcement, so a reply or a card from an earlier run is never mistaken for this one.
const TITRE = `Rencontre des artistes à Thiès ${Date.now()}`;
const REPONSE = 'Je viendrai avec ma troupe.';

/** A session of the seeded administrator, signed as the backend signs its own. */
const sessionAdmin = async (): Promise<Record<string, unknown>> => (await sessionDe('administrateur')).valeur;

async function passerOuverture(page: Page) {
  const ouverture = page.locator('[data-ecran="Ouverture"]');
  await expect(ouverture).toBeVisible();
  await ouverture.click();
  await expect(ouverture).toHaveCount(0);
}

/**
 * A first launch up to the shell, as an artist (the census form is left at once) or as a visitor; with a
 * session given, the phone holds it before the application first starts.
 */
async function premierLancement(browser: Browser, comme: 'artiste' | 'visiteur', session?: Record<string, unknown>): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  if (session) await garderSession(page, session);
  await page.goto('/');
  await passerOuverture(page);
  await page.getByRole('button', { name: 'Français' }).click();
  if (comme === 'artiste') {
    await page.getByRole('button', { name: /Artiste/ }).click();
    await page.getByRole('button', { name: 'Retour' }).click();
  } else {
    await page.getByRole('button', { name: /Visiteur/ }).click();
  }
  await expect(page.getByRole('button', { name: 'Accueil' })).toBeVisible();
  return page;
}

test.afterAll(async () => {
  // The journeys share one backend: this run's announcement must not reach the artists of later journeys.
  const session = await sessionAdmin();
  await fetch(`${BACKEND}/rest/v1/annonces?titre=eq.${encodeURIComponent(TITRE)}`, {
    method: 'PATCH',
    headers: { apikey: reglages().clePublique, authorization: `Bearer ${String(session.access_token)}`, 'content-type': 'application/json' },
    body: JSON.stringify({ retiree: true }),
  });
});

test('une annonce aux artistes : écrite par l’équipe, lue et répondue par une artiste, réponse lue par l’équipe', async ({ browser }) => {
  // The artist's phone is set up first, its first pass ended, so the announcement reaches it at the next start.
  const artiste = await premierLancement(browser, 'artiste');
  await expect(artiste.getByLabel('Synchronisation')).toHaveCount(0);

  // The seeded administrator on a phone of his own.
  const admin = await premierLancement(browser, 'visiteur', await sessionAdmin());
  await admin.getByRole('button', { name: 'Équipe' }).click();
  await admin.getByRole('tab', { name: 'Annonces' }).click();
  await admin.getByRole('button', { name: 'Écrire une annonce' }).click();
  await admin.getByRole('button', { name: 'Artistes' }).click();
  await admin.getByLabel('Titre').fill(TITRE);
  await admin.getByLabel('Message').fill('Samedi à 10 h, au centre culturel.');
  await admin.getByLabel('Lien (facultatif)').fill('https://exemple.sn/rencontre');
  await admin.getByRole('button', { name: 'Envoyer' }).click();
  await expect(admin.getByText('Envoyer cette annonce à : les artistes ?', { exact: false })).toBeVisible();
  await admin.getByRole('dialog').getByRole('button', { name: 'Envoyer' }).click();
  await expect(admin.getByText('Annonce envoyée. 0 téléphones (iPhone ou web) ont reçu la notification tout de suite.')).toBeVisible();
  const carteAdmin = admin.locator('[data-annonce]').filter({ hasText: TITRE });
  await expect(carteAdmin.getByText('Les artistes', { exact: false })).toBeVisible();
  await expect(carteAdmin.getByRole('button', { name: 'Aucune réponse' })).toBeDisabled();

  // The artist opens the application again: the pass after the start shows the announcement in its dialog.
  await artiste.reload();
  await passerOuverture(artiste);
  const dialogue = artiste.locator('[data-dialogue="annonce"]');
  await expect(dialogue.getByRole('heading', { name: TITRE })).toBeVisible();
  await expect(dialogue.getByRole('button', { name: 'Ouvrir le lien' })).toBeVisible();
  await dialogue.getByRole('button', { name: 'Répondre' }).click();
  await expect(artiste.getByText(`« ${TITRE} »`)).toBeVisible();
  await artiste.getByRole('textbox', { name: 'Votre réponse…' }).fill(`  ${REPONSE}  `);
  await artiste.getByRole('button', { name: 'Envoyer' }).click();
  await expect(artiste.getByText("Merci ! Votre réponse est arrivée à l'équipe.")).toBeVisible();

  // The artist's list shows the reply under the card, and the button to reply again.
  await artiste.getByRole('button', { name: 'Annonces' }).click();
  const carteArtiste = artiste.locator('[data-annonce]').filter({ hasText: TITRE });
  await expect(carteArtiste.getByText(REPONSE)).toBeVisible();
  await expect(carteArtiste.getByRole('button', { name: 'Répondre encore' })).toBeVisible();

  // The team reloads its list and reads the reply, stored as sent, trimmed, and named by the backend.
  await admin.reload();
  await passerOuverture(admin);
  await admin.getByRole('button', { name: 'Équipe' }).click();
  await admin.getByRole('tab', { name: 'Annonces' }).click();
  await carteAdmin.getByRole('button', { name: '1 réponse' }).click();
  await expect(admin.getByText("1 réponse, visible seulement par l'équipe.")).toBeVisible();
  await expect(admin.getByText(REPONSE, { exact: true })).toBeVisible();
  await expect(admin.getByText('Personne sans fiche')).toBeVisible();
});
