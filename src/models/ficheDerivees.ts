// What the system derives from a registration record: disciplines and genres, the anonymised
// statistics row sent to `stats`, the career steps kept in "parcours" and the two home reminders.
import { ageTranche } from '../utils/age.ts';
import { dateLocale, lireIso } from '../utils/dates.ts';
import { texteDe, type ObjetJson } from '../utils/lecture.ts';
import { norm } from '../utils/norm.ts';
import type { Fiche } from './Fiche.ts';

/**
 * An empty discipline is allowed, but disciplinesDe leaves out entries whose family is empty.
 */
export interface Discipline {
  famille: string;
  discipline: string;
}

/** The anonymised statistics row: no name, no contact, no identifier of the record. */
export interface LigneStats {
  type_inscription: string;
  sous_type: string;
  sexe: string;
  age: string;
  region_naissance: string;
  nationalite: string;
  situation_matrimoniale: string;
  personnes_charge: string;
  niveau_etude: string;
  langues: string;
  handicap: string;
  religion: string;
  region: string;
  departement: string;
  famille: string;
  discipline: string;
  domaines: string;
  disciplines: string;
  style: string;
  statut_pro: string;
  groupe: string;
  groupe_cle: string;
  groupe_nom: string;
  nb_projets: number;
  carriere: string;
  raison_arret: string;
  activite: string;
  statut_juridique: string;
  carte_pro: string;
  sodav: string;
  ninea: string;
  association: string;
  sante: string;
  retraite: string;
  formation: string;
  revenus: string;
  par_relais: boolean;
  confirme_le: string | null;
}

/**
 * This text is also stored in career steps and compared again in valeurEtape, so changing it would
 * make unchanged answers look different from steps already saved.
 */
export const NON_RENSEIGNE = 'Non renseigné';
const NON_CONCERNE = 'Non concerné';

/** The keys of a career step, in their order, after "le". */
export const CLES_ETAPE = [
  'statut_pro', 'famille', 'discipline', 'disciplines', 'region', 'departement', 'carriere', 'raison_arret',
  'activite', 'statut_juridique', 'carte_pro', 'sodav', 'ninea', 'association', 'groupe_nom', 'nb_projets',
] as const satisfies readonly (keyof LigneStats)[];

/**
 * The satisfies clause checks that these are real fields of Fiche. They must also hold text, since
 * an answer counts as missing only when it equals an empty string.
 */
const REPONSES_A_COMPLETER = [
  'statutPro', 'activite', 'statutJuridique', 'aNinea', 'cartePro', 'sodav', 'association', 'sante', 'retraite',
] as const satisfies readonly (keyof Fiche)[];

const ou = (valeur: string) => (valeur === '' ? NON_RENSEIGNE : valeur);

/**
 * The main discipline comes first, then the others in their stored order. Duplicates are kept
 * here; callers remove them when they need to.
 */
export function disciplinesDe(fiche: Fiche): Discipline[] {
  const resultat: Discipline[] = [];
  if (fiche.famille !== '') resultat.push({ famille: fiche.famille, discipline: fiche.discipline });
  for (const autre of fiche.autresDisciplines) {
    const famille = autre.famille;
    if (famille === undefined || famille === '') continue;
    resultat.push({ famille, discipline: autre.discipline ?? '' });
  }
  return resultat;
}

export function domainesDe(fiche: Fiche): string[] {
  // A Set keeps the order of first appearance, so the main family stays in front.
  return [...new Set(disciplinesDe(fiche).map((d) => d.famille))];
}

/**
 * Splits on a comma plus a space, so a comma without a space stays inside one genre.
 */
export function genresDe(style: string): string[] {
  return style
    .split(', ')
    .map((g) => g.trim())
    .filter((g) => g !== '');
}

export function aCompleter(fiche: Fiche): boolean {
  // Groups and structures are never reported as incomplete, whatever they left blank.
  return fiche.estArtiste && REPONSES_A_COMPLETER.some((cle) => fiche[cle] === '');
}

const JOUR_MS = 86_400_000;

/** The yearly confirmation is due: never confirmed, more than a year ago, or in October since before 1 October. */
export function rappelAnnuel(fiche: Fiche, maintenant: Date = new Date()): boolean {
  const confirme = fiche.confirmeLe === '' ? null : lireIso(fiche.confirmeLe);
  // A date that can't be read is treated like a missing one, so the reminder shows.
  if (!confirme) return true;
  // Partial days are dropped, so 365 days and 20 hours counts as 365 and is not yet over a year.
  const jours = Math.trunc((maintenant.getTime() - confirme.getTime()) / JOUR_MS);
  if (jours > 365) return true;
  // getMonth counts from zero, so 9 is October, whereas dateLocale below takes 10 for the same
  // month.
  if (maintenant.getMonth() !== 9) return false;
  // The 60-day limit spares people who confirmed shortly before October: 15 September to 20
  // October is 35 days, so no reminder.
  return confirme < dateLocale(maintenant.getFullYear(), 10, 1) && jours > 60;
}

