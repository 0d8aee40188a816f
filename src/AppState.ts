// The one observed state of the running application: it owns the account's local store and its gateway,
// computes the views the shell and the screens share, runs the ordered synchronisation pass and offers the
// mutators that change the local state, save it and notify. Components follow it through `useAppState`.
import { useSyncExternalStore } from 'react';
import { Traductions } from './l10n/Traductions.ts';
import type { Annonce } from './models/Annonce.ts';
import type { CompteGarde } from './models/CompteGarde.ts';
import type { Fiche } from './models/Fiche.ts';
import type { Visiteur } from './models/Visiteur.ts';
import type { LocalStore } from './services/LocalStore.ts';
import type { Profil } from './services/alertes/EtatAlertes.ts';
import type { Notifications } from './services/alertes/Notifications.ts';
import { SyncService } from './services/sync/SyncService.ts';
import { formatLocal } from './utils/dates.ts';

const TRENTE_JOURS_MS = 2_592_000 * 1000;

/** The gateway's area methods are written with a `this: SyncService`; a fake only has to be callable. */
type SansThis<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? OmitThisParameter<T[K]> : T[K] };

/** What the state uses of the gateway; tests give a fake that records its calls. */
export type Passerelle = SansThis<Pick<
  SyncService,
  | 'estAdmin'
  | 'estAbonne'
  | 'finAbonnement'
  | 'statutsValidation'
  | 'nonLus'
  | 'utilisateur'
  | 'recupererMaFiche'
  | 'recupererFichesInscrites'
  | 'fichesRemises'
  | 'envoyerEnAttente'
  | 'actualiserContacts'
  | 'actualiserOpportunites'
  | 'actualiserMesCandidatures'
  | 'actualiserAgenda'
  | 'actualiserAnnonces'
  | 'actualiserPersonnalites'
  | 'actualiserMessagerie'
  | 'chargerRoles'
  | 'actualiserStats'
  | 'envoyerVisiteur'
  | 'recupererVisiteur'
  | 'definirCode'
  | 'recupererAcces'
  | 'recevoirRemise'
  | 'preparerRemise'
  | 'sessionAGarder'
  | 'nouveauCompte'
  | 'reprendreSession'
>>;

export type ProfilAnnonces = Profil;

/** The notifications service as the application reaches it; it never shows a notification itself. */
export type ServiceNotifications = Pick<
  typeof Notifications,
  | 'initialiser'
  | 'noterDepuisApp'
  | 'actives'
  | 'samedi'
  | 'annonces'
  | 'personnalite'
  | 'activer'
  | 'desactiver'
  | 'changerSamedi'
  | 'changerAnnonces'
  | 'changerPersonnalite'
>;

/** For tests and tools that run without the notifications service: everything off, nothing kept. */
export const sansNotifications: ServiceNotifications = {
  initialiser: () => Promise.resolve(),
  noterDepuisApp: () => Promise.resolve(),
  actives: () => Promise.resolve(false),
  samedi: () => Promise.resolve(false),
  annonces: () => Promise.resolve(false),
  personnalite: () => Promise.resolve(false),
  activer: () => Promise.resolve(false),
  desactiver: () => Promise.resolve(),
  changerSamedi: () => Promise.resolve(),
  changerAnnonces: () => Promise.resolve(),
  changerPersonnalite: () => Promise.resolve(),
};

export interface OptionsAppState {
  sync?: Passerelle;
  notifications?: ServiceNotifications;
  maintenant?: () => Date;
}

export class AppState {
  readonly sync: Passerelle;
  readonly notifications: ServiceNotifications;
  synchronisation = false;
  surRedemarrage: (() => Promise<void>) | null = null;

  private readonly maintenant: () => Date;
  private readonly abonnes = new Set<() => void>();
  private version = 0;
  private passe: Promise<void> | null = null;
  private arrete = false;
  private changement = false;

  constructor(
    readonly store: LocalStore,
    options: OptionsAppState = {},
  ) {
    this.sync = options.sync ?? new SyncService(store);
    this.notifications = options.notifications ?? sansNotifications;
    this.maintenant = options.maintenant ?? (() => new Date());
  }

  // ---- observation ----

  readonly sAbonner = (abonne: () => void): (() => void) => {
    this.abonnes.add(abonne);
    return () => this.abonnes.delete(abonne);
  };

  /** Changes at each notification: what `useSyncExternalStore` compares. */
  readonly instantane = (): number => this.version;

