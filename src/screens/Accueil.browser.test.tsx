import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ThemeProvider } from '@mui/material';
import { themeZanvora, couleurs } from '../theme.ts';
import { Accueil } from './Accueil.tsx';

it("montre le nom de l'application sur le brun du thème", async () => {
  const ecran = await render(
    <ThemeProvider theme={themeZanvora()}>
      <Accueil />
    </ThemeProvider>,
  );
  const titre = ecran.getByRole('heading', { name: 'Zanvora' });
  await expect.element(titre).toBeVisible();
  const fond = getComputedStyle(titre.element().parentElement!.parentElement!).backgroundColor;
  expect(fond).toBe('rgb(122, 74, 42)');
  expect(couleurs.brunChaud).toBe('#7A4A2A');
});
