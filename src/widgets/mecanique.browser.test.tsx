import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { useEffect } from 'react';
import { Button, DialogContent, ThemeProvider } from '@mui/material';
import { themeZanvora } from '../theme.ts';
import type { Ecran } from '../services/Ecran.ts';
import { confirmer, HoteInterface, montrerErreurReseau, montrerMessage, ouvrirDialogue, ouvrirFeuille } from './hotes.tsx';
import { PileDePages, pousser, usePage, viderPile } from './pile.tsx';
import { traiterRetour } from './retour.ts';
import { useEcran } from './useEcran.ts';

function Application({ racine = <p>Racine</p> }: { racine?: React.ReactNode }) {
  return (
    <ThemeProvider theme={themeZanvora()}>
      <PileDePages racine={racine} />
      <HoteInterface />
    </ThemeProvider>
  );
}

function PageFiche({ nom }: { nom: string }) {
  const page = usePage();
  return (
    <div>
      <h1>{nom}</h1>
      <Button onClick={() => page.fermer(`${nom} enregistrée`)}>Enregistrer</Button>
    </div>
  );
}

afterEach(() => {
  while (traiterRetour()) {
    // closes whatever a failed test left open
  }
  viderPile();
});

describe('confirmer', () => {
  it.each([
    ['le bouton d’action', 'Supprimer', true],
    ['le bouton Annuler', 'Annuler', false],
  ])('répond par %s', async (_cas, bouton, attendu) => {
    const ecran = await render(<Application />);
    const reponse = confirmer('Supprimer cette fiche ?', 'Supprimer');
    await expect.element(ecran.getByText('Supprimer cette fiche ?')).toBeVisible();
    await ecran.getByRole('button', { name: bouton }).click();
    expect(await reponse).toBe(attendu);
    await expect.element(ecran.getByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['la touche retour', () => Promise.resolve(traiterRetour())],
    ['Échap', () => userEvent.keyboard('{Escape}')],
    ['le retour du navigateur', () => Promise.resolve(history.back())],
  ])('fermé par %s, il répond faux', async (_cas, fermer) => {
    const ecran = await render(<Application />);
    const reponse = confirmer('Quitter sans enregistrer ?', 'Quitter');
    await expect.element(ecran.getByRole('dialog')).toBeVisible();
    await fermer();
    expect(await reponse).toBe(false);
  });

  it('un toucher hors du dialogue répond faux', async () => {
    const ecran = await render(<Application />);
    const reponse = confirmer('Retirer ?', 'Retirer');
    await expect.element(ecran.getByRole('dialog')).toBeVisible();
    const fond = document.querySelector('.MuiBackdrop-root');
    (fond as HTMLElement).click();
    expect(await reponse).toBe(false);
  });
});

describe('ouvrirFeuille et ouvrirDialogue', () => {
  it('rendent la valeur de fermeture', async () => {
    const ecran = await render(<Application />);
    const choix = ouvrirFeuille<string>((fermer) => <Button onClick={() => fermer('photo')}>Prendre une photo</Button>);
    await ecran.getByRole('button', { name: 'Prendre une photo' }).click();
    expect(await choix).toBe('photo');
    const nombre = ouvrirDialogue<number>((fermer) => (
      <DialogContent>
        <Button onClick={() => fermer(3)}>Trois</Button>
      </DialogContent>
    ));
    await ecran.getByRole('button', { name: 'Trois' }).click();
    expect(await nombre).toBe(3);
  });
});

describe('PileDePages', () => {
  it('une page fermée par elle-même rend son résultat à qui l’a poussée', async () => {
    const ecran = await render(<Application />);
    const resultat = pousser<string>(<PageFiche nom="Fiche" />);
    await expect.element(ecran.getByRole('heading', { name: 'Fiche' })).toBeVisible();
    await ecran.getByRole('button', { name: 'Enregistrer' }).click();
    expect(await resultat).toBe('Fiche enregistrée');
    await expect.element(ecran.getByText('Racine')).toBeVisible();
  });

  it('retour ferme d’abord le dialogue, puis la page du dessus, puis celle d’en dessous', async () => {
    const ecran = await render(<Application />);
    const premiere = pousser<string>(<PageFiche nom="Première" />);
    const seconde = pousser<string>(<PageFiche nom="Seconde" />);
    const question = confirmer('Continuer ?', 'Continuer');
    await expect.element(ecran.getByRole('dialog')).toBeVisible();

    expect(traiterRetour()).toBe(true);
    expect(await question).toBe(false);
    await expect.element(ecran.getByRole('heading', { name: 'Seconde' })).toBeVisible();

    expect(traiterRetour()).toBe(true);
    expect(await seconde).toBeUndefined();
    await expect.element(ecran.getByRole('heading', { name: 'Première' })).toBeVisible();

    history.back();
    expect(await premiere).toBeUndefined();
    await expect.element(ecran.getByText('Racine')).toBeVisible();
    expect(traiterRetour()).toBe(false);
  });

  it('les pages du dessous restent montées mais inertes', async () => {
    const ecran = await render(<Application />);
    void pousser(<PageFiche nom="Dessus" />);
    await expect.element(ecran.getByRole('heading', { name: 'Dessus' })).toBeVisible();
    expect(ecran.getByText('Racine').element().closest('[inert]')).not.toBeNull();
  });

  it('fermer une page ferme aussi celles poussées depuis elle', async () => {
    const ecran = await render(<Application />);
    function Premiere() {
      const page = usePage();
      return <Button onClick={() => page.fermer('fini')}>Finir</Button>;
    }
    const premiere = pousser(<Premiere />);
    const seconde = pousser(<p>Seconde</p>);
    await expect.element(ecran.getByText('Seconde')).toBeVisible();
    // pressed from the page under the top one, as a late handler would
    ecran.getByRole('button', { name: 'Finir', includeHidden: true }).element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(await seconde).toBeUndefined();
    expect(await premiere).toBe('fini');
    expect(traiterRetour()).toBe(false);
  });
});

describe('useEcran et messages', () => {
  it('encoreAffiche devient faux quand l’écran n’est plus montré', async () => {
    const capture: { ecran?: Ecran } = {};
    function Ecoute() {
      const ecran = useEcran();
      useEffect(() => {
        capture.ecran = ecran;
      }, [ecran]);
      return <p>Écran</p>;
    }
    const rendu = await render(<Ecoute />);
    await expect.poll(() => capture.ecran?.encoreAffiche()).toBe(true);
    await rendu.unmount();
    expect(capture.ecran?.encoreAffiche()).toBe(false);
  });

  it('le message réseau partagé passe par la barre de messages ; un nouveau message remplace l’ancien', async () => {
    const ecran = await render(<Application />);
    montrerErreurReseau();
    await expect.element(ecran.getByText('Vérifiez le réseau et réessayez.')).toBeVisible();
    montrerMessage('Identifiant copié');
    await expect.element(ecran.getByText('Identifiant copié')).toBeVisible();
    await expect.element(ecran.getByText('Vérifiez le réseau et réessayez.')).not.toBeInTheDocument();
  });
});
