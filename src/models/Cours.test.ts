import { describe, expect, it } from 'vitest';
import { Cours } from './Cours.ts';
import { ErreurFormat } from '../utils/lecture.ts';

describe('Cours : lecture et écriture', () => {
  it('lit les défauts, un id numérique et des familles de tout type', () => {
    const c = Cours.fromJson({ id: 12, langue: null, familles: ['Musique', 3] });
    expect([c.id, c.type, c.langue, c.familles]).toEqual(['12', 'Cours en ligne', 'Français', ['Musique', '3']]);
  });

  it.each([
    ['un titre qui n’est pas un texte', { titre: 5 }],
    ['des familles qui ne sont pas une liste', { familles: 'Musique' }],
  ])('refuse %s', (_cas, row) => expect(() => Cours.fromJson(row)).toThrow(ErreurFormat));

  it('écrit un nouveau cours sans id ni catégorie, textes libres rognés, choix tels quels', () => {
    const c = new Cours();
    c.titre = '  Guitare ';
    c.niveau = ' Débutant ';
    const row = c.toJson();
    expect(Object.keys(row)).toEqual(['titre', 'type', 'organisme', 'description', 'familles', 'sujet', 'niveau', 'langue', 'duree', 'lien']);
    expect([row.titre, row.niveau]).toEqual(['Guitare', ' Débutant ']);
  });

  it('la copie garde l’id, même vide, et prend les textes rognés', () => {
    const c = Cours.fromJson({ id: 'a', titre: ' x ', categorie: 'Danse', familles: ['Musique'] });
    const copie = c.copie();
    copie.familles.push('Arts visuels');
    expect([copie.id, copie.titre, copie.categorie, c.familles.length]).toEqual(['a', 'x', 'Danse', 1]);
    expect(Object.keys(c.toJson())[0]).toBe('id');
    expect(new Cours().copie().id).toBe('');
  });
});

describe('Cours.rubrique', () => {
  it.each([
    ['la catégorie exacte l’emporte', { categorie: 'Danse', sujet: 'Droits', familles: ['Musique'] }, 'Danse'],
    ['une catégorie en minuscules n’est pas une rubrique', { categorie: 'danse', sujet: 'Guitare', familles: ['Musique'] }, 'Musique'],
    ['droits d’auteur', { sujet: "Droits d'auteur" }, "Droits d'auteur"],
    ['le titre en majuscules', { titre: 'Marketing pour artistes' }, 'Se faire connaître'],
    ['la famille sans mot-clé', { titre: 'Guitare', familles: ['Musique'] }, 'Musique'],
    ['les mots-clés avant la famille', { sujet: 'Danse contemporaine', familles: ['Arts de la scène'] }, 'Danse'],
    ['la première règle gagne', { titre: 'Histoire et promotion' }, 'Se faire connaître'],
    ['« bd » dans un mot plus long', { titre: 'Abdoulaye' }, 'Écriture et BD'],
    ['rien', {}, 'Carrière et argent'],
    ['une famille inconnue', { familles: ['Autre'] }, 'Carrière et argent'],
    ['cultures urbaines', { familles: ['Cultures urbaines'] }, 'Arts visuels et photo'],
  ])('%s', (_cas, row, attendu) => expect(Cours.fromJson(row).rubrique).toBe(attendu));
});
