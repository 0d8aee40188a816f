// The logo at the size it is shown: the browser takes the smallest WebP drawn at that size on this screen's
// density; the PNG stays at its place for whatever names it.
import type { CSSProperties } from 'react';
import { Box } from '@mui/material';

export const LOGO_PNG = 'assets/images/logo.png';
const LARGEURS = [96, 140, 280, 420] as const;
export const LOGO_SRCSET = LARGEURS.map((l) => `assets/images/logo-${l}.webp ${l}w`).join(', ');

export function Logo({ taille, sx, role }: { taille: number; sx?: CSSProperties; role?: string }) {
  return (
    <Box
      component="img"
      src={LOGO_PNG}
      srcSet={LOGO_SRCSET}
      sizes={`${Math.ceil(taille)}px`}
      width={Math.round(taille)}
      height={Math.round(taille)}
      alt=""
      data-role={role}
      sx={{ width: taille, height: taille, display: 'block', ...sx }}
    />
  );
}
