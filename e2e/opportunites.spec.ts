import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { SignJWT } from 'jose';
import { ContactUtile } from '../src/models/ContactUtile.ts';
import { Opportunite } from '../src/models/Opportunite.ts';
import { inscrire, tirerLaListe } from './telephone.ts';

// The backend the journeys run on (playwright.config.ts), and the seeded administrator's fixed id.
const BACKEND = 'http://127.0.0.1:54321';
const CLE_PUBLIQUE = 'zanvora-cle-publique-locale';
const ADMINISTRATEUR = '00000000-0000-4000-8000-000000000001';
const SECRET = path.join('.data', 'journeys', 'jwt-secret');

/**
 * What the seeded administrator sends, signed by a token the journeys' backend accepts: the gateway's two
 * upserts, row for row (its module needs the application's build to load).
 */
async function equipeDeTest() {
  const cle = new TextEncoder().encode(readFileSync(SECRET, 'utf8').trim());
  const jeton = await new SignJWT({ sub: ADMINISTRATEUR, role: 'authenticated', aud: 'authenticated' })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt()
    .setExpirationTime('10m')
    .sign(cle);
  const publier = async (table: string, ligne: Record<string, unknown>) => {
    const reponse = await fetch(`${BACKEND}/rest/v1/${table}`, {
      method: 'POST',
      headers: {
        apikey: CLE_PUBLIQUE,
        Authorization: `Bearer ${jeton}`,
        'Content-Type': 'application/json',
        Prefer: 'resolution=merge-duplicates,return=minimal',
      },
      body: JSON.stringify({ ...ligne, maj_le: new Date().toISOString() }),
    });
    return reponse.ok;
  };
  return {
    enregistrerOpportunite: (o: Opportunite) => publier('opportunites', o.toJson()),
    enregistrerContact: (c: ContactUtile) => publier('contacts_utiles', c.toJson()),
  };
}

test('un appel et un contact publiés par l’équipe arrivent, après un tirage, chez l’artiste de la région et du domaine', async ({ page }) => {
  const marque = Date.now().toString(36);
  await page.goto('/');
  const ouverture = page.locator('[data-ecran="Ouverture"]');
  await ouverture.click();
  await page.getByRole('button', { name: 'Français' }).click();
  await expect(page.getByRole('heading', { name: 'Bienvenue sur Zanvora' })).toBeVisible();
  await inscrire(page, {
    id: crypto.randomUUID(), typeInscription: 'Artiste', prenom: 'Awa', nom: 'Diallo', region: 'Kédougou', departement: 'Saraya',
    famille: 'Arts numériques', discipline: 'Jeu vidéo', sexe: 'Femme', naissance: '1998-05-04', statutPro: 'Amateur', okRecensement: true,
  });
  await page.reload();
  await ouverture.click();
  await page.getByRole('button', { name: 'Mes avantages' }).click();
  await expect(page.getByRole('heading', { name: 'Opportunités', exact: true })).toBeVisible();
  await expect(page.getByText(/^Inscrivez-vous/)).toHaveCount(0);
  // The start's pass is over: only the pull can bring what the team publishes now.
  await expect(page.getByLabel('Synchronisation')).toHaveCount(0);

  const equipe = await equipeDeTest();
  const titre = `Résidence numérique ${marque}`;
  const appel = new Opportunite(crypto.randomUUID(), {
    titre, type: 'Résidence', familles: ['Arts numériques'], region: 'Kédougou', dateLimite: '2099-06-30', lien: 'residence.sn/appel', niveau: 'Émergent',
  });
  const nomContact = `Espace numérique ${marque}`;
  const contact = new ContactUtile(crypto.randomUUID(), { nom: nomContact, categorie: 'Formation', region: 'Kédougou', familles: ['Arts numériques'], whatsapp: '77 000 00 00' });
  expect(await equipe.enregistrerOpportunite(appel)).toBe(true);
  expect(await equipe.enregistrerContact(contact)).toBe(true);

  await expect(page.locator(`[data-opportunite="${appel.id}"]`)).toHaveCount(0);
  await tirerLaListe(page, 'OpportunitesOnglet');
  const carte = page.locator(`[data-opportunite="${appel.id}"]`);
  await expect(carte).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-section="pourVous"]').locator(`[data-opportunite="${appel.id}"]`)).toBeVisible();
  await expect(carte.getByText('Votre domaine : Arts numériques · Votre région · Pour une pratique émergente')).toBeVisible();
  await expect(carte.getByRole('button', { name: 'Postuler' })).toBeVisible();

  await page.getByRole('tab', { name: 'Contacts' }).click();
  const section = page.locator('section').filter({ has: page.getByRole('heading', { name: 'Dans votre région : Kédougou' }) });
  const carteContact = section.locator(`[data-contact="${contact.id}"]`);
  await expect(carteContact.getByRole('heading', { name: nomContact })).toBeVisible();
  await expect(carteContact.getByRole('button', { name: 'WhatsApp' })).toBeVisible();
});
