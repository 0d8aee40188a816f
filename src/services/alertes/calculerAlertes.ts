// Which notifications the background check shows, and what it remembers so that none is raised twice.
// A pure function of the alert state (changed in place), the fetched data and the clock; this module also
// fixes the notification ids, the payload routes the shell's router knows, and the channel of each route.
import { t } from '../../l10n/Traductions.ts';
import type { Annonce } from '../../models/Annonce.ts';
import type { Opportunite } from '../../models/Opportunite.ts';
import { jourIso, type Personnalite } from '../../models/Personnalite.ts';
import type { Rencontre } from '../../models/Rencontre.ts';
import { dateLocale, joursEcoules, lireIso } from '../../utils/dates.ts';
import type { EtatAlertes } from './EtatAlertes.ts';

export type Route = 'annonces' | 'opportunites' | 'messages' | 'rencontres' | 'situation' | 'decouvrir' | 'personnalite';

export interface Alerte {
  titre: string;
  texte: string;
  route: Route;
  id: number;
}

export const ID_OPPORTUNITES = 1;
export const ID_MESSAGES = 2;
export const ID_OCTOBRE = 3;
export const ID_SAMEDI = 4;
export const ID_PERSONNALITE = 7;
export const BASE_DATES_LIMITES = 100;
export const BASE_RENCONTRES = 2000;
export const BASE_ANNONCES = 5000;

export type Canal = 'zanvora_personnalite' | 'zanvora_annonces' | 'zanvora_alertes';

export function canalDe(route: string): Canal {
  if (route === 'personnalite') return 'zanvora_personnalite';
  if (route === 'annonces') return 'zanvora_annonces';
  return 'zanvora_alertes';
}

/** 0 to 999, the same for the same text on every run and every device (FNV-1a over UTF-16 units). */
export function emplacement(id: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) {
    h ^= id.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h % 1000;
}

const QUATRE_HEURES = 4 * 3600 * 1000;
const MAX_ANNONCES = 3;

/** 18:00 gives "18 h", 9:05 gives "9 h 05". */
export function _hh(d: Date): string {
  return `${d.getHours()} h ${String(d.getMinutes()).padStart(2, '0')}`.replace(' h 00', ' h');
}

export function calculerAlertes(
  etat: EtatAlertes,
  opportunites: readonly Opportunite[],
  nonLus: number | null,
  maintenant: Date,
  annonces: readonly Annonce[] | null,
  evenements: number | null,
  personnalite: Personnalite | null,
  publications: number | null,
  rencontres: readonly Rencontre[] | null,
): Alerte[] {
  const alertes: Alerte[] = [];
  const aujourdhui = jourIso(maintenant);
  const heure = maintenant.getHours();

  if (annonces) alertes.push(...alertesAnnonces(etat, annonces));

  const ouvertes = opportunites.filter((o) => !o.terminee(maintenant));
  const alerteNouvelles = alerteOpportunites(etat, ouvertes);
  if (alerteNouvelles) alertes.push(alerteNouvelles);
  for (const o of opportunites) etat.vues.add(o.id);
  etat.initialise = true;

  alertes.push(...alertesDatesLimites(etat, opportunites, ouvertes, maintenant));

  if (nonLus !== null) {
    if (nonLus > etat.non_lus) {
      alertes.push({
        titre: nonLus === 1 ? t('Nouveau message') : t('{n} messages non lus', { n: nonLus }),
        texte: t('Quelqu\'un vous a écrit sur Zanvora.'),
        route: 'messages',
        id: ID_MESSAGES,
      });
    }
    etat.non_lus = nonLus;
  }

  if (rencontres) alertes.push(...alertesRencontres(etat, rencontres, maintenant));

  const octobre = alerteOctobre(etat, maintenant);
  if (octobre) alertes.push(octobre);

  if (etat.samedi && maintenant.getDay() === 6 && heure >= 8 && heure < 14 && etat.dernier_samedi !== aujourdhui) {
    const samedi = alerteSamedi(etat, ouvertes, evenements ?? 0, publications ?? 0);
    if (samedi) {
      etat.dernier_samedi = aujourdhui;
      etat.connues_samedi = new Set(ouvertes.map((o) => o.id));
      alertes.push(samedi);
    }
  }

  if (etat.personnalite && personnalite && personnalite.jour === aujourdhui && heure >= 20 && etat.derniere_personnalite !== aujourdhui) {
    etat.derniere_personnalite = aujourdhui;
    alertes.push({
      titre: t('Personnalité du jour : {nom}', { nom: personnalite.nom }),
      texte: personnalite.accroche,
      route: 'personnalite',
      id: ID_PERSONNALITE,
    });
  }
  return alertes;
}

function alertesAnnonces(etat: EtatAlertes, annonces: readonly Annonce[]): Alerte[] {
  const alertes: Alerte[] = [];
  const monPublic = etat.profil === 'visiteur' ? 'visiteurs' : 'artistes';
  if (etat.annonces_init && etat.annonces) {
    const nouvelles = annonces.filter((a) => !a.retiree && (a.public === 'tous' || a.public === monPublic) && !etat.annonces_vues.has(a.id));
    for (const a of nouvelles.slice(0, MAX_ANNONCES)) {
      alertes.push({ titre: a.titre, texte: a.texte, route: 'annonces', id: BASE_ANNONCES + emplacement(a.id) });
    }
  }
  const ids = new Set(annonces.map((a) => a.id));
  etat.annonces_vues = new Set([...[...etat.annonces_vues].filter((id) => ids.has(id)), ...ids]);
  etat.annonces_init = true;
  return alertes;
}

