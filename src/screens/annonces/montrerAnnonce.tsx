// One team announcement in a dialog, marked read first.
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { AppState } from '../../AppState.ts';
import { t } from '../../l10n/Traductions.ts';
import type { Annonce } from '../../models/Annonce.ts';
import type { Ecran } from '../../services/Ecran.ts';
import { ouvrirDialogue } from '../../widgets/hotes.tsx';

export async function montrerAnnonce(ecran: Ecran, etat: AppState, annonce: Annonce): Promise<void> {
  await etat.marquerAnnoncesLues([annonce.id]);
  if (!ecran.encoreAffiche()) return;
  await ouvrirDialogue<void>((fermer) => (
    <>
      <DialogTitle>{annonce.titre}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{annonce.texte}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => fermer()}>{t('Fermer')}</Button>
      </DialogActions>
    </>
  ));
}
