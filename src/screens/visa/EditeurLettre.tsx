// The cover letter to the consulate, to read and change: "Enregistrer" closes with the field's text as it is, the
// back arrow with nothing; "Revenir au texte proposé" puts the application's letter back in the field, still to save.
import { useState } from 'react';
import { Box, Button, Stack, TextField, Typography } from '@mui/material';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import { t } from '../../l10n/Traductions.ts';
import { PageAvecBarre } from '../../widgets/PageAvecBarre.tsx';
import { usePage } from '../../widgets/pile.tsx';

function EditeurLettre({ texte, propose }: { texte: string; propose: string }) {
  const page = usePage();
  const [controleur, setControleur] = useState(texte);
  return (
    <PageAvecBarre
      titre={t('Lettre au consulat')}
      actions={
        <Button color="inherit" onClick={() => page.fermer(controleur)}>
          {t('Enregistrer')}
        </Button>
      }
    >
      <Stack data-ecran="EditeurLettre" spacing={1.5} sx={{ p: 2, pb: 4 }}>
        <Typography variant="body2">
          {t("L'app a écrit cette lettre à partir de votre fiche et du voyage. Relisez-la, complétez-la, puis partagez-la en PDF.")}
        </Typography>
        <TextField
          multiline
          minRows={14}
          value={controleur}
          onChange={(e) => setControleur(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': t('Lettre au consulat'), spellCheck: true, autoCorrect: 'on', enterKeyHint: 'enter' } }}
        />
        <Box>
          <Button startIcon={<RestartAltIcon />} onClick={() => setControleur(propose)}>
            {t('Revenir au texte proposé')}
          </Button>
        </Box>
      </Stack>
    </PageAvecBarre>
  );
}

/** The editor as the trip screen opens it. */
export const _EditeurLettre = EditeurLettre;
