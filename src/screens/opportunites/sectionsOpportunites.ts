// The opportunities tab's sections for who the user is, and what each card may offer. Recomputed from
// the local store at every rebuild: nothing here is kept between two of them.
import { t } from '../../l10n/Traductions.ts';
import type { Fiche } from '../../models/Fiche.ts';
import type { Opportunite } from '../../models/Opportunite.ts';
import { rangerPourVous } from '../../services/pourVous.ts';
import type { Compte } from '../../services/sync/opportunites.ts';

export type CleSection = 'mesAppels' | 'mesCandidatures' | 'pourVous' | 'autres' | 'ouvertes' | 'terminees';

export interface Section {
  cle: CleSection;
  /** Translated. */
  titre: string;
  opportunites: Opportunite[];
}

export interface EntreeSections {
  /** The cache, in its order (deadline, then title). */
  opportunites: readonly Opportunite[];
  maFiche: Fiche | null;
  /** Local application status by opportunity id. */
  candidatures: Readonly<Record<string, string>>;
  estAdmin: boolean;
}

export interface Sections {
  /** Only the sections that hold something, in their fixed order. */
  sections: Section[];
  /** The reasons of each opportunity of "Pour vous", by id. */
  raisons: Map<string, string[]>;
}

/** The own record's id when the user acts for a structure, else empty. */
export function maStructure(fiche: Fiche | null): string {
  return fiche !== null && fiche.typeInscription === 'Structure' ? fiche.id : '';
}

/** Application steps in the order the user acts on them; refusals and unknown words last. */
export function rangStatut(statut: string): number {
  if (statut === 'a_faire') return 0;
  if (statut === 'envoyee' || statut === 'vue') return 1;
  if (statut === 'retenue') return 2;
  return 3;
}

export function sectionsOpportunites(e: EntreeSections, maintenant: Date): Sections {
  const structure = maStructure(e.maFiche);
  const statut = (o: Opportunite) => e.candidatures[o.id] ?? '';
  const ouvertes = e.opportunites.filter((o) => !o.terminee(maintenant));
  const mesAppels = structure === '' ? [] : e.opportunites.filter((o) => o.structure === structure);
  const mesCandidatures = e.opportunites
    .filter((o) => statut(o) !== '')
    .sort((a, b) => rangStatut(statut(a)) - rangStatut(statut(b)));
  const dejaMontrees = new Set([...mesAppels, ...mesCandidatures]);
  const raisons = new Map<string, string[]>();
  const liste: Section[] = [
    { cle: 'mesAppels', titre: t('Mes appels'), opportunites: mesAppels },
    { cle: 'mesCandidatures', titre: t('Mes candidatures'), opportunites: mesCandidatures },
  ];
  if (e.maFiche !== null) {
    const r = rangerPourVous(ouvertes.filter((o) => !dejaMontrees.has(o)), e.maFiche, maintenant);
    for (const { opportunite, correspondance } of r.pourVous) raisons.set(opportunite.id, correspondance.raisons);
    liste.push(
      { cle: 'pourVous', titre: t('Pour vous'), opportunites: r.pourVous.map((p) => p.opportunite) },
      { cle: 'autres', titre: t('Autres opportunités'), opportunites: r.autres },
    );
  } else {
    liste.push({ cle: 'ouvertes', titre: t('Ouvertes'), opportunites: ouvertes });
  }
  if (e.estAdmin) {
    const candidatures = new Set(mesCandidatures);
    const terminees = e.opportunites.filter((o) => o.terminee(maintenant) && !candidatures.has(o));
    liste.push({ cle: 'terminees', titre: t('Terminées'), opportunites: terminees });
  }
  return { sections: liste.filter((s) => s.opportunites.length > 0), raisons };
}

/** What one card of the tab is given: the actions are flags here, the screen turns them into handlers. */
export interface RoleCarte {
  raisons: string[];
  suivie: boolean;
  statut: string;
  postuler: boolean;
  suivre: boolean;
  modifier: boolean;
  candidatures: boolean;
  compte: Compte | null;
}

export interface EntreeCarte {
  maFiche: Fiche | null;
  estAdmin: boolean;
  suivies: ReadonlySet<string>;
  candidatures: Readonly<Record<string, string>>;
  raisons: ReadonlyMap<string, string[]>;
  comptes: ReadonlyMap<string, Compte>;
}

export function roleCarte(o: Opportunite, e: EntreeCarte): RoleCarte {
  const structure = maStructure(e.maFiche);
  // One's own call shows the same card in every section it appears in.
  if (structure !== '' && o.structure === structure) {
    return {
      raisons: [], suivie: false, statut: '', postuler: false, suivre: false, modifier: true,
      candidatures: o.candidatureDirecte, compte: e.comptes.get(o.id) ?? null,
    };
  }
  const inscrit = e.maFiche !== null;
  return {
    raisons: e.raisons.get(o.id) ?? [],
    suivie: e.suivies.has(o.id),
    statut: e.candidatures[o.id] ?? '',
    postuler: inscrit,
    suivre: inscrit,
    modifier: e.estAdmin,
    candidatures: false,
    compte: null,
  };
}

/** The structure id the editor works for: an administrator's own or others' calls of the team get none. */
export function structurePourEditeur(fiche: Fiche | null, estAdmin: boolean, o: Opportunite | null): string {
  return !estAdmin || (o !== null && o.structure !== '') ? maStructure(fiche) : '';
}

export function messageVide(estAdmin: boolean): string {
  return estAdmin
    ? t('Aucune opportunité pour le moment. Touchez « Ajouter une opportunité » pour commencer.')
    : t("Pas d'appel ouvert en ce moment. L'équipe en ajoute régulièrement : revenez bientôt.");
}

export function ligneDeFin(fiche: Fiche | null): string {
  return maStructure(fiche) !== ''
    ? t('Votre structure peut publier ses appels : touchez « Publier un appel ». Les artistes postulent dans l\'app et vous recevez leurs dossiers ici.')
    : t('Vous connaissez un appel ouvert aux artistes ? Dites-le-nous : menu ⋮ > Nous contacter.');
}

/** The floating button's label, or null when the user has none. */
export function boutonFlottant(fiche: Fiche | null, estAdmin: boolean): string | null {
  if (estAdmin) return t('Ajouter une opportunité');
  return maStructure(fiche) !== '' ? t('Publier un appel') : null;
}