  notifier(): void {
    this.version++;
    for (const abonne of [...this.abonnes]) abonne();
  }

  /**
   * Ends this state's work before another account's state takes over: a running pass is awaited, no later
   * one starts, and the store closes once its pending saves are written.
   */
  async arreter(): Promise<void> {
    this.arrete = true;
    await this.passe;
    await this.store.fermer();
  }

  // ---- derived views ----

  get doitChoisir(): boolean {
    const s = this.store;
    return s.choix === '' && s.maFiche === null && s.relais.length === 0 && s.visiteur === null;
  }

  get modeVisiteur(): boolean {
    if (this.store.maFiche) return false;
    return this.store.visiteur !== null || this.store.choix === 'visiteur';
  }

  get profilAnnonces(): ProfilAnnonces {
    return this.modeVisiteur ? 'visiteur' : 'artiste';
  }

  get annoncesPourMoi(): Annonce[] {
    if (this.sync.estAdmin) return [...this.store.annonces];
    const cible = this.profilAnnonces === 'visiteur' ? 'visiteurs' : 'artistes';
    return this.store.annonces.filter((a) => !a.retiree && (a.public === 'tous' || a.public === cible));
  }

  get annoncesNonLues(): number {
    return this.annoncesPourMoi.filter((a) => !a.retiree && !this.store.annoncesLues.has(a.id)).length;
  }

  get annonceAMontrer(): Annonce | null {
    const limite = this.maintenant().getTime() - TRENTE_JOURS_MS;
    return (
      this.annoncesPourMoi.find((a) => !a.retiree && !this.store.annoncesLues.has(a.id) && a.creeLe !== null && a.creeLe.getTime() > limite) ??
      null
    );
  }

  statutValidation(id: string): string | null {
    return this.sync.statutsValidation.get(id) ?? null;
  }

  autresComptes(): Promise<CompteGarde[]> {
    return this.store.autresComptes();
  }

  // ---- the synchronisation pass ----

  /** One pass at a time: a call while one runs returns at once. A step's exception ends the pass and reaches the caller. */
  async synchroniser(): Promise<void> {
    if (this.synchronisation || !this.enService) return;
    this.synchronisation = true;
    this.notifier();
    const passe = this._passe();
    this.passe = passe.catch(() => {});
    try {
      await passe;
    } finally {
      this.passe = null;
      this.synchronisation = false;
      this.notifier();
    }
  }

  /**
   * False from the moment an account switch starts: the backend client then holds, or is about to hold,
   * another account's session, and this store's records must not be sent or refreshed under it.
   */
  private get enService(): boolean {
    return !this.arrete && !this.changement && !this.store.estFerme;
  }

  /** Runs an account switch once no pass runs, with no new pass starting meanwhile. */
  private async _sansPasse<T>(travail: () => Promise<T>): Promise<T> {
    this.changement = true;
    try {
      await this.passe;
      return await travail();
    } finally {
      this.changement = false;
    }
  }

  private async _passe(): Promise<void> {
    const s = this.store;
    const sync = this.sync;
    let nonLus: number | null = null;
    const etapes: (() => Promise<unknown>)[] = [
      () => sync.chargerRoles(),
      async () => {
        if (s.maFiche) return;
        const fiche = await sync.recupererMaFiche();
        // a record typed while the request ran stays the own record
        if (fiche && !s.maFiche) await s.sauverFiche(fiche);
      },
      async () => {
        if (s.relais.length === 0) return;
        const remises = await sync.fichesRemises();
        if (remises) await s.retirerFichesRelais(remises);
      },
      () => sync.envoyerEnAttente(),
      async () => {
        const visiteur = s.visiteur;
        if (visiteur) {
          if (!visiteur.envoye && (await sync.envoyerVisiteur(visiteur))) {
            visiteur.envoye = true;
            await s.enregistrer();
          }
        } else if (s.choix === 'visiteur') {
          const trouve = await sync.recupererVisiteur();
          if (trouve) {
            s.visiteur = trouve;
            await s.enregistrer();
          }
        }
      },
      () => sync.actualiserStats(),
      () => sync.actualiserContacts(),
      () => sync.actualiserOpportunites(),
      async () => {
        if (s.maFiche) await sync.actualiserMesCandidatures();
      },
      () => sync.actualiserAgenda(),
      () => sync.actualiserAnnonces(),
      () => sync.actualiserPersonnalites(),
      async () => {
        if (await sync.actualiserMessagerie()) nonLus = sync.nonLus;
      },
      () => this.noterPourNotifications(nonLus),
    ];
    for (const etape of etapes) {
      // a state being replaced by another account's goes no further
      if (!this.enService) return;
      await etape();
    }
  }

