// The small price or state tag of a work: dark over photos, gold elsewhere. Its text arrives translated.
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { couleurs } from '../../theme.ts';

export function EtiquetteVente({ texte, sombre }: { texte: string; sombre: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        maxWidth: '100%',
        px: 0.75,
        py: 0.25,
        borderRadius: '6px',
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        bgcolor: sombre ? alpha(couleurs.brunFonce, 0.78) : couleurs.or,
        color: sombre ? couleurs.or : couleurs.brunFonce,
      }}
    >
      {texte}
    </Box>
  );
}
