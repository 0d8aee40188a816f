// The notifications service: the permission, the user's four switches, the two background tasks, the
// copy of the application's figures into the alert state, and the showing of alerts on their channels.
// The application never shows a notification itself; the background check does (verification.ts).
import { t } from '../../l10n/Traductions.ts';
import type { Annonce } from '../../models/Annonce.ts';
import type { Opportunite } from '../../models/Opportunite.ts';
import { notificationsLocales, type CanalNotification, type NotificationsLocales } from '../../platform/notificationsLocales.ts';
import { planificateur, type Planificateur } from '../../platform/planificateur.ts';
import { preferences, type Preferences } from '../../platform/preferences.ts';
import { creerTravailleurVerification } from '../../platform/travailleurVerification.ts';
import { dateLocale } from '../../utils/dates.ts';
import { canalDe, type Alerte, type Canal } from './calculerAlertes.ts';
import { chargerEtat, enregistrerEtat, type EtatAlertes, type Profil } from './EtatAlertes.ts';

export const PETITE_ICONE = 'ic_stat_zanvora';
export const COULEUR = '#7A4A2A';
export const TACHE = 'verifier';
export const TACHE_PERIODIQUE = 'zanvora-alertes';
export const TACHE_SOIR = 'zanvora-personnalite';
const PERIODE = 10_800;

// Names and descriptions are French keys, translated when a notification is shown.
const CANAUX: Record<Canal, { nom: string; description: string; haute: boolean; sousTexte?: string }> = {
  zanvora_personnalite: { nom: 'La personnalité du jour', description: 'Chaque soir vers 20 h, une figure de la culture', haute: false },
  zanvora_annonces: { nom: 'Messages de l\'équipe', description: 'Les annonces de l\'équipe Zanvora à tous les inscrits', haute: true, sousTexte: 'L\'équipe Zanvora' },
  zanvora_alertes: {
    nom: 'Opportunités et messages',
    description: 'Nouveaux appels, dates limites, messages des artistes, rencontres en ligne et rendez-vous du samedi',
    haute: false,
  },
};

export interface DependancesNotifications {
  prefs: Preferences;
  plugin: NotificationsLocales;
  planificateur: Planificateur;
  maintenant: () => Date;
  /** A fresh worker on the background entry. */
  travailleur: () => Worker;
  /** Runs once the interface has drawn its first frame. */
  apresPremiereImage: (fn: () => void) => void;
}

const parDefaut: DependancesNotifications = {
  prefs: preferences,
  plugin: notificationsLocales,
  planificateur,
  maintenant: () => new Date(),
  travailleur: creerTravailleurVerification,
  apresPremiereImage: (fn) => requestAnimationFrame(() => setTimeout(fn, 0)),
};

let d: DependancesNotifications = parDefaut;

/** What the application copies into the alert state at the end of a pass and after a follow or a status change. */
export interface FiguresApp {
  annonces: readonly Annonce[];
  /** The own record's `confirmeLe`; empty without a record. */
  confirmeLe: string;
  /** The own record's families, joined by ", ". */
  famille: string;
  langue: string;
  /** Null keeps the count the alert state holds. */
  nonLus: number | null;
  opportunites: readonly Opportunite[];
  profil: Profil;
  region: string;
  suivies: readonly string[];
}

/** The seconds from now to the next 20:02:00 local time (today when still ahead, else tomorrow). */
export function delaiSoir(maintenant: Date): number {
  let cible = dateLocale(maintenant.getFullYear(), maintenant.getMonth() + 1, maintenant.getDate(), 20, 2);
  if (cible.getTime() <= maintenant.getTime()) {
    cible = dateLocale(maintenant.getFullYear(), maintenant.getMonth() + 1, maintenant.getDate() + 1, 20, 2);
  }
  return Math.floor((cible.getTime() - maintenant.getTime()) / 1000);
}

export function canalPour(route: string): CanalNotification & { sousTexte?: string } {
  const id = canalDe(route);
  const c = CANAUX[id];
  return { id, nom: t(c.nom), description: t(c.description), haute: c.haute, sousTexte: c.sousTexte && t(c.sousTexte) };
}

export class Notifications {
  /** Tests and the background worker give their own platform pieces. */
  static utiliser(dependances: Partial<DependancesNotifications>): void {
    d = { ...parDefaut, ...dependances };
  }

