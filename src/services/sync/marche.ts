// The catalogue of photos, the market of works and purchase requests.
import { DemandeAchat, OeuvreMarche } from '../../models/Marche.ts';
import { PhotoCatalogue } from '../../models/Publication.ts';
import { estObjet, texteDe } from '../../utils/lecture.ts';
import { motDemande } from './appels.ts';
import { lignesTouchees, refusTrop } from './ecritures.ts';
import { enTableau, motifIlike, nettoyerRecherche } from './requetes.ts';
import type { SyncService } from './SyncService.ts';

export const marche = {
  async catalogue(this: SyncService, fiche: string, complet: boolean): Promise<PhotoCatalogue[] | null> {
    if (!(await this._tenter(() => this._session()))) return null;
    const lignes = await this._donnees(() =>
      this._db
        .from(complet ? 'catalogue' : 'catalogue_public')
        .select('*')
        .eq('fiche', fiche)
        .order('ordre', { ascending: false, nullsFirst: false })
        .order('cree_le', { ascending: false, nullsFirst: false }),
    );
    return lignes === null ? null : (lignes as unknown[]).map((l) => PhotoCatalogue.fromJson(l));
  },

  /** Null when the photo was added; otherwise "trop" (the catalogue is full) or "reseau". */
  async ajouterAuCatalogue(
    this: SyncService, fiche: string, octets: Uint8Array, legende: string, ordre: number,
  ): Promise<'trop' | 'reseau' | null> {
    const chemin = await this.envoyerPhotoVitrine('catalogue', octets);
    if (chemin === null) return 'reseau';
    const ajout = await this._essayer(async () =>
      await this._db.from('catalogue').insert({ fiche, photo: chemin, legende, ordre }),
    );
    if (ajout.ok) return null;
    await this.supprimerPhotoVitrine(chemin);
    return refusTrop(ajout.erreur) ? 'trop' : 'reseau';
  },

  async retirerDuCatalogue(this: SyncService, photo: PhotoCatalogue): Promise<boolean> {
    const lignes = await lignesTouchees(this, () =>
      this._db.from('catalogue').delete().eq('id', photo.id).select('id,photo'),
    );
    if (lignes === null) return false;
    // The path the row held, not the one the caller passed: only a removed row frees its file.
    const ligne = lignes[0];
    await this.supprimerPhotoVitrine(estObjet(ligne) ? texteDe(ligne.photo ?? '') : '');
    return true;
  },

  async masquerPhotoCatalogue(this: SyncService, id: string, masque: boolean): Promise<boolean> {
    return (await lignesTouchees(this, () => this._db.from('catalogue').update({ masque }).eq('id', id).select('id'))) !== null;
  },

  async modifierLegende(this: SyncService, id: string, legende: string): Promise<boolean> {
    return (await lignesTouchees(this, () => this._db.from('catalogue').update({ legende }).eq('id', id).select('id'))) !== null;
  },

  async modifierVente(this: SyncService, photo: PhotoCatalogue): Promise<boolean> {
    const vente = {
      a_vendre: photo.a_vendre,
      prix: photo.prix,
      dimensions: photo.dimensions,
      statut_vente: photo.statut_vente,
    };
    return (await lignesTouchees(this, () => this._db.from('catalogue').update(vente).eq('id', photo.id).select('id'))) !== null;
  },

  async marche(this: SyncService, famille: string, region: string, texte: string): Promise<OeuvreMarche[] | null> {
    if (!(await this._tenter(() => this._session()))) return null;
    const propre = nettoyerRecherche(texte);
    const lignes = await this._donnees(() => {
      let q = this._db.from('marche_public').select('*');
      if (region !== '') q = q.eq('region', region);
      if (famille !== '') q = q.filter('familles', 'cs', enTableau([famille]));
      if (propre !== '') {
        const motif = motifIlike(propre);
        q = q.or(`nom.ilike.${motif},legende.ilike.${motif},discipline.ilike.${motif}`);
      }
      return q.order('cree_le', { ascending: false, nullsFirst: false }).limit(120);
    });
    return lignes === null ? null : (lignes as unknown[]).map((l) => OeuvreMarche.fromJson(l));
  },

  async demanderOeuvre(this: SyncService, oeuvre: string, contact: string, message: string, nom: string): Promise<string> {
    return motDemande(this, 'demander_oeuvre', { oeuvre, nom, contact, message });
  },

  async demandeEnvoyee(this: SyncService, oeuvre: string): Promise<boolean> {
    const moi = await this._tenter(() => this._session());
    if (!moi) return false;
    const lignes = await this._donnees(() =>
      this._db.from('demandes_achat').select('id').eq('oeuvre', oeuvre).eq('acheteur', moi).limit(1),
    );
    return Array.isArray(lignes) && lignes.length > 0;
  },

  async demandesRecues(this: SyncService): Promise<DemandeAchat[] | null> {
    if (!(await this._tenter(() => this._session()))) return null;
    const reponse: unknown = await this._donnees(() => this._db.rpc('demandes_recues', {}));
    return Array.isArray(reponse) ? reponse.map((l) => DemandeAchat.fromJson(l)) : null;
  },

  async marquerDemandesLues(this: SyncService): Promise<void> {
    const fait = await this._tenter(async () => await this._db.rpc('marquer_demandes_lues', {}));
    if (fait !== null) this.demandesNonLues = 0;
  },

  async effacerDemande(this: SyncService, d: string): Promise<boolean> {
    return (await this._donnees(() => this._db.rpc('effacer_demande', { d }))) === true;
  },
};
