// Messaging rights, conversations, messages and their attachments, read marks, blocks and reports.
// The messaging is polled: nothing here opens a realtime channel.
import { Conversation, Message } from '../../models/Conversation.ts';
import { texteDe } from '../../utils/lecture.ts';
import { lireLignes } from './actualisations.ts';
import { motStockage } from './requetes.ts';
import type { SyncService } from './SyncService.ts';

const SEAU = 'messages';
const COLONNES_FICHIER = 'id,auteur,texte,envoye_le,lu_le,fichier,fichier_type,fichier_nom,fichier_taille';
const COLONNES_SIMPLES = 'id,auteur,texte,envoye_le,lu_le';
const DERNIERS_MESSAGES = 300;
const DUREE_LIEN_S = 3600;
/** A link is handed out again for 50 minutes, so it always has 10 minutes of validity left. */
const REUTILISATION_LIEN_MS = 3000 * 1000;

/** Refusals of `ouvrir_conversation`, searched in this order. */
export const REFUS_OUVERTURE = ['sans_fiche', 'vitrine', 'age', 'exclu', 'indisponible', 'trop'] as const;
export type RefusOuverture = (typeof REFUS_OUVERTURE)[number] | 'reseau';

/** The first refusal word found in an error text, as a plain substring; "reseau" when none. */
export function codeOuverture(message: string): RefusOuverture {
  return REFUS_OUVERTURE.find((mot) => message.includes(mot)) ?? 'reseau';
}

/** Extension and content type of an attachment: PDF by flag, PNG and WebP by name, JPEG otherwise. */
export function formatPieceJointe(nom: string, pdf: boolean): { extension: string; type: string } {
  if (pdf) return { extension: 'pdf', type: 'application/pdf' };
  const bas = nom.toLowerCase();
  const suffixe = bas.slice(bas.lastIndexOf('.') + 1);
  if (suffixe === 'png') return { extension: 'png', type: 'image/png' };
  if (suffixe === 'webp') return { extension: 'webp', type: 'image/webp' };
  return { extension: 'jpg', type: 'image/jpeg' };
}

/** Everything a backend error says (message, code, details, hint), to find a missing procedure's name. */
function texteComplet(erreur: unknown): string {
  if (!erreur || typeof erreur !== 'object') return texteDe(erreur);
  const o = erreur as Record<string, unknown>;
  return [o.message, o.code, o.details, o.hint].filter((x) => typeof x === 'string').join(' ');
}

function messageDe(erreur: unknown): string {
  const m = erreur && typeof erreur === 'object' ? (erreur as { message?: unknown }).message : erreur;
  return typeof m === 'string' ? m : '';
}

