import { Box, Typography } from '@mui/material';
import { t } from '../l10n/Traductions.ts';

/** First screen until the shell lands. */
export function Accueil() {
  return (
    <Box sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', bgcolor: 'primary.main', color: 'background.default' }}>
      <Box sx={{ textAlign: 'center' }}>
        <Typography variant="h3" component="h1">
          Zanvora
        </Typography>
        <Typography>{t('Recensement des artistes du Sénégal')}</Typography>
      </Box>
    </Box>
  );
}
