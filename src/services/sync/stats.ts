// Census counters, detailed and sensitive statistics, validation of records, the visitor profile.
import type { SyncService } from './SyncService.ts';
import { Visiteur } from '../../models/Visiteur.ts';
import { formatLocal } from '../../utils/dates.ts';
import { objet, texteDe, type ObjetJson } from '../../utils/lecture.ts';

/** The only breakdowns the statistics screen asks for; the procedure name is built from it. */
const DIMENSIONS_SENSIBLES = ['religion', 'handicap'] as const;
export type DimensionSensible = (typeof DIMENSIONS_SENSIBLES)[number];

function lignes(v: unknown): ObjetJson[] {
  if (!Array.isArray(v)) throw new TypeError('liste de lignes attendue');
  return v.map((l) => objet(l, 'ligne'));
}

function nombre(v: unknown, quoi: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${quoi} : nombre attendu`);
  return Math.trunc(v) || 0;
}

export const stats = {
  async actualiserStats(this: SyncService): Promise<boolean> {
    if (!(await this._tenter(() => this._session()))) return false;
    const compteurs = await this._donnees<unknown>(() => this._db.rpc('compteurs'));
    if (compteurs === null) return false;
    const rangees = lignes(compteurs);
    if (rangees.length > 0) {
      const nouveaux: Record<string, number> = {};
      for (const [cle, v] of Object.entries(rangees[0])) nouveaux[cle] = nombre(v, cle);
      this.store.compteurs = nouveaux;
    }
    if (this.estAdmin) {
      const parProfil = await this.statsVisiteurs();
      if (parProfil) {
        this.visiteursParProfil = parProfil;
        this.store.compteurs = { ...this.store.compteurs, visiteurs: [...parProfil.values()].reduce((a, b) => a + b, 0) };
      }
    }
    if (this.estAbonne) {
      const detail = await this._donnees<unknown>(() => this._db.from('stats_publiques').select('*'));
      if (detail === null) return false;
      this.store.stats = lignes(detail);
    } else {
      this.store.stats = [];
    }
    this.store.statsMajLe = formatLocal(new Date());
    const ids = [...(this.store.maFiche ? [this.store.maFiche.id] : []), ...this.store.relais.map((f) => f.id)];
    if (ids.length > 0) {
      const decisions = await this._donnees<unknown>(() => this._db.from('validations').select('id,statut').in('id', ids));
      if (decisions !== null) {
        this.statutsValidation = new Map(lignes(decisions).map((l) => [texteDe(l.id), texteDe(l.statut)]));
      }
    }
    await this.store.enregistrer();
    return true;
  },

  async statsVisiteurs(this: SyncService): Promise<Map<string, number> | null> {
    const reponse = await this._donnees<unknown>(() => this._db.rpc('stats_visiteurs'));
    if (reponse === null) return null;
    return new Map(lignes(reponse).map((l) => [texteDe(l.profil), nombre(l.n, 'n')]));
  },

  async statsSensible(this: SyncService, dimension: string): Promise<Map<string, number>> {
    const resultat = new Map<string, number>();
    // The name goes into a procedure name: anything but the two breakdowns is not sent at all.
    if (!(DIMENSIONS_SENSIBLES as readonly string[]).includes(dimension)) return resultat;
    if (!(await this._tenter(() => this._session()))) return resultat;
    const reponse = await this._donnees<unknown>(() => this._db.rpc(`stats_${dimension}`));
    for (const l of reponse === null ? [] : lignes(reponse)) resultat.set(texteDe(l[dimension]), nombre(l.n, 'n'));
    return resultat;
  },

  async statsEvolution(this: SyncService, dimension: string): Promise<Map<number, Map<string, number>>> {
    const resultat = new Map<number, Map<string, number>>();
    if (!(await this._tenter(() => this._session()))) return resultat;
    const reponse = await this._donnees<unknown>(() => this._db.rpc('stats_evolution', { dimension }));
    for (const l of reponse === null ? [] : lignes(reponse)) {
      const annee = nombre(l.annee, 'annee');
      const parValeur = resultat.get(annee) ?? new Map<string, number>();
      parValeur.set(texteDe(l.valeur), nombre(l.n, 'n'));
      resultat.set(annee, parValeur);
    }
    return resultat;
  },

  async fichesAValider(this: SyncService): Promise<ObjetJson[]> {
    const reponse = await this._donnees<unknown>(() =>
      this._db.from('fiches_a_valider').select('*').order('cree_le', { ascending: false, nullsFirst: false }).limit(200),
    );
    return reponse === null ? [] : lignes(reponse).map((l) => ({ ...l }));
  },

  async valider(this: SyncService, id: string, statut: string, motif: string): Promise<boolean> {
    const reponse = await this._tenter(async () => await this._db.from('validations').upsert({ id, statut, motif }));
    return reponse !== null;
  },

  async envoyerVisiteur(this: SyncService, visiteur: Visiteur): Promise<boolean> {
    const moi = await this._tenter(() => this._session());
    if (!moi) return false;
    const reponse = await this._tenter(async () => await this._db.from('visiteurs').upsert({ user_id: moi, ...visiteur.versServeur() }));
    return reponse !== null;
  },

  async recupererVisiteur(this: SyncService): Promise<Visiteur | null> {
    const moi = await this._tenter(() => this._session());
    if (!moi) return null;
    const ligne = await this._donnees<unknown>(() =>
      this._db.from('visiteurs').select('nom,profil,region,majeur').eq('user_id', moi).maybeSingle<unknown>(),
    );
    if (ligne === null) return null;
    const visiteur = Visiteur.fromJson(ligne);
    visiteur.envoye = true;
    return visiteur;
  },

  async exclureVisiteur(this: SyncService, u: string, oui: boolean): Promise<boolean> {
    const reponse = await this._tenter(async () => await this._db.rpc('exclure_visiteur', { u, oui }));
    return reponse?.data === true;
  },
};
