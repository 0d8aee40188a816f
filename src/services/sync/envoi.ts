// Upload queue of the records saved on the phone, and the own and relay records from the server.
import type { Cadre } from './cadre.ts';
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

export interface OperationsEnvoi {
  /** The number of records sent (0 without session); the store is saved once when any was. */
  envoyerEnAttente(): Promise<number>;
  /** The own record as the server holds it, or null. */
  recupererMaFiche(): Promise<Fiche | null>;
  /** The records this user registered as a relay, oldest first (empty on failure). */
  recupererFichesInscrites(): Promise<Fiche[]>;
  /** The ids of the relay records handed over to their artists, or null. */
  fichesRemises(): Promise<string[] | null>;
  /** A signed link of a record photo, valid 600 seconds, or null. */
  urlPhoto(chemin: string): Promise<string | null>;
}

/** One record and its photos; fails as a whole on any refusal. */
async function envoyer(cadre: Cadre, fiche: Fiche, moi: string): Promise<boolean> {
  if (fiche.photo !== '' && fiche.photoUrl === '') fiche.photoUrl = await deposerPhoto(cadre, moi, fiche.id, 'photo', fiche.photo);
  if (fiche.photoCarte !== '' && fiche.photoCarteUrl === '') {
    fiche.photoCarteUrl = await deposerPhoto(cadre, moi, fiche.id, 'carte', fiche.photoCarte);
  }
  const { error } = await cadre.db.from('fiches').upsert(ligneFiche(fiche, moi));
  if (error) throw error;
  const ligne = ligneStats(fiche, moi);
  const premier = await cadre.db.from('stats').upsert(ligne);
  if (premier.error) {
    if (premier.error.code !== 'PGRST204') throw premier.error;
    const reduite = Object.fromEntries(Object.entries(ligne).filter(([k]) => !SANS_COLONNES_RECENTES.includes(k)));
    const second = await cadre.db.from('stats').upsert(reduite);
    if (second.error) throw second.error;
  }
  return true;
}

/** The storage path of the uploaded photo, or "" when the local file is missing. */
async function deposerPhoto(cadre: Cadre, moi: string, id: string, genre: 'photo' | 'carte', chemin: string): Promise<string> {
  const octets = await cadre.store.octetsPhoto(chemin);
  if (!octets) return '';
  const cible = `${moi}/${id}-${genre}.jpg`;
  const { error } = await cadre.db.storage
    .from(SEAU_PHOTOS)
    .upload(cible, octets, { cacheControl: '3600', upsert: true, contentType: 'image/jpeg' });
  if (error) throw error;
  return cible;
}

export function envoi(cadre: Cadre): OperationsEnvoi {
  const { db, store } = cadre;
  return {
    envoyerEnAttente: () =>
      cadre.connecte(0, async (moi) => {
        let envoyes = 0;
        for (const fiche of store.enAttenteEnvoi) {
          if (await cadre.tenter(() => envoyer(cadre, fiche, moi))) {
            fiche.envoyee = true;
            envoyes++;
          }
        }
        if (envoyes > 0) await store.enregistrer();
        return envoyes;
      }),

    recupererMaFiche: () =>
      cadre.connecte(null, async (moi) => {
        const ligne = await cadre.donnees<{ donnees: unknown }>(() =>
          db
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
      }),

    recupererFichesInscrites: () =>
      cadre.connecte([], async (moi) => {
        const lignes = await cadre.donnees<unknown>(() =>
          db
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
      }),

    async fichesRemises() {
      const ids = await cadre.donnees<unknown>(() => db.rpc('fiches_remises'));
      if (ids === null) return null;
      if (!Array.isArray(ids)) throw new TypeError('liste d’identifiants attendue');
      return ids.map(texteDe);
    },

    async urlPhoto(chemin) {
      if (chemin === '') return null;
      const lien = await cadre.donnees<{ signedUrl: string }>(() => db.storage.from(SEAU_PHOTOS).createSignedUrl(chemin, 600));
      return lien?.signedUrl ?? null;
    },
  };
}
