// The panels of an artist page that read only the phone and the page entry: the owner's record summary, the CV,
// the public dossier and the owner's contracts and invoices, with the title row, note and button they share.
import type { ReactNode } from 'react';
import { Box, Button, Card, CardActionArea, CardContent, Stack, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import HandshakeOutlinedIcon from '@mui/icons-material/HandshakeOutlined';
import LockIcon from '@mui/icons-material/Lock';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import type { AppState } from '../../AppState.ts';
import { t } from '../../l10n/Traductions.ts';
import { tailleLisible } from '../../models/Conversation.ts';
import type { Fiche, Projet } from '../../models/Fiche.ts';
import type { DocumentPublic } from '../../models/PageArtiste.ts';
import { POLICE_TITRES } from '../../theme.ts';
import { dateLongue } from '../../widgets/datesAffichees.ts';
import { pousser } from '../../widgets/pile.tsx';
import { CvScreen, DocumentsScreen, DossierScreen } from '../documents/index.tsx';
import { FormulaireScreen } from '../recensement/index.tsx';
import { RealisationsScreen } from './index.tsx';
import { documentsRecents, groupesCv, lignesFiche } from './panneaux.ts';

/** A panel's title; the action label and the title arrive translated. */
export function TitrePanneau({ titre, action, surAction }: { titre: string; action?: string | null; surAction?: () => void }) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center', mb: 1 }}>
      <Typography component="h2" sx={{ fontFamily: POLICE_TITRES, fontSize: 20, flex: 1, minWidth: 0 }}>
        {titre}
      </Typography>
      {action && (
        <Button size="small" onClick={surAction}>
          {action}
        </Button>
      )}
    </Stack>
  );
}

function NotePrivee({ texte }: { texte: string }) {
  return (
    <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', mt: 1.5, color: 'text.secondary' }}>
      <LockIcon sx={{ fontSize: 14 }} />
      <Typography variant="caption">{texte}</Typography>
    </Stack>
  );
}

function Bouton({ icone, libelle, action, plein }: { icone: ReactNode; libelle: string; action: () => void; plein: boolean }) {
  return (
    <Button
      fullWidth
      variant={plein ? 'contained' : 'outlined'}
      startIcon={icone}
      onClick={action}
      sx={{ mt: 1.5, '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: 18 } }}
    >
      {libelle}
    </Button>
  );
}

function Vide({ texte }: { texte: string }) {
  return (
    <Typography color="text.secondary" sx={{ py: 2 }}>
      {texte}
    </Typography>
  );
}

export function PanneauFiche({ etat, fiche, apres }: { etat: AppState; fiche: Fiche; apres: () => void }) {
  const modifier = async () => {
    await pousser(<FormulaireScreen etat={etat} fiche={fiche.copie()} />);
    apres();
  };
  return (
    <Box>
      <TitrePanneau titre={t('Ma fiche')} action={t('Modifier')} surAction={() => void modifier()} />
      <Card>
        <CardContent>
          {lignesFiche(fiche).map((l) => (
            <Stack key={l.libelle} direction="row" spacing={1} sx={{ py: 0.5 }}>
              <Typography variant="body2" color="text.secondary" sx={{ flex: 5 }}>
                {t(l.libelle)}
              </Typography>
              <Typography variant="body2" sx={{ flex: 6, fontWeight: 600, overflowWrap: 'anywhere' }}>
                {l.valeur}
              </Typography>
            </Stack>
          ))}
        </CardContent>
      </Card>
      <NotePrivee texte={t("Toujours privée : seule la personne qui a cette fiche la voit, avec l'équipe de validation.")} />
    </Box>
  );
}

export interface PanneauCvProps {
  etat: AppState;
  projets: readonly Projet[];
  /** The own record on the own page; none for other viewers. */
  fiche: Fiche | null;
  apres: () => void;
}

export function PanneauCv({ etat, projets, fiche, apres }: PanneauCvProps) {
  const ouvrirCv = () => void pousser(<CvScreen etat={etat} />);
  const realisations = async () => {
    if (!fiche) return;
    await pousser(<RealisationsScreen etat={etat} fiche={fiche.copie()} />);
    apres();
  };
  return (
    <Box>
      <TitrePanneau titre={fiche ? t('Mon CV') : t('CV')} action={fiche ? t('PDF') : null} surAction={ouvrirCv} />
      {projets.length === 0 ? (
        <Vide texte={fiche ? t('Ajoutez vos albums, spectacles, expositions ou films : ils font votre CV.') : t('Pas encore de réalisation.')} />
      ) : (
        groupesCv(projets).map((g) => (
          <Box key={g.type} sx={{ mb: 1.5 }}>
            <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700, mb: 0.5 }}>
              {t(g.type)}
            </Typography>
            {g.projets.map((p, i) => (
              <Typography key={i} variant="body2" sx={{ py: 0.25 }}>
                {p.annee !== '' && (
                  <Box component="span" sx={{ fontWeight: 700, color: 'primary.main' }}>
                    {p.annee} ·{' '}
                  </Box>
                )}
                {p.titre}
                {p.lieu !== '' && `, ${p.lieu}`}
              </Typography>
            ))}
          </Box>
        ))
      )}
      {fiche && (
        <>
          <Bouton icone={<EditOutlinedIcon />} libelle={t('Mes réalisations')} action={() => void realisations()} plein={false} />
          <Bouton icone={<PictureAsPdfIcon />} libelle={t('Faire mon CV en PDF')} action={ouvrirCv} plein={false} />
        </>
      )}
    </Box>
  );
}

