// The tabs of an artist's page: the fixed list of seven, who sees which, the lock marks of the owner's rail and
// the working list of the tab settings.

export type IconeOnglet = 'grille' | 'badge' | 'document' | 'dossier' | 'recu' | 'bulle' | 'calendrier';

export interface OngletProfil {
  cle: string;
  /** French label, translated when shown. */
  libelle: string;
  icone: IconeOnglet;
  /** Shown to the owner only, whatever the hidden tabs say. */
  prive: boolean;
  /** What the settings sheet says of the tab (French, translated when shown). */
  description: string;
}

export const ONGLETS: readonly OngletProfil[] = [
  { cle: 'catalogue', libelle: 'Catalogue', icone: 'grille', prive: false, description: 'Les photos de vos œuvres' },
  { cle: 'fiche', libelle: 'Ma fiche', icone: 'badge', prive: true, description: 'Toujours privée : téléphone, NINEA, SODAV…' },
  { cle: 'cv', libelle: 'CV', icone: 'document', prive: false, description: 'Vos réalisations' },
  { cle: 'dossier', libelle: 'Dossier de candidature', icone: 'dossier', prive: false, description: 'Vos PDF : dossier, biographie…' },
  { cle: 'contrats', libelle: 'Contrats et factures', icone: 'recu', prive: true, description: 'Toujours privés, restent sur le téléphone' },
  { cle: 'publications', libelle: 'Publications', icone: 'bulle', prive: false, description: 'Vos textes et liens' },
  { cle: 'agenda', libelle: 'Agenda', icone: 'calendrier', prive: false, description: 'Vos concerts, expositions, spectacles' },
];

/** The tabs the viewer sees, in the fixed order: all seven for the owner, else the public ones not hidden. */
export function ongletsVisibles(caches: readonly string[], proprietaire: boolean): OngletProfil[] {
  return ONGLETS.filter((o) => proprietaire || (!o.prive && !caches.includes(o.cle)));
}

/** Only the owner sees locks: on the private tabs and on those hidden from visitors. */
export function aVerrou(onglet: OngletProfil, caches: readonly string[], proprietaire: boolean): boolean {
  return proprietaire && (onglet.prive || caches.includes(onglet.cle));
}

/** The tab shown: the one chosen while it is visible, else the first visible one, else none (""). */
export function ongletAffiche(visibles: readonly OngletProfil[], choisi: string): string {
  if (visibles.some((o) => o.cle === choisi)) return choisi;
  return visibles[0]?.cle ?? '';
}

/** The hidden list after a switch: turned on, the key leaves it; turned off, it is appended once. */
export function basculerOnglet(caches: readonly string[], cle: string, visible: boolean): string[] {
  if (visible) return caches.filter((c) => c !== cle);
  return caches.includes(cle) ? [...caches] : [...caches, cle];
}
