// Dialogs, bottom sheets and the snack bar, opened from anywhere as promises and rendered by the one host mounted
// inside the theme. The host draws nothing and loads none of their components until the first one opens
// (hotesVues.tsx): the first screen has no use for them.
import { lazy, Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material';
import { t } from '../l10n/Traductions.ts';
import { activerRetour, enregistrerCouche } from './retour.ts';

import { MESSAGE_RESEAU } from './messages.ts';

const chargerVues = () => import('./hotesVues.tsx');
const Vues = lazy(() => chargerVues().then((m) => ({ default: m.Vues })));
const Confirmation = lazy(() => chargerVues().then((m) => ({ default: m.Confirmation })));

/** Fetches the components ahead of the first dialog, once past the first screens (the shell does). */
export function prechargerHotes(): void {
  void chargerVues().catch(() => {});
}

export interface Superposition {
  id: number;
  genre: 'dialogue' | 'feuille';
  rendu: (fermer: (valeur?: unknown) => void) => ReactNode;
  /** The surface's own look, where a dialog or sheet has one (width, border, background, corners). */
  papier?: SxProps<Theme>;
  /** How else than by its own buttons it closes: a tap outside, back (Escape on a keyboard). */
  fermeture: Required<FermetureDialogue>;
  ouverte: boolean;
  fermer: (valeur?: unknown) => void;
}

/** How a dialog may be closed besides its own buttons; both by default. */
export interface FermetureDialogue {
  dehors?: boolean;
  /** False for a dialog only its work closes, such as the wait of an action that must not be left. */
  retour?: boolean;
}

export interface Message {
  id: number;
  texte: string;
  duree: number;
}

export interface Etat {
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
  { dehors = true, retour = true }: FermetureDialogue = {},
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
      superpositions: [
        ...etat.superpositions,
        { id, genre, rendu: rendu as Superposition['rendu'], papier, fermeture: { dehors, retour }, ouverte: true, fermer },
      ],
    });
    // a layer that ignores back still takes it, so that back does not close the page beneath
    retirerCouche = enregistrerCouche('superposition', () => (retour ? fermer() : undefined));
  });
}

/** Opens a dialog built by `rendu`; resolves with the value it closes with, undefined for back or a tap outside. */
export function ouvrirDialogue<T>(
  rendu: (fermer: (valeur?: T) => void) => ReactNode,
  papier?: SxProps<Theme>,
  fermeture?: FermetureDialogue,
): Promise<T | undefined> {
  return ouvrir('dialogue', rendu, papier, fermeture);
}

/** Opens a bottom sheet built by `rendu`; resolves like `ouvrirDialogue`. */
export function ouvrirFeuille<T>(rendu: (fermer: (valeur?: T) => void) => ReactNode, papier?: SxProps<Theme>): Promise<T | undefined> {
  return ouvrir('feuille', rendu, papier);
}

/** How long a message stays, in milliseconds, unless its caller asks for longer. */
const DUREE_MESSAGE = 4000;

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

/**
 * Asks a yes/no question (ready texts); only the action button gives true. With a title, the question is
 * the explanation under it.
 */
export async function confirmer(question: string, action: string, titre?: string): Promise<boolean> {
  const reponse = await ouvrirDialogue<boolean>((fermer) => <Confirmation question={question} action={action} titre={titre} fermer={fermer} />);
  return reponse === true;
}

export function fermerMessage(): void {
  if (etat.messageOuvert) changer({ messageOuvert: false });
}

export function messageSorti(): void {
  const reste = etat.messages.slice(1);
  changer({ messages: reste, messageOuvert: reste.length > 0 });
}

/** Gone once its closing transition has run. */
export function oublierSuperposition(id: number): void {
  changer({ superpositions: etat.superpositions.filter((s) => s.id !== id) });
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
  if (vue.superpositions.length === 0 && vue.messages.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <Vues vue={vue} />
    </Suspense>
  );
}
