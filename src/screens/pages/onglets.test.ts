import { describe, expect, it } from 'vitest';
import { aVerrou, basculerOnglet, ONGLETS, ongletAffiche, ongletsVisibles } from './onglets.ts';

const cles = (caches: string[], proprietaire: boolean) => ongletsVisibles(caches, proprietaire).map((o) => o.cle);

describe('onglets de la page', () => {
  it.each([
    ['le propriétaire voit les sept, même cachés', ['cv', 'agenda'], true, ['catalogue', 'fiche', 'cv', 'dossier', 'contrats', 'publications', 'agenda']],
    ['un visiteur, sans onglet caché', [], false, ['catalogue', 'cv', 'dossier', 'publications', 'agenda']],
    ['un visiteur, "cv" et "agenda" cachés', ['cv', 'agenda'], false, ['catalogue', 'dossier', 'publications']],
    ['des clés inconnues ne changent rien', ['vitrine', '', 'CV'], false, ['catalogue', 'cv', 'dossier', 'publications', 'agenda']],
    ['un onglet privé caché ne montre rien de plus', ['fiche', 'contrats'], false, ['catalogue', 'cv', 'dossier', 'publications', 'agenda']],
    ['tous les onglets publics cachés', ['catalogue', 'cv', 'dossier', 'publications', 'agenda'], false, []],
  ])('%s', (_cas, caches, proprietaire, attendus) => expect(cles(caches, proprietaire)).toEqual(attendus));

  it('un administrateur qui n’est pas le propriétaire voit ce que voit un visiteur', () => {
    // the rule has no viewer but the owner: administrators go through the visitor's row
    expect(cles(['dossier'], false)).toEqual(['catalogue', 'cv', 'publications', 'agenda']);
  });

  it.each([
    ['propriétaire', true, ['fiche', 'cv', 'contrats']],
    ['visiteur', false, []],
  ])('cadenas, %s, "cv" caché', (_cas, proprietaire, attendus) => {
    expect(ONGLETS.filter((o) => aVerrou(o, ['cv'], proprietaire)).map((o) => o.cle)).toEqual(attendus);
  });

  it.each([
    ['l’onglet choisi visible', ['catalogue', 'cv'], 'cv', 'cv'],
    ['l’onglet choisi caché : le premier visible', ['dossier', 'publications'], 'cv', 'dossier'],
    ['aucun onglet visible', [], 'catalogue', ''],
  ])('onglet affiché : %s', (_cas, visibles, choisi, attendu) => {
    expect(ongletAffiche(ONGLETS.filter((o) => visibles.includes(o.cle)), choisi)).toBe(attendu);
  });

  it.each([
    ['rallumer retire la clé', ['cv', 'agenda'], 'cv', true, ['agenda']],
    ['éteindre ajoute la clé à la fin', ['agenda'], 'cv', false, ['agenda', 'cv']],
    ['éteindre deux fois ne la double pas', ['cv'], 'cv', false, ['cv']],
  ])('réglage : %s', (_cas, caches, cle, visible, attendus) => {
    const avant = [...caches];
    expect(basculerOnglet(caches, cle, visible)).toEqual(attendus);
    expect(caches).toEqual(avant);
  });
});