  static async initialiser(routeur: (route: string) => void): Promise<void> {
    try {
      await _initialiserPlugin(d.plugin, routeur);
      const charge = (await d.plugin.chargeDeLancement()) ?? '';
      if (charge !== '') d.apresPremiereImage(() => routeur(charge));
      await d.planificateur.initialiser(d.travailleur);
      if ((await Notifications._etat()).actif) await Notifications._programmer();
    } catch {
      // a notifications service that cannot start leaves the application as it is
    }
  }

  static async questionPosee(): Promise<boolean> {
    return (await Notifications._etat()).demande;
  }

  static async activer(): Promise<boolean> {
    const accordee = (await d.plugin.demanderPermission()) === true;
    await Notifications._changer((e) => {
      e.demande = true;
      e.actif = accordee;
    });
    if (accordee) await Notifications._programmer();
    return accordee;
  }

  static plusTard(): Promise<void> {
    return Notifications._changer((e) => void (e.demande = true));
  }

  static async actives(): Promise<boolean> {
    return (await Notifications._etat()).actif;
  }

  static async samedi(): Promise<boolean> {
    return (await Notifications._etat()).samedi;
  }

  static async annonces(): Promise<boolean> {
    return (await Notifications._etat()).annonces;
  }

  static async personnalite(): Promise<boolean> {
    return (await Notifications._etat()).personnalite;
  }

  static changerSamedi(v: boolean): Promise<void> {
    return Notifications._changer((e) => void (e.samedi = v));
  }

  static changerAnnonces(v: boolean): Promise<void> {
    return Notifications._changer((e) => void (e.annonces = v));
  }

  static changerPersonnalite(v: boolean): Promise<void> {
    return Notifications._changer((e) => void (e.personnalite = v));
  }

  static async desactiver(): Promise<void> {
    await Notifications._changer((e) => void (e.actif = false));
    await d.planificateur.annuler(TACHE_PERIODIQUE);
    await d.planificateur.annuler(TACHE_SOIR);
  }

  static noterDepuisApp({ annonces, confirmeLe, famille, langue, nonLus, opportunites, profil, region, suivies }: FiguresApp): Promise<void> {
    return Notifications._changer((e) => {
      e.profil = profil;
      e.langue = langue === '' ? 'fr' : langue;
      e.famille = famille;
      e.region = region;
      e.confirme_le = confirmeLe;
      e.suivies = [...suivies];
      if (opportunites.length > 0) {
        for (const o of opportunites) e.vues.add(o.id);
        e.initialise = true;
      }
      if (nonLus !== null) e.non_lus = nonLus;
      if (annonces.length > 0) {
        for (const a of annonces) e.annonces_vues.add(a.id);
        e.annonces_init = true;
      }
    });
  }

  static _etat(): Promise<EtatAlertes> {
    return chargerEtat(d.prefs);
  }

  static _ecrire(e: EtatAlertes): Promise<void> {
    return enregistrerEtat(d.prefs, e);
  }

  /** Load, change, save within one call: what the other side saved meanwhile is kept. */
  private static async _changer(changer: (e: EtatAlertes) => void): Promise<void> {
    const e = await Notifications._etat();
    changer(e);
    await Notifications._ecrire(e);
  }

  static async _programmer(): Promise<void> {
    await d.planificateur.periodique(TACHE_PERIODIQUE, TACHE, PERIODE, { reseau: true, garderExistante: true });
    await _programmerSoir(d.planificateur, d.maintenant());
  }
}

/** Registers the evening check for the next 20:02; a refused registration is ignored. */
export async function _programmerSoir(p: Planificateur, maintenant: Date): Promise<void> {
  try {
    await p.unique(TACHE_SOIR, TACHE, delaiSoir(maintenant), { reseau: true, garderExistante: true });
  } catch {
    // the periodic check still comes
  }
}

/** Without a router, taps are left to the application's own handler (the background check passes none). */
export function _initialiserPlugin(plugin: NotificationsLocales, onOuvrir?: (route: string) => void): Promise<void> {
  return plugin.initialiser({
    petiteIcone: PETITE_ICONE,
    couleur: COULEUR,
    surTouche: onOuvrir && ((charge) => charge !== '' && onOuvrir(charge)),
    canaux: onOuvrir && (['opportunites', 'annonces', 'personnalite'] as const).map((r) => canalPour(r)),
  });
}

export function _montrer(plugin: NotificationsLocales, a: Alerte): Promise<void> {
  const { sousTexte, ...canal } = canalPour(a.route);
  return plugin.montrer({ id: a.id, titre: a.titre, texte: a.texte, charge: a.route, canal, sousTexte });
}
