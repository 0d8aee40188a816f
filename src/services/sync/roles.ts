// Roles, the personal access code, hand-over of relay records, kept accounts and data deletion.
import type { Session } from '@supabase/supabase-js';
import type { SyncService } from './SyncService.ts';
import { mot } from './appels.ts';
import { SEAU_PHOTOS } from './envoi.ts';
import { estObjet, texteDe } from '../../utils/lecture.ts';

const PAGE_LISTE = 1000;
const LOT_MESSAGES = 100;


async function vrai(sync: SyncService, procedure: string): Promise<boolean | null> {
  const reponse = await sync._tenter(async () => await sync._db.rpc(procedure));
  return reponse === null ? null : reponse.data === true;
}

/**
 * Every object directly under the user's folder, removed page after page until none is left: one
 * listing of 1000 would report a larger folder as emptied. Objects the backend keeps (photos now
 * another user's) are stepped over. A failure throws.
 */
async function viderDossier(sync: SyncService, seau: string, moi: string): Promise<void> {
  let gardes = 0;
  for (;;) {
    const { data, error } = await sync._db.storage
      .from(seau)
      .list(moi, { limit: PAGE_LISTE, offset: gardes, sortBy: { column: 'name', order: 'asc' } });
    if (error) throw error;
    if (data.length === 0) return;
    const fichiers = data.filter((o) => o.id !== null);
    gardes += data.length - fichiers.length;
    if (fichiers.length === 0) continue;
    const retires = await sync._db.storage.from(seau).remove(fichiers.map((o) => `${moi}/${o.name}`));
    if (retires.error) throw retires.error;
    gardes += fichiers.length - retires.data.length;
  }
}

