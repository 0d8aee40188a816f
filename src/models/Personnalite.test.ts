/*
 * Checks the record of a personality and the choices made from a list of them: the day's entry,
 * the archive and the domain counts. Each choice receives the current time as an argument, so the
 * results do not depend on the day the tests run. One small list, with a shared day and a future
 * entry, serves all the choices.
 */
import { describe, expect, it } from 'vitest';
import { dateLocale } from '../utils/dates.ts';
import { archivePersonnalites, domainesPersonnalites, jourIso, Personnalite, personnaliteDuJour } from './Personnalite.ts';

const p = (valeurs: Record<string, unknown>) => Personnalite.fromJson(valeurs);

describe('Personnalite', () => {
  it('ne garde que les liens https et écrit ses 13 clés dans leur ordre', () => {
    const lue = p({ id: 3, jour: '2025-03-04', photo: 'http://x.sn/a.jpg', photo_credit: 'A', source_lien: 'https://wiki.sn', photo_lien: 'HTTPS://x.sn' });
    expect([lue.id, lue.photo, lue.sourceLien, lue.photoLien, lue.aPhoto]).toEqual(['3', '', 'https://wiki.sn', '', false]);
    expect(Object.keys(lue.toJson())).toEqual(['id', 'jour', 'nom', 'domaine', 'pays', 'dates', 'accroche', 'texte', 'source', 'source_lien', 'photo', 'photo_credit', 'photo_lien']);
  });

  it.each([
    ['photo et crédit', { photo: 'https://x.sn/a.jpg', photo_credit: 'Studio' }, true],
    ['crédit de blancs', { photo: 'https://x.sn/a.jpg', photo_credit: '  ' }, false],
  ])('aPhoto : %s', (_cas, valeurs, attendu) => expect(p(valeurs).aPhoto).toBe(attendu));

  it.each([
    ['domaine et dates', { domaine: 'Musique', dates: '1945-2020' }, 'Musique · 1945-2020'],
    ['tout vide', { domaine: ' ', pays: '' }, ''],
  ])('sousTitre : %s', (_cas, valeurs, attendu) => expect(p(valeurs).sousTitre).toBe(attendu));

  // 23:30 must stay on the local day whatever the time zone. Without padding, "987-03-05" would
  // sort after "2025-03-05", and days are compared as texts.
  it.each([
    ['5 mars 2025', dateLocale(2025, 3, 5, 23, 30), '2025-03-05'],
    ['5 mars 987', dateLocale(987, 3, 5), '0987-03-05'],
  ])('jourIso : %s', (_cas, d, attendu) => expect(jourIso(d)).toBe(attendu));
});

describe('personnalité du jour et archive', () => {
  // Deliberately out of order: "b" and "b2" share a day, "c" lies after 5 March, and the oldest
  // entry comes last.
  const liste = [
    p({ id: 'a', jour: '2025-03-01', nom: 'Léopold Sédar Senghor', domaine: 'Littérature', texte: 'Poète et président' }),
    p({ id: 'b', jour: '2025-03-04', nom: 'Youssou Ndour', domaine: 'Musique', texte: 'Chanteur du mbalax' }),
    p({ id: 'b2', jour: '2025-03-04', nom: 'Doublon', domaine: 'Musique' }),
    p({ id: 'c', jour: '2025-03-09', nom: 'Futur', domaine: 'Cinéma', texte: 'Poète' }),
    p({ id: 'd', jour: '2025-02-10', nom: 'Ousmane Sembène', domaine: 'Cinéma', texte: 'Écrivain et cinéaste' }),
  ];
  const le5mars = dateLocale(2025, 3, 5, 9);

  // On 5 March "a" is kept, then replaced by "b"; "b2" is not strictly later, "c" is in the future
  // and "d" is older. One minute into 9 March is enough for "c", since the hour plays no part.
  it.each([
    ['le 5 mars, la plus récente passée, la première des doublons', le5mars, 'b'],
    ['le jour même', dateLocale(2025, 3, 9, 0, 1), 'c'],
    ['avant toute entrée', dateLocale(2025, 2, 1), null],
  ])('%s', (_cas, maintenant, attendu) => expect(personnaliteDuJour(liste, maintenant)?.id ?? null).toBe(attendu));

  it("classe l'archive de la plus récente à la plus ancienne, sans le futur", () => {
    // The sort is stable, so "b" stays ahead of "b2" on their common day.
    expect(archivePersonnalites(liste, {}, le5mars).map((e) => e.id)).toEqual(['b', 'b2', 'a', 'd']);
    expect(archivePersonnalites(liste, { domaine: 'Cinéma' }, le5mars).map((e) => e.id)).toEqual(['d']);
  });

  it('cherche chaque mot sans casse ni accents, dans tout ordre', () => {
    // The double space yields an empty word, which is filtered out; "cineaste" and "ecrivain" are
    // then each looked for in the folded text.
    expect(archivePersonnalites(liste, { recherche: 'CINÉASTE  ecrivain' }, le5mars).map((e) => e.id)).toEqual(['d']);
    expect(archivePersonnalites(liste, { recherche: 'poete' }, le5mars).map((e) => e.id)).toEqual(['a']);
  });

  it('compte les domaines du passé seulement', () => {
    // Musique counts 2, the others 1 each and so in text order. Counting the future "c" would tie
    // Cinéma with Musique and put it first.
    expect(domainesPersonnalites(liste, le5mars)).toEqual(['Musique', 'Cinéma', 'Littérature']);
  });
});
