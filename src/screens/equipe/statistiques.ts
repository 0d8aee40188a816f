// The census counts the statistics screen draws, as pure functions over the cached statistics rows: which
// rows are counted, the filters, the count by one dimension, the largest groups, the evolution table's rows
// and the texts that depend on a number.
import { t } from '../../l10n/Traductions.ts';
import type { Fiche } from '../../models/Fiche.ts';
import { lireIsoDetail } from '../../utils/dates.ts';
import { texteDe, type ObjetJson } from '../../utils/lecture.ts';
import { familles, regions } from '../../utils/tables.ts';

export interface Dimension {
  cle: string;
  libelle: string;
  /** Offered for the type "Artiste". */
  artiste: boolean;
  /** Offered for the types "Groupe" and "Structure". */
  collectif: boolean;
  /** The separator of a multi-valued key. */
  separateur?: string;
  /** The backend gives its yearly series. */
  serie: boolean;
}

export const DIMENSIONS: readonly Dimension[] = [
  { cle: 'region', libelle: 'Région', artiste: true, collectif: true, serie: true },
  { cle: 'famille', libelle: 'Domaine principal', artiste: true, collectif: true, serie: true },
  { cle: 'discipline', libelle: 'Discipline principale', artiste: true, collectif: true, serie: true },
  { cle: 'domaines', libelle: 'Tous les domaines', artiste: true, collectif: true, separateur: ', ', serie: false },
  { cle: 'disciplines', libelle: 'Toutes les disciplines', artiste: true, collectif: true, separateur: '; ', serie: false },
  { cle: 'sexe', libelle: 'Sexe', artiste: true, collectif: false, serie: true },
  { cle: 'age', libelle: 'Âge', artiste: true, collectif: false, serie: true },
  { cle: 'langues', libelle: 'Langues de création', artiste: true, collectif: false, separateur: ', ', serie: false },
  { cle: 'style', libelle: 'Genre musical', artiste: true, collectif: false, separateur: ', ', serie: false },
  { cle: 'statut_pro', libelle: 'Statut', artiste: true, collectif: false, serie: true },
  { cle: 'groupe', libelle: 'Groupe ou association', artiste: true, collectif: false, serie: true },
  { cle: 'carriere', libelle: 'Carrière', artiste: true, collectif: true, serie: true },
  { cle: 'raison_arret', libelle: "Raison d'arrêt", artiste: true, collectif: false, serie: true },
  { cle: 'activite', libelle: 'Activité principale', artiste: true, collectif: false, serie: true },
  { cle: 'statut_juridique', libelle: 'Statut juridique', artiste: true, collectif: false, serie: true },
  { cle: 'carte_pro', libelle: 'Carte professionnelle', artiste: true, collectif: false, serie: true },
  { cle: 'sodav', libelle: 'SODAV', artiste: true, collectif: false, serie: true },
  { cle: 'ninea', libelle: 'NINEA', artiste: true, collectif: false, serie: true },
  { cle: 'association', libelle: 'Association ou syndicat', artiste: true, collectif: false, serie: true },
  { cle: 'sante', libelle: 'Couverture maladie', artiste: true, collectif: false, serie: true },
  { cle: 'retraite', libelle: 'Retraite', artiste: true, collectif: false, serie: true },
  { cle: 'sous_type', libelle: 'Type de groupe ou de structure', artiste: false, collectif: true, serie: true },
];

export type TypeInscription = 'Artiste' | 'Groupe' | 'Structure';

export const TYPES: readonly { type: TypeInscription; libelle: string }[] = [
  { type: 'Artiste', libelle: 'Artistes' },
  { type: 'Groupe', libelle: 'Groupes et troupes' },
  { type: 'Structure', libelle: 'Labels et structures' },
];

export const NON_RENSEIGNE = 'Non renseigné';
const GROUPES_MONTRES = 15;
const VALEURS_EVOLUTION = 6;

export interface Filtres {
  region: string;
  domaine: string;
  sexe: string;
  statut: string;
}

export const SANS_FILTRE: Filtres = { region: '', domaine: '', sexe: '', statut: '' };

/** The filter lists, two by row, each with its options; the first option, empty, is no filter. */
export const LISTES_FILTRES: readonly { cle: keyof Filtres; libelle: string; options: readonly string[] }[] = [
  { cle: 'region', libelle: 'Région', options: ['', ...regions, 'Diaspora'] },
  { cle: 'domaine', libelle: 'Domaine', options: ['', ...familles] },
  { cle: 'sexe', libelle: 'Sexe', options: ['', 'Femme', 'Homme', 'Ne souhaite pas répondre'] },
  { cle: 'statut', libelle: 'Statut', options: ['', 'Professionnel', 'Semi-professionnel', 'Amateur'] },
];

export function dimension(cle: string): Dimension | undefined {
  return DIMENSIONS.find((d) => d.cle === cle);
}

export interface SourceLignes {
  statsMajLe: string;
  stats: readonly ObjetJson[];
  maFiche: Fiche | null;
  relais: readonly Fiche[];
}

/**
 * The rows counted: the backend's once a refresh has succeeded on this phone, else the user's own records,
 * which carry no verified mark.
 */
export function _lignes(store: SourceLignes, maintenant: Date = new Date()): ObjetJson[] {
  if (store.statsMajLe !== '') return [...store.stats];
  const fiches = [...(store.maFiche ? [store.maFiche] : []), ...store.relais];
  return fiches.map((f) => ({ ...f.classer(maintenant) }));
}

export function _pertinente(cle: string, type: string): boolean {
  const d = dimension(cle);
  if (!d) return false;
  return type === 'Artiste' ? d.artiste : d.collectif;
}

