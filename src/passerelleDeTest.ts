// For tests: a gateway fake that records the name of each operation called, in order, with answers that a
// test may replace, and a memory store.
import type { Passerelle, ServiceNotifications } from './AppState.ts';
import { sansNotifications } from './AppState.ts';
import { LocalStore } from './services/LocalStore.ts';
import { chiffreurEnMemoire } from './platform/cleSecrete.ts';
import { fichiersEnMemoire, type Fichiers } from './platform/fichiers.ts';

type Operations = Omit<Passerelle, 'estAdmin' | 'estAbonne' | 'finAbonnement' | 'statutsValidation' | 'nonLus' | 'utilisateur'>;

export type PasserelleFausse = Omit<Passerelle, 'nonLus' | 'utilisateur'> & { appels: string[]; nonLus: number; utilisateur: string | null };

export function passerelleFausse(reponses: Partial<Operations> = {}): PasserelleFausse {
  const appels: string[] = [];
  const defauts: Operations = {
    chargerRoles: () => Promise.resolve(),
    recupererMaFiche: () => Promise.resolve(null),
    recupererFichesInscrites: () => Promise.resolve([]),
    fichesRemises: () => Promise.resolve(null),
    envoyerEnAttente: () => Promise.resolve(0),
    envoyerVisiteur: () => Promise.resolve(false),
    recupererVisiteur: () => Promise.resolve(null),
    actualiserStats: () => Promise.resolve(false),
    actualiserContacts: () => Promise.resolve(false),
    actualiserOpportunites: () => Promise.resolve(false),
    actualiserMesCandidatures: () => Promise.resolve(),
    actualiserAgenda: () => Promise.resolve(false),
    actualiserAnnonces: () => Promise.resolve(false),
    actualiserPersonnalites: () => Promise.resolve(false),
    actualiserMessagerie: () => Promise.resolve(false),
    definirCode: () => Promise.resolve('reseau'),
    recupererAcces: () => Promise.resolve('reseau'),
    recevoirRemise: () => Promise.resolve('reseau'),
    preparerRemise: () => Promise.resolve('reseau'),
    sessionAGarder: () => Promise.resolve('{"session":"courante"}'),
    nouveauCompte: () => Promise.resolve(true),
    reprendreSession: () => Promise.resolve(true),
  };
  const passerelle = {
    appels,
    estAdmin: false,
    estAbonne: false,
    finAbonnement: '',
    statutsValidation: new Map<string, string>(),
    nonLus: 0,
    utilisateur: 'utilisateur-1',
  } as PasserelleFausse;
  for (const [nom, defaut] of Object.entries(defauts) as [keyof Operations, (...args: unknown[]) => Promise<unknown>][]) {
    const reponse = (reponses[nom] ?? defaut) as (...args: unknown[]) => Promise<unknown>;
    (passerelle as unknown as Record<string, unknown>)[nom] = (...args: unknown[]) => {
      appels.push(nom);
      return reponse(...args);
    };
  }
  return passerelle;
}

/** Notifications that record each copy of the figures. */
export function notificationsFausses(): ServiceNotifications & { copies: unknown[][] } {
  const copies: unknown[][] = [];
  return {
    ...sansNotifications,
    copies,
    noterDepuisApp: (...args: unknown[]) => Promise.resolve(void copies.push(args)),
  };
}

export function magasinEnMemoire(fichiers: Fichiers = fichiersEnMemoire()): Promise<LocalStore> {
  return LocalStore.ouvrir({ fichiers, chiffreur: chiffreurEnMemoire() });
}
