// Dialogs, bottom sheets and the snack bar, opened from anywhere as promises and rendered by the one host mounted
// inside the theme.
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, Drawer, Snackbar, type SxProps, type Theme } from '@mui/material';
import { t } from '../l10n/Traductions.ts';
import { activerRetour, enregistrerCouche } from './retour.ts';

import { MESSAGE_RESEAU } from './messages.ts';

const DUREE_MESSAGE = 4000;

interface Superposition {
  id: number;
  genre: 'dialogue' | 'feuille';
  rendu: (fermer: (valeur?: unknown) => void) => ReactNode;
  /** The surface's own look, where a dialog or sheet has one (width, border, background, corners). */
  papier?: SxProps<Theme>;
  ouverte: boolean;
  fermer: (valeur?: unknown) => void;
}

interface Message {
  id: number;
  texte: string;
  duree: number;
}

interface Etat {
  superpositions: Superposition[];
  /** The message on screen first; at most one waits behind it, the newest. */
  messages: Message[];
  messageOuvert: boolean;
}

let etat: Etat = { superpositions: [], messages: [], messageOuvert: false };
let compteur = 0;
const abonnes = new Set<() => void>();

function changer(nouveau: Partial<Etat>): void {
  etat = { ...etat, ...nouveau };
  for (const abonne of abonnes) abonne();
}

function sAbonner(abonne: () => void): () => void {
  abonnes.add(abonne);
  return () => abonnes.delete(abonne);
}

function ouvrir<T>(
  genre: Superposition['genre'],
  rendu: (fermer: (valeur?: T) => void) => ReactNode,
  papier?: SxProps<Theme>,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resoudre) => {
    const id = ++compteur;
    let fini = false;
    let retirerCouche = () => {};
    const fermer = (valeur?: unknown) => {
      if (fini) return;
      fini = true;
      retirerCouche();
      // kept until its closing transition has run
      changer({ superpositions: etat.superpositions.map((s) => (s.id === id ? { ...s, ouverte: false } : s)) });
      resoudre(valeur as T | undefined);
    };
    changer({
      superpositions: [...etat.superpositions, { id, genre, rendu: rendu as Superposition['rendu'], papier, ouverte: true, fermer }],
    });
    retirerCouche = enregistrerCouche('superposition', () => fermer());
  });
}

function oublier(id: number): void {
  changer({ superpositions: etat.superpositions.filter((s) => s.id !== id) });
}

/** Opens a dialog built by `rendu`; resolves with the value it closes with, undefined for back or a tap outside. */
export function ouvrirDialogue<T>(rendu: (fermer: (valeur?: T) => void) => ReactNode, papier?: SxProps<Theme>): Promise<T | undefined> {
  return ouvrir('dialogue', rendu, papier);
}

/** Opens a bottom sheet built by `rendu`; resolves like `ouvrirDialogue`. */
export function ouvrirFeuille<T>(rendu: (fermer: (valeur?: T) => void) => ReactNode, papier?: SxProps<Theme>): Promise<T | undefined> {
  return ouvrir('feuille', rendu, papier);
}

/** Shows a ready text in the snack bar; a newer message replaces the one on screen. */
export function montrerMessage(texte: string, duree: number = DUREE_MESSAGE): void {
  const message = { id: ++compteur, texte, duree };
  if (etat.messages.length === 0) {
    changer({ messages: [message], messageOuvert: true });
  } else {
    changer({ messages: [etat.messages[0], message], messageOuvert: false });
  }
}

export function montrerErreurReseau(): void {
  montrerMessage(t(MESSAGE_RESEAU));
}

/** Asks a yes/no question (ready texts); only the action button gives true. */
export async function confirmer(question: string, action: string): Promise<boolean> {
  const reponse = await ouvrirDialogue<boolean>((fermer) => (
    <>
      <DialogContent>
        <DialogContentText sx={{ color: 'text.primary' }}>{question}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => fermer(false)}>{t('Annuler')}</Button>
        <Button variant="contained" onClick={() => fermer(true)}>
          {action}
        </Button>
      </DialogActions>
    </>
  ));
  return reponse === true;
}

function fermerMessage(): void {
  if (etat.messageOuvert) changer({ messageOuvert: false });
}

function messageSorti(): void {
  const reste = etat.messages.slice(1);
  changer({ messages: reste, messageOuvert: reste.length > 0 });
}

function VueSuperposition({ s }: { s: Superposition }) {
  const transition = { onExited: () => oublier(s.id) };
  if (s.genre === 'feuille') {
    return (
      <Drawer anchor="bottom" open={s.ouverte} onClose={() => s.fermer()} slotProps={{ transition, paper: { sx: s.papier } }}>
        {s.rendu(s.fermer)}
      </Drawer>
    );
  }
  return (
    <Dialog open={s.ouverte} onClose={() => s.fermer()} slotProps={{ transition, paper: { sx: s.papier } }}>
      {s.rendu(s.fermer)}
    </Dialog>
  );
}

/** Mounted once inside the theme: renders the open dialogs and sheets and the snack bar. */
export function HoteInterface() {
  const vue = useSyncExternalStore(sAbonner, () => etat);
  useEffect(() => {
    const desactiver = activerRetour();
    return () => {
      desactiver();
      // what the host was showing goes with it: a host mounted again would otherwise play old messages
      // before its own, and keep closed dialogs whose exit never ran
      changer({ messages: [], messageOuvert: false, superpositions: etat.superpositions.filter((s) => s.ouverte) });
    };
  }, []);
  const message = vue.messages[0];
  return (
    <>
      {vue.superpositions.map((s) => (
        <VueSuperposition key={s.id} s={s} />
      ))}
      {message && (
        <Snackbar
          key={message.id}
          open={vue.messageOuvert}
          message={message.texte}
          autoHideDuration={message.duree}
          onClose={(_e, raison) => raison !== 'clickaway' && fermerMessage()}
          slotProps={{ transition: { onExited: messageSorti } }}
        />
      )}
    </>
  );
}