const valeur = (ligne: ObjetJson, cle: string) => texteDe(ligne[cle]);

/** Rows written before the type existed are artists'. */
export function typeDe(ligne: ObjetJson): string {
  return valeur(ligne, 'type_inscription') || 'Artiste';
}

function dansLeDomaine(ligne: ObjetJson, domaine: string): boolean {
  return valeur(ligne, 'famille') === domaine || valeur(ligne, 'domaines').split(', ').includes(domaine);
}

export function lignesGardees(lignes: readonly ObjetJson[], type: string, f: Filtres): ObjetJson[] {
  return lignes.filter(
    (l) =>
      typeDe(l) === type &&
      (f.region === '' || valeur(l, 'region') === f.region) &&
      (f.domaine === '' || dansLeDomaine(l, f.domaine)) &&
      (f.sexe === '' || valeur(l, 'sexe') === f.sexe) &&
      (f.statut === '' || valeur(l, 'statut_pro') === f.statut),
  );
}

export function nombreVerifies(lignes: readonly ObjetJson[]): number {
  return lignes.filter((l) => l.verifie === true).length;
}

export interface Compte {
  valeur: string;
  n: number;
}

/** The count of each value of the dimension, largest first; a multi-valued row counts once per value. */
export function compter(lignes: readonly ObjetJson[], cle: string): Compte[] {
  const separateur = dimension(cle)?.separateur;
  const comptes = new Map<string, number>();
  for (const l of lignes) {
    const v = valeur(l, cle);
    // only the artists who stopped or paused have a reason
    if (cle === 'raison_arret' && v === '') continue;
    const parties = separateur && v !== '' ? v.split(separateur) : [v];
    for (const p of parties) {
      const texte = p === '' ? NON_RENSEIGNE : p;
      comptes.set(texte, (comptes.get(texte) ?? 0) + 1);
    }
  }
  return [...comptes].map(([v, n]) => ({ valeur: v, n })).sort((a, b) => b.n - a.n);
}

export interface Groupe {
  nom: string;
  genre: string;
  n: number;
}

/** The 15 largest groups and associations of the rows, gathered by their name key. */
export function groupes(lignes: readonly ObjetJson[]): Groupe[] {
  const parCle = new Map<string, Groupe>();
  for (const l of lignes) {
    const cle = valeur(l, 'groupe_cle');
    if (cle === '') continue;
    const groupe = parCle.get(cle);
    if (groupe) {
      groupe.genre = valeur(l, 'groupe');
      groupe.n++;
    } else {
      parCle.set(cle, { nom: valeur(l, 'groupe_nom'), genre: valeur(l, 'groupe'), n: 1 });
    }
  }
  return [...parCle.values()].sort((a, b) => b.n - a.n).slice(0, GROUPES_MONTRES);
}

export type Serie = ReadonlyMap<number, ReadonlyMap<string, number>>;

export interface TableauEvolution {
  annees: number[];
  lignes: { valeur: string; parAnnee: number[] }[];
}

/**
 * The years in ascending order and the 6 values with the largest totals over all of them. An empty value
 * reads as the counts do: "Non renseigné", or not counted at all for the reason of a stop.
 */
export function tableauEvolution(serie: Serie, cle: string): TableauEvolution {
  const annees = [...serie.keys()].sort((a, b) => a - b);
  const parAnnee = new Map<number, Map<string, number>>();
  const totaux = new Map<string, number>();
  for (const [annee, parValeur] of serie) {
    const comptes = new Map<string, number>();
    for (const [v, n] of parValeur) {
      if (v === '' && cle === 'raison_arret') continue;
      const texte = v === '' ? NON_RENSEIGNE : v;
      comptes.set(texte, (comptes.get(texte) ?? 0) + n);
      totaux.set(texte, (totaux.get(texte) ?? 0) + n);
    }
    parAnnee.set(annee, comptes);
  }
  const valeurs = [...totaux].sort((a, b) => b[1] - a[1]).slice(0, VALEURS_EVOLUTION).map(([v]) => v);
  return { annees, lignes: valeurs.map((v) => ({ valeur: v, parAnnee: annees.map((a) => parAnnee.get(a)?.get(v) ?? 0) })) };
}

/** Kept rows and verified ones; the singular stands for 0 and 1. */
export function ligneCompte(type: string, n: number, verifies: number): string {
  const fiches =
    type === 'Artiste'
      ? n > 1 ? t('{n} artistes', { n }) : t('{n} artiste', { n })
      : n > 1 ? t('{n} fiches', { n }) : t('{n} fiche', { n });
  const verifie = verifies > 1 ? t('{n} vérifiés', { n: verifies }) : t('{n} vérifié', { n: verifies });
  return `${fiches} · ${verifie}`;
}

export function texteMembres(n: number): string {
  return n > 1 ? t('{n} membres', { n }) : t('{n} membre', { n });
}

/** What stands in place of the counts when no value was counted. */
export function messageSansCompte(cle: string, aDesLignes: boolean): string {
  if (!aDesLignes) return t("Aucune inscription pour l'instant. Les chiffres apparaîtront dès la première fiche.");
  return cle === 'raison_arret' ? t("Aucun artiste n'a déclaré d'arrêt ou de pause.") : t('Aucun artiste ne correspond à ces filtres.');
}

/** "5/3/2026": the end of a subscription, day, month and year without leading zeros; null when unreadable. */
export function finEnClair(fin: string): string | null {
  const lue = lireIsoDetail(fin);
  return lue ? `${lue.jour}/${lue.mois}/${lue.annee}` : null;
}
