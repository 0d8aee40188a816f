// Artist pages and the directory, with the public buckets of page photos and documents.
import { ArtistePublic } from '../../models/ArtistePublic.ts';
import { Fiche } from '../../models/Fiche.ts';
import { PageArtiste } from '../../models/PageArtiste.ts';
import { formatUtc } from '../../utils/dates.ts';
import { estObjet, texteDe, type ObjetJson } from '../../utils/lecture.ts';
import { enListe, enTableau, motifIlike, nettoyerRecherche } from './requetes.ts';
import type { SyncService } from './SyncService.ts';

const VITRINE = 'vitrine';
const DOCUMENTS = 'documents';
const OPTIONS_PHOTO = { cacheControl: '3600', upsert: true, contentType: 'image/jpeg' };
const OPTIONS_PDF = { cacheControl: '3600', upsert: true, contentType: 'application/pdf' };

/** Backends of the older form have `famille` and `discipline` where the current one has lists. */
type FormeVitrine = 'actuelle' | 'ancienne';

export interface FiltresAnnuaire {
  famille?: string;
  region?: string;
}

async function deposer(
  sync: SyncService, seau: string, prefixe: string, extension: string, octets: Uint8Array,
  options: typeof OPTIONS_PHOTO,
): Promise<string | null> {
  const moi = await sync._tenter(() => sync._session());
  if (!moi) return null;
  const chemin = `${moi}/${prefixe}-${Date.now()}.${extension}`;
  const depot = await sync._tenter(async () => await sync._db.storage.from(seau).upload(chemin, octets, options));
  return depot === null ? null : chemin;
}

async function retirer(sync: SyncService, seau: string, chemin: string): Promise<void> {
  if (chemin === '') return;
  await sync._tenter(async () => await sync._db.storage.from(seau).remove([chemin]));
}

function lienPublic(sync: SyncService, seau: string, chemin: string): string {
  if (chemin === '') return '';
  return sync._db.storage.from(seau).getPublicUrl(chemin).data.publicUrl;
}

export const pages = {
  async maPage(this: SyncService, id: string): Promise<PageArtiste | null> {
    const ligne = await this._donnees(() => this._db.from('pages_artistes').select('*').eq('id', id).maybeSingle());
    return ligne === null ? null : PageArtiste.fromJson(ligne);
  },

  async enregistrerPage(this: SyncService, page: PageArtiste): Promise<boolean> {
    const ligne = { ...page.toJson(), maj_le: formatUtc(new Date()) };
    return (await this._tenter(async () => await this._db.from('pages_artistes').upsert(ligne))) !== null;
  },

  async masquerPage(this: SyncService, id: string, masque: boolean): Promise<boolean> {
    return (await this._tenter(async () => await this._db.from('pages_artistes').upsert({ id, masque }))) !== null;
  },

  async pagesMasquees(this: SyncService): Promise<ArtistePublic[]> {
    const lignes = await this._donnees(() => this._db.from('pages_artistes').select('*').eq('masque', true));
    if (!Array.isArray(lignes) || lignes.length === 0) return [];
    const pagesLues = lignes.filter(estObjet);
    const ids = pagesLues.map((l) => texteDe(l.id));
    if (ids.length === 0) return [];
    const brutes = await this._donnees(() => this._db.from('fiches').select('id,donnees').filter('id', 'in', enListe(ids)));
    const fiches = new Map<string, Fiche>();
    for (const r of Array.isArray(brutes) ? brutes.filter(estObjet) : []) {
      // A record that can no longer be read leaves its page out rather than hiding every other one.
      try {
        fiches.set(texteDe(r.id), Fiche.fromJson(r.donnees));
      } catch {
        continue;
      }
    }
    const resultat: ArtistePublic[] = [];
    for (const ligne of pagesLues) {
      const fiche = fiches.get(texteDe(ligne.id));
      if (!fiche) continue;
      const copie: ObjetJson = {
        ...ligne,
        nom: fiche.nomAffiche,
        famille: fiche.famille,
        discipline: fiche.discipline,
        region: fiche.residence === 'Diaspora' ? 'Diaspora' : fiche.region,
      };
      resultat.push(ArtistePublic.fromJson(copie));
    }
    return resultat;
  },

  async artiste(this: SyncService, id: string): Promise<ArtistePublic | null> {
    if (!(await this._tenter(() => this._session()))) return null;
    const ligne = await this._donnees(() => this._db.from(VITRINE).select('*').eq('id', id).maybeSingle());
    return ligne === null ? null : ArtistePublic.fromJson(ligne);
  },

  async chercherArtistes(
    this: SyncService, texte: string, type: string, { famille = '', region = '' }: FiltresAnnuaire = {},
  ): Promise<ArtistePublic[] | null> {
    if (!(await this._tenter(() => this._session()))) return null;
    const propre = nettoyerRecherche(texte);
    const formes: FormeVitrine[] = famille !== '' || propre !== '' ? ['actuelle', 'ancienne'] : ['ancienne'];
    for (const forme of formes) {
      const lignes = await this._donnees(() => {
        let q = this._db.from(VITRINE).select('*');
        if (region !== '') q = q.eq('region', region);
        if (famille !== '') q = forme === 'actuelle' ? q.filter('familles', 'cs', enTableau([famille])) : q.eq('famille', famille);
        if (type !== '') q = q.eq('type', type);
        if (propre !== '') {
          const colonne = forme === 'actuelle' ? 'disciplines' : 'discipline';
          q = q.or(`nom.ilike.${motifIlike(propre)},${colonne}.ilike.${motifIlike(propre)}`);
        }
        return q
          .order('verifie', { ascending: false, nullsFirst: false })
          .order('maj_le', { ascending: false, nullsFirst: false })
          .limit(80);
      });
      if (lignes !== null) return (lignes as unknown[]).map((l) => ArtistePublic.fromJson(l));
    }
    return null;
  },

  urlVitrine(this: SyncService, chemin: string): string {
    return lienPublic(this, VITRINE, chemin);
  },

  async octetsVitrine(this: SyncService, chemin: string): Promise<Uint8Array | null> {
    if (chemin === '') return null;
    return await this._tenter(async () => {
      const { data, error } = await this._db.storage.from(VITRINE).download(chemin);
      if (error) throw error;
      return new Uint8Array(await data.arrayBuffer());
    });
  },

  async envoyerPhotoVitrine(this: SyncService, prefixe: string, octets: Uint8Array): Promise<string | null> {
    return await deposer(this, VITRINE, prefixe, 'jpg', octets, OPTIONS_PHOTO);
  },

  async supprimerPhotoVitrine(this: SyncService, chemin: string): Promise<void> {
    await retirer(this, VITRINE, chemin);
  },

  async envoyerDocumentPublic(this: SyncService, prefixe: string, octets: Uint8Array): Promise<string | null> {
    return await deposer(this, DOCUMENTS, prefixe, 'pdf', octets, OPTIONS_PDF);
  },

  async supprimerDocumentPublic(this: SyncService, chemin: string): Promise<void> {
    await retirer(this, DOCUMENTS, chemin);
  },

  urlDocument(this: SyncService, chemin: string): string {
    return lienPublic(this, DOCUMENTS, chemin);
  },
};
