// What the tab's two editors share: the bar that closes, titles and saves; the block of the families a call or a
// contact concerns; the save and delete buttons at the foot of the form.
import { Box, Button, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { t } from '../../l10n/Traductions.ts';
import { styleTitreBarre } from '../../theme.ts';
import { familles } from '../../utils/tables.ts';
import { ChoixMultiples } from '../../widgets/Choix.tsx';
import { BarreDecoree } from '../../widgets/PageAvecBarre.tsx';
import { usePage } from '../../widgets/pile.tsx';
import { Aide, Titre } from '../../widgets/Titre.tsx';

/** The editor's bar: its close button (a cross for a full-screen dialog, else the back arrow), its title, "Enregistrer". */
export function BarreEditeur({ croix, titre, occupe, enregistrer }: { croix: boolean; titre: string; occupe: boolean; enregistrer: () => void }) {
  const page = usePage();
  return (
    <BarreDecoree>
      <IconButton color="inherit" aria-label={croix ? t('Fermer') : t('Retour')} onClick={() => page.fermer()}>
        {croix ? <CloseIcon /> : <ArrowBackIcon />}
      </IconButton>
      <Typography component="h1" sx={{ ...styleTitreBarre, flex: 1 }} noWrap>
        {titre}
      </Typography>
      <Button color="inherit" disabled={occupe} onClick={enregistrer}>
        {t('Enregistrer')}
      </Button>
    </BarreDecoree>
  );
}

/** "Domaines concernés": the families as multiple choices, with the help line under them (French). */
export function DomainesConcernes({ selection, surChangement, aide }: { selection: readonly string[]; surChangement: (liste: string[]) => void; aide: string }) {
  return (
    <Box>
      <Titre texte="Domaines concernés" />
      <ChoixMultiples options={familles} selection={selection} surChangement={surChangement} />
      <Aide texte={aide} />
    </Box>
  );
}

/** The foot of the form: "Enregistrer", and the delete button of an existing entry. */
export function PiedEditeur({ occupe, enregistrer, suppression }: { occupe: boolean; enregistrer: () => void; suppression: { libelle: string; action: () => void } | null }) {
  return (
    <>
      <Button variant="contained" disabled={occupe} onClick={enregistrer}>
        {t('Enregistrer')}
      </Button>
      {suppression !== null && (
        <Button startIcon={<DeleteOutlineIcon />} color="error" disabled={occupe} onClick={suppression.action}>
          {suppression.libelle}
        </Button>
      )}
    </>
  );
}
