// Erasing one's data: online first, then on the phone, and on the phone only once the backend confirmed
// that the account is gone. A failure erases nothing here and says so.
import { useEffect } from 'react';
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { AppState } from '../../AppState.ts';
import { config } from '../../config.ts';
import { t } from '../../l10n/Traductions.ts';
import type { Ecran } from '../../services/Ecran.ts';
import { ouvrirDialogue } from '../../widgets/hotes.tsx';
import { viderPile } from '../../widgets/pile.tsx';
import { paragraphesSuppression } from './suppression.ts';

async function confirmerSuppression(paragraphes: string[]): Promise<boolean> {
  const oui = await ouvrirDialogue<boolean>((fermer) => (
    <>
      <DialogTitle>{t('Supprimer vos données ?')}</DialogTitle>
      <DialogContent>
        {paragraphes.map((p) => (
          <DialogContentText key={p} sx={{ '& + &': { mt: 2 } }}>
            {p}
          </DialogContentText>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => fermer(false)}>{t('Annuler')}</Button>
        <Button variant="contained" color="error" onClick={() => fermer(true)}>
          {t('Supprimer définitivement')}
        </Button>
      </DialogActions>
    </>
  ));
  return oui === true;
}

function Attente({ fin, fermer }: { fin: Promise<void>; fermer: () => void }) {
  // the work may end before the dialog is first drawn: it closes as soon as it is
  useEffect(() => void fin.then(fermer), [fin, fermer]);
  return (
    <Box data-dialogue="suppression" sx={{ p: 4, display: 'flex', justifyContent: 'center' }}>
      <CircularProgress aria-label={t('Suppression en cours')} />
    </Box>
  );
}

/** A wait that neither a tap outside nor back can end; the returned function ends it. */
function attendreSansQuitter(): () => void {
  let finir = () => {};
  const fin = new Promise<void>((r) => (finir = r));
  void ouvrirDialogue<void>((fermer) => <Attente fin={fin} fermer={fermer} />, undefined, { dehors: false, retour: false });
  return finir;
}

/** Online, then on the phone once the backend confirmed; false when the deletion did not go to its end. */
async function supprimerPartout(etat: AppState): Promise<boolean> {
  try {
    if (!(await etat.sync.supprimerMesDonnees())) return false;
    await etat.effacerDonneesLocales();
    return true;
  } catch {
    // the phone could not be emptied: it keeps what it holds, and the user is told the deletion did not end
    return false;
  }
}

export async function supprimerMesDonnees(ecran: Ecran, etat: AppState): Promise<void> {
  const relais = etat.store.relais.length;
  if (!(await confirmerSuppression(paragraphesSuppression(relais))) || !ecran.encoreAffiche()) return;
  const finir = attendreSansQuitter();
  // the wait closes even when the screen is gone: nothing else could close it
  const supprime = await supprimerPartout(etat).finally(finir);
  if (!ecran.encoreAffiche()) return;
  if (supprime) {
    viderPile();
    ecran.montrerMessage(t('Vos données ont été supprimées.'));
  } else {
    ecran.montrerMessage(`${t("La suppression n'a pas abouti. Vérifiez votre connexion et réessayez, ou écrivez à")} ${config.contactEmail}.`);
  }
}
