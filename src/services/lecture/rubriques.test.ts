/*
 * Pins the text rules that turn lines of a document into headings, paragraphs and realisations.
 * The cases follow the order in which the functions build on each other: folding first, then
 * headings, which need folded text, then paragraphs, which need headings, and finally
 * lireRealisation with its type rules. Many inputs sit right at a limit or show which of two
 * competing rules wins.
 */
import { describe, expect, it } from 'vitest';
import { _estTitre, _rubrique, lireRealisation, paragraphes, sansAccents, typeDeProjet } from './rubriques.ts';

it('sansAccents : minuscules sans accents, une lettre pour œ et æ, la même longueur', () => {
  // Equal length matters as much as the letters: a position found in the folded text then points
  // at the same place in the original.
  const texte = 'À Ÿ Ç Œuvre Æsthète Ñ ôÖõ Déjà-Vu ŋ';
  expect(sansAccents(texte)).toBe('a y c ouvre esthete n ooo deja-vu ŋ');
  expect(sansAccents(texte)).toHaveLength(texte.length);
});

describe('titres de rubrique', () => {
  // "Œuvres" folds to "ouvres", which no pattern knows, whereas "Oeuvres" matches. "Parcours
  // artistique" fits two patterns and takes the earlier one, bio. The line in six words goes over
  // the limit of five.
  it.each([
    ['Biographie', 'bio'],
    ['• DISCOGRAPHIE :', 'album'],
    ['Parcours artistique', 'bio'],
    ['Ses concerts', 'spectacle'],
    ['Filmographie', 'film'],
    ['Revue de presse', 'autre'],
    ['Réseaux sociaux', 'contact'],
    ['Œuvres', null],
    ['Oeuvres', 'realisations'],
    ['Biographie de l’artiste en six mots', null],
    ['Une phrase qui parle de biographie', null],
  ])('%s', (ligne, attendu) => expect(_rubrique(ligne)).toBe(attendu));

  it('_estTitre refuse une ligne finie par un point, _rubrique non', () => {
    expect(_estTitre('Biographie.')).toBe(false);
    expect(_rubrique('Biographie.')).toBe('bio');
    expect(_estTitre('x'.repeat(49))).toBe(false);
  });
});

describe('paragraphes', () => {
  // long(15) is 72 characters, so lines under 0.7 × 72 = 50.4 close a paragraph in the tests built
  // on it.
  const long = (n: number) => `ligne pleine ${'mot '.repeat(n)}`.trim();

  it('un paragraphe de PDF sur trois lignes pleines et une courte se refait en un', () => {
    expect(paragraphes([long(15), long(15), long(15), 'fin courte.'].join('\n'))).toEqual([[long(15), long(15), long(15), 'fin courte.'].join(' ')]);
  });

  it('auteur- en fin de ligne se joint à compositeur sans espace', () => {
    expect(paragraphes(`${long(14)} auteur-\ncompositeur et ${long(13)}`)).toEqual([`${long(14)} auteur-compositeur et ${long(13)}`]);
  });

  it('sans ligne de plus de 40 caractères, chaque ligne est son paragraphe', () => {
    // With no long line the typical length falls back to 80, and both lines are under 56, so they
    // close at once.
    expect(paragraphes('une ligne\nune autre ligne')).toEqual(['une ligne', 'une autre ligne']);
  });

  it('un titre, une puce et une année en tête ouvrent un paragraphe ; une ligne blanche le ferme', () => {
    // The year line has 57 characters, above 50.4, so it stays open; only the blank line keeps the
    // last line from joining it.
    const texte = [long(15), 'Discographie', '• 2019 – Album « Teranga », Dakar', long(15), '2021 une ligne qui commence par une année et reste longue', '', long(15)].join('\n');
    expect(paragraphes(texte)).toEqual([long(15), 'Discographie', '2019 – Album « Teranga », Dakar', long(15), '2021 une ligne qui commence par une année et reste longue', long(15)]);
  });

  // A bullet line is pushed directly, without the check that drops empty paragraphs, so callers
  // can receive an empty string.
  it('une ligne de puces seules donne un paragraphe vide', () => expect(paragraphes('• • •')).toEqual(['']));

  it('cent mille lignes pleines font un paragraphe, en une passe', () => {
    // Lines run from 55 to 59 characters and the closing threshold is about 41, so the buffer
    // grows through the whole text.
    const texte = Array.from({ length: 100_000 }, (_, k) => `ligne ${k} assez longue pour ne jamais finir un paragraphe`).join('\n');
    expect(paragraphes(texte)).toHaveLength(1);
  });
});

