// Small display elements shared by the screens. Their texts arrive already translated.
import type { ReactNode } from 'react';
import { Box, Button, Card, CardContent, CircularProgress, Stack, Typography } from '@mui/material';
import { t } from '../l10n/Traductions.ts';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Ornement } from './Ornement.tsx';

export function GrandTitre({ texte }: { texte: string }) {
  return (
    <Box>
      <Typography variant="h6" component="h1">
        {texte}
      </Typography>
      <Box sx={{ mt: 0.5 }}>
        <Ornement largeur={72} />
      </Box>
    </Box>
  );
}

export function TitreSection({ texte }: { texte: string }) {
  return (
    <Typography variant="subtitle1" component="h2" color="primary" sx={{ mt: 2.5, mb: 0.5, fontWeight: 500 }}>
      {texte}
    </Typography>
  );
}

/** An icon and a text the user can select and copy. */
export function LigneInfo({ icone, texte }: { icone: ReactNode; texte: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', py: 0.5 }}>
      <Box sx={{ color: (th) => th.roles.contour, display: 'flex', '& .MuiSvgIcon-root': { fontSize: 18 } }}>{icone}</Box>
      <Typography variant="body2" sx={{ userSelect: 'text', WebkitUserSelect: 'text', minWidth: 0, overflowWrap: 'anywhere' }}>
        {texte}
      </Typography>
    </Stack>
  );
}

export interface BoutonActionProps {
  icone: ReactNode;
  libelle: string;
  /** None disables the button. */
  action?: (() => void) | null;
  plein?: boolean;
}

export function BoutonAction({ icone, libelle, action, plein = false }: BoutonActionProps) {
  return (
    <Button
      size="small"
      variant={plein ? 'contained' : 'outlined'}
      startIcon={icone}
      disabled={!action}
      onClick={action ?? undefined}
      sx={{ '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: 18 } }}
    >
      {libelle}
    </Button>
  );
}

/** The empty state of a list, or a load that failed. */
export function MessageVide({ texte, icone }: { texte: string; icone?: ReactNode }) {
  return (
    <Card>
      <CardContent>
        <Stack spacing={1} sx={{ alignItems: 'center', textAlign: 'center', py: 2 }}>
          <Box sx={{ color: (th) => th.roles.contour, display: 'flex', '& .MuiSvgIcon-root': { fontSize: 40 } }}>{icone ?? <InfoOutlinedIcon />}</Box>
          <Typography color="text.secondary">{texte}</Typography>
        </Stack>
      </CardContent>
    </Card>
  );
}

/** What a screen whose code is still loading shows: the page stack's and the tab body's Suspense fallback. */
export function Chargement() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <CircularProgress aria-label={t('Chargement')} />
    </Box>
  );
}
