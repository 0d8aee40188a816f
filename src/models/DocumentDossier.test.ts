import { describe, expect, it } from 'vitest';
import { ErreurFormat } from '../utils/lecture.ts';
import { familles } from '../utils/tables.ts';
import { biographieDepuisFiche, DocumentDossier, PieceDossier, pieceDossier, typeMime } from './DocumentDossier.ts';

describe('DocumentDossier', () => {
  it('lit les textes sous leur forme texte et tronque la taille', () => {
    const d = DocumentDossier.fromJson({ id: 42, taille: 2048.7, nom: 'cv.PDF' });
    expect(d.toJson()).toEqual({ id: '42', piece: '', nom: 'cv.PDF', ref: '', taille: 2048, ajouteLe: '' });
    expect(d.typeMime).toBe('application/pdf');
  });

  it('échoue sur une taille en texte', () => {
    expect(() => DocumentDossier.fromJson({ taille: '2048' })).toThrow(ErreurFormat);
  });

  it.each([
    ['photo.JPEG', 'image/jpeg'],
    ['photo.jpg', 'image/jpeg'],
    ['carte.png', 'image/png'],
    ['Lettre.DOCX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['ancien.doc', 'application/msword'],
    ['demo.mp3', 'audio/mpeg'],
    ['clip.mp4', 'video/mp4'],
    ['notes.txt', 'application/octet-stream'],
    ['pdf', 'application/octet-stream'],
  ])('typeMime de %s', (nom, attendu) => expect(typeMime(nom)).toBe(attendu));
});

describe('catalogue des pièces', () => {
  it('tient 18 pièces distinctes dont les familles sont celles de la table', () => {
    const ids = PieceDossier.catalogue.map((p) => p.id);
    expect(new Set(ids).size).toBe(18);
    expect(ids.slice(0, 4)).toEqual(['dossier_artistique', 'biographie', 'cv', 'lettre']);
    for (const p of PieceDossier.catalogue) for (const f of p.familles) expect(familles).toContain(f);
  });

  it.each([
    ['cv', 'CV'],
    ['CV', null],
    ['inconnue', null],
  ])('pieceDossier(%s)', (id, titre) => expect(pieceDossier(id)?.titre ?? null).toBe(titre));
});

describe('biographieDepuisFiche', () => {
  it.each([
    ['un artiste complet', false, '2015', 'Chant', 'Dakar', 'Awa', 'Awa pratique : Chant, depuis 2015. Lieu de vie : Dakar.'],
    ['un groupe complet', true, '2015', 'Chant', 'Dakar', 'Xalam', 'Xalam : Chant, depuis 2015. Base : Dakar.'],
    ['sans discipline ni lieu', false, '2015', '', '', 'Awa', ''],
    ['un lieu seul', false, '', '', 'Thiès', 'Awa', 'Lieu de vie : Thiès.'],
    ['sans début', false, '', 'Peinture', '', 'Awa', 'Awa pratique : Peinture.'],
  ])('%s', (_cas, collectif, debut, discipline, lieu, nom, attendu) => {
    expect(biographieDepuisFiche(collectif, debut, discipline, lieu, nom)).toBe(attendu);
  });
});
