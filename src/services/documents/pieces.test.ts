import { describe, expect, it } from 'vitest';
import { DocumentDossier, PieceDossier } from '../../models/DocumentDossier.ts';
import { Fiche } from '../../models/Fiche.ts';
import { PageArtiste } from '../../models/PageArtiste.ts';
import { PhotoCatalogue } from '../../models/Publication.ts';
import { ficheComplete } from './exemplesDeTest.ts';
import {
  avecCv, biographie, construction, fichierConstruit, fichierGarde, formats, liensDuDossier, nomPiece, oeuvresDuDossier, preparee,
  presentationDuDossier, prete, type DonneesPieces,
} from './pieces.ts';

function donnees(autres: Partial<DonneesPieces> = {}): DonneesPieces {
  return { maFiche: null, dossier: [], textesDossier: {}, presentation: '', ...autres };
}

const garde = (piece: string, nom = 'fichier.pdf') => new DocumentDossier('id-' + piece, piece, nom, '/docs/dossier/' + nom, 1000, '');
const groupe = () => ficheComplete({ typeInscription: 'Groupe' });
const ficheVide = () => new Fiche('vide');
const IDS = PieceDossier.catalogue.map((p) => p.id);

describe('prete', () => {
  it.each([
    ['sans fiche et sans rien', donnees(), []],
    ['sans fiche, avec une présentation', donnees({ presentation: 'Chanteuse.' }), ['biographie']],
    ['une artiste', donnees({ maFiche: ficheComplete() }), ['dossier_artistique', 'biographie', 'cv', 'lettre']],
    ['un groupe : pas de CV', donnees({ maFiche: groupe() }), ['dossier_artistique', 'biographie', 'lettre']],
    ['une fiche sans discipline ni lieu : pas de biographie', donnees({ maFiche: ficheVide() }), ['dossier_artistique', 'cv', 'lettre']],
    ['une fiche de la diaspora : la biographie dit le pays', donnees({ maFiche: Object.assign(ficheVide(), { residence: 'Diaspora', pays: 'France' }) }), ['dossier_artistique', 'biographie', 'cv', 'lettre']],
    [
      'des fichiers gardés et des textes écrits, sans fiche',
      donnees({ dossier: [garde('identite'), garde('cv')], textesDossier: { demarche: 'Ma démarche', note_intention: '   ', synopsis: 'Un film.' } }),
      ['cv', 'demarche', 'synopsis', 'identite'],
    ],
    ['un texte écrit pour le CV d’un groupe le rend prêt', donnees({ maFiche: groupe(), textesDossier: { cv: 'Mon CV' } }), ['dossier_artistique', 'biographie', 'cv', 'lettre']],
  ])('%s', (_cas, d, attendues) => {
    expect(IDS.filter((id) => prete(d, id))).toEqual(attendues);
  });

  it.each(['constructor', 'toString', '__proto__', 'inconnue'])('une pièce inconnue « %s » n’est pas prête', (id) => {
    expect(prete(donnees({ maFiche: ficheComplete() }), id)).toBe(false);
    expect(construction(donnees({ maFiche: ficheComplete() }), id, 'pdf', '')).toBeNull();
  });
});

describe('preparee', () => {
  it.each([
    ['le dossier d’une artiste, rien de gardé', donnees({ maFiche: ficheComplete() }), 'dossier_artistique', true],
    ['le dossier d’une artiste, un fichier gardé', donnees({ maFiche: ficheComplete(), dossier: [garde('dossier_artistique')] }), 'dossier_artistique', false],
    ['une démarche écrite', donnees({ textesDossier: { demarche: 'Texte' } }), 'demarche', true],
    ['une démarche écrite et un fichier gardé', donnees({ textesDossier: { demarche: 'Texte' }, dossier: [garde('demarche')] }), 'demarche', false],
    ['le CV d’un groupe', donnees({ maFiche: groupe() }), 'cv', false],
  ])('%s', (_cas, d, id, attendu) => expect(preparee(d, id)).toBe(attendu));
});

it('formats : PowerPoint en dernier pour le seul dossier artistique', () => {
  for (const id of IDS) expect(formats(id)).toEqual(id === 'dossier_artistique' ? ['pdf', 'word', 'powerpoint'] : ['pdf', 'word']);
  expect(formats('cv')).toEqual(['pdf', 'word']);
});

