// The writers judged by outside readers: every part well-formed for xmllint, and LibreOffice opening each package
// and printing every text written, on the expected number of pages.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { creerDocx } from './creerDocx.ts';
import { creerPptx, Diapo, ImageDiapo, Rectangle, ZoneTexte } from './creerPptx.ts';
import { cm } from './images.ts';
import {
  Bandeau, Cadres, Espace, Galerie, LigneTableau, Morceau, Paragraphe, PhotoWord, Rubrique, Signatures, Tableau,
} from './blocsWord.ts';
import { absents, avecLibreOffice, avecXmllint, convertirEnPdf, erreursXml, infosPdf, textePdf } from './outilsDeTest.ts';

const fixture = (nom: string) => new Uint8Array(readFileSync(new URL(`./fixtures/${nom}`, import.meta.url)));
const JPEG = fixture('paysage.jpg');
const PORTRAIT = fixture('portrait-progressif.jpg');
const PNG = fixture('paysage.png');
const GIF = fixture('petite.gif');

// Characters XML 1.0 forbids, which the escaping must drop for the file to open at all.
const INTERDITS = '\u0001\u000B\uFFFE\uD800';

const blocs = [
  new Bandeau([new Morceau('Awa Ndiaye', { gras: true, couleur: 'FFFFFF', taille: 24 }), new Morceau('Sabar · Musique', { gras: true, couleur: 'D9A441', taille: 13 })], PORTRAIT),
  new Espace(200),
  new Cadres([{ titre: 'De', lignes: ['Awa Ndiaye', 'Médina, Dakar'] }, { titre: 'Pour', lignes: ['Institut & Cie <Thiès>', ''] }]),
  new Rubrique('Présentation'),
  new Paragraphe([new Morceau(`Griotte${INTERDITS} de Ziguinchor, « Ndëye » & ses percussions.`), new Morceau('\nDeuxième ligne', { gras: true })], 'justifie', 0, 140),
  new Paragraphe([new Morceau('Site : ', { gras: true }), new Morceau('exemple.sn/awa', { lien: 'exemple.sn/awa' })]),
  new Tableau({
    entete: ['Désignation', 'Qté', 'Montant (FCFA)'],
    lignes: [new LigneTableau(['Concert de sabar', '2', '150 000']), new LigneTableau(['Total', '', '150 000'], true)],
    largeurs: [6000, 1200, 3006],
    colonnesADroite: new Set([1, 2]),
    filets: true,
  }),
  new Galerie([new PhotoWord(JPEG, 'Masque kankourang'), new PhotoWord(PNG, 'Affiche'), new PhotoWord(GIF, 'Tissage')]),
  new Signatures(['Bon pour accord (date et signature)', 'Signature : Awa Ndiaye']),
];
const textesWord = [
  'Awa Ndiaye', 'Sabar · Musique', 'DE', 'Médina, Dakar', 'POUR', 'Institut & Cie <Thiès>', 'PRÉSENTATION', 'Griotte de Ziguinchor',
  'Deuxième ligne', 'exemple.sn/awa', 'Désignation', 'Concert de sabar', '150 000', 'Total', 'Masque kankourang', 'Affiche', 'Tissage',
  'Bon pour accord (date et signature)', 'Signature : Awa Ndiaye', 'Préparé avec Zanvora',
];

const zone = (y: number, paragraphes: Morceau[][]) => new ZoneTexte(cm(2), cm(y), cm(29.8), cm(3), paragraphes, { ancre: 't', espaceApres: 800 });
const diapos = [
  new Diapo('3A2A1E', [
    zone(1.3, [[new Morceau('Dossier artistique', { gras: true, couleur: 'D9A441', taille: 14, majuscules: true })]]),
    new ImageDiapo(cm(2.4), cm(4.4), cm(9.5), cm(9.5), PORTRAIT, true, 'Awa Ndiaye'),
    zone(6, [[new Morceau(`Awa${INTERDITS} Ndiaye`, { gras: true, couleur: 'FFFFFF', taille: 44 })]]),
    new Rectangle(cm(2.25), cm(16.9), cm(29.4), cm(0.08), 'D9A441'),
  ]),
  new Diapo('FBF6EE', [
    zone(1.1, [[new Morceau('Présentation', { gras: true, couleur: '6F4325', taille: 32 })]]),
    zone(4, [[new Morceau('Première ligne\nseconde ligne', { taille: 18 })], [new Morceau('Lien : ', { gras: true }), new Morceau('exemple.sn', { lien: 'exemple.sn' })]]),
  ]),
  new Diapo('3A2A1E', [new ImageDiapo(cm(2), cm(2.1), cm(20), cm(15), JPEG, false, 'Œuvre'), zone(15.8, [[new Morceau('Masque & tissu', { couleur: 'FFFFFF' })]])]),
];
const textesPowerPoint = ['DOSSIER ARTISTIQUE', 'Awa Ndiaye', 'Présentation', 'Première ligne', 'seconde ligne', 'Lien :', 'exemple.sn', 'Masque & tissu'];

describe.skipIf(!avecXmllint)('xmllint', () => {
  it.each([
    ['le document Word', () => creerDocx('Awa', blocs, 'Préparé avec Zanvora', 'Dossier & co')],
    ['la présentation', () => creerPptx('Awa', diapos, 'Dossier & co')],
  ])('chaque partie de %s est bien formée', (_cas, creer) => expect(erreursXml(creer())).toEqual([]));
});

describe.skipIf(!avecLibreOffice)('LibreOffice', () => {
  // The gallery's rows cannot split and its pictures keep with their captions: it starts the second page.
  it('ouvre le document Word et en imprime chaque texte, sur deux pages', () => {
    const pdf = convertirEnPdf(creerDocx('Awa', blocs, 'Préparé avec Zanvora', 'Dossier'), 'docx');
    expect(absents(textePdf(pdf, 'page'), textesWord)).toEqual([]);
    expect(infosPdf(pdf).Pages).toBe('2');
  });

  it('ouvre la présentation et en imprime chaque texte, une page par diapositive', () => {
    const pdf = convertirEnPdf(creerPptx('Awa', diapos, 'Dossier'), 'pptx');
    expect(absents(textePdf(pdf, 'page'), textesPowerPoint)).toEqual([]);
    expect(infosPdf(pdf).Pages).toBe('3');
  });
});