function alerteOpportunites(etat: EtatAlertes, ouvertes: readonly Opportunite[]): Alerte | null {
  const familles = etat.famille === '' ? [] : etat.famille.split(', ');
  const nouvelles = ouvertes.filter(
    (o) => !etat.vues.has(o.id) && (familles.length === 0 || familles.some((f) => o.concerne(f, etat.region))),
  );
  if (!etat.initialise || nouvelles.length === 0) return null;
  if (nouvelles.length === 1) {
    const o = nouvelles[0];
    const date = o.dateLimite.split('-').reverse().join('/');
    return {
      titre: t('Nouvelle opportunité'),
      texte: o.dateLimite !== '' ? t('{titre} · date limite le {date}', { titre: o.titre, date }) : o.titre,
      route: 'opportunites',
      id: ID_OPPORTUNITES,
    };
  }
  return {
    titre: t('{n} nouvelles opportunités', { n: nouvelles.length }),
    texte: nouvelles.slice(0, 3).map((o) => o.titre).join(' · '),
    route: 'opportunites',
    id: ID_OPPORTUNITES,
  };
}

function alertesDatesLimites(etat: EtatAlertes, toutes: readonly Opportunite[], ouvertes: readonly Opportunite[], maintenant: Date): Alerte[] {
  const alertes: Alerte[] = [];
  const suivies = new Set(etat.suivies);
  for (const o of ouvertes) {
    if (!suivies.has(o.id)) continue;
    const d = o.joursRestants(maintenant);
    if (d === null || d > 3) continue;
    const cle = `${o.id}:${d === 0 ? '0' : '3'}`;
    if (etat.rappels.has(cle)) continue;
    etat.rappels.add(cle);
    const titre =
      d === 0 ? t('C\'est le dernier jour pour candidater') : d === 1 ? t('Plus qu\'un jour pour candidater') : t('Plus que {n} jours pour candidater', { n: d });
    alertes.push({ titre, texte: o.titre, route: 'opportunites', id: BASE_DATES_LIMITES + emplacement(o.id) });
  }
  for (const cle of [...etat.rappels]) {
    if (!cle.startsWith('r:') && !toutes.some((o) => cle.startsWith(o.id + ':'))) etat.rappels.delete(cle);
  }
  return alertes;
}

function alertesRencontres(etat: EtatAlertes, rencontres: readonly Rencontre[], maintenant: Date): Alerte[] {
  const alertes: Alerte[] = [];
  const ms = maintenant.getTime();
  for (const r of rencontres) {
    if (!r.inscrit || r.annulee || r.masque) continue;
    if (r.fin.getTime() <= ms || r.debut.getTime() - ms > QUATRE_HEURES) continue;
    const cle = 'r:' + r.id;
    if (etat.rappels.has(cle)) continue;
    etat.rappels.add(cle);
    alertes.push({
      titre: r.debut.getTime() < ms ? t('Votre rencontre a commencé') : t('Votre rencontre commence à {heure}', { heure: _hh(r.debut) }),
      texte: r.titre,
      route: 'rencontres',
      id: BASE_RENCONTRES + emplacement(r.id),
    });
  }
  const donnees = new Set(rencontres.map((r) => 'r:' + r.id));
  for (const cle of [...etat.rappels]) {
    if (cle.startsWith('r:') && !donnees.has(cle)) etat.rappels.delete(cle);
  }
  return alertes;
}

function alerteOctobre(etat: EtatAlertes, maintenant: Date): Alerte | null {
  const confirme = lireIso(etat.confirme_le);
  const annee = maintenant.getFullYear();
  if (!confirme || maintenant.getMonth() !== 9 || etat.annee_octobre === annee) return null;
  if (confirme.getTime() >= dateLocale(annee, 10, 1).getTime() || joursEcoules(confirme, maintenant) <= 60) return null;
  etat.annee_octobre = annee;
  return {
    titre: t('Le rendez-vous de l\'année'),
    texte: t('Êtes-vous toujours en activité ? Touchez pour répondre.'),
    route: 'situation',
    id: ID_OCTOBRE,
  };
}

function alerteSamedi(etat: EtatAlertes, ouvertes: readonly Opportunite[], e: number, p: number): Alerte | null {
  const premier = etat.connues_samedi.size === 0;
  const o = ouvertes.filter((x) => !etat.connues_samedi.has(x.id)).length;
  const parties: string[] = [];
  if (o > 0) {
    if (premier) parties.push(o === 1 ? t('1 opportunité ouverte') : t('{n} opportunités ouvertes', { n: o }));
    else parties.push(o === 1 ? t('1 nouvelle opportunité') : t('{n} nouvelles opportunités', { n: o }));
  }
  if (e > 0) parties.push(e === 1 ? t('1 événement à l\'agenda cette semaine') : t('{n} événements à l\'agenda cette semaine', { n: e }));
  if (p > 0) parties.push(p === 1 ? t('1 publication des artistes') : t('{n} publications des artistes', { n: p }));
  if (parties.length === 0) return null;
  return {
    titre: t('Bon samedi !'),
    texte: t('Cette semaine sur Zanvora : {liste}. Venez voir ce qui se passe dans le monde culturel.', { liste: parties.join(', ') }),
    route: o >= 1 ? 'opportunites' : 'decouvrir',
    id: ID_SAMEDI,
  };
}
