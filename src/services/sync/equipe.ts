// Team administration: announcements and their replies, reports, subscribers, courses, useful contacts.
// The role is never checked here: the screens offer these to administrators, the backend decides.
import { Annonce, ReponseAnnonce } from '../../models/Annonce.ts';
import type { ContactUtile } from '../../models/ContactUtile.ts';
import { Signalement } from '../../models/Conversation.ts';
import { Cours } from '../../models/Cours.ts';
import { formatUtc } from '../../utils/dates.ts';
import { estObjet, objet, texteDe, type ObjetJson } from '../../utils/lecture.ts';
import { appeler, appelerConnecte, enRecords, fait, ligneRevenue } from './appels.ts';
import type { SyncService } from './SyncService.ts';

const avecMaj = (ligne: object) => ({ ...ligne, maj_le: formatUtc(new Date()) });

export const equipe = {
  /**
   * The number of phones reached at once; -1 when the push step gave no count (the announcement is
   * stored all the same); null when the announcement could not be stored.
   */
  async envoyerAnnonce(this: SyncService, annonce: Annonce): Promise<number | null> {
    if (!(await this._tenter(() => this._session()))) return null;
    const ligne = await this._donnees(() => this._db.from('annonces').insert(annonce.pourEnvoi()).select('id').single());
    if (ligne === null) return null;
    const id = texteDe(objet(ligne, 'annonce').id);
    const reponse = await this._donnees<unknown>(() =>
      this._db.functions.invoke('envoyer-annonce', { body: { annonce: id } }),
    );
    const envoyes = estObjet(reponse) ? reponse.envoyes : undefined;
    return typeof envoyes === 'number' ? Math.trunc(envoyes) : -1;
  },

  /** True withdraws, false restores; false when no visible row matched. */
  retirerAnnonce(this: SyncService, id: string, retiree: boolean): Promise<boolean> {
    return ligneRevenue(this, () => this._db.from('annonces').update({ retiree }).eq('id', id).select('id'));
  },

  async repondreAnnonce(this: SyncService, annonce: string, texte: string): Promise<boolean> {
    if (!(await this._tenter(() => this._session()))) return false;
    return fait(this, () => this._db.from('reponses_annonces').insert({ annonce, texte: texte.trim() }));
  },

  async mesReponsesAnnonces(this: SyncService): Promise<ReponseAnnonce[] | null> {
    const moi = await this._tenter(() => this._session());
    if (!moi) return null;
    const lignes = await this._donnees<unknown>(() =>
      this._db.from('reponses_annonces').select('*').eq('user_id', moi)
        .order('cree_le', { ascending: false, nullsFirst: false }).limit(500),
    );
    return enRecords(lignes, (r) => ReponseAnnonce.fromJson(r));
  },

  async reponsesAuxAnnonces(this: SyncService): Promise<ReponseAnnonce[] | null> {
    return enRecords(await appelerConnecte(this, 'reponses_aux_annonces', {}), (r) => ReponseAnnonce.fromJson(r));
  },

  supprimerReponseAnnonce(this: SyncService, id: string): Promise<boolean> {
    return ligneRevenue(this, () => this._db.from('reponses_annonces').delete().eq('id', id).select('id'));
  },

  async signalements(this: SyncService): Promise<Signalement[] | null> {
    return enRecords(await appeler(this, 'liste_signalements'), (r) => Signalement.fromJson(r));
  },

  traiterSignalement(this: SyncService, id: string): Promise<boolean> {
    return fait(this, () => this._db.from('signalements').update({ traite: true }).eq('id', id));
  },

  /** The subscriber rows as they come; an empty list on failure. */
  async abonnes(this: SyncService): Promise<ObjetJson[]> {
    const lignes = await this._donnees<unknown>(() =>
      this._db.from('abonnes').select('*').order('fin', { ascending: false, nullsFirst: false }),
    );
    return enRecords(lignes, (r) => objet(r, 'abonne')) ?? [];
  },

  enregistrerAbonne(this: SyncService, userId: string, organisation: string, fin: string): Promise<boolean> {
    return fait(this, () => this._db.from('abonnes').upsert({ user_id: userId, organisation, fin }));
  },

  retirerAbonne(this: SyncService, userId: string): Promise<boolean> {
    return fait(this, () => this._db.from('abonnes').delete().eq('user_id', userId));
  },

  /** The course list, also kept in `coursCharges`; a failure keeps the previous list there. */
  async cours(this: SyncService): Promise<Cours[] | null> {
    if (!(await this._tenter(() => this._session()))) return null;
    const lignes = await this._donnees<unknown>(() =>
      this._db.from('cours').select('*')
        .order('sujet', { ascending: false, nullsFirst: false })
        .order('titre', { ascending: false, nullsFirst: false }),
    );
    const cours = enRecords(lignes, (r) => Cours.fromJson(r));
    if (cours) this.coursCharges = cours;
    return cours;
  },

  enregistrerCours(this: SyncService, cours: Cours): Promise<boolean> {
    return fait(this, () => this._db.from('cours').upsert(avecMaj(cours.toJson())));
  },

  supprimerCours(this: SyncService, id: string): Promise<boolean> {
    return fait(this, () => this._db.from('cours').delete().eq('id', id));
  },

  enregistrerContact(this: SyncService, contact: ContactUtile): Promise<boolean> {
    return fait(this, () => this._db.from('contacts_utiles').upsert(avecMaj(contact.toJson())));
  },

  supprimerContact(this: SyncService, id: string): Promise<boolean> {
    return fait(this, () => this._db.from('contacts_utiles').delete().eq('id', id));
  },
};
