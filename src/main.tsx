import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import '@fontsource/dm-serif-display/400.css';
import '@fontsource/dm-serif-display/400-italic.css';
import { themeZanvora } from './theme.ts';
import { Accueil } from './screens/Accueil.tsx';
import { HoteInterface } from './widgets/hotes.tsx';

// Development only: the production build drops the gallery with this branch.
const Galerie = import.meta.env.DEV && new URLSearchParams(location.search).has('galerie') ? lazy(() => import('./screens/GalerieScreen.tsx')) : null;

const racine = document.getElementById('racine');
if (racine) {
  createRoot(racine).render(
    <StrictMode>
      <ThemeProvider theme={themeZanvora()}>
        <CssBaseline />
        {Galerie ? (
          <Suspense>
            <Galerie />
          </Suspense>
        ) : (
          <Accueil />
        )}
        <HoteInterface />
      </ThemeProvider>
    </StrictMode>,
  );
}
