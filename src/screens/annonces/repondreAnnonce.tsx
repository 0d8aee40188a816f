// A reader's private reply to an announcement: the sheet that writes and sends it, and the bubble that shows
// one of his replies under the announcement.
import { useEffect, useState } from 'react';
import { Box, Button, Stack, TextField, Typography } from '@mui/material';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import SendIcon from '@mui/icons-material/Send';
import type { AppState } from '../../AppState.ts';
import { t } from '../../l10n/Traductions.ts';
import type { Annonce, ReponseAnnonce } from '../../models/Annonce.ts';
import { surHauteurClavier } from '../../platform/clavier.ts';
import { couleurs } from '../../theme.ts';
import type { Ecran } from '../../services/Ecran.ts';
import { ouvrirFeuille } from '../../widgets/hotes.tsx';
import { Ornement } from '../../widgets/Ornement.tsx';
import { enteteMaReponse, LONGUEUR_REPONSE, reponseAEnvoyer } from './reponsesAnnonce.ts';

function useHauteurClavier(): number {
  const [hauteur, setHauteur] = useState(0);
  useEffect(() => surHauteurClavier(setHauteur), []);
  return hauteur;
}

function FeuilleReponse({ annonce, fermer }: { annonce: Annonce; fermer: (texte?: string) => void }) {
  const [texte, setTexte] = useState('');
  const clavier = useHauteurClavier();
  const envoyable = reponseAEnvoyer(texte);
  return (
    <Box data-feuille="reponse" sx={{ px: 2.5, pt: 2.5, mb: `${clavier + 16}px` }}>
      <Stack spacing={1.5}>
        <Typography variant="h6" component="h2">
          {t("Répondre à l'équipe")}
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
          {`« ${annonce.titre} »`}
        </Typography>
        <Ornement largeur={56} />
        <TextField
          value={texte}
          onChange={(e) => setTexte(e.target.value)}
          placeholder={t('Votre réponse…')}
          multiline
          minRows={4}
          maxRows={10}
          autoFocus
          helperText={`${texte.length}/${LONGUEUR_REPONSE}`}
          slotProps={{
            htmlInput: { maxLength: LONGUEUR_REPONSE, autoCapitalize: 'sentences', 'aria-label': t('Votre réponse…') },
            formHelperText: { sx: { textAlign: 'right' } },
          }}
        />
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', color: 'text.secondary' }}>
          <LockOutlinedIcon sx={{ fontSize: 18 }} />
          <Typography variant="body2">{t("Seule l'équipe Zanvora lira votre réponse, avec votre nom.")}</Typography>
        </Stack>
        <Button variant="contained" startIcon={<SendIcon />} disabled={envoyable === null} onClick={() => envoyable !== null && fermer(envoyable)}>
          {t('Envoyer')}
        </Button>
      </Stack>
    </Box>
  );
}

/** Shows the reply sheet over the calling screen and sends what it gives; true once a reply reached the team. */
export async function repondreAnnonce(ecran: Ecran, etat: AppState, annonce: Annonce): Promise<boolean> {
  const texte = await ouvrirFeuille<string>((fermer) => <FeuilleReponse annonce={annonce} fermer={fermer} />, {
    bgcolor: couleurs.creme,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: '100%',
  });
  if (texte === undefined || !ecran.encoreAffiche()) return false;
  const envoyee = await etat.sync.repondreAnnonce(annonce.id, texte);
  if (ecran.encoreAffiche()) {
    ecran.montrerMessage(
      envoyee ? t("Merci ! Votre réponse est arrivée à l'équipe.") : t("La réponse n'est pas partie. Vérifiez le réseau et réessayez."),
    );
  }
  return envoyee;
}

/** One of the reader's own replies, as a speech bubble under the announcement. */
export function _MaReponse({ reponse }: { reponse: ReponseAnnonce }) {
  return (
    <Box data-reponse={reponse.id} sx={{ ml: '18px', bgcolor: couleurs.lin, borderRadius: '12px 12px 3px 12px', px: 1.5, py: 1 }}>
      <Typography variant="caption" sx={{ display: 'block', color: couleurs.brunChaud, fontWeight: 600 }}>
        {enteteMaReponse(reponse)}
      </Typography>
      <Typography variant="body2" sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere', userSelect: 'text', WebkitUserSelect: 'text' }}>
        {reponse.texte}
      </Typography>
    </Box>
  );
}
