// Test support of the apply, editor and received-applications screens: a state on a planned gateway double,
// the application frame (page stack and dialog host), and a page pushed on it whose closing value is kept.
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { expect, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Box, ThemeProvider } from '@mui/material';
import { AppState } from '../../AppState.ts';
import { Fiche } from '../../models/Fiche.ts';
import { passerelleEnMemoire, serviceNotificationsEnMemoire, storeEnMemoire, type Plan } from '../../passerelleDeTest.ts';
import type { LocalStore } from '../../services/LocalStore.ts';
import { themeZanvora } from '../../theme.ts';
import { HoteInterface } from '../../widgets/hotes.tsx';
import { PileDePages, pousser } from '../../widgets/pile.tsx';

export function ficheDeTest(typeInscription: string, id = 'F1'): Fiche {
  const f = new Fiche(id);
  Object.assign(f, { typeInscription, prenom: 'Awa', nom: 'Ndiaye', region: 'Dakar', famille: 'Musique', discipline: 'Chant', telephone: '771234567' });
  return f;
}

export async function etatDeTest({ plan = {}, admin = false, avant }: { plan?: Plan; admin?: boolean; avant?: (store: LocalStore) => void } = {}) {
  const store = await storeEnMemoire();
  avant?.(store);
  const sync = passerelleEnMemoire(plan);
  sync.estAdmin = admin;
  const etat = new AppState(store, { sync, notifications: serviceNotificationsEnMemoire() });
  return { etat, store, sync };
}

/** Renders the frame, then pushes `page`; `ferme` holds the value it closed with once it has. */
export async function pousserDeTest(page: ReactNode) {
  const vue = await render(
    <ThemeProvider theme={themeZanvora()}>
      <PileDePages racine={<Box />} />
      <HoteInterface />
    </ThemeProvider>,
  );
  const issue: { ferme: boolean; valeur: unknown } = { ferme: false, valeur: undefined };
  void pousser(page).then((v) => Object.assign(issue, { ferme: true, valeur: v }));
  return { vue, issue };
}

/** A promise the test settles when it wants, to look at the screen while an operation waits. */
export function enAttente<T>() {
  let resoudre: (v: T) => void = () => {};
  const promesse = new Promise<T>((r) => (resoudre = r));
  return { promesse, resoudre };
}

/**
 * Closes the snack bar while its host is still mounted: the host's queue outlives a test, and a message left
 * open would hold the next test's messages behind it.
 */
export async function fermerMessages(): Promise<void> {
  for (let i = 0; i < 3 && document.querySelector('.MuiSnackbar-root') !== null; i++) {
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(document.querySelector('.MuiSnackbar-root')).toBeNull()).catch(() => {});
  }
}