  // ---- mutators ----

  private get horodatage(): string {
    return formatLocal(this.maintenant());
  }

  async actualiserMessagerie(): Promise<boolean> {
    const ok = await this.sync.actualiserMessagerie();
    this.notifier();
    return ok;
  }

  async marquerAnnoncesLues(ids: readonly string[]): Promise<void> {
    const lues = this.store.annoncesLues;
    const avant = lues.size;
    for (const id of ids) lues.add(id);
    if (lues.size === avant) return;
    const cachees = new Set(this.store.annonces.map((a) => a.id));
    this.store.annoncesLues = new Set([...lues].filter((id) => cachees.has(id)));
    this.notifier();
    await this.store.enregistrer();
  }

  async choisir(choix: string): Promise<void> {
    this.store.choix = choix;
    this.notifier();
    await this.store.enregistrer();
  }

  async changerLangue(code: string): Promise<void> {
    this.store.langue = code;
    Traductions.instance.langue = code;
    this.notifier();
    await this.store.enregistrer();
  }

  async enregistrerVisiteur(visiteur: Visiteur): Promise<boolean> {
    visiteur.envoye = false;
    this.store.visiteur = visiteur;
    this.store.choix = 'visiteur';
    await this.store.enregistrer();
    this.notifier();
    const envoye = await this.sync.envoyerVisiteur(visiteur);
    if (envoye) {
      visiteur.envoye = true;
      await this.store.enregistrer();
    }
    return envoye;
  }

  async enregistrerFiche(fiche: Fiche): Promise<void> {
    const maintenant = this.horodatage;
    if (fiche.creeLe === '') fiche.creeLe = maintenant;
    fiche.majLe = maintenant;
    fiche.confirmeLe = maintenant;
    fiche.envoyee = false;
    fiche.noterEtape(maintenant);
    await this.store.sauverFiche(fiche);
    this.notifier();
    await this.synchroniser();
  }

  async confirmerActivite(): Promise<void> {
    const fiche = this.store.maFiche;
    if (!fiche) return;
    fiche.carriere = 'En activité';
    fiche.anneeArret = '';
    fiche.raisonArret = '';
    await this.enregistrerFiche(fiche);
  }

  async changerVitrine(oui: boolean): Promise<void> {
    const fiche = this.store.maFiche;
    if (!fiche) return;
    fiche.okAnnuaire = oui;
    fiche.majLe = this.horodatage;
    fiche.envoyee = false;
    await this.store.sauverFiche(fiche);
    this.notifier();
    await this.synchroniser();
  }

  async suivre(id: string, oui: boolean): Promise<void> {
    if (oui) this.store.suivies.add(id);
    else this.store.suivies.delete(id);
    this.notifier();
    await this.store.enregistrer();
    await this.noterPourNotifications();
  }

  async noterCandidature(id: string, statut: string): Promise<void> {
    const s = this.store;
    if (statut === '') {
      const reste = { ...s.candidatures };
      delete reste[id];
      s.candidatures = reste;
    } else {
      s.candidatures = { ...s.candidatures, [id]: statut };
      if (statut === 'a_faire') s.suivies.add(id);
      else s.suivies.delete(id);
    }
    this.notifier();
    await s.enregistrer();
    await this.noterPourNotifications();
  }

  async definirCode(tel: string, code: string): Promise<string> {
    const mot = await this.sync.definirCode(tel, code);
    try {
      await this.store.enregistrer();
    } finally {
      this.notifier();
    }
    return mot;
  }

  async retrouverAcces(tel: string, code: string): Promise<string> {
    const s = this.store;
    const premier = await this.sync.recupererAcces(tel, code);
    if (premier === 'faux') {
      const remise = await this.sync.recevoirRemise(tel, code);
      if (remise === 'deja' || remise === 'meme') return remise;
      if (remise === 'ok') {
        const fiche = await this.sync.recupererMaFiche();
        if (fiche) await s.sauverFiche(fiche);
        await s.enregistrer();
        this.notifier();
        await this.synchroniser();
        return 'remise';
      }
    }
    if (premier === 'ok') {
      const fiche = await this.sync.recupererMaFiche();
      if (fiche && !s.maFiche) s.maFiche = fiche;
      const connus = new Set(s.relais.map((f) => f.id));
      for (const inscrite of await this.sync.recupererFichesInscrites()) {
        if (!connus.has(inscrite.id)) s.relais.push(inscrite);
      }
      await s.enregistrer();
      this.notifier();
      await this.synchroniser();
    }
    return premier;
  }

