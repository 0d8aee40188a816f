/*
 * Checks how a contact is read, refused, written and copied, then whom it concerns. Absent fields
 * take defaults, whereas wrongly typed ones throw ErreurFormat. The last table pairs a contact's
 * region and families with those of a user.
 */
import { describe, expect, it } from 'vitest';
import { ErreurFormat } from '../utils/lecture.ts';
import { ContactUtile } from './ContactUtile.ts';

describe('ContactUtile', () => {
  // Each row carries its own reader function, so a case can look at one field or several. The
  // order 2.9 loses its decimals and becomes 2.
  it.each([
    ['un id numérique et les défauts', { id: 7 }, (c: ContactUtile) => [c.id, c.categorie, c.ordre, c.familles], ['7', 'Autre', 100, []]],
    ['un ordre réel', { id: 'a', ordre: 2.9 }, (c: ContactUtile) => c.ordre, 2],
  ])('lit %s', (_cas, objet, lire, attendu) => expect(lire(ContactUtile.fromJson(objet))).toEqual(attendu));

  // A valid id is added to each object, so the failure comes from the field under test.
  it.each([
    ['un nom en nombre', { nom: 3 }],
    ['des familles en texte', { familles: 'Musique' }],
    ['un ordre en texte', { ordre: '1' }],
    ['une catégorie en booléen', { categorie: true }],
  ])('échoue sur %s', (_cas, objet) => expect(() => ContactUtile.fromJson({ id: 'a', ...objet })).toThrow(ErreurFormat));

  it('écrit ses clés dans leur ordre, textes nettoyés et région vide en null', () => {
    const c = new ContactUtile('a', { nom: ' SODAV ', site: ' https://sodav.sn ', familles: ['Musique'] });
    expect(c.toJson()).toEqual({
      id: 'a', nom: 'SODAV', categorie: 'Autre', description: '', region: null, familles: ['Musique'], telephone: '',
      whatsapp: '', email: '', adresse: '', site: 'https://sodav.sn', ordre: 100,
    });
    // Pushing to the copy must not reach the original's list of families.
    const copie = c.copie();
    copie.familles.push('Arts visuels');
    expect(c.familles).toEqual(['Musique']);
  });

  // The third case has the right family but the wrong region and still fails: both conditions must
  // hold.
  it.each([
    ['national et tous domaines', '', [], 'Dakar', 'Musique', true],
    ['une autre région', 'Thiès', [], 'Dakar', 'Musique', false],
    ['une autre région, même famille', 'Thiès', ['Musique'], 'Dakar', 'Musique', false],
    ['la région et la famille', 'Dakar', ['Musique'], 'Dakar', 'Musique', true],
    ['une autre famille', '', ['Arts visuels'], 'Dakar', 'Musique', false],
  ])('concerne (région, famille) : %s', (_cas, region, familles, r, f, attendu) => {
    expect(new ContactUtile('a', { region, familles }).concerne(r, f)).toBe(attendu);
  });
});
