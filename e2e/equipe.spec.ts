import { expect, test, type Page } from '@playwright/test';
import { Fiche } from '../src/models/Fiche.ts';
import { ligneFiche, ligneStats } from '../src/services/sync/envoi.ts';
import { formatLocal } from '../src/utils/dates.ts';
import { idSeme, passerOuverture, premierLancement, reglages, rest, sessionDe, sessionDuTelephone } from './seancesDeTest.ts';

// No other journey registers anyone in this region, so its counts move only with this journey's record.
const REGION = 'Kédougou';

async function passeFinie(page: Page) {
  await expect(page.getByLabel('Synchronisation')).toHaveCount(0);
}

/** The subscriber's counts of artists and verified artists of the region, after the pass of a fresh start. */
async function chiffresDeLaRegion(page: Page): Promise<[number, number]> {
  // the tab comes with the roles, the first step of the pass; the figures come later in the same pass
  const onglet = page.getByRole('button', { name: 'Statistiques' });
  await expect(onglet).toBeVisible();
  await passeFinie(page);
  await onglet.click();
  await expect(page.getByRole('heading', { name: 'Statistiques' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Région' }).click();
  await page.getByRole('option', { name: REGION, exact: true }).click();
  const texte = (await page.locator('[data-compte]').textContent()) ?? '';
  const m = /^(\d+) artistes? · (\d+) vérifiés?$/.exec(texte);
  expect(m, texte).not.toBeNull();
  return [Number(m?.[1]), Number(m?.[2])];
}

test('une artiste s’inscrit ; l’équipe vérifie sa fiche ; la marque vient à sa page ; un abonné la compte', async ({ browser }) => {
  const nom = `Sall-${Date.now()}`;

  // The seeded subscriber reads the region's figures before the record exists.
  const abonne = await premierLancement(browser, 'visiteur', await sessionDe(idSeme('abonne')));
  const [artistesAvant, verifiesAvant] = await chiffresDeLaRegion(abonne);

  // An artist's phone; its first pass gives it an account. The census form is not on this phone yet: the
  // record reaches the backend as the phone's upload sends it, under the artist's own session.
  const artiste = await premierLancement(browser, 'artiste');
  await passeFinie(artiste);
  const moi = await sessionDuTelephone(artiste);
  expect(moi.id).not.toBe('');
  const maintenant = formatLocal(new Date());
  const fiche = Object.assign(new Fiche(crypto.randomUUID()), {
    typeInscription: 'Artiste', prenom: 'Mariama', nom, sexe: 'Femme', telephone: '77 555 12 34', region: REGION,
    departement: 'Saraya', famille: 'Musique', discipline: 'Chant', okRecensement: true, okAnnuaire: true,
    creeLe: maintenant, majLe: maintenant, confirmeLe: maintenant,
  });
  fiche.noterEtape(maintenant);
  await rest(moi.jeton, 'fiches', { method: 'POST', body: ligneFiche(fiche, moi.id) });
  await rest(moi.jeton, 'stats', { method: 'POST', body: ligneStats(fiche, moi.id) });
  // the next start brings the record onto the phone
  await artiste.goto('/');
  await passerOuverture(artiste);
  await passeFinie(artiste);

  // The seeded administrator finds it among the records waiting, and verifies it.
  const admin = await premierLancement(browser, 'visiteur', await sessionDe(idSeme('administrateur')));
  await admin.getByRole('button', { name: 'Équipe' }).click();
  await expect(admin.getByRole('tab', { name: 'Validation', selected: true })).toBeVisible();
  const carte = admin.locator(`[data-fiche="${fiche.id}"]`);
  await expect(carte.getByText(`Mariama ${nom}`)).toBeVisible();
  await expect(carte.getByText('Chant · Kédougou')).toBeVisible();
  await expect(carte.getByText('Numéro non confirmé')).toBeVisible();
  await carte.getByRole('button', { name: 'Vérifier', exact: true }).click();
  await expect(carte).toHaveCount(0);
  await admin.getByRole('button', { name: 'Vérifiées' }).click();
  await expect(carte).toBeVisible();
  await expect(carte.getByRole('button', { name: 'Vérifier', exact: true })).toHaveCount(0);

  // The artist's next pass reads the decision on the own record, and the public page row carries the mark.
  // The artist page is not on this phone yet: what it shows is read where it reads it.
  await artiste.goto('/');
  await passerOuverture(artiste);
  await passeFinie(artiste);
  expect(await rest(moi.jeton, `validations?select=statut&id=eq.${fiche.id}`)).toEqual([{ statut: 'verifie' }]);
  expect(await rest(reglages().clePublique, `vitrine?select=nom,verifie&id=eq.${fiche.id}`)).toEqual([{ nom: `Mariama ${nom}`, verifie: true }]);

  // The subscriber's next start counts the new record, verified.
  await abonne.goto('/');
  await passerOuverture(abonne);
  expect(await chiffresDeLaRegion(abonne)).toEqual([artistesAvant + 1, verifiesAvant + 1]);
});