export function classer(fiche: Fiche, maintenant: Date = new Date()): LigneStats {
  const artiste = fiche.estArtiste;
  const groupeInscrit = fiche.typeInscription === 'Groupe';
  // An empty career is not a stop; only a filled-in value other than "En activité" calls for a
  // reason.
  const arret = fiche.carriere !== '' && fiche.carriere !== 'En activité';
  let groupe = 'Aucun';
  if (groupeInscrit) groupe = 'Groupe';
  else if (fiche.aGroupe) groupe = ou(fiche.groupeType);
  // A registered group uses its own name and a member uses the name of their group. Both go
  // through norm, so spellings that it reduces to the same text share one key.
  let groupeCle = '';
  if (groupeInscrit) groupeCle = norm(fiche.nomArtiste);
  else if (fiche.aGroupe) groupeCle = norm(fiche.groupeNom);
  let groupeNom = '';
  if (fiche.estGroupe) groupeNom = fiche.nomArtiste.trim();
  else if (fiche.aGroupe) groupeNom = fiche.groupeNom.trim();
  const disciplines = disciplinesDe(fiche);
  // Handicap and religion appear only with their consent flag, and a refusal gives the same value
  // as no answer, so the row doesn't tell them apart. The NINEA column takes the yes or no answer,
  // not the number, and projects are only counted. The tests fix the order of these keys.
  return {
    type_inscription: artiste ? 'Artiste' : fiche.typeInscription,
    sous_type: artiste ? '' : ou(fiche.sousType),
    sexe: artiste ? ou(fiche.sexe) : NON_CONCERNE,
    age: artiste ? ageTranche(fiche.naissance, maintenant) : NON_CONCERNE,
    region_naissance: ou(fiche.regionNaissance),
    nationalite: ou(fiche.nationalite),
    situation_matrimoniale: ou(fiche.situationMatrimoniale),
    personnes_charge: ou(fiche.personnesCharge),
    niveau_etude: ou(fiche.niveauEtude),
    langues: fiche.langues.join(', '),
    handicap: fiche.okHandicap ? ou(fiche.handicap) : NON_RENSEIGNE,
    religion: fiche.okReligion ? ou(fiche.religion) : NON_RENSEIGNE,
    region: fiche.diaspora ? 'Diaspora' : ou(fiche.region),
    departement: fiche.diaspora ? '' : fiche.departement,
    famille: ou(fiche.famille),
    discipline: ou(fiche.discipline),
    domaines: [...new Set(disciplines.map((d) => d.famille))].join(', '),
    disciplines: [...new Set(disciplines.map((d) => d.discipline).filter((d) => d !== ''))].join('; '),
    style: fiche.style,
    statut_pro: ou(fiche.statutPro),
    groupe,
    groupe_cle: groupeCle,
    groupe_nom: groupeNom,
    nb_projets: fiche.projets.length,
    carriere: ou(fiche.carriere),
    raison_arret: arret ? (fiche.raisonArret === '' ? 'Non précisée' : fiche.raisonArret) : '',
    activite: ou(fiche.activite),
    statut_juridique: ou(fiche.statutJuridique),
    carte_pro: ou(fiche.cartePro),
    sodav: ou(fiche.sodav),
    ninea: ou(fiche.aNinea),
    association: ou(fiche.association),
    sante: ou(fiche.sante),
    retraite: ou(fiche.retraite),
    formation: ou(fiche.formation),
    revenus: ou(fiche.revenus),
    par_relais: fiche.inscritPar !== '',
    confirme_le: fiche.confirmeLe === '' ? null : fiche.confirmeLe,
  };
}

/** A value of a career step as text; steps written before "disciplines" existed fall back on "discipline". */
export function valeurEtape(etape: ObjetJson, cle: string): string {
  const v = etape[cle];
  // Only null and undefined count as missing: a project count of 0 must come back as "0", not as
  // an empty string.
  if (v !== undefined && v !== null) return texteDe(v);
  if (cle !== 'disciplines') return '';
  const discipline = etape.discipline;
  // The newer list is empty when no discipline is given, so the old "Non renseigné" has to read as
  // empty too; otherwise the next save would record a change that never happened.
  if (discipline === NON_RENSEIGNE) return '';
  return texteDe(discipline);
}

export function noterEtape(fiche: Fiche, le: string): boolean {
  // The row is computed for the current date, but age is not a followed key, so a birthday adds no
  // step.
  const ligne = classer(fiche);
  const etape: ObjetJson = {};
  for (const cle of CLES_ETAPE) etape[cle] = ligne[cle];
  const derniere = fiche.parcours.at(-1);
  // Only the last step is compared, so going back to an earlier situation is recorded as a new
  // step. Both sides go through valeurEtape so that old and new formats compare as text.
  if (derniere && CLES_ETAPE.every((cle) => valeurEtape(derniere, cle) === valeurEtape(etape, cle))) return false;
  // Adds the step to the record's own array, in memory only; the return value tells the caller
  // that something changed.
  fiche.parcours.push({ le, ...etape });
  return true;
}
