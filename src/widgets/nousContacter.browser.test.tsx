import { afterEach, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ThemeProvider } from '@mui/material';
import { themeZanvora } from '../theme.ts';
import { config } from '../config.ts';
import { HoteInterface } from './hotes.tsx';
import { nousContacter } from './nousContacter.tsx';

afterEach(() => vi.restoreAllMocks());

it('sur un téléphone qui n’ouvre rien, une ligne copie son texte et le dit', async () => {
  const ouvertures = vi.spyOn(window, 'open').mockReturnValue(null);
  const copies = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
  const messages: string[] = [];
  const page = await render(
    <ThemeProvider theme={themeZanvora()}>
      <HoteInterface />
    </ThemeProvider>,
  );
  const ferme = nousContacter({ encoreAffiche: () => true, montrerMessage: (m) => void messages.push(m) });

  await expect.element(page.getByRole('heading', { name: 'Nous contacter' })).toBeVisible();
  await expect.element(page.getByText(config.contactEmail)).toBeVisible();
  await page.getByRole('button', { name: "Appeler l'équipe" }).click();
  await vi.waitFor(() => expect(messages).toEqual(['Numéro copié']));
  expect(ouvertures).toHaveBeenCalledWith(`tel:${config.contactTelephone}`, '_blank');
  expect(copies).toHaveBeenCalledWith(config.contactTelephone);

  await page.getByRole('button', { name: /Envoyer un e-mail/ }).click();
  await vi.waitFor(() => expect(messages).toEqual(['Numéro copié', 'Adresse e-mail copiée']));
  expect(ouvertures).toHaveBeenLastCalledWith(`mailto:${config.contactEmail}?subject=Zanvora`, '_blank');

  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(ferme).resolves.toBeUndefined();
});
