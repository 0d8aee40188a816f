import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { couleurs } from '../theme.ts';
import { MotifBogolan } from './MotifBogolan.tsx';

const DEGRADE = `linear-gradient(to right, ${couleurs.brunProfond}, ${couleurs.brunChaud})`;

/** The app-bar background: a deep-to-warm brown gradient under a faint gold mud-cloth pattern; children on top. */
export function FondBarre({ children }: { children?: ReactNode }) {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', background: DEGRADE }}>
      <MotifBogolan couleur={couleurs.or} opacite={0.22} taille={22} graine={0} />
      {children !== undefined && <Box sx={{ position: 'relative' }}>{children}</Box>}
    </Box>
  );
}