describe('construction', () => {
  const artiste = donnees({ maFiche: ficheComplete(), textesDossier: { demarche: ' Ma démarche ', cv: 'ignoré', lettre: 'ignorée' } });
  it.each([
    ['le CV en PDF', artiste, 'cv', 'pdf', '', { genre: 'cv', format: 'pdf' }],
    ['le CV demandé en PowerPoint sort en Word', artiste, 'cv', 'powerpoint', '', { genre: 'cv', format: 'word' }],
    ['le CV d’un groupe', donnees({ maFiche: groupe(), textesDossier: { cv: 'Mon CV' } }), 'cv', 'pdf', '', null],
    ['le dossier en PowerPoint', artiste, 'dossier_artistique', 'powerpoint', '', { genre: 'dossier', format: 'powerpoint' }],
    ['le dossier sans fiche', donnees(), 'dossier_artistique', 'pdf', '', null],
    ['la biographie', artiste, 'biographie', 'word', '', { genre: 'texte', titre: 'Biographie', texte: biographie(artiste), format: 'word' }],
    ['la biographie vide', donnees({ maFiche: ficheVide() }), 'biographie', 'pdf', '', null],
    ['la lettre vide, même écrite dans le dossier', artiste, 'lettre', 'pdf', '', null],
    ['la lettre du candidat', artiste, 'lettre', 'pdf', 'Madame,', { genre: 'texte', titre: 'Lettre de motivation', texte: 'Madame,', format: 'pdf' }],
    ['une démarche écrite, gardée telle quelle', artiste, 'demarche', 'pdf', '', { genre: 'texte', titre: 'Démarche artistique', texte: ' Ma démarche ', format: 'pdf' }],
    ['des extraits ni gardés ni écrits', artiste, 'extraits', 'pdf', '', null],
    ['un texte vidé', donnees({ textesDossier: { calendrier: '  \n ' } }), 'calendrier', 'pdf', '', null],
  ] as const)('%s', (_cas, d, id, format, lettre, attendu) => expect(construction(d, id, format, lettre)).toEqual(attendu));
});

describe('biographie', () => {
  it.each([
    ['la présentation, rognée', donnees({ presentation: '  Chanteuse de sabar.  ', maFiche: ficheComplete() }), 'Chanteuse de sabar.'],
    ['sans fiche ni présentation', donnees({ presentation: '   ' }), ''],
    ['d’une artiste', donnees({ maFiche: ficheComplete() }), 'Awa Sabar pratique : Percussion (sabar, djembé…), depuis 2008. Lieu de vie : Dakar.'],
    ['d’un groupe', donnees({ maFiche: groupe() }), 'Awa Sabar : Percussion (sabar, djembé…), depuis 2008. Base : Dakar.'],
    ['la famille quand la discipline manque', donnees({ maFiche: ficheComplete({ discipline: '', debut: '' }) }), 'Awa Sabar pratique : Musique. Lieu de vie : Dakar.'],
  ])('%s', (_cas, d, attendu) => expect(biographie(d)).toBe(attendu));
});

it('avecCv : seulement une fiche d’artiste', () => {
  expect([donnees(), donnees({ maFiche: groupe() }), donnees({ maFiche: ficheComplete() })].map(avecCv)).toEqual([false, false, true]);
});

describe('noms et types des fichiers', () => {
  const octets = new Uint8Array([1]);
  it.each([
    ['CV ', 'Awa Sabar', 'pdf', 'CV Awa Sabar.pdf', 'application/pdf'],
    ['CV ', 'Awa Sabar', 'word', 'CV Awa Sabar.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['Dossier artistique ', 'Awa Sabar', 'powerpoint', 'Dossier artistique Awa Sabar.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['Biographie ', '', 'pdf', 'Biographie .pdf', 'application/pdf'],
  ] as const)('%s%s en %s', (prefixe, nom, format, attendu, type) => {
    expect(nomPiece(prefixe, nom, format)).toBe(attendu);
    expect(fichierConstruit(prefixe, nom, format, octets)).toEqual({ nom: attendu, octets, typeMime: type });
  });

  it('un fichier gardé en .JPG part en image/jpeg sous son nom', () => {
    expect(fichierGarde(garde('photos_hd', 'SCENE.JPG'), octets)).toEqual({ nom: 'SCENE.JPG', octets, typeMime: 'image/jpeg' });
  });
});

describe('ce que le dossier artistique reprend', () => {
  it('douze œuvres visibles au plus, dans l’ordre de la passerelle', () => {
    const oeuvres = Array.from({ length: 15 }, (_, i) => new PhotoCatalogue(`o${i}`, 'f', `p${i}.jpg`, `Œuvre ${i}`, i === 1 || i === 4));
    expect(oeuvresDuDossier(oeuvres).map((o) => o.id)).toEqual(['o0', 'o2', 'o3', 'o5', 'o6', 'o7', 'o8', 'o9', 'o10', 'o11', 'o12', 'o13']);
    expect(oeuvresDuDossier(null)).toEqual([]);
  });

  const page = (presentation: string, liens: [string, string][] = []) => new PageArtiste('f', presentation, '', '', new Map(liens), []);
  it.each([
    ['la présentation du téléphone, telle quelle', donnees({ presentation: ' Ici. ' }), page('Page.'), ' Ici. '],
    ['des blancs au téléphone : celle de la page', donnees({ presentation: '   ' }), page('Page.'), 'Page.'],
    ['ni l’une ni l’autre : la biographie', donnees({ maFiche: ficheComplete() }), page('  '), biographie(donnees({ maFiche: ficheComplete() }))],
    ['sans page : la biographie', donnees({ maFiche: ficheComplete() }), null, biographie(donnees({ maFiche: ficheComplete() }))],
  ])('présentation : %s', (_cas, d, p, attendu) => expect(presentationDuDossier(d, p)).toBe(attendu));

  it('liens : rognés, les vides retirés, les noms intacts', () => {
    expect([...liensDuDossier(page('', [['YouTube', '  youtube.com/@awa  '], ['Facebook', ' '], [' Autre lien', 'awa.sn']]))]).toEqual([
      ['YouTube', 'youtube.com/@awa'],
      [' Autre lien', 'awa.sn'],
    ]);
    expect(liensDuDossier(null).size).toBe(0);
  });
});
