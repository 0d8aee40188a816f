import { describe, expect, it } from 'vitest';
import { ArtistePublic } from '../../models/ArtistePublic.ts';
import { Fiche } from '../../models/Fiche.ts';
import { Visiteur } from '../../models/Visiteur.ts';
import {
  compteDomaine, compteVitrine, domaine, entreesAffichees, nomSalutation, pastillesDe, routerRecherche, texteRequete, titreDomaine,
} from './annuaire.ts';

/** A user language in which two names read differently. */
const wolof: Record<string, string> = { Musique: 'Woy', Thiès: 'Kajoor' };
const traduire = (fr: string) => wolof[fr] ?? fr;

describe('recherche de l’en-tête d’accueil', () => {
  it.each([
    ['minuscules', 'musique', { famille: 'Musique' }],
    ['capitales', 'MUSIQUE', { famille: 'Musique' }],
    ['accent en trop', 'Musiqué', { famille: 'Musique' }],
    ['nom traduit d’une famille', ' woy ', { famille: 'Musique' }],
    ['famille avec apostrophe', "artisanat d'art", { famille: "Artisanat d'art" }],
    ['région sans accent', 'thies', { region: 'Thiès' }],
    ['région traduite', 'Kajoor', { region: 'Thiès' }],
    ['la diaspora', 'diaspora', { region: 'Diaspora' }],
    ['texte libre gardé tel quel, nettoyé des blancs', '  sabar ', { recherche: 'sabar' }],
    ['une discipline n’est pas une famille', 'Chant', { recherche: 'Chant' }],
    ['ce que la passerelle nettoie reste à la passerelle', 'Danse, (sabar)', { recherche: 'Danse, (sabar)' }],
  ])('%s', (_cas, texte, attendu) => expect(routerRecherche(texte, traduire)).toEqual(domaine(attendu)));

  it.each([[''], ['   '], ['\t\n']])('des blancs ne mènent nulle part : %j', (texte) => expect(routerRecherche(texte, traduire)).toBeNull());
});

describe('salutation', () => {
  const fiche = (champs: Partial<Fiche>) => Object.assign(new Fiche('f'), champs);
  it.each([
    ['nom d’artiste', fiche({ nomArtiste: ' Awa ', prenom: 'Aminata' }), null, 'Awa'],
    ['prénom sans nom d’artiste', fiche({ prenom: 'Aminata ' }), null, 'Aminata'],
    ['la fiche passe avant le visiteur', fiche({}), Object.assign(new Visiteur(), { nom: 'Moussa' }), ''],
    ['visiteur', null, Object.assign(new Visiteur(), { nom: ' Moussa ' }), 'Moussa'],
    ['personne', null, null, ''],
  ])('%s', (_cas, maFiche, visiteur, attendu) => expect(nomSalutation({ maFiche, visiteur })).toBe(attendu));
});

describe('lignes de compte', () => {
  it.each([
    ['un artiste', 'Artiste', 1, '1 artiste'],
    ['aucun artiste', 'Artiste', 0, '0 artiste'],
    ['deux artistes', 'Artiste', 2, '2 artistes'],
    ['une fiche, tous types', '', 1, '1 fiche'],
    ['80 groupes', 'Groupe', 80, '80 fiches'],
    ['structures', 'Structure', 3, '3 fiches'],
  ])('vitrine : %s', (_cas, type, n, attendu) => expect(compteVitrine(type, n)).toBe(attendu));

  it.each([[1, '1 artiste'], [0, '0 artistes'], [12, '12 artistes']])('liste : %i', (n, attendu) => expect(compteDomaine(n)).toBe(attendu));
});

describe('écran d’un domaine', () => {
  const groupe = (id: string, sous_type: string) => new ArtistePublic({ id, type: 'Groupe', sous_type });
  const entrees = [groupe('a', 'Groupe de musique'), groupe('b', 'Compagnie de danse'), groupe('c', '')];

  it('les pastilles des groupes sont les types que tient la fiche d’un groupe', () => {
    expect(pastillesDe(domaine({ type: 'Groupe' }))).toEqual([
      'Groupe de musique', 'Ensemble traditionnel', 'Troupe de théâtre', 'Compagnie de danse', "Collectif d'artistes", 'Autre',
    ]);
  });

  it.each([
    ['musique : ses disciplines sans « Autre »', domaine({ famille: 'Musique' }), 9, 'Rappeur'],
    ['région : aucune', domaine({ region: 'Dakar' }), 0, undefined],
    ['recherche libre : aucune', domaine({ recherche: 'sabar' }), 0, undefined],
  ])('pastilles, %s', (_cas, d, n, derniere) => {
    expect(pastillesDe(d)).toHaveLength(n);
    expect(pastillesDe(d).at(-1)).toBe(derniere);
  });

  it.each([
    ['famille, une discipline choisie', domaine({ famille: 'Musique' }), 'Percussion (sabar, djembé…)', 'Percussion'],
    ['famille, « Tout »', domaine({ famille: 'Musique' }), '', ''],
    ['recherche libre', domaine({ recherche: 'sabar' }), '', 'sabar'],
    ['groupes : la pastille ne part pas au backend', domaine({ type: 'Groupe' }), 'Compagnie de danse', ''],
  ])('texte de la requête, %s', (_cas, d, pastille, attendu) => expect(texteRequete(d, pastille)).toBe(attendu));

  it.each([
    ['groupes, une pastille', domaine({ type: 'Groupe' }), 'Compagnie de danse', ['b']],
    ['groupes, « Tout »', domaine({ type: 'Groupe' }), '', ['a', 'b', 'c']],
    ['famille : la réponse telle quelle', domaine({ famille: 'Musique' }), 'Chant', ['a', 'b', 'c']],
  ])('entrées montrées, %s', (_cas, d, pastille, ids) => expect(entreesAffichees(d, pastille, entrees).map((a) => a.id)).toEqual(ids));

  it.each([
    ['famille', domaine({ famille: 'Arts visuels' }), 'Arts visuels'],
    ['groupes', domaine({ type: 'Groupe' }), 'Groupes, troupes et labels'],
    ['recherche', domaine({ recherche: 'sabar' }), '« sabar »'],
    ['région', domaine({ region: 'Diaspora' }), 'Diaspora'],
  ])('titre, %s', (_cas, d, attendu) => expect(titreDomaine(d)).toBe(attendu));
});
