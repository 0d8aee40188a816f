import { describe, expect, it } from 'vitest';
import { Fiche, Projet } from '../../models/Fiche.ts';
import { choixFichiersEnMemoire } from '../../platform/choixFichiers.ts';
import { DocumentLu } from '../../services/lecture/lireDocument.ts';
import { Trouvailles } from '../../services/lecture/trouvailles.ts';
import { CASES_INITIALES, choisirFichiersDepuis, estDejaLu, OCTETS_MAX, photosDe, _choix, _nomPiece, _selectionInitiale, type ModeRemplissage } from './remplirDocuments.ts';

const MOI: ModeRemplissage = { pourAutrui: false, pourPage: false };
const AUTRUI: ModeRemplissage = { pourAutrui: true, pourPage: false };
const PAGE: ModeRemplissage = { pourAutrui: false, pourPage: true };

const photo = (n: number) => ({ octets: Uint8Array.of(0xff, 0xd8, n) });
const doc = (nom: string, photos = 0, debut = 0) =>
  new DocumentLu(nom, new Uint8Array(10 + debut), 'Un texte lu de plus de vingt caractères.', [], null, Array.from({ length: photos }, (_, i) => photo(debut + i)));
const illisible = new DocumentLu('scan.pdf', new Uint8Array(5), '', [], 'image');

function trouvailles(): Trouvailles {
  const t = new Trouvailles();
  t.nom = 'Kora Blue';
  t.email = 'booking@korablue.sn';
  t.presentation = 'Kora Blue est une chanteuse de Dakar.';
  t.reseaux = new Map([['Facebook', 'https://facebook.com/korablue'], ['YouTube', 'https://youtube.com/@korablue']]);
  t.autresLiens = ['https://korablue.bandcamp.com', 'https://soundcloud.com/korablue'];
  t.realisations = [Object.assign(new Projet(), { titre: 'Sabar', type: 'Album', annee: '2021' }), Object.assign(new Projet(), { titre: 'Nuit', type: 'Spectacle' })];
  t.disciplines = [
    { famille: 'Musique', discipline: 'Chant' },
    { famille: 'Musique', discipline: 'Percussion' },
    { famille: 'Arts de la scène', discipline: 'Danse traditionnelle' },
    { famille: 'Musique', discipline: 'Composition' },
  ];
  t.region = 'Dakar';
  t.departement = 'Rufisque';
  t.annee = '2012';
  t.langues = ['Wolof', 'Français'];
  t.genres = ['Mbalax', 'Afro-jazz'];
  return t;
}

function fiche(changer: (f: Fiche) => void = () => {}): Fiche {
  const f = new Fiche('f1');
  changer(f);
  return f;
}

/** The screen's state right after an analysis, then the choice "Utiliser" gives. */
function apresAnalyse(mode: ModeRemplissage, f = fiche(), documents = [doc('bio.pdf', 2), illisible]) {
  const t = trouvailles();
  const selection = _selectionInitiale(t, f, photosDe(documents).length, mode);
  return { selection, choix: _choix({ documents, trouvailles: t, texte: t.presentation, cases: CASES_INITIALES, selection }, mode) };
}

