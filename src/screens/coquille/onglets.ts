// Which bottom tabs the shell shows, and the messages badge: the shell's pure logic.

export type GenreOnglet = 'accueil' | 'decouvrir' | 'bibliotheque' | 'avantages' | 'equipe' | 'statistiques';

export interface Onglet {
  genre: GenreOnglet;
  /** The French label, translated when shown. */
  libelle: string;
}

/** The tabs for the user's roles: four, or five with "Statistiques" or "Équipe", never both. */
export function ongletsPour(roles: { estAdmin: boolean; estAbonne: boolean; finAbonnement: string }): Onglet[] {
  const onglets: Onglet[] = [
    { genre: 'accueil', libelle: 'Accueil' },
    { genre: 'decouvrir', libelle: 'Découvrir' },
    { genre: 'bibliotheque', libelle: 'Bibliothèque' },
    { genre: 'avantages', libelle: 'Mes avantages' },
  ];
  if (roles.estAdmin) onglets.push({ genre: 'equipe', libelle: 'Équipe' });
  else if (roles.estAbonne || roles.finAbonnement !== '') onglets.push({ genre: 'statistiques', libelle: 'Statistiques' });
  return onglets;
}

/** The messages badge: nothing at 0, "99+" from 100 on. */
export function texteBadge(n: number): string {
  if (n <= 0) return '';
  return n > 99 ? '99+' : String(n);
}
