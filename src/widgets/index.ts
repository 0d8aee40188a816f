// The interface kit in one import.
export { MotifBogolan } from './MotifBogolan.tsx';
export { FondBarre } from './FondBarre.tsx';
export { BandeTissee } from './BandeTissee.tsx';
export { Ornement } from './Ornement.tsx';
export { Titre, EnTete, Aide, Volet } from './Titre.tsx';
export { Champ, Liste, libelleChamp } from './Champ.tsx';
export { Choix, ChoixMultiples } from './Choix.tsx';
export { ChoixDisciplines } from './ChoixDisciplines.tsx';
export { GrandTitre, TitreSection, LigneInfo, BoutonAction, MessageVide } from './Elements.tsx';
export { Filtre } from './Filtre.tsx';
export { dateLongue, jourEtDate, heure, moisCourt, ageAffiche } from './datesAffichees.ts';
export { HoteInterface, ouvrirDialogue, ouvrirFeuille, montrerMessage, montrerErreurReseau, confirmer } from './hotes.tsx';
export { MESSAGE_RESEAU, messagePour } from './messages.ts';
export { PileDePages, pousser, retirer, viderPile, usePage } from './pile.tsx';
export { useEcran } from './useEcran.ts';
export { BoutonAudio } from './BoutonAudio.tsx';
