// The publications feed: pages, replies, an author's posts, publish, like, report, delete, hide.
// Nothing of the feed is kept here or in the local store.
import { Publication } from '../../models/Publication.ts';
import { formatUtc } from '../../utils/dates.ts';
import { appeler, appelerConnecte, enRecords, estVrai, mot } from './appels.ts';
import type { SyncService } from './SyncService.ts';

export interface PageFil {
  /** The page holds posts created before this moment (the last one shown). */
  avant?: Date | null;
  /** The replies of this post, in one answer. */
  reponsesDe?: string | null;
}

export const publications = {
  /** Pages of at most 30 posts, newest first; fewer than 30 is the end of the feed. */
  async publications(this: SyncService, { avant = null, reponsesDe = null }: PageFil = {}): Promise<Publication[] | null> {
    const reponse = await appelerConnecte(this, 'fil_publications', {
      avant: avant ? formatUtc(avant) : null,
      reponses_de: reponsesDe,
    });
    return enRecords(reponse, (r) => Publication.fromJson(r));
  },

  async publicationsDe(this: SyncService, auteur: string): Promise<Publication[] | null> {
    if (!(await this._tenter(() => this._session()))) return null;
    const reponse = await appeler(this, 'fil_publications', { de: auteur });
    if (Array.isArray(reponse)) return enRecords(reponse, (r) => Publication.fromJson(r));
    // An older backend without "de": the author's posts among the latest page are all there is.
    const page = await this.publications();
    return page?.filter((p) => p.auteur === auteur && !p.visiteur) ?? null;
  },

  publier(this: SyncService, texte: string, { reponseA = null }: { reponseA?: string | null } = {}): Promise<string> {
    return mot(this, 'publier', { texte, reponse: reponseA }, true);
  },

  /** The post's new like count; null for a refusal (a negative or non-number answer) as for a failure. */
  async aimer(this: SyncService, pub: string, oui: boolean): Promise<number | null> {
    const reponse = await appeler(this, 'aimer_publication', { pub, oui });
    return typeof reponse === 'number' && reponse >= 0 ? Math.trunc(reponse) : null;
  },

  signalerPublication(this: SyncService, pub: string, raison: string): Promise<boolean> {
    return estVrai(this, 'signaler_publication', { pub, raison });
  },

  supprimerPublication(this: SyncService, pub: string): Promise<boolean> {
    return estVrai(this, 'supprimer_publication', { pub });
  },

  masquerPublication(this: SyncService, pub: string, oui: boolean): Promise<boolean> {
    return estVrai(this, 'masquer_publication', { pub, oui });
  },
};
