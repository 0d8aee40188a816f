// Upload queue of the records saved on the phone, and the own and relay records from the server.
import type { SyncService } from './SyncService.ts';
import { Fiche } from '../../models/Fiche.ts';
import { phoneKey } from '../../utils/phoneKey.ts';
import { norm } from '../../utils/norm.ts';
import { estObjet, texteDe } from '../../utils/lecture.ts';

export const SEAU_PHOTOS = 'photos';
const SANS_COLONNES_RECENTES = ['ninea', 'association', 'domaines', 'disciplines'];

/** Local times are sent as they are; an empty one is no time at all (the column would refuse ""). */
function tempsOuNul(t: string): string | null {
  return t === '' ? null : t;
}

export function cleNom(fiche: Fiche): string {
  return fiche.estArtiste
    ? `${norm(fiche.prenom)}|${norm(fiche.nom)}`
    : `${norm(fiche.typeInscription)}|${norm(fiche.nomArtiste)}`;
}

export function ligneFiche(fiche: Fiche, moi: string): Record<string, unknown> {
  return {
    id: fiche.id,
    owner: moi,
    inscrit_par: fiche.inscritPar !== '' ? moi : null,
    tel_key: phoneKey(fiche.telephone),
    nom_key: cleNom(fiche),
    tel_verifie: fiche.telVerifie,
    donnees: fiche.versServeur(),
    cree_le: tempsOuNul(fiche.creeLe),
    maj_le: tempsOuNul(fiche.majLe),
    confirme_le: tempsOuNul(fiche.confirmeLe),
  };
}

export function ligneStats(fiche: Fiche, moi: string): Record<string, unknown> {
  return { id: fiche.id, owner: moi, ...fiche.classer(), maj_le: tempsOuNul(fiche.majLe) };
}

function lireDonnees(lignes: unknown): unknown[] {
  if (!Array.isArray(lignes)) throw new TypeError('liste de lignes attendue');
  return lignes.map((l) => (estObjet(l) ? l.donnees : undefined));
}

export const envoi = {
  async envoyerEnAttente(this: SyncService): Promise<number> {
    const moi = await this._tenter(() => this._session());
    if (!moi) return 0;
    let envoyes = 0;
    for (const fiche of this.store.enAttenteEnvoi) {
      if (await this._tenter(() => this._envoyer(fiche, moi))) {
        fiche.envoyee = true;
        envoyes++;
      }
    }
    if (envoyes > 0) await this.store.enregistrer();
    return envoyes;
  },

  async _envoyer(this: SyncService, fiche: Fiche, moi: string): Promise<boolean> {
    if (fiche.photo !== '' && fiche.photoUrl === '') fiche.photoUrl = await this._photo(moi, fiche.id, 'photo', fiche.photo);
    if (fiche.photoCarte !== '' && fiche.photoCarteUrl === '') {
      fiche.photoCarteUrl = await this._photo(moi, fiche.id, 'carte', fiche.photoCarte);
    }
    const { error } = await this._db.from('fiches').upsert(ligneFiche(fiche, moi));
    if (error) throw error;
    const ligne = ligneStats(fiche, moi);
    const premier = await this._db.from('stats').upsert(ligne);
    if (premier.error) {
      if (premier.error.code !== 'PGRST204') throw premier.error;
      const reduite = Object.fromEntries(Object.entries(ligne).filter(([k]) => !SANS_COLONNES_RECENTES.includes(k)));
      const second = await this._db.from('stats').upsert(reduite);
      if (second.error) throw second.error;
    }
    return true;
  },

  async _photo(this: SyncService, moi: string, id: string, genre: 'photo' | 'carte', chemin: string): Promise<string> {
    const octets = await this.store.octetsPhoto(chemin);
    if (!octets) return '';
    const cible = `${moi}/${id}-${genre}.jpg`;
    const { error } = await this._db.storage
      .from(SEAU_PHOTOS)
      .upload(cible, octets, { cacheControl: '3600', upsert: true, contentType: 'image/jpeg' });
    if (error) throw error;
    return cible;
  },

  async recupererMaFiche(this: SyncService): Promise<Fiche | null> {
    const moi = await this._tenter(() => this._session());
    if (!moi) return null;
    const ligne = await this._donnees<{ donnees: unknown }>(() =>
      this._db
        .from('fiches')
        .select('donnees')
        .eq('owner', moi)
        .is('inscrit_par', null)
        .order('maj_le', { ascending: false, nullsFirst: false })
        .limit(1)
        .maybeSingle<{ donnees: unknown }>(),
    );
    if (!ligne) return null;
    const fiche = Fiche.fromJson(ligne.donnees);
    fiche.envoyee = true;
    fiche.inscritPar = '';
    return fiche;
  },

  async recupererFichesInscrites(this: SyncService): Promise<Fiche[]> {
    const moi = await this._tenter(() => this._session());
    if (!moi) return [];
    const lignes = await this._donnees<unknown>(() =>
      this._db
        .from('fiches')
        .select('donnees')
        .eq('owner', moi)
        .not('inscrit_par', 'is', null)
        .order('cree_le', { ascending: true, nullsFirst: false }),
    );
    if (!lignes) return [];
    return lireDonnees(lignes).map((d) => {
      const fiche = Fiche.fromJson(d);
      fiche.envoyee = true;
      fiche.inscritPar = moi;
      return fiche;
    });
  },

  async fichesRemises(this: SyncService): Promise<string[] | null> {
    const ids = await this._donnees<unknown>(() => this._db.rpc('fiches_remises'));
    if (ids === null) return null;
    if (!Array.isArray(ids)) throw new TypeError('liste d’identifiants attendue');
    return ids.map(texteDe);
  },

  async urlPhoto(this: SyncService, chemin: string): Promise<string | null> {
    if (chemin === '') return null;
    const lien = await this._donnees<{ signedUrl: string }>(() => this._db.storage.from(SEAU_PHOTOS).createSignedUrl(chemin, 600));
    return lien?.signedUrl ?? null;
  },
};
