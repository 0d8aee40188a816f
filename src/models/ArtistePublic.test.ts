/*
 * Covers the two ways of building a public entry: from a directory row, and from the local record
 * with an optional page. The row cases check the defaults, the derived lines and the refusal of
 * wrongly typed fields with ErreurFormat. The record cases share one fixture holding an "Autre"
 * discipline and blank items, then change it or add a page to see which values reach the entry.
 */
import { describe, expect, it } from 'vitest';
import { ArtistePublic } from './ArtistePublic.ts';
import { PageArtiste, DocumentPublic } from './PageArtiste.ts';
import { Fiche, Projet } from './Fiche.ts';
import { ErreurFormat } from '../utils/lecture.ts';

describe('ArtistePublic.fromJson', () => {
  it.each([
    ['sans type', {}, 'Artiste', true],
    ['un type vide', { type: '' }, 'Artiste', true],
    ['un groupe', { type: 'Groupe' }, 'Groupe', false],
  ])('%s', (_cas, row, type, estArtiste) => {
    const a = ArtistePublic.fromJson({ id: 1, ...row });
    expect([a.type, a.estArtiste]).toEqual([type, estArtiste]);
  });

  it('lignes : le sous-type d’un groupe, sinon les disciplines', () => {
    expect(ArtistePublic.fromJson({ id: 1, type: 'Groupe', sous_type: 'Troupe', disciplines: 'Danse' }).lignes).toEqual(['Troupe']);
    // Splitting on the separator leaves a last piece made of one blank, which is trimmed and
    // dropped.
    expect(ArtistePublic.fromJson({ id: 1, type: 'Groupe', disciplines: 'Danse · Musique ·  ' }).lignes).toEqual(['Danse', 'Musique']);
    // The separator includes the blanks around the dot, so "Danse·Musique" stays one discipline.
    expect(ArtistePublic.fromJson({ id: 1, disciplines: 'Danse·Musique' }).toutesDisciplines).toEqual(['Danse·Musique']);
    // With no "disciplines" in the row, the single "discipline" supplies the line.
    expect(ArtistePublic.fromJson({ id: 1, discipline: 'Kora' }).lignes).toEqual(['Kora']);
  });

  it('garde les liens non vides, rognés', () => {
    const a = ArtistePublic.fromJson({ id: 1, liens: { Facebook: '  ', YouTube: ' @chaine ' } });
    expect([...a.liens]).toEqual([['YouTube', '@chaine']]);
  });

  it('initiale', () => {
    expect(ArtistePublic.fromJson({ id: 1, nom: '  aïda' }).initiale).toBe('A');
    expect(ArtistePublic.fromJson({ id: 1, nom: '   ' }).initiale).toBe('?');
  });

  it.each([
    ['un nom en nombre', { nom: 3 }],
    ['une famille qui n’est pas un texte', { famille: 1 }],
    ['des familles qui ne sont pas une liste', { familles: 'Musique' }],
    ['des onglets qui ne sont pas une liste', { onglets_caches: 'cv' }],
    ['des liens qui ne sont pas un objet', { liens: ['x'] }],
  ])('refuse %s', (_cas, row) => expect(() => ArtistePublic.fromJson({ id: 1, ...row })).toThrow(ErreurFormat));
});

describe('ArtistePublic.depuisFiche', () => {
  function fiche(): Fiche {
    // Each call builds a new record, so a test may change it freely. The second extra discipline
    // and the first project are blank, to be left out of the entry.
    const f = Fiche.fromJson({
      id: 'f1', prenom: 'Awa', nom: 'Diop', famille: 'Musique', discipline: 'Autre', disciplinePrecision: 'Kora',
      autresDisciplines: [{ famille: 'Arts de la scène', discipline: 'Danse' }, { famille: 'Musique', discipline: '' }],
      region: 'Thiès', typeInscription: '', projets: [{ titre: ' ' }, { titre: 'Album' }],
    });
    return f;
  }

  it('sans page', () => {
    const a = ArtistePublic.depuisFiche(fiche(), null, true);
    expect([a.id, a.nom, a.discipline, a.region, a.type, a.verifie, a.presentation, a.masque]).toEqual(['f1', 'Awa Diop', 'Kora', 'Thiès', 'Artiste', true, '', false]);
    // "Autre" is replaced by its precision "Kora", "Danse" follows, and the blank discipline
    // leaves no stray separator.
    expect(a.disciplines).toBe('Kora \u00B7 Danse');
    expect(a.cv.map((p) => p.titre)).toEqual(['Album']);
  });

  it('un « Autre » sans précision reste dans la discipline mais disparaît des disciplines ; la diaspora', () => {
    const f = fiche();
    // Without a precision, the single discipline falls back to "Autre", while the joined list
    // drops it and keeps "Danse".
    f.disciplinePrecision = '';
    // The record still has region "Thiès"; a "Diaspora" residence takes its place.
    f.residence = 'Diaspora';
    const a = ArtistePublic.depuisFiche(f, null, false);
    expect([a.discipline, a.region]).toEqual(['Autre', 'Diaspora']);
    expect(a.disciplines).toBe('Danse');
  });

  it('avec la page', () => {
    // The page's links are left untrimmed here, with a blank TikTok, because depuisFiche does the
    // cleaning.
    const page = new PageArtiste('f1', 'Bio', 'p.jpg', '77', new Map([['Facebook', ' awa '], ['TikTok', ' ']]), [new DocumentPublic('D', 'd.pdf', 1)], [], true, ['cv']);
    const f = fiche();
    const a = ArtistePublic.depuisFiche(f, page, false);
    expect([a.presentation, a.photo, a.whatsapp, [...a.liens], a.masque, a.documents.length, a.onglets_caches]).toEqual(['Bio', 'p.jpg', '77', [['Facebook', 'awa']], true, 1, ['cv']]);
    // The entry's projects must be copies. "Album" is index 0 in the entry but index 1 in the
    // record, whose first project has a blank title.
    a.cv[0].titre = 'changé';
    expect(f.projets[1].titre).toBe('Album');
    expect(a.cv[0]).toBeInstanceOf(Projet);
  });
});
