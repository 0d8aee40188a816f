import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { themeZanvora } from './theme.ts';
import { Accueil } from './screens/Accueil.tsx';

const racine = document.getElementById('racine');
if (racine) {
  createRoot(racine).render(
    <StrictMode>
      <ThemeProvider theme={themeZanvora()}>
        <CssBaseline />
        <Accueil />
      </ThemeProvider>
    </StrictMode>,
  );
}
