// Steps of the census form that several journeys go through.
import { expect, type Page } from '@playwright/test';

export async function premierLancement(page: Page) {
  await page.goto('/');
  const ouverture = page.locator('[data-ecran="Ouverture"]');
  await ouverture.click();
  await expect(ouverture).toHaveCount(0);
  await page.getByRole('button', { name: 'Français' }).click();
  await expect(page.getByRole('heading', { name: 'Bienvenue sur Zanvora' })).toBeVisible();
}

export async function continuer(page: Page, titre: string) {
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(page.getByRole('heading', { name: titre, level: 1 })).toBeVisible();
}

export async function remplirIdentite(page: Page, prenom: string, nom: string) {
  await page.getByLabel('Prénom', { exact: true }).fill(prenom);
  await page.getByLabel('Nom', { exact: true }).fill(nom);
  await page.getByRole('button', { name: 'Femme', exact: true }).click();
  const date = page.getByRole('group', { name: 'Choisir la date' });
  await date.click();
  await page.keyboard.type('14031994');
}

/** A small real JPEG, drawn by the browser itself. */
export async function jpeg(page: Page): Promise<Buffer> {
  const donnees = await page.evaluate(() => {
    const toile = document.createElement('canvas');
    toile.width = 64;
    toile.height = 64;
    const c = toile.getContext('2d');
    if (c) {
      c.fillStyle = '#b5651d';
      c.fillRect(0, 0, 64, 64);
    }
    return toile.toDataURL('image/jpeg', 0.8);
  });
  return Buffer.from(donnees.split(',')[1], 'base64');
}

/** The identity step's photo, a 64-pixel JPEG picked from the gallery. */
export async function choisirPhoto(page: Page, nom = 'photo.jpg') {
  const choix = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Toucher pour prendre ou choisir une photo' }).click();
  await page.getByRole('button', { name: 'Choisir dans la galerie' }).click();
  await (await choix).setFiles({ name: nom, mimeType: 'image/jpeg', buffer: await jpeg(page) });
  await expect(page.locator('[data-etape="Identité"] img')).toBeVisible();
}

async function choisirDansListe(page: Page, libelle: string, option: string) {
  await page.getByRole('combobox', { name: libelle }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** The region and department, and singing as the discipline. */
export async function remplirRegionEtDiscipline(page: Page, region: string, departement: string) {
  await choisirDansListe(page, 'Région', region);
  await choisirDansListe(page, 'Département', departement);
  await page.getByRole('button', { name: /^Musique/ }).click();
  await page.getByRole('button', { name: 'Chant', exact: true }).click();
}

export async function remplirStatutEtPapiers(page: Page) {
  await page.getByRole('button', { name: 'Pratique professionnelle' }).click();
  await page.getByRole('button', { name: 'Oui, principale' }).click();
  await page.getByRole('button', { name: 'À mon compte' }).click();
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Non', exact: true }).nth(i).click();
  await page.getByRole('button', { name: 'CMU' }).click();
  await page.getByRole('button', { name: 'IPRES' }).click();
}

/** On the last step: both agreements ticked, the record sent, the secret code's stand-in closed. */
export async function envoyerAvecAccords(page: Page) {
  await page.getByRole('checkbox', { name: /recensement des artistes/ }).check();
  await page.getByRole('checkbox', { name: /annuaire public/ }).check();
  await page.getByRole('button', { name: 'Envoyer ma fiche' }).click();
  // the personal code comes with its own screen later; its stand-in is closed
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByText('Inscription enregistrée. Merci de faire partie du recensement !')).toBeVisible();
}

/** A first launch on which an artist fills the census form, listed in the directory, up to the shell. */
export async function inscrireUneArtiste(page: Page, prenom: string, nom: string): Promise<void> {
  await premierLancement(page);
  await page.getByRole('button', { name: /Artiste/ }).click();
  await remplirIdentite(page, prenom, nom);
  await page.getByLabel('Téléphone').fill('77 765 43 21');
  await continuer(page, 'Région et disciplines');
  await remplirRegionEtDiscipline(page, 'Dakar', 'Pikine');
  await continuer(page, 'Statut et papiers');
  await remplirStatutEtPapiers(page);
  await continuer(page, 'Vérifier et envoyer');
  await envoyerAvecAccords(page);
}
