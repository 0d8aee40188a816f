// Refreshers of what the phone keeps offline: opportunities, own applications, agenda, announcements,
// personalities, contacts. Each replaces its part of the local store whole and saves it; on any failure
// the cache stays as it was, so the screens go on offline with what they had.
import { Annonce } from '../../models/Annonce.ts';
import { ContactUtile } from '../../models/ContactUtile.ts';
import { Evenement } from '../../models/Evenement.ts';
import { Opportunite } from '../../models/Opportunite.ts';
import { Personnalite } from '../../models/Personnalite.ts';
import { formatUtc } from '../../utils/dates.ts';
import { ErreurFormat, objet, texte } from '../../utils/lecture.ts';
import type { Cadre } from './cadre.ts';

/** Events that started before yesterday but are still running stay in the agenda. */
export const FENETRE_AGENDA_MS = 86_400 * 1000;
/** Announcements of the last 183 days. */
export const FENETRE_ANNONCES_MS = 15_811_200 * 1000;

const DERNIERS = { ascending: true, nullsFirst: false } as const;

/** The current time less a span, in UTC with milliseconds and "Z". */
export function bornePassee(spanMs: number, maintenant = Date.now()): string {
  return formatUtc(new Date(maintenant - spanMs));
}

/**
 * Rows of a table read into records. Every row is converted before anything is replaced, so a
 * malformed row fails the refresh (the error reaches the caller) and leaves the cache untouched.
 */
export function lireLignes<T>(lignes: unknown, lire: (ligne: unknown) => T): T[] {
  if (!Array.isArray(lignes)) throw new ErreurFormat('liste attendue');
  return lignes.map(lire);
}

function rafraichir<T>(
  cadre: Cadre,
  requete: () => PromiseLike<{ data: unknown; error: unknown }>,
  lire: (ligne: unknown) => T,
  remplacer: (liste: T[]) => void,
): Promise<boolean> {
  return cadre.connecte(false, async () => {
    const lignes = await cadre.donnees(requete);
    if (lignes === null) return false;
    remplacer(lireLignes(lignes, lire));
    await cadre.store.enregistrer();
    return true;
  });
}

export interface OperationsActualisations {
  actualiserOpportunites(): Promise<boolean>;
  /** The server's statuses of the own in-app applications; other local statuses stay. */
  actualiserMesCandidatures(): Promise<void>;
  actualiserAgenda(): Promise<boolean>;
  actualiserAnnonces(): Promise<boolean>;
  actualiserPersonnalites(): Promise<boolean>;
  actualiserContacts(): Promise<boolean>;
}

export function actualisations(cadre: Cadre): OperationsActualisations {
  const { db, store } = cadre;
  return {
  actualiserOpportunites() {
    return rafraichir(
      cadre,
      () => db.from('opportunites').select('*').order('date_limite', DERNIERS).order('titre', DERNIERS),
      (l) => Opportunite.fromJson(l),
      (liste) => {
        store.opportunites = liste;
        const encore = new Set(liste.map((o) => o.id));
        store.suivies = new Set([...store.suivies].filter((id) => encore.has(id)));
      },
    );
  },

  async actualiserMesCandidatures() {
    const lignes: unknown = await cadre.donnees(() => db.rpc('mes_candidatures', {}));
    if (!Array.isArray(lignes)) return;
    const statuts = lignes.map((l) => {
      const o = objet(l, 'candidature');
      return [texte(o, 'opportunite'), texte(o, 'statut')] as const;
    });
    const candidatures = { ...store.candidatures };
    const suivies = new Set(store.suivies);
    for (const [opportunite, statut] of statuts) {
      candidatures[opportunite] = statut;
      suivies.delete(opportunite);
    }
    store.candidatures = candidatures;
    store.suivies = suivies;
    await store.enregistrer();
  },

  actualiserAgenda() {
    const borne = bornePassee(FENETRE_AGENDA_MS);
    return rafraichir(
      cadre,
      () =>
        db
          .from('evenements')
          .select('*')
          .or(`debut.gte."${borne}",fin.gte."${borne}"`)
          .order('debut', DERNIERS)
          .limit(300),
      (l) => Evenement.fromJson(l),
      (liste) => (store.evenements = liste),
    );
  },

  actualiserAnnonces() {
    const borne = bornePassee(FENETRE_ANNONCES_MS);
    return rafraichir(
      cadre,
      () =>
        db
          .from('annonces')
          .select('*')
          .gte('cree_le', borne)
          .order('cree_le', { ascending: false, nullsFirst: false })
          .limit(100),
      (l) => Annonce.fromJson(l),
      (liste) => (store.annonces = liste),
    );
  },

  actualiserPersonnalites() {
    return rafraichir(
      cadre,
      () => db.from('personnalites').select('*').order('jour', { ascending: false, nullsFirst: false }).limit(2000),
      (l) => Personnalite.fromJson(l),
      (liste) => (store.personnalites = liste),
    );
  },

  actualiserContacts() {
    return rafraichir(
      cadre,
      () => db.from('contacts_utiles').select('*').order('ordre', DERNIERS).order('nom', DERNIERS),
      (l) => ContactUtile.fromJson(l),
      (liste) => (store.contacts = liste),
    );
  },
  };
}
