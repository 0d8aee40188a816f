// Which opportunities concern the own record, in which order, and why, in a few words. Pure: the
// caller takes "now" once and passes it, so one rebuild ranks every opportunity against the same day.
import { t } from '../l10n/Traductions.ts';
import type { Fiche } from '../models/Fiche.ts';
import type { Opportunite } from '../models/Opportunite.ts';
import { ageExact } from '../utils/age.ts';

export interface Correspondance {
  /** The record meets every condition of the opportunity. */
  ok: boolean;
  /** 0 to 11. */
  score: number;
  /** Already translated, in the order of the steps. */
  raisons: string[];
}

export interface OpportuniteRangee {
  opportunite: Opportunite;
  correspondance: Correspondance;
}

export interface Rangement {
  /** The matching opportunities, best first. */
  pourVous: OpportuniteRangee[];
  /** The others, nearest deadline first. */
  autres: Opportunite[];
}

/** Undated opportunities come after every dated one. */
const SANS_DATE = 100_000;

const traduites = (valeurs: readonly string[]) => valeurs.map((v) => t(v)).join(', ');

function categorie(fiche: Fiche): string {
  if (fiche.typeInscription === 'Structure') return 'Structures';
  if (fiche.typeInscription === 'Groupe') return 'Groupes';
  return 'Artistes';
}

export function correspondance(o: Opportunite, fiche: Fiche, maintenant: Date): Correspondance {
  let score = 0;
  const raisons: string[] = [];
  const domaines = fiche.domaines;
  const domainesCommuns = domaines.filter((d) => o.familles.includes(d));
  const conditionDomaine = o.familles.length === 0 || domaines.length === 0 || domainesCommuns.length > 0;
  // A record living abroad has no region here, whatever its region field still holds.
  const regionFiche = fiche.diaspora ? '' : fiche.region;
  const conditionRegion = o.region === '' || o.region === regionFiche;
  let ok = conditionDomaine && conditionRegion;

  const disciplines = fiche.disciplines.map((p) => p.discipline).filter((d) => d !== '' && o.disciplines.includes(d));
  if (disciplines.length > 0) {
    raisons.push(t('Votre discipline : {d}', { d: traduites(disciplines) }));
    score = 4;
  } else if (domainesCommuns.length > 0 && o.familles.length > 0) {
    raisons.push(t('Votre domaine : {d}', { d: traduites(domainesCommuns) }));
    score = 2;
  }

  if (o.region !== '' && conditionRegion) {
    raisons.push(t('Votre région'));
    score += 1;
  }

  if (o.pour.length > 0) {
    if (o.pour.includes(categorie(fiche))) {
      if (o.pour.length < 3) score += 1;
      if (!fiche.estArtiste) raisons.push(fiche.typeInscription === 'Groupe' ? t('Pour les groupes') : t('Pour les structures'));
    } else {
      ok = false;
    }
  }

  if (o.femmes) {
    if (fiche.estArtiste && fiche.sexe === 'Femme') {
      raisons.push(t('Pour les femmes artistes'));
      score += 2;
    } else {
      ok = false;
    }
  }

  if ((o.ageMin !== null || o.ageMax !== null) && fiche.estArtiste) {
    const age = ageExact(fiche.naissance, maintenant);
    if (age !== null) {
      if ((o.ageMin !== null && age < o.ageMin) || (o.ageMax !== null && age > o.ageMax)) {
        ok = false;
      } else {
        raisons.push(t('Votre âge : {age}', { age: trancheAge(o) }));
        score += 2;
      }
    }
  }

  if (o.niveau === 'Confirmé') {
    if (fiche.statutPro === 'Amateur') ok = false;
    else if (fiche.statutPro !== '') {
      raisons.push(t('Pour une pratique confirmée'));
      score += 1;
    }
  } else if (o.niveau === 'Émergent' && (fiche.statutPro === 'Amateur' || fiche.statutPro === 'Semi-professionnel')) {
    raisons.push(t('Pour une pratique émergente'));
    score += 1;
  }

  return { ok, score, raisons };
}

function cleDelai(o: Opportunite, maintenant: Date): number {
  return o.joursRestants(maintenant) ?? SANS_DATE;
}

export function rangerPourVous(opportunites: readonly Opportunite[], fiche: Fiche, maintenant: Date): Rangement {
  const pourVous: (OpportuniteRangee & { cle: number })[] = [];
  const autres: { opportunite: Opportunite; cle: number }[] = [];
  for (const opportunite of opportunites) {
    const c = correspondance(opportunite, fiche, maintenant);
    const cle = cleDelai(opportunite, maintenant);
    if (c.ok) pourVous.push({ opportunite, correspondance: c, cle });
    else autres.push({ opportunite, cle });
  }
  pourVous.sort((a, b) => b.correspondance.score - a.correspondance.score || a.cle - b.cle);
  autres.sort((a, b) => a.cle - b.cle);
  return {
    pourVous: pourVous.map(({ opportunite, correspondance }) => ({ opportunite, correspondance })),
    autres: autres.map((a) => a.opportunite),
  };
}

/** "18 à 35 ans", "18 ans et plus", "moins de 36 ans" for an upper bound of 35; empty without a bound. */
export function trancheAge(o: Opportunite): string {
  if (o.ageMin !== null && o.ageMax !== null) return t('{a} à {b} ans', { a: o.ageMin, b: o.ageMax });
  if (o.ageMin !== null) return t('{n} ans et plus', { n: o.ageMin });
  if (o.ageMax !== null) return t('moins de {n} ans', { n: o.ageMax + 1 });
  return '';
}

/** The conditions in one line, empty when there are none. */
export function conditions(o: Opportunite): string {
  const parties: string[] = [];
  if (o.disciplines.length > 0) parties.push(traduites(o.disciplines));
  const age = trancheAge(o);
  if (age !== '') parties.push(age);
  if (o.femmes) parties.push(t('Femmes'));
  // All three kinds mean everyone: nothing to say.
  if (o.pour.length > 0 && o.pour.length < 3) parties.push(traduites(o.pour));
  if (o.niveau === 'Émergent') parties.push(t('Pratique émergente'));
  else if (o.niveau === 'Confirmé') parties.push(t('Pratique confirmée'));
  return parties.join(' · ');
}
