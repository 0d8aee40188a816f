// Which announcements a view lists, which of them are new, and which actions a card and the dialog offer.
import { t } from '../../l10n/Traductions.ts';
import { lienAnnonceValide, type Annonce, type ReponseAnnonce } from '../../models/Annonce.ts';

/** A reader stops being offered the reply button once he has sent this many replies to one announcement. */
export const MAX_REPONSES_PAR_LECTEUR = 5;

/** The management view is only for an administrator; anyone else, or the flag off, gets the reader view. */
export function estVueEquipe(gestion: boolean, estAdmin: boolean): boolean {
  return gestion && estAdmin;
}

/** The team sees the whole cache, withdrawn ones included; a reader sees his own, live ones only. */
export function annoncesListees(equipe: boolean, cache: readonly Annonce[], pourMoi: readonly Annonce[]): Annonce[] {
  return equipe ? [...cache] : pourMoi.filter((a) => !a.retiree);
}

/** The ids unread when the screen opens: they keep their "Nouveau" mark while it lives. */
export function nouvellesAnnonces(pourMoi: readonly Annonce[], lues: ReadonlySet<string>): Set<string> {
  return new Set(pourMoi.filter((a) => !lues.has(a.id)).map((a) => a.id));
}

export type EtatListe = 'hors-ligne' | 'vide' | 'liste';

/** Only an empty list blames the network; a failed refresh over a cached list shows the cache. */
export function etatListe(nombre: number, actualisee: boolean): EtatListe {
  if (nombre > 0) return 'liste';
  return actualisee ? 'vide' : 'hors-ligne';
}

export interface Bouton {
  libelle: string;
  rempli: boolean;
}

/** The reader's reply button: none on a withdrawn announcement, with replies closed, or after enough replies. */
export function boutonRepondre(annonce: Annonce, mesReponses: number): Bouton | null {
  if (annonce.retiree || !annonce.reponses || mesReponses >= MAX_REPONSES_PAR_LECTEUR) return null;
  return mesReponses === 0 ? { libelle: t('Répondre'), rempli: true } : { libelle: t('Répondre encore'), rempli: false };
}

export function nombreDeReponses(n: number): string {
  if (n === 0) return t('Aucune réponse');
  if (n === 1) return t('1 réponse');
  return t('{n} réponses', { n });
}

/** The team's replies button: kept while replies exist even once they are closed; idle when there are none. */
export function boutonReponses(annonce: Annonce, reponses: readonly ReponseAnnonce[]): (Bouton & { actif: boolean }) | null {
  const n = reponses.length;
  if (!annonce.reponses && n === 0) return null;
  return { libelle: nombreDeReponses(n), rempli: n > 0, actif: n > 0 };
}

export interface ActionsDialogue {
  /** The button towards the list, or none. */
  autres: string | null;
  partager: boolean;
  repondre: boolean;
}

/**
 * The dialog after a pass. `nonLues` is counted once this announcement is marked read; the list button also
 * stands when everything is read but there is more than this one announcement to see.
 */
export function actionsDialogue(annonce: Annonce, nonLues: number, pourMoi: number): ActionsDialogue {
  let autres: string | null = null;
  if (nonLues > 0 || pourMoi >= 2) {
    if (nonLues === 0) autres = t('Toutes les annonces');
    else if (nonLues === 1) autres = t('1 autre annonce');
    else autres = t('{n} autres annonces', { n: nonLues });
  }
  return { autres, partager: !annonce.retiree, repondre: annonce.reponses && !annonce.retiree };
}

/**
 * The link to hand to the launcher, or none. The row comes from the backend and is checked again here, so a
 * stored "javascript:" or "intent:" link is never launched.
 */
export function lienAOuvrir(lien: string): string | null {
  const l = lien.trim();
  return l !== '' && lienAnnonceValide(l) ? l : null;
}