describe('lireRealisation', () => {
  const projet = (piece: string, impose: string | null = null) => {
    const p = lireRealisation(piece, impose);
    return p === null ? null : [p.titre, p.type, p.annee, p.lieu];
  };

  // The columns are the piece, the type imposed by the section, and the expected title, type, year
  // and place. A type found in the line beats the imposed one, and a diploma is refused even when
  // a type is imposed. The overlong case is 11 + 160 = 171 characters, one above the limit.
  it.each<[string, string, string | null, (string | null)[] | null]>([
    ['un album daté, cité et situé', '2019 – Album « Teranga », Dakar', null, ['Teranga', 'Album ou single', '2019', 'Dakar']],
    ['le même sous une rubrique', '2019 – Album « Teranga », Dakar', 'Spectacle ou concert', ['Teranga', 'Album ou single', '2019', 'Dakar']],
    ['une année qui ne commence pas la ligne, sans rubrique', 'Concert au festival Sabar, Label Sabar Prod, 2018', null, null],
    ['sous une rubrique album, sans année', 'Nit ku bees, Ziguinchor', 'Album ou single', ['Nit ku bees', 'Album ou single', '', 'Ziguinchor']],
    ['une dernière partie qui n’est pas un lieu', '2020 Single Yaay, Feat Ami', null, ['Single Yaay, Feat Ami', 'Album ou single', '2020', '']],
    ['un label n’est pas un lieu', '2016 – Album Sopi, Sabar Records', null, ['Album Sopi, Sabar Records', 'Album ou single', '2016', '']],
    ['une dernière partie en minuscule', '2020 – Exposition Regards, galerie du port', null, ['Exposition Regards, galerie du port', 'Exposition', '2020', '']],
    ['un lieu après la citation qui contient une année', '2017 Film « Dakar la nuit », tourné en 2016', null, ['Dakar la nuit', 'Film ou série', '2017', '']],
    ['une plage d’années retirée du titre', '2015-2018 : Tournée Afrique de l’Ouest', null, ['Tournée Afrique de l’Ouest', 'Spectacle ou concert', '2015', '']],
    ['un diplôme', 'Licence en arts plastiques, 2012', 'Exposition', null],
    ['trop court', '201', 'Livre', null],
    ['trop long', `2019 Album ${'x'.repeat(160)}`, null, null],
    ['un titre sans lettre', '2019 – Album « 12 »', null, null],
  ])('%s', (_cas, piece, impose, attendu) => expect(projet(piece, impose)).toEqual(attendu));

  it('un titre de plus de 80 caractères est coupé à 79 et finit par …', () => {
    // The line itself is 130 characters, within the limit of 170, so only the title is shortened.
    // The cut at 79 falls on a letter; on a space, trimming would make the result shorter than 80.
    const p = lireRealisation(`2019 Album ${'mot '.repeat(30)}`, null);
    expect(p?.titre).toHaveLength(80);
    expect(p?.titre.endsWith('…')).toBe(true);
  });

  it('typeDeProjet : la première règle gagne (festival avant concert)', () => {
    // Both words are in the text and "Concert" comes first, but the order of the rules decides,
    // not the order of the words.
    expect(typeDeProjet('Concert au festival Sabar')).toBe('Festival');
    expect(typeDeProjet('Soirée privée, mariage')).toBe('Cérémonies et événements familiaux');
    expect(typeDeProjet('Rien de tel')).toBeNull();
  });
});
