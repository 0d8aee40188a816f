/*
 * Checks the reading of posts and catalogue photos from raw rows, and the cutting of a post's text
 * into plain and link pieces. The cutting finds candidate links, trims their closing punctuation
 * and leaves in the plain text whatever does not parse as a URL. Joined together, the texts of the
 * pieces give back the post unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Morceau, PhotoCatalogue, Publication, morceaux } from './Publication.ts';
import { ErreurFormat } from '../utils/lecture.ts';

describe('Publication', () => {
  it('lit les compteurs et l’heure de lecture', () => {
    const p = Publication.fromJson({ id: 1, auteur: 2, aime: null, reponses: 3.0, nom: '  aïda' });
    expect([p.id, p.auteur, p.aime, p.reponses, p.initiale]).toEqual(['1', '2', 0, 3, 'A']);
    // Without "cree_le" the row takes the time of reading, hence the five-second margin instead of
    // an exact value.
    expect(Math.abs(p.cree_le.getTime() - Date.now())).toBeLessThan(5000);
    expect(Publication.fromJson({ id: 1, auteur: 2, nom: '   ' }).initiale).toBe('?');
    // A null counter reads as 0, but a number given as text is refused rather than converted.
    expect(() => Publication.fromJson({ id: 1, auteur: 2, aime: '3' })).toThrow(ErreurFormat);
  });
});

/**
 * Reduces each piece to its text and href, so that the rows can state plain arrays.
 */
const forme = (t: string) => morceaux(t).map((m) => [m.texte, m.lien?.href ?? null]);

describe('morceaux', () => {
  it.each([
    ['un texte sans lien', 'Bonjour à tous', [['Bonjour à tous', null]]],
    ['un texte vide', '', []],
    ['un lien www suivi d’une virgule', 'Voir www.exemple.sn/a, merci', [
      ['Voir ', null], ['www.exemple.sn/a', 'https://www.exemple.sn/a'], [', merci', null],
    ]],
    ['un lien entre parenthèses', '(https://exemple.sn/page) fin', [
      ['(', null], ['https://exemple.sn/page', 'https://exemple.sn/page'], [') fin', null],
    ]],
    ['des parenthèses équilibrées dans le chemin', 'https://fr.wikipedia.org/wiki/Kora_(instrument).', [
      ['https://fr.wikipedia.org/wiki/Kora_(instrument)', 'https://fr.wikipedia.org/wiki/Kora_(instrument)'], ['.', null],
    ]],
    ['un guillemet fermant', '« https://exemple.sn »', [['« ', null], ['https://exemple.sn', 'https://exemple.sn/'], [' »', null]]],
    ['collé au guillemet et à l’apostrophe', 'lien https://exemple.sn/x»\'!', [['lien ', null], ['https://exemple.sn/x', 'https://exemple.sn/x'], ['»\'!', null]]],
    ['un schéma sans hôte', 'voir https://... oui', [['voir https://... oui', null]]],
    ['deux liens, majuscules', 'HTTPS://A.SN et http://b.sn', [['HTTPS://A.SN', 'https://a.sn/'], [' et ', null], ['http://b.sn', 'http://b.sn/']]],
    ['un chevron arrête le lien', 'https://a.sn<b>', [['https://a.sn', 'https://a.sn/'], ['<b>', null]]],
  ])('%s', (_cas, texte, attendu) => expect(forme(texte)).toEqual(attendu));

  it('donne le même résultat d’un appel à l’autre', () => {
    const t = 'a https://x.sn b https://y.sn';
    expect(forme(t)).toEqual(forme(t));
  });

  it('égalité et forme texte', () => {
    const lien = new Morceau('x.sn', new URL('https://x.sn'));
    expect(new Morceau('x.sn').egal(lien)).toBe(false);
    // The two URL objects are distinct; equality and key both rest on the href.
    expect(new Morceau('x.sn', new URL('https://x.sn')).egal(lien)).toBe(true);
    expect(new Morceau('x.sn', new URL('https://x.sn')).cle).toBe(lien.cle);
    expect([String(lien), String(new Morceau('a'))]).toEqual(['[x.sn]', 'a']);
  });
});

describe('PhotoCatalogue', () => {
  // Being on sale takes both the "a_vendre" flag and a status other than "vendue". A reserved
  // photo therefore still counts, while an empty row does not, even though its status defaults to
  // "disponible".
  it.each([
    ['sans statut', { a_vendre: true }, 'disponible', true],
    ['vendue', { a_vendre: true, statut_vente: 'vendue' }, 'vendue', false],
    ['réservée reste en vente', { a_vendre: true, statut_vente: 'reservee' }, 'reservee', true],
    ['pas en vente', {}, 'disponible', false],
  ])('%s', (_cas, row, statut, dispo) => {
    const p = PhotoCatalogue.fromJson({ id: 1, fiche: 'f', ...row });
    expect([p.statut_vente, p.disponibleALaVente]).toEqual([statut, dispo]);
  });
});
