// Writing the text of a piece: the field's text goes back unchanged on "Enregistrer"; back gives nothing.
import { useState } from 'react';
import { Button, Stack, TextField, Typography } from '@mui/material';
import { t } from '../../l10n/Traductions.ts';
import { PageAvecBarre } from '../../widgets/PageAvecBarre.tsx';
import { usePage } from '../../widgets/pile.tsx';

/** `titre` and `aide` are ready texts. */
export function EditeurTexte({ titre, aide, texte }: { titre: string; aide: string; texte: string }) {
  const page = usePage();
  const [saisie, setSaisie] = useState(texte);
  return (
    <PageAvecBarre
      titre={titre}
      actions={
        <Button color="inherit" onClick={() => page.fermer(saisie)}>
          {t('Enregistrer')}
        </Button>
      }
    >
      <Stack spacing={1} sx={{ p: 2 }}>
        <Typography variant="body2">{aide}</Typography>
        <TextField multiline minRows={12} value={saisie} onChange={(e) => setSaisie(e.target.value)} slotProps={{ htmlInput: { 'aria-label': titre } }} />
        <Typography variant="body2" color="text.secondary">
          {t("Laissez une ligne vide entre deux paragraphes. L'app en fait un PDF à votre nom.")}
        </Typography>
      </Stack>
    </PageAvecBarre>
  );
}
