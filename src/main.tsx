import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createTheme } from '@mui/material/styles';
import { frFR } from '@mui/material/locale';
import '@fontsource/dm-serif-display/400.css';
import '@fontsource/dm-serif-display/400-italic.css';
import { AppState } from './AppState.ts';
import { demarrer, type FabriqueDemarrage } from './demarrage.ts';
import { Traductions } from './l10n/Traductions.ts';
import { apresPremiereImage } from './platform/ecran.ts';
import { RacineApp } from './screens/coquille/RacineApp.tsx';
import { Notifications } from './services/alertes/Notifications.ts';
import { LocalStore } from './services/LocalStore.ts';
import { SyncService } from './services/sync/SyncService.ts';
import { themeZanvora } from './theme.ts';
import { HoteInterface } from './widgets/hotes.tsx';

// Development only: the production build drops the gallery with this branch.
const Galerie = import.meta.env.DEV && new URLSearchParams(location.search).has('galerie') ? lazy(() => import('./screens/coquille/GalerieScreen.tsx')) : null;

const fabrique: FabriqueDemarrage = {
  initialiserClient: () => SyncService.initialiser(),
  ouvrirStore: () => LocalStore.ouvrir(),
  // The composition of the application: one gateway per state, on the process-wide client.
  creerEtat: (store) => new AppState(store, { sync: new SyncService(store), notifications: Notifications }),
  traductions: Traductions.instance,
};

const theme = createTheme(themeZanvora(), frFR);

function main(): void {
  const racine = document.getElementById('racine');
  if (!racine) return;
  // The opening's first frame is painted before the store and the translation table are read.
  const demarrage = Galerie ? null : apresPremiereImage().then(() => demarrer(fabrique));
  createRoot(racine).render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {demarrage ? (
          <RacineApp demarrage={demarrage} fabrique={fabrique} />
        ) : (
          <Suspense>{Galerie && <Galerie />}</Suspense>
        )}
        <HoteInterface />
      </ThemeProvider>
    </StrictMode>,
  );
}

main();
