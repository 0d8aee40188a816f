// The narrow edge tab of the publications, beside every tab of the shell.
import { ButtonBase, Typography } from '@mui/material';
import { t } from '../../l10n/Traductions.ts';
import { couleurs } from '../../theme.ts';

/** Slides 80 % of its width out while `masque` is set. */
export function OngletPublications({ action, masque }: { action: () => void; masque: boolean }) {
  return (
    <ButtonBase
      onClick={action}
      data-masque={masque}
      aria-label={t('Publications')}
      sx={{
        width: 28,
        py: 2,
        borderRadius: '10px 0 0 10px',
        bgcolor: couleurs.brunChaud,
        color: couleurs.orClair,
        transform: masque ? 'translateX(80%)' : 'none',
        transition: 'transform 250ms cubic-bezier(0.33, 1, 0.68, 1)',
      }}
    >
      <Typography component="span" sx={{ writingMode: 'vertical-rl', fontSize: 13, fontWeight: 600, letterSpacing: 1 }}>
        {t('Publications')}
      </Typography>
    </ButtonBase>
  );
}