export interface PanneauDossierProps {
  etat: AppState;
  documents: readonly DocumentPublic[];
  ouvrir: (document: DocumentPublic) => void;
  proprietaire: boolean;
  /** The page editor, where the public PDFs are managed; none for other viewers. */
  modifier: (() => void) | null;
}

export function PanneauDossier({ etat, documents, ouvrir, proprietaire, modifier }: PanneauDossierProps) {
  const pieces = etat.store.dossier.length;
  return (
    <Box>
      <TitrePanneau titre={t('Dossier')} action={modifier ? t('Modifier') : null} surAction={modifier ?? undefined} />
      {documents.length === 0 ? (
        <Vide
          texte={
            proprietaire
              ? t("Ajoutez jusqu'à 3 PDF (dossier artistique, biographie, revue de presse) pour le public.")
              : t('Pas encore de document.')
          }
        />
      ) : (
        <Stack spacing={1}>
          {documents.map((d) => (
            <Card key={d.chemin}>
              <CardActionArea onClick={() => ouvrir(d)}>
                <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', p: 1.5 }}>
                  <Box sx={{ px: 0.75, py: 0.25, borderRadius: 1, bgcolor: 'error.main', color: 'error.contrastText', fontSize: 11, fontWeight: 700 }}>PDF</Box>
                  <Box sx={{ minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{d.titre}</Typography>
                    {d.taille >= 1 && (
                      <Typography variant="caption" color="text.secondary">
                        {tailleLisible(d.taille)}
                      </Typography>
                    )}
                  </Box>
                </Stack>
              </CardActionArea>
            </Card>
          ))}
        </Stack>
      )}
      {proprietaire && (
        <>
          <Bouton
            icone={<FolderOutlinedIcon />}
            libelle={pieces > 0 ? t('Mon dossier de candidature ({n} pièces)', { n: pieces }) : t('Mon dossier de candidature')}
            action={() => void pousser(<DossierScreen etat={etat} pieces={[]} />)}
            plein={false}
          />
          <NotePrivee texte={t('Les pièces de « Mon dossier » restent sur ce téléphone. Le public voit seulement les PDF ci-dessus.')} />
        </>
      )}
    </Box>
  );
}

export function PanneauContrats({ etat, apres }: { etat: AppState; apres: () => void }) {
  const documents = documentsRecents(etat.store.documents);
  const ouvrir = async () => {
    await pousser(<DocumentsScreen etat={etat} />);
    apres();
  };
  const surOuvrir = () => void ouvrir();
  return (
    <Box>
      <TitrePanneau titre={t('Contrats et factures')} action={t('Ouvrir')} surAction={surOuvrir} />
      {documents.length === 0 ? (
        <Vide texte={t('Préparez un devis, une facture ou un contrat en PDF, avec le montant en lettres.')} />
      ) : (
        <Card>
          {documents.map((d) => (
            <CardActionArea key={d.id} onClick={surOuvrir}>
              <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', px: 1.5, py: 1 }}>
                <Box sx={{ color: 'primary.main', display: 'flex' }}>
                  {d.type === 'Contrat' ? <HandshakeOutlinedIcon /> : <ReceiptLongOutlinedIcon />}
                </Box>
                <Box sx={{ minWidth: 0 }}>
                  <Typography variant="body2" sx={{ fontWeight: 600 }}>{`${t(d.type)} ${d.numero}`}</Typography>
                  <Typography variant="caption" color="text.secondary">
                    {[d.clientNom, dateLongue(d.date)].filter((p) => p !== '').join(' · ')}
                  </Typography>
                </Box>
              </Stack>
            </CardActionArea>
          ))}
        </Card>
      )}
      <Bouton icone={<AddIcon />} libelle={t('Nouveau devis, facture ou contrat')} action={surOuvrir} plein={documents.length === 0} />
      <NotePrivee texte={t('Toujours privés : ils restent sur ce téléphone et ne sont jamais publiés.')} />
    </Box>
  );
}
