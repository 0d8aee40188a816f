import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { ThemeProvider } from '@mui/material';
import { AppState } from '../../AppState.ts';
import { Fiche } from '../../models/Fiche.ts';
import { passeHorsLigne, passerelleEnMemoire, serviceNotificationsEnMemoire, storeEnMemoire } from '../../passerelleDeTest.ts';
import { themeZanvora } from '../../theme.ts';
import { HoteInterface } from '../../widgets/hotes.tsx';
import { PileDePages, pousser, viderPile } from '../../widgets/pile.tsx';
import { creerCodeSecret } from '../acces/index.tsx';
import { FormulaireScreen } from './FormulaireScreen.tsx';

const photos = vi.hoisted(() => ({ reponses: [] as (Uint8Array | null)[], demandes: [] as unknown[] }));
vi.mock('../../platform/photos.ts', async (original) => ({
  ...(await original<typeof import('../../platform/photos.ts')>()),
  photos: {
    prendre: (options: unknown) => {
      photos.demandes.push(options);
      return Promise.resolve(photos.reponses.shift() ?? null);
    },
  },
}));
vi.mock('../acces/index.tsx', async (original) => ({
  ...(await original<typeof import('../acces/index.tsx')>()),
  creerCodeSecret: vi.fn(() => Promise.resolve(false)),
}));

afterEach(() => {
  viderPile();
  vi.clearAllMocks();
  photos.reponses.length = 0;
  photos.demandes.length = 0;
});

const octets = (n: number) => Uint8Array.from([0xff, 0xd8, n, n, 0xff, 0xd9]);

async function monter(fiche: Fiche, preparer?: (etat: AppState) => Promise<void>) {
  const store = await storeEnMemoire();
  const sync = passerelleEnMemoire({ ...passeHorsLigne });
  const etat = new AppState(store, { sync, notifications: serviceNotificationsEnMemoire() });
  await preparer?.(etat);
  const ecran = await render(
    <ThemeProvider theme={themeZanvora()}>
      <PileDePages racine={<div />} />
      <HoteInterface />
    </ThemeProvider>,
  );
  const ferme = pousser(<FormulaireScreen etat={etat} fiche={fiche} />);
  return { etat, store, sync, ecran, ferme };
}

describe('le formulaire d’une artiste', () => {
  it('passe par chaque étape, garde la photo choisie et enregistre la fiche rangée', async () => {
    const { ecran, store, ferme } = await monter(new Fiche('3f2b8c1e-5d4a-4b6f-9a7e-1c2d3e4f5a6b'));
    photos.reponses.push(octets(1));
    await expect.element(ecran.getByRole('heading', { name: 'Identité', level: 1 })).toBeVisible();
    await expect.element(ecran.getByText('Étape 1 sur 4')).toBeVisible();

    await ecran.getByRole('button', { name: 'Continuer' }).click();
    await expect.element(ecran.getByRole('alert')).toHaveTextContent('Indiquez votre prénom et votre nom.');
    await ecran.getByLabelText('Prénom', { exact: true }).fill('Awa');
    await ecran.getByLabelText('Nom', { exact: true }).fill('Diop');
    await ecran.getByRole('button', { name: 'Femme', exact: true }).click();
    await ecran.getByRole('group', { name: 'Choisir la date' }).click();
    await userEvent.keyboard('14031994');
    await ecran.getByLabelText('Téléphone').fill(' 77 123 45 67 ');
    await ecran.getByRole('button', { name: 'Toucher pour prendre ou choisir une photo' }).click();
    await ecran.getByRole('button', { name: 'Choisir dans la galerie' }).click();
    await vi.waitFor(() => expect(document.querySelector('[data-etape="Identité"] img')).not.toBeNull());
    expect(photos.demandes).toEqual([expect.objectContaining({ source: 'galerie', qualite: 70, largeurMax: 640, cameraArriere: true })]);
    await ecran.getByRole('button', { name: 'Continuer' }).click();

    await expect.element(ecran.getByRole('heading', { name: 'Région et disciplines', level: 1 })).toBeVisible();
    await ecran.getByRole('combobox', { name: 'Région' }).click();
    await ecran.getByRole('option', { name: 'Dakar', exact: true }).click();
    await ecran.getByRole('combobox', { name: 'Département' }).click();
    await ecran.getByRole('option', { name: 'Pikine' }).click();
    await ecran.getByRole('button', { name: /^Musique/ }).click();
    await ecran.getByRole('button', { name: 'Chant', exact: true }).click();
    await ecran.getByRole('button', { name: 'Mbalax' }).click();
    await ecran.getByRole('button', { name: /^Plus de détails/ }).click();
    await ecran.getByLabelText('Instagram').fill('@awa');
    await ecran.getByRole('button', { name: 'Continuer' }).click();

    await expect.element(ecran.getByRole('heading', { name: 'Statut et papiers', level: 1 })).toBeVisible();
    await ecran.getByRole('button', { name: 'Pratique en amateur' }).click();
    await ecran.getByRole('button', { name: 'Non, secondaire' }).click();
    await ecran.getByLabelText('Votre autre métier').fill('Couturière');
    await ecran.getByRole('button', { name: 'À mon compte' }).click();
    const non = ecran.getByRole('button', { name: 'Non', exact: true });
    for (let i = 0; i < 4; i++) await non.nth(i).click();
    await ecran.getByRole('button', { name: 'Mutuelle de santé' }).click();
    await ecran.getByRole('button', { name: 'IPRES' }).click();
    await ecran.getByRole('button', { name: 'Continuer' }).click();

    await expect.element(ecran.getByRole('heading', { name: 'Vérifier et envoyer', level: 1 })).toBeVisible();
    await expect.element(ecran.getByText('Dakar · Pikine')).toBeVisible();
    await expect.element(ecran.getByText('Aucune carte déclarée')).toBeVisible();
    await ecran.getByRole('checkbox', { name: /recensement des artistes/ }).click();
    await ecran.getByRole('button', { name: 'Envoyer ma fiche' }).click();

    await expect.element(ecran.getByText('Inscription enregistrée. Merci de faire partie du recensement !')).toBeVisible();
    await ferme;
    expect(creerCodeSecret).toHaveBeenCalledWith(expect.anything(), expect.anything(), true);
    const f = store.maFiche!;
    expect(f).toMatchObject({
      prenom: 'Awa', nom: 'Diop', sexe: 'Femme', naissance: '1994-03-14', telephone: '77 123 45 67', region: 'Dakar',
      departement: 'Pikine', famille: 'Musique', discipline: 'Chant', style: 'Mbalax', statutPro: 'Amateur', activite: 'Secondaire',
      autreMetier: 'Couturière', sante: 'Mutuelle de santé', carriere: 'En activité', okRecensement: true, okAnnuaire: false,
      envoyee: false, photoUrl: '',
    });
    expect(f.reseaux).toEqual({ Instagram: '@awa' });
    expect(f.creeLe).not.toBe('');
    expect(await store.octetsPhoto(f.photo)).toEqual(octets(1));
  });
});
