// A pushed page with its app bar: back arrow, title, and the decorated background where asked.
import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { t } from '../l10n/Traductions.ts';
import { styleTitreBarre } from '../theme.ts';
import { BandeTissee } from './BandeTissee.tsx';
import { FondBarre } from './FondBarre.tsx';
import { usePage } from './pile.tsx';

export function BarreDecoree({ children }: { children: ReactNode }) {
  return (
    <AppBar position="sticky" elevation={0} sx={{ background: 'none' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <FondBarre />
      </Box>
      <Toolbar disableGutters sx={{ position: 'relative', px: 0.5, gap: 0.5 }}>
        {children}
      </Toolbar>
      <BandeTissee />
    </AppBar>
  );
}

/** `titre` is a ready text; `actions` sit at the end of the bar. */
export function PageAvecBarre({ titre, actions, children }: { titre: string; actions?: ReactNode; children: ReactNode }) {
  const page = usePage();
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarreDecoree>
        {!page.estRacine && (
          <IconButton color="inherit" aria-label={t('Retour')} onClick={() => page.retour()}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography component="h1" sx={{ ...styleTitreBarre, flex: 1 }} noWrap>
          {titre}
        </Typography>
        {actions}
      </BarreDecoree>
      <Box sx={{ flex: 1, position: 'relative' }}>{children}</Box>
    </Box>
  );
}
