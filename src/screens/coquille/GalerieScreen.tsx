// Every element of the interface kit on one page, to look at in a browser during development (?galerie).
import { useState, type ReactNode } from 'react';
import { AppBar, Box, Button, Card, CardContent, DialogActions, DialogContent, DialogTitle, Fab, Stack, Toolbar, Typography } from '@mui/material';
import PersonIcon from '@mui/icons-material/Person';
import PlaceIcon from '@mui/icons-material/Place';
import PhoneIcon from '@mui/icons-material/Phone';
import AddIcon from '@mui/icons-material/Add';
import InboxIcon from '@mui/icons-material/Inbox';
import BrushIcon from '@mui/icons-material/Brush';
import type { Discipline } from '../../models/Fiche.ts';
import { couleurs, styleTitreBarre } from '../../theme.ts';
import { BandeTissee } from '../../widgets/BandeTissee.tsx';
import { Champ, Liste } from '../../widgets/Champ.tsx';
import { Choix, ChoixMultiples } from '../../widgets/Choix.tsx';
import { ChoixDisciplines } from '../../widgets/ChoixDisciplines.tsx';
import { ageAffiche, dateLongue, heure, jourEtDate, moisCourt } from '../../widgets/datesAffichees.ts';
import { BoutonAction, GrandTitre, LigneInfo, MessageVide, TitreSection } from '../../widgets/Elements.tsx';
import { Filtre } from '../../widgets/Filtre.tsx';
import { FondBarre } from '../../widgets/FondBarre.tsx';
import { confirmer, montrerErreurReseau, montrerMessage, ouvrirDialogue, ouvrirFeuille } from '../../widgets/hotes.tsx';
import { MotifBogolan } from '../../widgets/MotifBogolan.tsx';
import { Ornement } from '../../widgets/Ornement.tsx';
import { PileDePages, pousser, usePage } from '../../widgets/pile.tsx';
import { Aide, EnTete, Titre, Volet } from '../../widgets/Titre.tsx';

function Section({ titre, children }: { titre: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ mt: 4 }}>
      <Typography variant="overline" sx={{ color: couleurs.cuivre }}>
        {titre}
      </Typography>
      <Stack spacing={1.5}>{children}</Stack>
    </Box>
  );
}

function PageDemo() {
  const page = usePage();
  return (
    <Box>
      <AppBar position="sticky">
        <FondBarre>
          <Toolbar>
            <Typography sx={styleTitreBarre}>Page poussée</Typography>
          </Toolbar>
        </FondBarre>
        <BandeTissee />
      </AppBar>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Typography>Le retour du navigateur ou d’Android ferme cette page.</Typography>
        <Button variant="contained" onClick={() => page.fermer('Résultat de la page')}>
          Fermer avec un résultat
        </Button>
      </Stack>
    </Box>
  );
}

