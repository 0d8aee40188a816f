// Shows and services to book, and booking requests.
import { DemandeProgrammation, Spectacle, type GenreOffre } from '../../models/Marche.ts';
import { jourLocal } from '../../utils/dates.ts';
import { motDemande } from './appels.ts';
import { lignesTouchees, refusTrop } from './ecritures.ts';
import { motifIlike, nettoyerRecherche } from './requetes.ts';
import type { SyncService } from './SyncService.ts';

export interface Moderation {
  masque?: boolean;
  selection?: boolean;
}

export const spectacles = {
  async spectacles(
    this: SyncService, genre: GenreOffre, discipline: string, region: string, texte: string,
  ): Promise<Spectacle[] | null> {
    if (!(await this._tenter(() => this._session()))) return null;
    const propre = nettoyerRecherche(texte);
    const lignes = await this._donnees(() => {
      let q = this._db.from('spectacles_public').select('*').eq('genre', genre);
      if (discipline !== '') q = q.eq('discipline', discipline);
      if (region !== '') q = q.eq('region', region);
      if (propre !== '') {
        const motif = motifIlike(propre);
        q = q.or(`titre.ilike.${motif},nom.ilike.${motif},resume.ilike.${motif}`);
      }
      return q
        .order('selection', { ascending: false, nullsFirst: false })
        .order('maj_le', { ascending: false, nullsFirst: false })
        .limit(120);
    });
    return lignes === null ? null : (lignes as unknown[]).map((l) => Spectacle.fromJson(l));
  },

  async mesSpectacles(this: SyncService, fiche: string): Promise<Spectacle[] | null> {
    if (!(await this._tenter(() => this._session()))) return null;
    const lignes = await this._donnees(() =>
      this._db.from('spectacles').select('*').eq('fiche', fiche).order('cree_le', { ascending: false, nullsFirst: false }),
    );
    return lignes === null ? null : (lignes as unknown[]).map((l) => Spectacle.fromJson(l));
  },

  /** Null when saved; "trop" when the offer limit is reached, else "reseau". */
  async enregistrerSpectacle(this: SyncService, offre: Spectacle, nouveau: boolean): Promise<'trop' | 'reseau' | null> {
    if (!(await this._tenter(() => this._session()))) return 'reseau';
    const ligne = offre.versJson();
    const ecriture = await this._essayer(async () =>
      nouveau
        ? await this._db.from('spectacles').insert(ligne)
        : await this._db.from('spectacles').update(ligne).eq('id', offre.id).select('id'),
    );
    if (!ecriture.ok) return refusTrop(ecriture.erreur) ? 'trop' : 'reseau';
    // An update that reached no row (an offer that is gone, or not the caller's) saved nothing.
    if (!nouveau && !(Array.isArray(ecriture.valeur.data) && ecriture.valeur.data.length > 0)) return 'reseau';
    return null;
  },

  async retirerSpectacle(this: SyncService, id: string): Promise<boolean> {
    return (await lignesTouchees(this, () => this._db.from('spectacles').delete().eq('id', id).select('id'))) !== null;
  },

  async modererSpectacle(this: SyncService, id: string, { masque, selection }: Moderation): Promise<boolean> {
    const changement: Moderation = {};
    if (selection !== undefined) changement.selection = selection;
    if (masque !== undefined) changement.masque = masque;
    return (await lignesTouchees(this, () => this._db.from('spectacles').update(changement).eq('id', id).select('id'))) !== null;
  },

  /** `date` is the wished day as a local calendar date, or null. */
  async demanderProgrammation(
    this: SyncService, spectacle: string, contact: string, date: Date | null, lieu: string, message: string,
    nom: string, rendezVous: boolean, structure: string,
  ): Promise<string> {
    const parametres = {
      spectacle,
      nom,
      structure,
      contact,
      // The day as the organiser picked it: a UTC conversion would move a local midnight to the day before.
      date_souhaitee: date === null ? null : jourLocal(date),
      lieu,
      message,
      rendez_vous: rendezVous,
    };
    return motDemande(this, 'demander_programmation', parametres);
  },

  async programmationDemandee(this: SyncService, spectacle: string): Promise<boolean> {
    const moi = await this._tenter(() => this._session());
    if (!moi) return false;
    const lignes = await this._donnees(() =>
      this._db.from('demandes_programmation').select('id').eq('spectacle', spectacle).eq('demandeur', moi).limit(1),
    );
    return Array.isArray(lignes) && lignes.length > 0;
  },

  async demandesProgrammationRecues(this: SyncService): Promise<DemandeProgrammation[] | null> {
    if (!(await this._tenter(() => this._session()))) return null;
    const reponse: unknown = await this._donnees(() => this._db.rpc('demandes_programmation_recues', {}));
    return Array.isArray(reponse) ? reponse.map((l) => DemandeProgrammation.fromJson(l)) : null;
  },
};