describe('_selectionInitiale', () => {
  it.each([
    ['ma fiche : le lien Facebook déjà pris reste décoché', MOI, fiche((f) => (f.reseaux = { Facebook: 'https://facebook.com/autre' })), ['YouTube'], 0],
    ['ma fiche : un lien vide compte comme manquant', MOI, fiche((f) => (f.reseaux = { Facebook: '' })), ['Facebook', 'YouTube'], 0],
    ['ma fiche avec photo : aucune photo choisie d’avance', MOI, fiche((f) => (f.photo = '/DATA/photos/f1.jpg')), ['Facebook', 'YouTube'], null],
    ['pour autrui : comme la fiche', AUTRUI, fiche(), ['Facebook', 'YouTube'], 0],
    ['ma page : tous les réseaux cochés, aucune photo choisie', PAGE, fiche((f) => (f.reseaux = { Facebook: 'https://facebook.com/autre' })), ['Facebook', 'YouTube'], null],
  ])('%s', (_cas, mode, f, reseaux, photoChoisie) => {
    const { selection } = apresAnalyse(mode, f);
    expect(selection.reseaux).toEqual(reseaux);
    expect(selection.photoChoisie).toBe(photoChoisie);
    expect([...selection.disciplines]).toEqual([0, 1]); // four found, the first two ticked
    expect([...selection.realisations]).toEqual([0, 1]);
    expect(selection.autreLien).toBe('https://korablue.bandcamp.com');
    expect([...selection.langues, ...selection.genres]).toEqual(['Wolof', 'Français', 'Mbalax', 'Afro-jazz']);
    expect(selection.catalogue.size).toBe(0);
  });

  it('sans photo dans les documents, rien n’est choisi', () => {
    expect(apresAnalyse(MOI, fiche(), [doc('bio.txt')]).selection.photoChoisie).toBeNull();
  });
});

describe('_choix dans les trois cas', () => {
  it('ma fiche : tout ce qui reste coché, les documents lus à garder, la première photo', () => {
    const { choix } = apresAnalyse(MOI);
    expect(choix).toMatchObject({
      nom: 'Kora Blue', email: 'booking@korablue.sn', presentation: 'Kora Blue est une chanteuse de Dakar.', annee: '2012', region: 'Dakar', departement: 'Rufisque',
      liens: { Facebook: 'https://facebook.com/korablue', YouTube: 'https://youtube.com/@korablue', 'Autre lien': 'https://korablue.bandcamp.com' },
      disciplines: [{ famille: 'Musique', discipline: 'Chant' }, { famille: 'Musique', discipline: 'Percussion' }],
      langues: ['Wolof', 'Français'], genres: ['Mbalax', 'Afro-jazz'], photosCatalogue: [],
    });
    expect(choix.realisations.map((p) => p.titre)).toEqual(['Sabar', 'Nuit']);
    expect(choix.documents.map((d) => d.nom)).toEqual(['bio.pdf']);
    expect(choix.photo).toEqual(photo(0).octets);
  });

  it('pour autrui : ni présentation ni documents à garder, le reste de la fiche oui', () => {
    const { choix } = apresAnalyse(AUTRUI);
    expect(choix.presentation).toBeNull();
    expect(choix.documents).toEqual([]);
    expect(choix.nom).toBe('Kora Blue');
    expect(choix.disciplines).toHaveLength(2);
  });

  it('ma page : aucun champ de fiche ; présentation, liens, réalisations, photo et catalogue', () => {
    const t = trouvailles();
    const documents = [doc('dossier.pdf', 3)];
    const selection = { ..._selectionInitiale(t, fiche(), 3, PAGE), photoChoisie: 2, catalogue: new Set([2, 0]) };
    const choix = _choix({ documents, trouvailles: t, texte: t.presentation, cases: CASES_INITIALES, selection }, PAGE);
    expect([choix.nom, choix.email, choix.annee, choix.region, choix.departement]).toEqual([null, null, null, null, null]);
    expect([choix.disciplines, choix.langues, choix.genres]).toEqual([[], [], []]);
    expect(choix.presentation).not.toBeNull();
    expect(Object.keys(choix.liens)).toEqual(['Facebook', 'YouTube', 'Autre lien']);
    expect(choix.realisations).toHaveLength(2);
    expect(choix.documents.map((d) => d.nom)).toEqual(['dossier.pdf']);
    expect(choix.photo).toEqual(photo(2).octets);
    expect(choix.photosCatalogue).toEqual([photo(0).octets, photo(2).octets]);
  });

  it('cases décochées, « Aucun », texte corrigé, réseaux dans l’ordre où ils ont été cochés', () => {
    const t = trouvailles();
    const documents = [doc('bio.pdf')];
    const base = _selectionInitiale(t, fiche(), 0, MOI);
    const etat = (texte: string, cases = CASES_INITIALES) => ({ documents, trouvailles: t, texte, cases, selection: { ...base, reseaux: ['YouTube', 'Facebook'], autreLien: null, langues: new Set(['Français']) } });
    const corrige = _choix(etat(`  ${'Texte corrigé. '.repeat(40)}  `), MOI);
    expect(corrige.presentation!.length).toBeLessThanOrEqual(500);
    expect(corrige.presentation!.startsWith('Texte corrigé.')).toBe(true);
    expect(Object.keys(corrige.liens)).toEqual(['YouTube', 'Facebook']);
    expect(corrige.langues).toEqual(['Français']);
    const decoche = _choix(etat('Texte corrigé.', { nom: false, email: false, presentation: false, region: false, annee: false, garder: false }), MOI);
    expect([decoche.nom, decoche.email, decoche.presentation, decoche.region, decoche.departement, decoche.annee]).toEqual([null, null, null, null, null, null]);
    expect(decoche.documents).toEqual([]);
    expect(_choix(etat('   '), MOI).presentation).toBeNull();
  });

  it('vingt photos : seules les seize premières sont offertes et peuvent être choisies', () => {
    const documents = [doc('a.pdf', 12), doc('b.docx', 8, 12)];
    const offertes = photosDe(documents);
    expect(offertes.map((p) => p.octets[2])).toEqual([...Array(16).keys()]);
    const t = trouvailles();
    const selection = { ..._selectionInitiale(t, fiche(), 16, PAGE), photoChoisie: 16, catalogue: new Set([15, 16, 19]) };
    const choix = _choix({ documents, trouvailles: t, texte: '', cases: CASES_INITIALES, selection }, PAGE);
    expect(choix.photo).toBeNull();
    expect(choix.photosCatalogue).toEqual([photo(15).octets]);
  });
});

