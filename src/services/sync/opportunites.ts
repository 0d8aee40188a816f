// Opportunities written by structures and administrators, and applications inside the application:
// counts, received applications and answers, supporting files in storage, applying and withdrawing.
import { CandidatureRecue, type PieceJointe } from '../../models/Candidature.ts';
import type { Opportunite } from '../../models/Opportunite.ts';
import { formatUtc } from '../../utils/dates.ts';
import { entier, objet, texte } from '../../utils/lecture.ts';
import { appeler, appelerConnecte, enRecords, estVrai, fait, motCourt } from './appels.ts';
import type { Cadre } from './cadre.ts';
import { nomPiece } from './nomPiece.ts';
import type { Reponse } from './requetes.ts';

const SEAU = 'candidatures';

export interface Compte {
  total: number;
  nouvelles: number;
}

export type MotPostuler = Reponse<'ok' | 'sans_fiche' | 'ferme' | 'soi' | 'vide'>;

export interface OperationsOpportunites {
  enregistrerOpportunite(opportunite: Opportunite): Promise<boolean>;
  supprimerOpportunite(id: string): Promise<boolean>;
  /** Opportunity id → counts, for the calls of the caller's structure; empty on failure. */
  compteCandidatures(): Promise<Map<string, Compte>>;
  candidaturesRecues(opportunite: string): Promise<CandidatureRecue[] | null>;
  /** "retenue", "non_retenue" or "vue" (a choice taken back). */
  repondreCandidature(candidature: string, reponse: string): Promise<boolean>;
  /** The storage path of the uploaded file, or null. */
  envoyerPieceCandidature(opportunite: string, nom: string, octets: Uint8Array, type: string): Promise<string | null>;
  /** "ok" for any answer that begins with it, the answer's text otherwise, "reseau" when none came. */
  postulerDirectement(opportunite: string, message: string, pieces: readonly PieceJointe[]): Promise<MotPostuler>;
  urlPieceCandidature(chemin: string): Promise<string | null>;
  /** Removes the caller's files for this call, except `garder`; only the first 100 names are seen. */
  viderPiecesCandidature(opportunite: string, garder?: ReadonlySet<string>): Promise<void>;
  retirerCandidature(opportunite: string): Promise<boolean>;
}

function viderPieces(cadre: Cadre, opportunite: string, garder: ReadonlySet<string> = new Set()): Promise<void> {
  return cadre.connecte(undefined, async (moi) => {
    const dossier = `${opportunite}/${moi}`;
    const objets = await cadre.donnees(() =>
      cadre.db.storage.from(SEAU).list(dossier, { limit: 100, offset: 0, sortBy: { column: 'name', order: 'asc' } }),
    );
    const chemins = (objets ?? []).map((o) => `${dossier}/${o.name}`).filter((c) => !garder.has(c));
    if (chemins.length > 0) await cadre.tenter(async () => await cadre.db.storage.from(SEAU).remove(chemins));
  });
}

export function opportunites(cadre: Cadre): OperationsOpportunites {
  const { db } = cadre;
  return {
    enregistrerOpportunite(opportunite) {
      const ligne = { ...opportunite.toJson(), maj_le: formatUtc(new Date()) };
      return fait(cadre, () => db.from('opportunites').upsert(ligne));
    },

    supprimerOpportunite: (id) => fait(cadre, () => db.from('opportunites').delete().eq('id', id)),

    async compteCandidatures() {
      const reponse = await appeler(cadre, 'compte_candidatures');
      const comptes = new Map<string, Compte>();
      if (!Array.isArray(reponse)) return comptes;
      for (const r of reponse) {
        const o = objet(r, 'compte');
        comptes.set(texte(o, 'opportunite'), { total: entier(o, 'total'), nouvelles: entier(o, 'nouvelles') });
      }
      return comptes;
    },

    candidaturesRecues: async (opportunite) =>
      enRecords(await appelerConnecte(cadre, 'candidatures_recues', { opp: opportunite }), (r) => CandidatureRecue.fromJson(r)),

    repondreCandidature: (candidature, reponse) => estVrai(cadre, 'repondre_candidature', { cand: candidature, reponse }),

    envoyerPieceCandidature: (opportunite, nom, octets, type) =>
      cadre.tenter(async () => {
        const moi = await cadre.session();
        if (!moi) return null;
        const chemin = `${opportunite}/${moi}/${Date.now()}-${nomPiece(nom)}`;
        const { error } = await db.storage.from(SEAU).upload(chemin, octets, { cacheControl: '3600', upsert: true, contentType: type });
        if (error) throw error;
        return chemin;
      }),

    postulerDirectement: (opportunite, message, pieces) =>
      motCourt<'sans_fiche' | 'ferme' | 'soi' | 'vide'>(
        cadre, 'postuler_directement', { opp: opportunite, message, pieces: pieces.map((p) => p.toJson()) }, 'ok',
      ),

    async urlPieceCandidature(chemin) {
      const data = await cadre.donnees(() => db.storage.from(SEAU).createSignedUrl(chemin, 600));
      return data?.signedUrl ?? null;
    },

    viderPiecesCandidature: (opportunite, garder) => viderPieces(cadre, opportunite, garder),

    retirerCandidature: (opportunite) =>
      cadre.connecte(false, async () => {
        await viderPieces(cadre, opportunite);
        return estVrai(cadre, 'retirer_candidature', { opp: opportunite });
      }),
  };
}
