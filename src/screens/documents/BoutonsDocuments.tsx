// The document buttons of the home screen's account card, until the card itself comes with the home screen.
import { Button, Stack } from '@mui/material';
import FolderIcon from '@mui/icons-material/Folder';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import type { AppState } from '../../AppState.ts';
import { t } from '../../l10n/Traductions.ts';
import { pousser } from '../../widgets/pile.tsx';
import { CvScreen, DocumentsScreen, DossierScreen } from './index.tsx';

export function BoutonsDocuments({ etat }: { etat: AppState }) {
  const fiche = etat.store.maFiche;
  if (fiche === null) return null;
  return (
    <Stack spacing={1} sx={{ px: 3, pb: 3 }}>
      {fiche.estArtiste && (
        <Button variant="outlined" startIcon={<PictureAsPdfIcon />} onClick={() => void pousser(<CvScreen etat={etat} />)}>
          {t('Mon CV')}
        </Button>
      )}
      <Button variant="outlined" startIcon={<FolderIcon />} onClick={() => void pousser(<DossierScreen etat={etat} pieces={[]} />)}>
        {t('Mon dossier de candidature')}
      </Button>
      <Button variant="outlined" startIcon={<ReceiptLongIcon />} onClick={() => void pousser(<DocumentsScreen etat={etat} />)}>
        {t('Contrats et factures')}
      </Button>
    </Stack>
  );
}