it('estDejaLu : même nom et même longueur seulement', () => {
  const documents = [doc('bio.pdf')];
  expect(estDejaLu(documents, 'bio.pdf', new Uint8Array(10))).toBe(true);
  expect(estDejaLu(documents, 'bio.pdf', new Uint8Array(11))).toBe(false);
  expect(estDejaLu(documents, 'cv.pdf', new Uint8Array(10))).toBe(false);
});

it.each([
  ['un CV par son nom', 'mon-cv.pdf', 'CV'],
  ['une biographie', 'Bio Kora.docx', 'Biographie'],
  ['un document quelconque : le dossier artistique', 'notes.txt', 'Dossier artistique'],
])('_nomPiece : %s', (_cas, nom, piece) => expect(_nomPiece({ nom, texte: 'Un texte.' })).toBe(piece));

describe('choisirFichiersDepuis', () => {
  const gros = new Uint8Array(OCTETS_MAX + 1);
  it('garde l’ordre, ne lit pas un fichier annoncé trop gros, mesure les octets lus', async () => {
    const picker = choixFichiersEnMemoire([
      { nom: 'bio.pdf', octets: Uint8Array.of(1, 2) },
      { nom: 'annonce-gros.pdf', octets: gros },
      { nom: 'taille-inconnue.pdf', octets: gros, taille: null },
      { nom: 'taille-fausse.docx', octets: gros, taille: 1000 },
      { nom: 'juste.txt', octets: new Uint8Array(OCTETS_MAX), taille: null },
    ]);
    const fichiers = await choisirFichiersDepuis(picker);
    expect(fichiers.map(([nom, o]) => [nom, o.length])).toEqual([['bio.pdf', 2], ['juste.txt', OCTETS_MAX]]);
    expect(picker.lus).toEqual(['bio.pdf', 'taille-inconnue.pdf', 'taille-fausse.docx', 'juste.txt']);
    expect(picker.types[0]).toContain('application/pdf');
    expect(picker.types[0]).toContain('application/vnd.openxmlformats-officedocument.wordprocessingml.document');
  });

  it('un sélecteur fermé ne donne rien ; une panne passe à l’écran', async () => {
    expect(await choisirFichiersDepuis(choixFichiersEnMemoire(null))).toEqual([]);
    await expect(choisirFichiersDepuis(choixFichiersEnMemoire(new Error('panne')))).rejects.toThrow('panne');
  });
});