  async preparerRemise(fiche: Fiche): Promise<string> {
    const aJour = () => this.store.relais.find((f) => f.id === fiche.id) ?? fiche;
    if (!aJour().envoyee) {
      await this.synchroniser();
      if (!aJour().envoyee) return 'reseau';
    }
    return this.sync.preparerRemise(fiche.id);
  }

  /**
   * Keeps the current account aside and signs in a fresh one; the caller restarts on "ok". Once the fresh user
   * is signed in, any failure takes the previous session back, so this account's data stays bound to its user.
   */
  ajouterCompte(): Promise<'plein' | 'ok' | 'reseau'> {
    return this._sansPasse(() => this._ajouterCompte());
  }

  private async _ajouterCompte(): Promise<'plein' | 'ok' | 'reseau'> {
    const comptes = await this.store.autresComptes();
    if (comptes.length >= 2) return 'plein';
    const session = await this.sync.sessionAGarder();
    if (session === null) return 'reseau';
    const courant = this.store.enCompteGarde(session);
    if (!(await this.sync.nouveauCompte())) return 'reseau';
    let comptesEcrits = false;
    try {
      await this.store.garderComptes([...comptes, courant]);
      comptesEcrits = true;
      await this.store.remplacerDonnees(JSON.stringify({ langue: this.store.langue, choix: '' }));
      return 'ok';
    } catch {
      await this._annulerChangement(session, comptesEcrits ? comptes : null);
      return 'reseau';
    }
  }

  /**
   * Takes a kept account up in place of the current one; the caller restarts on "ok". The chosen entry leaves
   * "comptes.json" only once its data is in "donnees.json", so no failed write loses it.
   */
  ouvrirCompte(compte: CompteGarde): Promise<'ok' | 'reseau'> {
    return this._sansPasse(() => this._ouvrirCompte(compte));
  }

  private async _ouvrirCompte(compte: CompteGarde): Promise<'ok' | 'reseau'> {
    const comptes = await this.store.autresComptes();
    const session = await this.sync.sessionAGarder();
    if (session === null) return 'reseau';
    const courant = this.store.enCompteGarde(session);
    if (!(await this.sync.reprendreSession(compte.session))) {
      await this.sync.reprendreSession(session);
      return 'reseau';
    }
    let comptesEcrits = false;
    try {
      await this.store.garderComptes([...comptes, courant]);
      comptesEcrits = true;
      await this.store.remplacerDonnees(compte.donnees);
    } catch {
      await this._annulerChangement(session, comptesEcrits ? comptes : null);
      return 'reseau';
    }
    try {
      await this.store.garderComptes([...comptes.filter((c) => c.cle !== compte.cle), courant]);
    } catch {
      // the chosen account stays listed as well; its data is safe in "donnees.json"
    }
    return 'ok';
  }

  /** Back to the account as it was: its session, its kept accounts; a store already closed is reopened by a restart. */
  private async _annulerChangement(session: string, comptes: CompteGarde[] | null): Promise<void> {
    await this.sync.reprendreSession(session).catch(() => false);
    if (comptes) await this.store.garderComptes(comptes).catch(() => {});
    if (this.store.estFerme) await this.surRedemarrage?.().catch(() => {});
  }

  async retirerCompte(compte: CompteGarde): Promise<void> {
    const comptes = await this.store.autresComptes();
    await this.store.garderComptes(comptes.filter((c) => c.cle !== compte.cle));
  }

  async effacerDonneesLocales(): Promise<void> {
    await this.store.effacerTout();
    this.notifier();
  }

  /** Copies this account's figures into the alert state, which the background check reads. */
  async noterPourNotifications(nonLus: number | null = null): Promise<void> {
    const fiche = this.store.maFiche;
    await this.notifications.noterDepuisApp(
      this.annoncesPourMoi,
      fiche?.confirmeLe ?? '',
      fiche ? fiche.domaines.join(', ') : '',
      this.store.langue,
      nonLus,
      this.store.opportunites,
      this.profilAnnonces,
      fiche?.region ?? '',
      [...this.store.suivies],
    );
  }
}

/** The state, re-rendering the calling component at each of its notifications. */
export function useAppState(etat: AppState): AppState {
  useSyncExternalStore(etat.sAbonner, etat.instantane);
  return etat;
}