export const roles = {
  async chargerRoles(this: SyncService): Promise<void> {
    const moi = await this._tenter(() => this._session());
    if (!moi) return;
    this.estAdmin = (await vrai(this, 'est_admin')) === true;
    this.estAbonne = (await vrai(this, 'est_abonne')) === true;
    const abonne = await this._donnees<{ fin: unknown }>(() =>
      this._db.from('abonnes').select('fin').eq('user_id', moi).maybeSingle<{ fin: unknown }>(),
    );
    this.finAbonnement = abonne && abonne.fin !== null && abonne.fin !== undefined ? texteDe(abonne.fin) : '';
    const code = await vrai(this, 'a_un_code');
    if (code !== null) this.store.codeAcces = code;
    // Files of a recovered or handed-over account whose move was cut short by the network: the rows already
    // name their new place, so each pass finishes the move.
    await this._deplacerPhotos();
    await this._deplacerFichiers();
  },

  async definirCode(this: SyncService, tel: string, code: string): Promise<string> {
    if (!(await this._tenter(() => this._session()))) return 'reseau';
    const reponse = await mot(this, 'definir_code', { tel, code }, false);
    if (reponse === 'ok') this.store.codeAcces = true;
    return reponse;
  },

  async recupererAcces(this: SyncService, tel: string, code: string): Promise<string> {
    if (!(await this._tenter(() => this._session()))) return 'reseau';
    const reponse = await mot(this, 'recuperer_acces', { tel, code }, false);
    if (reponse === 'ok') {
      this.store.codeAcces = true;
      await this._deplacerPhotos();
      await this._deplacerFichiers();
    }
    return reponse;
  },

  async recevoirRemise(this: SyncService, tel: string, code: string): Promise<string> {
    if (!(await this._tenter(() => this._session()))) return 'reseau';
    const reponse = await mot(this, 'recevoir_remise', { tel, code }, false);
    if (reponse === 'ok') {
      await this._deplacerPhotos();
      await this._deplacerFichiers();
    }
    return reponse;
  },

  /**
   * Photos of records that became this user's are copied into the user's own folder, then removed
   * from the previous owner's, whose later data deletion would otherwise take them. The paths in the
   * records already name the new place. Failures are left for the next call.
   */
  async _deplacerPhotos(this: SyncService): Promise<void> {
    const moi = this.utilisateur;
    const liste = await this._donnees<unknown>(() => this._db.rpc('photos_a_deplacer'));
    if (!moi || !Array.isArray(liste)) return;
    for (const e of liste) {
      if (!estObjet(e)) continue;
      const de = texteDe(e.de);
      const vers = texteDe(e.vers);
      if (!vers.startsWith(`${moi}/`)) continue;
      await this._tenter(async () => {
        const seau = this._db.storage.from(SEAU_PHOTOS);
        const { data, error } = await seau.download(de);
        if (error) throw error;
        const copie = await seau.upload(vers, data, { cacheControl: '3600', upsert: true, contentType: 'image/jpeg' });
        if (copie.error) throw copie.error;
        const retrait = await seau.remove([de]);
        if (retrait.error) throw retrait.error;
        return true;
      });
    }
  },

  /**
   * The page files, attachments and application pieces of an account taken over, the same way as the
   * photos: the rows already name the new place; each object is copied there with its own type, then
   * the old one removed. Failures are left for the next call.
   */
  async _deplacerFichiers(this: SyncService): Promise<void> {
    const moi = this.utilisateur;
    const liste = await this._donnees<unknown>(() => this._db.rpc('fichiers_a_deplacer'));
    if (!moi || !Array.isArray(liste)) return;
    for (const e of liste) {
      if (!estObjet(e)) continue;
      const seau = texteDe(e.seau);
      const de = texteDe(e.de);
      const vers = texteDe(e.vers);
      if (!vers.split('/').includes(moi)) continue;
      await this._tenter(async () => {
        const stockage = this._db.storage.from(seau);
        const { data, error } = await stockage.download(de);
        if (error) throw error;
        const options = { cacheControl: '3600', upsert: true, ...(data.type ? { contentType: data.type } : {}) };
        const copie = await stockage.upload(vers, data, options);
        if (copie.error) throw copie.error;
        const retrait = await stockage.remove([de]);
        if (retrait.error) throw retrait.error;
        return true;
      });
    }
  },

  /**
   * Objects still waiting to come to this account, record photos included: nobody else may remove
   * them any more, and once the account is gone nobody could.
   */
  async _effacerFichiersEnTransit(this: SyncService): Promise<void> {
    const parSeau = new Map<string, string[]>();
    const photos = await this._donnees<unknown>(() => this._db.rpc('photos_a_deplacer'));
    if (Array.isArray(photos)) {
      parSeau.set(SEAU_PHOTOS, photos.filter(estObjet).map((e) => texteDe(e.de)));
    }
    const liste = await this._donnees<unknown>(() => this._db.rpc('fichiers_a_deplacer'));
    for (const e of Array.isArray(liste) ? liste : []) {
      if (!estObjet(e)) continue;
      const seau = texteDe(e.seau);
      parSeau.set(seau, [...(parSeau.get(seau) ?? []), texteDe(e.de)]);
    }
    for (const [seau, chemins] of parSeau) {
      for (let i = 0; i < chemins.length; i += LOT_MESSAGES) {
        await this._tenter(() => this._db.storage.from(seau).remove(chemins.slice(i, i + LOT_MESSAGES)));
      }
    }
  },

  async preparerRemise(this: SyncService, id: string): Promise<string> {
    if (!(await this._tenter(() => this._session()))) return 'reseau';
    return mot(this, 'preparer_remise', { fiche: id }, false);
  },

  async donnerCode(this: SyncService, id: string, code: string): Promise<string> {
    return mot(this, 'donner_code', { fiche: id, code }, false);
  },

  async nouveauCompte(this: SyncService): Promise<boolean> {
    const issue = await this._tenter(async () => {
      const { data, error } = await this._db.auth.signInAnonymously();
      if (error) throw error;
      return data.user !== null;
    });
    return issue === true;
  },

  async sessionAGarder(this: SyncService): Promise<string | null> {
    if (!(await this._tenter(() => this._session()))) return null;
    const session = await this._tenter(async () => (await this._db.auth.getSession()).data.session);
    return session ? JSON.stringify(session) : null;
  },

  async reprendreSession(this: SyncService, texte: string): Promise<boolean> {
    if (texte === '') return false;
    const issue = await this._tenter(async () => {
      const session = JSON.parse(texte) as Partial<Session>;
      if (typeof session.access_token !== 'string' || typeof session.refresh_token !== 'string') return false;
      const { data, error } = await this._db.auth.setSession({
        access_token: session.access_token,
        refresh_token: session.refresh_token,
      });
      if (error) throw error;
      return data.user !== null;
    });
    return issue === true;
  },

  async supprimerMesDonnees(this: SyncService): Promise<boolean> {
    const moi = this.utilisateur;
    if (!moi) {
      // No session, yet records marked sent are on the backend under an account this phone cannot reach.
      const envoyees = [this.store.maFiche, ...this.store.relais].some((f) => f?.envoyee === true);
      return !envoyees;
    }
    for (const seau of [SEAU_PHOTOS, 'vitrine']) {
      if ((await this._tenter(async () => (await viderDossier(this, seau, moi), true))) === null) return false;
    }
    await this._tenter(async () => (await viderDossier(this, 'documents', moi), true));
    await this._effacerPiecesCandidatures();
    await this._effacerFichiersMessages(moi);
    await this._effacerFichiersEnTransit();
    const fin = await this._tenter(async () => await this._db.rpc('supprimer_mon_compte'));
    if (fin?.data !== true) return false;
    await this._tenter(async () => {
      const { error } = await this._db.auth.signOut();
      if (error) throw error;
      return true;
    });
    this.estAbonne = false;
    this.estAdmin = false;
    this.conversations = [];
    this.demandesNonLues = 0;
    this.statutsValidation = new Map();
    this.etatMessagerie = '';
    return true;
  },

  /** Only the user's own applications: the owner of a call may read others', whose pieces are not ours. */
  async _effacerPiecesCandidatures(this: SyncService): Promise<void> {
    const moi = this.utilisateur;
    if (!moi) return;
    const lignes = await this._donnees<unknown>(() => this._db.from('candidatures').select('pieces').eq('user_id', moi));
    if (!Array.isArray(lignes)) return;
    const chemins: string[] = [];
    for (const l of lignes as unknown[]) {
      const pieces = estObjet(l) ? l.pieces : null;
      if (!Array.isArray(pieces)) continue;
      for (const p of pieces) {
        if (estObjet(p) && p.chemin !== undefined && p.chemin !== null && texteDe(p.chemin) !== '') chemins.push(texteDe(p.chemin));
      }
    }
    if (chemins.length) await this._tenter(() => this._db.storage.from('candidatures').remove(chemins));
  },

  async _effacerFichiersMessages(this: SyncService, moi: string): Promise<void> {
    const lignes = await this._donnees<unknown>(() => this._db.from('messages').select('fichier').like('fichier', `%/${moi}/%`));
    if (!Array.isArray(lignes)) return;
    const chemins = (lignes as unknown[])
      .map((l) => (estObjet(l) && l.fichier !== null && l.fichier !== undefined ? texteDe(l.fichier) : ''))
      .filter((c) => c !== '');
    for (let i = 0; i < chemins.length; i += LOT_MESSAGES) {
      const lot = chemins.slice(i, i + LOT_MESSAGES);
      if ((await this._tenter(() => this._db.storage.from('messages').remove(lot))) === null) return;
    }
  },
};
