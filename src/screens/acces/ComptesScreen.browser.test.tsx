import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ThemeProvider } from '@mui/material';
import { AppState } from '../../AppState.ts';
import { CompteGarde } from '../../models/CompteGarde.ts';
import { passerelleEnMemoire, serviceNotificationsEnMemoire, storeEnMemoire, type Plan } from '../../passerelleDeTest.ts';
import { themeZanvora } from '../../theme.ts';
import { HoteInterface } from '../../widgets/hotes.tsx';
import { ComptesScreen } from './ComptesScreen.tsx';

const MARS = (jour: number) => String(Date.UTC(2026, 2, jour, 9, 30) * 1000);
const visiteurSansProfil = new CompteGarde(MARS(3), JSON.stringify({ langue: 'fr', choix: 'visiteur' }), '', '', 'session-a');
const compteNeuf = new CompteGarde(MARS(5), JSON.stringify({ langue: 'fr', choix: '' }), '', '', 'session-b');

afterEach(() => vi.restoreAllMocks());

async function monter(gardes: CompteGarde[], plan: Plan = {}) {
  const store = await storeEnMemoire();
  store.choix = 'visiteur';
  await store.garderComptes(gardes);
  const etat = new AppState(store, { sync: passerelleEnMemoire(plan), notifications: serviceNotificationsEnMemoire() });
  const redemarrages: number[] = [];
  etat.surRedemarrage = () => Promise.resolve(void redemarrages.push(1));
  const messages: string[] = [];
  const vue = await render(
    <ThemeProvider theme={themeZanvora()}>
      <ComptesScreen etat={etat} />
      <HoteInterface />
    </ThemeProvider>,
  );
  await expect.element(vue.getByText('Compte ouvert')).toBeVisible();
  return { etat, vue, redemarrages, messages };
}

const carte = (cle: string) => document.querySelector(`[data-compte="${cle}"]`)?.textContent ?? '';

describe('Mes comptes', () => {
  it('deux comptes gardés sans nom se lisent « Compte sans fiche » et se distinguent par leur genre et leur date', async () => {
    const { vue } = await monter([visiteurSansProfil, compteNeuf]);
    expect(carte('ouvert')).toContain('Compte sans fiche');
    expect(carte(visiteurSansProfil.cle)).toMatch(/^Compte sans ficheCompte visiteurMis de côté le 3 mars 2026 à 9 h 30/);
    expect(carte(compteNeuf.cle)).toMatch(/^Compte sans ficheCompte videMis de côté le 5 mars 2026 à 9 h 30/);
    // three accounts in all: the button gives way to the notice
    await expect.element(vue.getByText('3 comptes au plus sur un même téléphone.')).toBeVisible();
    await expect.element(vue.getByRole('button', { name: 'Ajouter un compte' })).not.toBeInTheDocument();
  });

  it('un compte nommé montre son nom, et ouvrir le prend à la place du compte ouvert puis redémarre', async () => {
    const artiste = new CompteGarde(MARS(4), JSON.stringify({ maFiche: { id: 'f', nomArtiste: 'Awa Diop', typeInscription: 'Artiste' } }), 'Awa Diop', '', 'session-c');
    const { vue, etat, redemarrages } = await monter([artiste], {
      sessionAGarder: () => Promise.resolve('session-ouverte'),
      reprendreSession: (s) => Promise.resolve(s === 'session-c'),
    });
    expect(carte(artiste.cle)).toContain("Awa DiopFiche d'artiste");
    await vue.getByRole('button', { name: 'Ouvrir Awa Diop' }).click();
    await vi.waitFor(() => expect(redemarrages).toEqual([1]));
    // the open account is now the kept one, with its session
    const gardes = await etat.autresComptes();
    expect(gardes.map((c) => [c.nom, c.session])).toEqual([['', 'session-ouverte']]);
  });

  it('ajouter demande d’abord, « Annuler » ne change rien, « Ajouter » ouvre un compte neuf', async () => {
    const { vue, etat, redemarrages } = await monter([], {
      sessionAGarder: () => Promise.resolve('session-ouverte'),
      nouveauCompte: () => Promise.resolve(true),
    });
    await vue.getByRole('button', { name: 'Ajouter un compte' }).click();
    await expect.element(vue.getByRole('heading', { name: 'Ajouter un compte' })).toBeVisible();
    await vue.getByRole('button', { name: 'Annuler' }).click();
    expect((etat.sync as unknown as { appels: string[] }).appels).toEqual([]);
    await vue.getByRole('button', { name: 'Ajouter un compte' }).click();
    await vue.getByRole('button', { name: 'Ajouter', exact: true }).click();
    await vi.waitFor(() => expect(redemarrages).toEqual([1]));
    expect((await etat.autresComptes()).map((c) => c.nom)).toEqual(['']);
  });

  it('retirer demande d’abord, puis ne touche que la liste gardée', async () => {
    const { vue, etat } = await monter([visiteurSansProfil, compteNeuf]);
    await vue.getByRole('button', { name: 'Options' }).first().click();
    await vue.getByRole('menuitem', { name: 'Retirer de ce téléphone' }).click();
    await expect.element(vue.getByRole('heading', { name: 'Retirer ce compte du téléphone ?' })).toBeVisible();
    await vue.getByRole('button', { name: 'Retirer', exact: true }).click();
    await vi.waitFor(() => expect(document.querySelector(`[data-compte="${visiteurSansProfil.cle}"]`)).toBeNull());
    expect((await etat.autresComptes()).map((c) => c.cle)).toEqual([compteNeuf.cle]);
    await expect.element(vue.getByRole('button', { name: 'Ajouter un compte' })).toBeVisible();
    expect((etat.sync as unknown as { appels: string[] }).appels).toEqual([]);
  });
});
