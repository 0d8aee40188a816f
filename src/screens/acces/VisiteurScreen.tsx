// The visitor account: a short public profile for a user without an artist record, kept on the phone and
// sent to the backend. The screen edits a copy of the stored profile made when it opens.
import { isValidElement, useState, type ReactNode } from 'react';
import { Box, Button, Checkbox, CircularProgress, FormControlLabel, FormHelperText, Stack, TextField, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import PersonAddIcon from '@mui/icons-material/PersonAddAlt1';
import PrivacyTipIcon from '@mui/icons-material/PrivacyTip';
import { useAppState, type AppState } from '../../AppState.ts';
import { t } from '../../l10n/Traductions.ts';
import { couleurs } from '../../theme.ts';
import { Liste } from '../../widgets/Champ.tsx';
import { PageAvecBarre } from '../../widgets/PageAvecBarre.tsx';
import { pousser, usePage } from '../../widgets/pile.tsx';
import { useEcran } from '../../widgets/useEcran.ts';
import { ConfidentialiteScreen } from './index.tsx';
import { LONGUEUR_NOM_VISITEUR, messageVisiteurEnregistre, nomTropCourt, PROFILS_VISITEUR, refusVisiteur, REGIONS_VISITEUR, visiteurDeTravail } from './visiteur.ts';

/** One thing a visitor can do (a check, green) or cannot (any other icon, brown). */
export function _Ligne({ icone, texte }: { icone: ReactNode; texte: string }) {
  const permis = isValidElement(icone) && icone.type === CheckIcon;
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'flex-start' }}>
      <Box sx={{ display: 'flex', color: permis ? 'success.main' : couleurs.brunChaud, pt: '1px' }}>{icone}</Box>
      <Typography variant="body2">{texte}</Typography>
    </Stack>
  );
}

export interface VisiteurScreenProps {
  etat: AppState;
  /** Opened by the welcome screen: the user may also go on without a profile. */
  premierLancement: boolean;
}

/** Closes with true after a save, false after "Plus tard : juste regarder", nothing for back. */
export function VisiteurScreen({ etat, premierLancement }: VisiteurScreenProps) {
  useAppState(etat);
  const ecran = useEcran();
  const page = usePage();
  const [visiteur] = useState(() => visiteurDeTravail(etat.store.visiteur));
  const [nom, setNom] = useState(visiteur.nom);
  const [profil, setProfil] = useState(visiteur.profil);
  const [region, setRegion] = useState(visiteur.region);
  const [majeur, setMajeur] = useState(visiteur.majeur);
  const [essaye, setEssaye] = useState(false);
  const [occupe, setOccupe] = useState(false);
  const dejaUnProfil = etat.store.visiteur !== null;

  async function _enregistrer(): Promise<void> {
    setEssaye(true);
    const refus = refusVisiteur(nom, majeur);
    if (refus !== '') {
      ecran.montrerMessage(t(refus));
      return;
    }
    Object.assign(visiteur, { nom: nom.trim(), profil, region, majeur });
    setOccupe(true);
    const avaitUnProfil = etat.store.visiteur !== null;
    const envoye = await etat.enregistrerVisiteur(visiteur).catch(() => false);
    if (!ecran.encoreAffiche()) return;
    setOccupe(false);
    ecran.montrerMessage(t(messageVisiteurEnregistre(envoye, avaitUnProfil)));
    page.fermer(true);
  }

  async function _regarder(): Promise<void> {
    setOccupe(true);
    await etat.choisir('visiteur').catch(() => {});
    if (ecran.encoreAffiche()) page.fermer(false);
  }

  const erreurNom = essaye && nomTropCourt(nom);
  const erreurMajeur = essaye && !majeur;
  return (
    <Box data-ecran="VisiteurScreen" sx={{ minHeight: '100%' }}>
      <PageAvecBarre titre={t('Compte visiteur')}>
        <Stack spacing={2.5} sx={{ p: 2, maxWidth: 560, mx: 'auto' }}>
          <Typography>{t('Un compte visiteur pour découvrir les artistes et échanger avec eux.')}</Typography>
          <Stack spacing={1}>
            <_Ligne icone={<CheckIcon />} texte={t('Voir la vitrine, les publications, l\'agenda, les rencontres, la bibliothèque et les opportunités')} />
            <_Ligne icone={<CheckIcon />} texte={t('Aimer et commenter les publications')} />
            <_Ligne icone={<CheckIcon />} texte={t('Demander une invitation à une rencontre en ligne')} />
            <_Ligne icone={<CloseIcon />} texte={t('Publier, avoir un catalogue et organiser des rencontres restent réservés aux artistes')} />
          </Stack>
          <Box>
            <TextField
              fullWidth
              label={t('Votre nom (ou celui de votre structure)')}
              value={nom}
              error={erreurNom}
              onChange={(e) => setNom(e.target.value)}
              slotProps={{ htmlInput: { maxLength: LONGUEUR_NOM_VISITEUR, autoCapitalize: 'words', autoComplete: 'name' } }}
            />
            <Stack direction="row" spacing={1} sx={{ px: 1.75, mt: 0.5 }}>
              <FormHelperText error={erreurNom} sx={{ flex: 1, m: 0 }}>
                {erreurNom ? t('Obligatoire') : t("Il apparaît avec vos commentaires et vos demandes d'invitation.")}
              </FormHelperText>
              <FormHelperText sx={{ m: 0 }}>{`${nom.length}/${LONGUEUR_NOM_VISITEUR}`}</FormHelperText>
            </Stack>
          </Box>
          <Liste libelle="Votre profil" valeur={profil} options={PROFILS_VISITEUR} surChangement={setProfil} />
          <Liste libelle="Région" facultatif valeur={region} options={REGIONS_VISITEUR} surChangement={setRegion} />
          <Box>
            <FormControlLabel control={<Checkbox checked={majeur} onChange={(e) => setMajeur(e.target.checked)} />} label={t("J'ai 18 ans ou plus")} />
            {erreurMajeur && (
              <FormHelperText error sx={{ mt: 0, ml: 4 }}>
                {t('Obligatoire')}
              </FormHelperText>
            )}
          </Box>
          <Button
            variant="contained"
            size="large"
            disabled={occupe}
            startIcon={occupe ? <CircularProgress size={18} color="inherit" aria-label={t('Enregistrement')} /> : <PersonAddIcon />}
            onClick={() => void _enregistrer()}
          >
            {dejaUnProfil ? t('Enregistrer') : t('Créer mon compte visiteur')}
          </Button>
          {premierLancement && (
            <Button disabled={occupe} onClick={() => void _regarder()}>
              {t('Plus tard : juste regarder')}
            </Button>
          )}
          <Button startIcon={<PrivacyTipIcon />} onClick={() => void pousser(<ConfidentialiteScreen etat={etat} />)}>
            {t('Confidentialité et conditions')}
          </Button>
        </Stack>
      </PageAvecBarre>
    </Box>
  );
}
