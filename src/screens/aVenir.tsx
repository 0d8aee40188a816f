// What the placeholders of the areas' indexes show: a screen or dialog that another part of the application
// brings later says plainly that it is not available yet. Each placeholder sits in its area's index under
// the name and with the arguments the real screen will have, and gives way to a lazy entry when it comes.
import { Box, Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { AppState } from '../AppState.ts';
import { t } from '../l10n/Traductions.ts';
import { ouvrirDialogue } from '../widgets/hotes.tsx';
import { MessageVide } from '../widgets/Elements.tsx';
import { PageAvecBarre } from '../widgets/PageAvecBarre.tsx';

const PAS_ENCORE = "Cet écran n'est pas encore disponible.";

/** The arguments every screen gets. */
export interface PropsEcran {
  etat: AppState;
}

/** A tab's page or the body of a page: the plain notice, named for tests and readers. */
export function AVenir({ nom }: { nom: string }) {
  return (
    <Box data-ecran={nom} sx={{ p: 3 }}>
      <MessageVide texte={t(PAS_ENCORE)} />
    </Box>
  );
}

export function PageAVenir({ nom, titre }: { nom: string; titre: string }) {
  return (
    <PageAvecBarre titre={titre}>
      <AVenir nom={nom} />
    </PageAvecBarre>
  );
}

export async function dialogueAVenir(titre: string): Promise<void> {
  await ouvrirDialogue<void>((fermer) => (
    <>
      <DialogTitle>{titre}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t(PAS_ENCORE)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => fermer()}>{t('Fermer')}</Button>
      </DialogActions>
    </>
  ));
}