export const messagerie = {
  /** The rights code, the conversations and the unread purchase requests, in that order. */
  async actualiserMessagerie(this: SyncService): Promise<boolean> {
    const moi = await this._tenter(() => this._session());
    if (!moi) return false;
    const etat: unknown = await this._donnees(() => this._db.rpc('etat_messagerie', {}));
    if (etat === null) return false;
    this.etatMessagerie = texteDe(etat);
    const lignes: unknown = await this._donnees(() => this._db.rpc('mes_conversations', {}));
    if (!Array.isArray(lignes)) return false;
    this.conversations = lireLignes(lignes, (l) => Conversation.fromJson(l));
    const demandes: unknown = await this._donnees(() => this._db.rpc('demandes_non_lues', {}));
    this.demandesNonLues = typeof demandes === 'number' && Number.isFinite(demandes) ? Math.trunc(demandes) : 0;
    return true;
  },

  /** The 300 latest messages, oldest first; falls back for good to the text columns on a backend without attachments. */
  async messages(this: SyncService, conversation: string): Promise<Message[] | null> {
    let lignes: unknown = null;
    if (this.fichiersMessages) {
      const moi = await this._tenter(() => this._session());
      if (!moi) return null;
      const issue = await this._essayer(
        async () =>
          await this._db
            .from('messages')
            .select(COLONNES_FICHIER)
            .eq('conversation', conversation)
            .order('envoye_le', { ascending: false, nullsFirst: false })
            .limit(DERNIERS_MESSAGES),
      );
      if (issue.ok) {
        lignes = issue.valeur.data;
        if (lignes === null) return null;
      } else if (messageDe(issue.erreur).includes('fichier')) {
        this.fichiersMessages = false;
      } else {
        return null;
      }
    }
    if (lignes === null) {
      lignes = await this._donnees(() =>
        this._db
          .from('messages')
          .select(COLONNES_SIMPLES)
          .eq('conversation', conversation)
          .order('envoye_le', { ascending: false, nullsFirst: false })
          .limit(DERNIERS_MESSAGES),
      );
      if (lignes === null) return null;
    }
    return lireLignes(lignes, (l) => Message.fromJson(l)).reverse();
  },

  async marquerLus(this: SyncService, conversation: string): Promise<void> {
    await this._tenter(async () => await this._db.rpc('marquer_lus', { conv: conversation }));
  },

  /** [conversation id, null] on success, [null, refusal word] otherwise. */
  async ouvrirConversation(this: SyncService, autre: string): Promise<[id: string | null, code: RefusOuverture | null]> {
    const moi = await this._tenter(() => this._session());
    if (!moi) return [null, 'reseau'];
    let reponse;
    try {
      reponse = await this._db.rpc('ouvrir_conversation', { autre });
    } catch {
      return [null, 'reseau'];
    }
    if (reponse.error) {
      // Status 0: no answer came (network, time-out); only a backend's refusal carries the words.
      return [null, reponse.status > 0 ? codeOuverture(reponse.error.message) : 'reseau'];
    }
    // A null answer is no conversation id: "null" would open a conversation that does not exist.
    if (reponse.data === null || reponse.data === undefined) return [null, 'reseau'];
    return [texteDe(reponse.data), null];
  },

  async envoyerMessage(this: SyncService, conversation: string, texte: string): Promise<string> {
    const mot: unknown = await this._donnees(() => this._db.rpc('envoyer_message', { conv: conversation, texte }));
    return mot === null ? 'reseau' : texteDe(mot);
  },

  /** Uploads the file, then sends the message that points at it; the file never stays behind a refusal. */
  async envoyerFichier(
    this: SyncService,
    conversation: string,
    octets: Uint8Array,
    texte: string,
    nom: string,
    pdf: boolean,
  ): Promise<string> {
    const moi = await this._tenter(() => this._session());
    if (!moi) return 'reseau';
    const { extension, type } = formatPieceJointe(nom, pdf);
    const chemin = `${conversation}/${moi}/${Date.now()}.${extension}`;
    const depot = await this._essayer(
      async () => await this._db.storage.from(SEAU).upload(chemin, octets, { cacheControl: '3600', upsert: false, contentType: type }),
    );
    if (!depot.ok) return motStockage(depot.erreur);
    const retirer = () => this._tenter(async () => await this._db.storage.from(SEAU).remove([chemin]));

    const envoi = await this._essayer(
      async () =>
        await this._db.rpc('envoyer_fichier', {
          conv: conversation,
          chemin,
          genre: pdf ? 'pdf' : 'photo',
          nom,
          taille: octets.length,
          texte,
        }),
    );
    if (!envoi.ok) {
      await retirer();
      return texteComplet(envoi.erreur).includes('envoyer_fichier') ? 'pas_pret' : 'reseau';
    }
    const reponse: unknown = envoi.valeur.data;
    const mot = reponse === null || reponse === undefined ? 'reseau' : texteDe(reponse);
    if (mot !== 'ok') await retirer();
    return mot;
  },

  /** A signed link of an attachment, reused while it has at least 10 minutes left. */
  async urlFichierMessage(this: SyncService, chemin: string): Promise<string | null> {
    const maintenant = Date.now();
    const garde = this.urlsSignees.get(chemin);
    if (garde && maintenant < garde.jusqua) return garde.lien;
    const signe = await this._donnees(() => this._db.storage.from(SEAU).createSignedUrl(chemin, DUREE_LIEN_S));
    if (!signe) return null;
    this.urlsSignees.set(chemin, { lien: signe.signedUrl, jusqua: maintenant + REUTILISATION_LIEN_MS });
    return signe.signedUrl;
  },

  async bloquerConversation(this: SyncService, conversation: string, oui: boolean): Promise<boolean> {
    return (await this._donnees(() => this._db.rpc('bloquer_conversation', { conv: conversation, oui }))) === true;
  },

  async signalerConversation(this: SyncService, conversation: string, raison: string): Promise<boolean> {
    return (await this._donnees(() => this._db.rpc('signaler_conversation', { conv: conversation, raison }))) === true;
  },

  /** For administrators; the backend's rules refuse everyone else. */
  async exclureDeLaMessagerie(this: SyncService, fiche: string, oui: boolean, raison: string): Promise<boolean> {
    const table = () => this._db.from('messagerie_exclus');
    const fait = oui
      ? await this._tenter(async () => await table().upsert({ fiche, raison }))
      : await this._tenter(async () => await table().delete().eq('fiche', fiche));
    return fait !== null;
  },
};
