// The palette of the application; the full Material theme is built on it.
import { createTheme, type Theme } from '@mui/material/styles';

export const couleurs = {
  brunFonce: '#2E2018',
  brunProfond: '#5A3B26',
  brunChaud: '#7A4A2A',
  cuivre: '#B37A45',
  or: '#D9A441',
  orClair: '#F3D489',
  creme: '#F7F0E4',
  ivoire: '#FFFCF7',
  sable: '#F8EAD0',
  lin: '#F0E4D1',
  beige: '#E4D6C2',
  terracotta: '#B4532F',
} as const;

export function themeZanvora(): Theme {
  return createTheme({
    palette: {
      primary: { main: couleurs.brunChaud, contrastText: '#FFFFFF' },
      secondary: { main: couleurs.cuivre, contrastText: '#FFFFFF' },
      error: { main: couleurs.terracotta },
      background: { default: couleurs.creme, paper: couleurs.ivoire },
      text: { primary: couleurs.brunFonce, secondary: couleurs.brunProfond },
    },
  });
}
