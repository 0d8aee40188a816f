// What the apply screen decides without drawing: which route applies, where "Postuler maintenant" leads, the
// pieces it shows, the in-app block for a status, how each of its events changes the local status, and the
// in-app sending itself (files uploaded one by one, then the application, then the older files pruned).
import { t } from '../../l10n/Traductions.ts';
import { PieceJointe } from '../../models/Candidature.ts';
import { pieceDossier } from '../../models/DocumentDossier.ts';
import type { Opportunite } from '../../models/Opportunite.ts';
import type { FichierPiece } from '../../services/documents/PreparateurPieces.ts';
import type { MotPostuler, OperationsOpportunites } from '../../services/sync/opportunites.ts';
import type { TextesDesMots } from '../../widgets/messages.ts';
import { estAdresseEmail, lienWeb } from './liensExternes.ts';

/** The in-app route applies: a call of a structure of the system that takes applications here. */
export function estDirect(o: Opportunite): boolean {
  return o.candidatureDirecte && o.structure !== '';
}

/** A text that `encodeURIComponent` can encode: a lone half of a surrogate pair becomes U+FFFD. */
function bienForme(texte: string): string {
  return texte.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** Each pair as key, "=" and the value percent-encoded (a space is %20, never "+"), joined with "&". */
export function requete(paires: readonly (readonly [string, string])[]): string {
  return paires.map(([cle, valeur]) => `${cle}=${encodeURIComponent(bienForme(valeur))}`).join('&');
}

/**
 * "mailto:" and the address, each side of its last "@" percent-encoded: the contact is typed by whoever
 * published the call, and a "?" or "&" in it must not add recipients or replace the letter.
 */
function adresseMailto(contact: string): string {
  const i = contact.lastIndexOf('@');
  return `${encodeURIComponent(bienForme(contact.slice(0, i)))}@${encodeURIComponent(bienForme(contact.slice(i + 1)))}`;
}

/** Where "Postuler maintenant" leads: an e-mail holding the letter, else the organiser's page; null for neither. */
export function adresseEnvoi(o: Opportunite, lettre: string): string | null {
  if (estAdresseEmail(o.contact)) {
    const sujet = 'Candidature : ' + o.titre;
    return `mailto:${adresseMailto(o.contact.trim())}?${requete([['subject', sujet], ['body', lettre]])}`;
  }
  return lienWeb(o.lien);
}

/** The piece ids the screen shows and uses: the call's own list, else the pieces most often asked for. */
export function piecesDemandees(o: Opportunite, avecCv: boolean): string[] {
  if (o.pieces.length > 0) return [...o.pieces];
  return ['dossier_artistique', 'biographie', ...(avecCv ? ['cv'] : []), 'lettre'];
}

/** The translated label of a piece id; an id that names no dossier piece reads as itself. */
export function libellePiece(id: string): string {
  const p = pieceDossier(id);
  return p === null ? id : t(p.titre);
}

export const MOTS_DIRECTS = ['envoyee', 'vue', 'retenue', 'non_retenue'] as const;
/** The outside route's chips, in their order; "vue" is the structure's word and is not offered there. */
export const MOTS_SUIVI = ['a_faire', 'envoyee', 'retenue', 'non_retenue'] as const;

export function aUneCandidature(statut: string): boolean {
  return (MOTS_DIRECTS as readonly string[]).includes(statut);
}

export type IconeBloc = 'lue' | 'vue' | 'trophee' | 'refus' | null;

export interface BlocDirect {
  /** The status card's icon; null when there is no application (or its word is unknown). */
  icone: IconeBloc;
  /** French subtitle of the card, empty when none. */
  sousTitre: string;
  bouton: 'envoyer' | 'renvoyer' | null;
  /** French line under the button. */
  ligne: string;
  retirer: boolean;
}

const CARTES: Record<(typeof MOTS_DIRECTS)[number], { icone: IconeBloc; sousTitre: string }> = {
  envoyee: { icone: 'lue', sousTitre: "La structure ne l'a pas encore ouverte." },
  vue: { icone: 'vue', sousTitre: 'La structure a ouvert votre dossier.' },
  retenue: { icone: 'trophee', sousTitre: 'Bravo ! La structure va vous contacter pour la suite.' },
  non_retenue: { icone: 'refus', sousTitre: "Pas cette fois. D'autres appels vous attendent." },
};

export function blocDirect(statut: string): BlocDirect {
  if (!aUneCandidature(statut)) {
    return {
      icone: null,
      sousTitre: '',
      bouton: 'envoyer',
      ligne: "Votre lettre et vos pièces prêtes partent directement à la structure, qui vous répond dans l'app.",
      retirer: false,
    };
  }
  const carte = CARTES[statut as (typeof MOTS_DIRECTS)[number]];
  return {
    ...carte,
    // A decided application is not sent again.
    bouton: statut === 'envoyee' || statut === 'vue' ? 'renvoyer' : null,
    ligne: 'Renvoyer remplace la lettre et les pièces déjà envoyées.',
    retirer: true,
  };
}

/** What the user did on the screen, as it bears on the status kept on the phone. */
export type Evenement =
  | { sorte: 'postuler' }
  | { sorte: 'puce'; mot: string; choisie: boolean }
  | { sorte: 'envoi'; issue: IssueEnvoi }
  | { sorte: 'retrait'; reussi: boolean };

/** The status after an event; the same word when the event leaves it as it was. */
export function statutApres(statut: string, e: Evenement): string {
  switch (e.sorte) {
    case 'postuler':
      return statut === '' ? 'a_faire' : statut;
    case 'puce':
      return e.choisie ? '' : e.mot;
    case 'envoi':
      return e.issue === 'ok' ? 'envoyee' : statut;
    case 'retrait':
      return e.reussi ? '' : statut;
  }
}

/** The answer of a send: the procedure's word, or where the screen stopped before it. */
export type IssueEnvoi = MotPostuler | 'piece' | 'preparation';

export const TEXTES_ENVOI: TextesDesMots<IssueEnvoi> = {
  ok: 'Candidature envoyée. La réponse de la structure arrivera ici.',
  sans_fiche: 'Pour postuler, votre fiche doit être enregistrée.',
  ferme: "Cet appel n'accepte plus de candidatures.",
  soi: 'Vous ne pouvez pas postuler à votre propre appel.',
  vide: 'Écrivez votre lettre ou ajoutez au moins une pièce.',
  piece: 'Une pièce n\'a pas pu être envoyée. Vérifiez le réseau et réessayez.',
  preparation: "Les pièces n'ont pas pu être préparées. Vérifiez le réseau et réessayez.",
};
export const MESSAGE_ENVOI_ECHOUE = "La candidature n'a pas pu être envoyée. Vérifiez le réseau et réessayez.";

/** What the sending needs of the pieces preparer. */
export interface Preparation {
  prete(id: string): boolean;
  fichiers(id: string): Promise<FichierPiece[]>;
}

/** The pieces an in-app application carries: the ready ones, in order, but the letter, which is the message. */
export function piecesAEnvoyer(pieces: readonly string[], prep: Pick<Preparation, 'prete'>): string[] {
  return pieces.filter((id) => id !== 'lettre' && prep.prete(id));
}

type Envoi = Pick<OperationsOpportunites, 'envoyerPieceCandidature' | 'postulerDirectement' | 'viderPiecesCandidature'>;

/**
 * Uploads each document of each piece under its own name (the gateway makes the stored name safe), then
 * sends the application with the letter as typed. A file that does not upload sends nothing; the files
 * already uploaded wait in the applicant's folder until a later successful send prunes them.
 */
export async function envoyerCandidature(sync: Envoi, prep: Preparation, opportunite: string, lettre: string, pieces: readonly string[]): Promise<IssueEnvoi> {
  const jointes: PieceJointe[] = [];
  for (const id of pieces) {
    let fichiers: FichierPiece[];
    try {
      fichiers = await prep.fichiers(id);
    } catch {
      return 'preparation';
    }
    for (const f of fichiers) {
      const chemin = await sync.envoyerPieceCandidature(opportunite, f.nom, f.octets, f.typeMime);
      if (chemin === null) return 'piece';
      jointes.push(new PieceJointe(id, f.nom, chemin));
    }
  }
  const mot = await sync.postulerDirectement(opportunite, lettre, jointes);
  if (mot === 'ok') await sync.viderPiecesCandidature(opportunite, new Set(jointes.map((p) => p.chemin)));
  return mot;
}
