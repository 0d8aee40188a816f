// The screens and dialogs that the shell opens and that other parts of the application bring later. Each
// says plainly that it is not available yet, under the name and with the arguments it will have.
import { Box, Button, ButtonBase, DialogActions, DialogContent, DialogContentText, DialogTitle, Typography } from '@mui/material';
import type { AppState } from '../AppState.ts';
import { t } from '../l10n/Traductions.ts';
import type { Annonce } from '../models/Annonce.ts';
import type { Fiche } from '../models/Fiche.ts';
import { couleurs } from '../theme.ts';
import type { Ecran } from '../widgets/Ecran.ts';
import { ouvrirDialogue } from '../widgets/hotes.tsx';
import { MessageVide } from '../widgets/Elements.tsx';
import { pousser } from '../widgets/pile.tsx';
import { PageAvecBarre } from './PageAvecBarre.tsx';

const PAS_ENCORE = "Cet écran n'est pas encore disponible.";

interface Props {
  etat: AppState;
}

/** A tab's page or the body of a page: the plain notice, named for tests and readers. */
function AVenir({ nom }: { nom: string }) {
  return (
    <Box data-ecran={nom} sx={{ p: 3 }}>
      <MessageVide texte={t(PAS_ENCORE)} />
    </Box>
  );
}

function PageAVenir({ nom, titre }: { nom: string; titre: string }) {
  return (
    <PageAvecBarre titre={titre}>
      <AVenir nom={nom} />
    </PageAvecBarre>
  );
}

async function dialogueAVenir(titre: string): Promise<void> {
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

export function AccueilScreen(_: Props) {
  return <AVenir nom="AccueilScreen" />;
}

export function DecouvrirScreen(_: Props) {
  return <AVenir nom="DecouvrirScreen" />;
}

export function BibliothequeScreen(_: Props) {
  return <AVenir nom="BibliothequeScreen" />;
}

export function AvantagesScreen(_: Props) {
  return <AVenir nom="AvantagesScreen" />;
}

export function StatsScreen(_: Props) {
  return <AVenir nom="StatsScreen" />;
}

export function EquipeScreen(_: Props) {
  return <AVenir nom="EquipeScreen" />;
}

export function SituationScreen(_: Props) {
  return <PageAVenir nom="SituationScreen" titre={t("Ma situation d'artiste")} />;
}

export function VisiteurScreen(_: Props & { premierLancement: boolean }) {
  return <PageAVenir nom="VisiteurScreen" titre={t('Mon compte visiteur')} />;
}

export function ConfidentialiteScreen(_: Props & { onglet?: number }) {
  return <PageAVenir nom="ConfidentialiteScreen" titre={t('Confidentialité et conditions')} />;
}

/** The census form on a record; pushed by the welcome screen on a new one. */
export function FormulaireScreen(_: Props & { fiche: Fiche }) {
  return <PageAVenir nom="FormulaireScreen" titre={t('Ma fiche')} />;
}

export function MessagesOnglet(_: Props & { trouverDesArtistes: () => void }) {
  return <AVenir nom="MessagesOnglet" />;
}

export function PublicationsOnglet(_: Props) {
  return <AVenir nom="PublicationsOnglet" />;
}

export function RencontresOnglet(_: Props) {
  return <AVenir nom="RencontresOnglet" />;
}

/** The app-bar button of the user's public page; nothing to open yet. */
export function BoutonProfil(_: Props) {
  return null;
}

/** The narrow edge tab; slides 80 % of its width out while `masque` is set. */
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

export async function creerCodeSecret(_ecran: Ecran, _etat: AppState, _apresInscription = false): Promise<boolean> {
  await dialogueAVenir(t('Mon code secret'));
  return false;
}

export async function retrouverMaFiche(_ecran: Ecran, _etat: AppState): Promise<void> {
  await dialogueAVenir(t('Retrouver ma fiche'));
}

export async function ouvrirAnnonces(_ecran: Ecran, _etat: AppState): Promise<void> {
  await pousser(<PageAVenir nom="Annonces" titre={t('Annonces')} />);
}

/** Marks the announcement read, then shows its title and text while the screen is still shown. */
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

export async function montrerPersonnalite(_ecran: Ecran, _etat: AppState): Promise<void> {
  await dialogueAVenir(t('La personnalité du jour'));
}
