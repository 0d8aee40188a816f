// The first-run welcome: an artist registers, a visitor goes straight to the application. The root shows the
// shell as soon as a choice is stored.
import { Box, Button, Stack, Typography } from '@mui/material';
import BrushIcon from '@mui/icons-material/Brush';
import VisibilityIcon from '@mui/icons-material/Visibility';
import type { AppState } from '../../AppState.ts';
import { t } from '../../l10n/Traductions.ts';
import { Fiche } from '../../models/Fiche.ts';
import { POLICE_TITRES } from '../../theme.ts';
import { uuid } from '../../utils/aleatoire.ts';
import { Logo } from '../../widgets/Logo.tsx';
import { Ornement } from '../../widgets/Ornement.tsx';
import { pousser } from '../../widgets/pile.tsx';
import { FormulaireScreen } from '../recensement/index.tsx';

export function BienvenueScreen({ etat }: { etat: AppState }) {
  async function artiste(): Promise<void> {
    await etat.choisir('artiste');
    await pousser(<FormulaireScreen etat={etat} fiche={new Fiche(uuid())} />);
  }

  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'background.default' }}>
      <Stack spacing={3} sx={{ p: 3, pt: 6, maxWidth: 520, mx: 'auto', alignItems: 'stretch' }}>
        <Stack spacing={1.5} sx={{ alignItems: 'center' }}>
          <Logo taille={96} sx={{ borderRadius: '22px' }} />
          <Typography component="h1" sx={{ fontFamily: POLICE_TITRES, fontSize: 30, textAlign: 'center' }}>
            {t('Bienvenue sur Zanvora')}
          </Typography>
          <Ornement largeur={120} centre />
        </Stack>
        <Typography sx={{ textAlign: 'center' }}>{t('Vous êtes :')}</Typography>
        <Button variant="contained" size="large" startIcon={<BrushIcon />} sx={{ minHeight: 64 }} onClick={() => void artiste()}>
          {t('Artiste, groupe ou structure culturelle')}
        </Button>
        <Button variant="outlined" size="large" startIcon={<VisibilityIcon />} sx={{ minHeight: 64 }} onClick={() => void etat.choisir('visiteur')}>
          {t('Visiteur : je découvre les artistes')}
        </Button>
      </Stack>
    </Box>
  );
}
