import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { BACKEND, enTetes, entrerCommeVisiteur, lireRest, passerOuverture, sessionDeLApplication } from './parcours.ts';

const LEGENDES = ['Masque de Thiès, bois peint', 'Tenue de scène, 2024'];

/** A small JPEG drawn by the browser, as a camera or a gallery would give one. */
async function jpeg(page: Page, teinte: number): Promise<Buffer> {
  const url = await page.evaluate((h) => {
    const toile = document.createElement('canvas');
    toile.width = 64;
    toile.height = 48;
    const c = toile.getContext('2d')!;
    c.fillStyle = `hsl(${h}, 60%, 45%)`;
    c.fillRect(0, 0, 64, 48);
    return toile.toDataURL('image/jpeg', 0.8);
  }, teinte);
  return Buffer.from(url.split(',')[1], 'base64');
}

test('un artiste inscrit ajoute deux photos légendées et ouvre sa page ; la page publique les montre, pas les onglets privés', async ({ browser }) => {
  const nom = `Awa Ndiaye ${randomUUID().slice(0, 6)}`;
  const idFiche = randomUUID();

  // The census form comes with its own issue: the record is put on the backend for the account the application opened.
  const contexteArtiste = await browser.newContext();
  const artiste = await contexteArtiste.newPage();
  await entrerCommeVisiteur(artiste);
  const sessionArtiste = await sessionDeLApplication(artiste);
  const semis = await artiste.request.post(`${BACKEND}/rest/v1/fiches`, {
    headers: { ...enTetes(sessionArtiste), Prefer: 'return=minimal' },
    data: {
      id: idFiche,
      nom_key: `artiste|${nom.toLowerCase()}`,
      maj_le: new Date().toISOString().slice(0, 19),
      donnees: {
        id: idFiche, typeInscription: 'Artiste', nomArtiste: nom, prenom: 'Awa', nom: 'Ndiaye', famille: 'Musique',
        discipline: 'Chant', region: 'Thiès', okAnnuaire: true, okRecensement: true,
      },
    },
  });
  expect(semis.ok(), await semis.text()).toBe(true);
  // the next start's pass brings the record from the server: the account is now an artist's
  await artiste.reload();
  await passerOuverture(artiste);

  await artiste.getByRole('button', { name: 'Mon profil' }).click();
  await expect(artiste.getByRole('heading', { level: 2, name: nom })).toBeVisible();
  await expect(artiste.getByText('Montrez vos œuvres : photos de vos créations, spectacles, tournages.')).toBeVisible();
  await artiste.getByRole('button', { name: '+ Ajouter' }).click();

  await expect(artiste.getByText('0 photos', { exact: true })).toBeVisible();
  for (const [i, legende] of LEGENDES.entries()) {
    await artiste.getByRole('button', { name: 'Ajouter une photo' }).click();
    const selecteur = artiste.waitForEvent('filechooser');
    await artiste.getByRole('button', { name: 'Choisir dans la galerie' }).click();
    await (await selecteur).setFiles({ name: `oeuvre-${i}.jpg`, mimeType: 'image/jpeg', buffer: await jpeg(artiste, 30 + 120 * i) });
    await artiste.getByRole('textbox', { name: 'Légende (facultatif)' }).fill(legende);
    await artiste.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(artiste.getByRole('button', { name: legende })).toBeVisible();
  }
  await expect(artiste.getByText('2 photos', { exact: true })).toBeVisible();

  // back on the page, then on the shell, and the page again from the profile button
  await artiste.getByRole('button', { name: 'Retour' }).click();
  await expect(artiste.getByRole('button', { name: LEGENDES[0] })).toBeVisible();
  await artiste.getByRole('button', { name: 'Retour' }).click();
  await artiste.getByRole('button', { name: 'Mon profil' }).click();
  for (const legende of LEGENDES) await expect(artiste.getByRole('button', { name: legende })).toBeVisible();
  await expect(artiste.getByRole('button', { name: 'Ma fiche' })).toBeVisible();
  await expect(artiste.getByRole('button', { name: 'Contrats et factures' })).toBeVisible();
  // the photos' files are on the backend, each in the artist's own folder
  const photos = await lireRest<{ photo: string; legende: string }[]>(artiste.request, sessionArtiste, `catalogue?fiche=eq.${idFiche}&select=photo,legende&order=ordre.desc`);
  expect(photos.map((p) => p.legende)).toEqual([...LEGENDES].reverse());
  for (const p of photos) expect(p.photo.startsWith(`${sessionArtiste.utilisateur}/catalogue-`)).toBe(true);

  // Another phone, a visitor's. The directory that leads a visitor to a page comes with its own issue, so the
  // visitor's session reads what the page shows the public: the two photos with their captions, and no record.
  const contexteVisiteur = await browser.newContext();
  const visiteur = await contexteVisiteur.newPage();
  await entrerCommeVisiteur(visiteur);
  const sessionVisiteur = await sessionDeLApplication(visiteur);
  const publiques = await lireRest<{ legende: string }[]>(visiteur.request, sessionVisiteur, `catalogue_public?fiche=eq.${idFiche}&select=legende&order=ordre.desc`);
  expect(publiques.map((p) => p.legende)).toEqual([...LEGENDES].reverse());
  const entree = await lireRest<{ nom: string; onglets_caches: string[] }[]>(visiteur.request, sessionVisiteur, `vitrine?id=eq.${idFiche}&select=nom,onglets_caches`);
  expect(entree).toEqual([{ nom, onglets_caches: [] }]);
  // the record summary is private: its row is not the visitor's to read
  expect(await lireRest<unknown[]>(visiteur.request, sessionVisiteur, `fiches?id=eq.${idFiche}&select=id`)).toEqual([]);

  await contexteArtiste.close();
  await contexteVisiteur.close();
});