function Contenu() {
  const [nom, setNom] = useState('');
  const [region, setRegion] = useState('Paris');
  const [filtre, setFiltre] = useState('');
  const [choix, setChoix] = useState('Oui');
  const [genres, setGenres] = useState<string[]>(['Mbalax']);
  const [disciplines, setDisciplines] = useState<Discipline[]>([{ famille: 'Musique', discipline: 'Chant' }]);
  const [graine, setGraine] = useState(0);
  const maintenant = new Date(2025, 7, 5, 14, 5);

  return (
    <Box sx={{ pb: 10 }}>
      <AppBar position="sticky">
        <FondBarre>
          <Toolbar>
            <Typography sx={styleTitreBarre}>Galerie Zanvora</Typography>
          </Toolbar>
        </FondBarre>
        <BandeTissee />
      </AppBar>
      <Box sx={{ p: 2, maxWidth: 720, mx: 'auto' }}>
        <GrandTitre texte="Galerie du kit" />

        <Section titre="Palette">
          <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 1 }}>
            {Object.entries(couleurs).map(([nomCouleur, valeur]) => (
              <Box key={nomCouleur} sx={{ width: 96, border: `1px solid ${couleurs.beige}`, borderRadius: 2, overflow: 'hidden', bgcolor: 'background.paper' }}>
                <Box sx={{ height: 40, bgcolor: valeur }} />
                <Typography variant="caption" sx={{ display: 'block', px: 0.5 }}>
                  {nomCouleur} {valeur}
                </Typography>
              </Box>
            ))}
          </Stack>
        </Section>

        <Section titre="Décors">
          <Box sx={{ position: 'relative', height: 140, bgcolor: couleurs.brunFonce, borderRadius: 2, overflow: 'hidden' }}>
            <MotifBogolan couleur={couleurs.or} opacite={0.5} taille={30} graine={graine} />
          </Box>
          <Button onClick={() => setGraine((g) => g + 1)}>Graine suivante ({graine})</Button>
          <Box sx={{ height: 56 }}>
            <FondBarre />
          </Box>
          <BandeTissee hauteur={6} />
          <Stack direction="row" spacing={3} sx={{ alignItems: 'center' }}>
            {[48, 56, 72, 120].map((l) => (
              <Ornement key={l} largeur={l} />
            ))}
            <Ornement largeur={40} centre />
            <Ornement largeur={160} centre />
          </Stack>
        </Section>

        <Section titre="Titres et aide">
          <EnTete icone={<PersonIcon />} titre="Votre identité" />
          <Titre texte="Votre nom" />
          <Aide texte="Écrivez le nom sous lequel le public vous connaît." />
          <TitreSection texte="Coordonnées" />
          <LigneInfo icone={<PlaceIcon />} texte="Médina, Dakar" />
          <LigneInfo icone={<PhoneIcon />} texte="+221 77 000 00 00" />
        </Section>

        <Section titre="Champs">
          <Champ libelle="Nom d'artiste" valeur={nom} surChangement={setNom} facultatif aide="Tel qu'il apparaîtra sur votre carte." />
          <Typography variant="caption">Rapporté : « {nom} »</Typography>
          <Champ libelle="Téléphone" valeur="" surChangement={() => {}} clavier="tel" />
          <Liste libelle="Région" valeur={region} options={['', 'Dakar', 'Thiès', 'Saint-Louis']} surChangement={setRegion} />
          <Liste libelle="Département" valeur="" options={[]} surChangement={() => {}} />
          <Filtre libelle="Discipline" valeur={filtre} options={['Chant', 'Danse traditionnelle', 'Peinture']} libelleTous="Toutes" surChangement={setFiltre} />
        </Section>

        <Section titre="Puces">
          <Choix options={['Oui', 'Non']} valeur={choix} surChangement={setChoix} />
          <ChoixMultiples options={['Mbalax', 'Afro', 'Jazz', 'Rap']} selection={genres} surChangement={setGenres} />
          <ChoixDisciplines choisies={disciplines} surChangement={setDisciplines} toutLeDomaine />
          <Volet icone={<BrushIcon />} titre="Votre parcours" sousTitre="Formation et expériences">
            <Champ libelle="École" valeur="" surChangement={() => {}} facultatif />
          </Volet>
        </Section>

        <Section titre="Boutons et états vides">
          <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 1 }}>
            <BoutonAction icone={<AddIcon />} libelle="Ajouter" action={() => montrerMessage('Ajouté')} plein />
            <BoutonAction icone={<AddIcon />} libelle="Ajouter" action={() => montrerMessage('Ajouté')} />
            <BoutonAction icone={<AddIcon />} libelle="Indisponible" plein />
            <BoutonAction icone={<AddIcon />} libelle="Indisponible" />
          </Stack>
          <MessageVide texte="Aucune opportunité pour le moment." icone={<InboxIcon />} />
          <Card>
            <CardContent>
              <Typography>Une carte du thème.</Typography>
            </CardContent>
            <BandeTissee />
          </Card>
        </Section>

        <Section titre="Dialogues, feuilles, messages et pages">
          <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 1 }}>
            <Button variant="outlined" onClick={() => void confirmer('Supprimer cette fiche ?', 'Supprimer').then((r) => montrerMessage(`Réponse : ${String(r)}`))}>
              confirmer
            </Button>
            <Button
              variant="outlined"
              onClick={() =>
                void ouvrirDialogue<string>((fermer) => (
                  <>
                    <DialogTitle>Mon identifiant</DialogTitle>
                    <DialogContent>Un dialogue ouvert par la promesse.</DialogContent>
                    <DialogActions>
                      <Button onClick={() => fermer('Fermé')}>Fermer</Button>
                    </DialogActions>
                  </>
                )).then((r) => montrerMessage(`Dialogue : ${r ?? 'rien'}`))
              }
            >
              ouvrirDialogue
            </Button>
            <Button
              variant="outlined"
              onClick={() =>
                void ouvrirFeuille<string>((fermer) => (
                  <Stack spacing={1} sx={{ p: 2 }}>
                    <Button onClick={() => fermer('Galerie')}>Choisir dans la galerie</Button>
                    <Button onClick={() => fermer('Appareil photo')}>Prendre une photo</Button>
                  </Stack>
                )).then((r) => montrerMessage(`Feuille : ${r ?? 'rien'}`))
              }
            >
              ouvrirFeuille
            </Button>
            <Button variant="outlined" onClick={montrerErreurReseau}>
              Erreur réseau
            </Button>
            <Button variant="outlined" onClick={() => void pousser<string>(<PageDemo />).then((r) => montrerMessage(`Page : ${r ?? 'retour'}`))}>
              pousser
            </Button>
          </Stack>
        </Section>

        <Section titre="Dates">
          <Typography>
            {dateLongue(maintenant)} · {jourEtDate(maintenant)} · {heure(maintenant)} · {moisCourt(maintenant)} · {ageAffiche('1990-03-14')}
          </Typography>
        </Section>
      </Box>
      <Fab variant="extended" sx={{ position: 'fixed', right: 16, bottom: 16 }} onClick={() => montrerMessage('Bouton flottant')}>
        <AddIcon sx={{ mr: 1 }} />
        Publications
      </Fab>
    </Box>
  );
}

/** The development gallery of the interface kit. */
export function GalerieScreen() {
  return <PileDePages racine={<Contenu />} />;
}

export default GalerieScreen;
