// Opportunities written by structures and administrators, and applications inside the application:
// counts, received applications and answers, supporting files in storage, applying and withdrawing.
import { CandidatureRecue, type PieceJointe } from '../../models/Candidature.ts';
import type { Opportunite } from '../../models/Opportunite.ts';
import { formatUtc } from '../../utils/dates.ts';
import { entier, objet, texte, texteDe } from '../../utils/lecture.ts';
import { appeler, appelerConnecte, enRecords, estVrai, fait } from './appels.ts';
import { nomPiece } from './nomPiece.ts';
import type { SyncService } from './SyncService.ts';

const SEAU = 'candidatures';

export interface Compte {
  total: number;
  nouvelles: number;
}

export const opportunites = {
  enregistrerOpportunite(this: SyncService, o: Opportunite): Promise<boolean> {
    const ligne = { ...o.toJson(), maj_le: formatUtc(new Date()) };
    return fait(this, () => this._db.from('opportunites').upsert(ligne));
  },

  supprimerOpportunite(this: SyncService, id: string): Promise<boolean> {
    return fait(this, () => this._db.from('opportunites').delete().eq('id', id));
  },

  /** Opportunity id → counts, for the calls of the caller's structure; empty on failure. */
  async compteCandidatures(this: SyncService): Promise<Map<string, Compte>> {
    const reponse = await appeler(this, 'compte_candidatures');
    const comptes = new Map<string, Compte>();
    if (!Array.isArray(reponse)) return comptes;
    for (const r of reponse) {
      const o = objet(r, 'compte');
      comptes.set(texte(o, 'opportunite'), { total: entier(o, 'total'), nouvelles: entier(o, 'nouvelles') });
    }
    return comptes;
  },

  async candidaturesRecues(this: SyncService, opp: string): Promise<CandidatureRecue[] | null> {
    return enRecords(await appelerConnecte(this, 'candidatures_recues', { opp }), (r) => CandidatureRecue.fromJson(r));
  },

  repondreCandidature(this: SyncService, cand: string, reponse: string): Promise<boolean> {
    return estVrai(this, 'repondre_candidature', { cand, reponse });
  },

  /** The storage path of the uploaded file, or null. */
  async envoyerPieceCandidature(
    this: SyncService,
    opp: string,
    nom: string,
    octets: Uint8Array,
    type: string,
  ): Promise<string | null> {
    return this._tenter(async () => {
      const uid = await this._session();
      if (!uid) return null;
      const chemin = `${opp}/${uid}/${Date.now()}-${nomPiece(nom)}`;
      const { error } = await this._db.storage.from(SEAU).upload(chemin, octets, { cacheControl: '3600', upsert: true, contentType: type });
      if (error) throw error;
      return chemin;
    });
  },

  /** "ok" for any answer that begins with it, the answer's text otherwise, "reseau" when none came. */
  async postulerDirectement(this: SyncService, opp: string, message: string, pieces: readonly PieceJointe[]): Promise<string> {
    const sans = Symbol();
    const reponse = await appelerConnecte(this, 'postuler_directement', { opp, message, pieces: pieces.map((p) => p.toJson()) }, sans);
    if (reponse === sans || reponse === null || reponse === undefined) return 'reseau';
    const mot = texteDe(reponse);
    return mot.startsWith('ok') ? 'ok' : mot;
  },

  async urlPieceCandidature(this: SyncService, chemin: string): Promise<string | null> {
    const data = await this._donnees(() => this._db.storage.from(SEAU).createSignedUrl(chemin, 600));
    return data?.signedUrl ?? null;
  },

  /** Removes the caller's files for this call, except `garder`; only the first 100 names are seen. */
  async viderPiecesCandidature(this: SyncService, opp: string, garder: ReadonlySet<string> = new Set()): Promise<void> {
    const uid = await this._tenter(() => this._session());
    if (!uid) return;
    const dossier = `${opp}/${uid}`;
    const objets = await this._donnees(() =>
      this._db.storage.from(SEAU).list(dossier, { limit: 100, offset: 0, sortBy: { column: 'name', order: 'asc' } }),
    );
    const chemins = (objets ?? []).map((o) => `${dossier}/${o.name}`).filter((c) => !garder.has(c));
    if (chemins.length > 0) await this._tenter(async () => await this._db.storage.from(SEAU).remove(chemins));
  },

  async retirerCandidature(this: SyncService, opp: string): Promise<boolean> {
    if (!(await this._tenter(() => this._session()))) return false;
    await this.viderPiecesCandidature(opp);
    return estVrai(this, 'retirer_candidature', { opp });
  },
};
