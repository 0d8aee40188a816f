/*
 * Checks how the stored alert text becomes an EtatAlertes and goes back to text. Reading is tried
 * on unusable texts, on single odd values and on a record with one wrong-typed key, where the keys
 * before the fault must survive and the rest fall back to defaults. Writing is checked for key
 * order and lost duplicates, and the load and save functions are run over in-memory preferences.
 */
import { describe, expect, it } from 'vitest';
import { preferencesEnMemoire } from '../../platform/preferences.ts';
import { CLE_ALERTES, chargerEtat, enregistrerEtat, EtatAlertes } from './EtatAlertes.ts';

const lire = (o: unknown) => EtatAlertes.lire(JSON.stringify(o));

describe('EtatAlertes.lire', () => {
  it.each([
    ['aucun texte', null],
    ['un texte vide', ''],
    ['un texte qui n’est pas du JSON', '{actif: true'],
    ['un tableau JSON', '[1,2]'],
  ])('%s donne les valeurs par défaut', (_cas, texte) => {
    const e = EtatAlertes.lire(texte);
    expect(e.toJson()).toEqual(new EtatAlertes().toJson());
    // Comparing with a new EtatAlertes would still pass if a default changed, so the main ones are
    // spelled out here.
    expect([e.actif, e.demande, e.samedi, e.annonces, e.personnalite, e.langue, e.profil]).toEqual([false, false, true, true, true, 'fr', 'artiste']);
  });

  // One key is stored at a time. samedi defaults to true and a stored null leaves it so, while
  // profil is compared exactly, so a capital "V" is enough to fall back to "artiste".
  it.each([
    ['samedi null se lit vrai', { samedi: null }, 'samedi', true],
    ['samedi faux reste faux', { samedi: false }, 'samedi', false],
    ['actif en texte se lit faux', { actif: 'true' }, 'actif', false],
    ['non_lus 3.7 se lit 3', { non_lus: 3.7 }, 'non_lus', 3],
    ['profil « Visiteur » se lit artiste', { profil: 'Visiteur' }, 'profil', 'artiste'],
    ['profil « visiteur » reste visiteur', { profil: 'visiteur' }, 'profil', 'visiteur'],
    ['une langue nombre prend sa forme texte', { langue: 12 }, 'langue', '12'],
  ])('%s', (_cas, stocke, cle, attendu) => {
    expect(lire(stocke).toJson()[cle]).toEqual(attendu);
  });

  it('une liste garde ses textes, met les autres en texte et perd les doublons', () => {
    expect([...lire({ vues: [12, 'a', 'a'] }).vues]).toEqual(['12', 'a']);
    // suivies is a plain array, not a Set like vues, so its duplicates stay.
    expect(lire({ suivies: ['x', 'x'] }).suivies).toEqual(['x', 'x']);
  });

  it.each([
    ['vues en texte', { vues: 'a' }, 'vues'],
    ['non_lus en texte', { non_lus: '3' }, 'non_lus'],
    ['annonces_vues en objet', { annonces_vues: { a: 1 } }, 'annonces_vues'],
  ])('%s : la lecture s’arrête à cette clé', (_cas, fautif, cle) => {
    // Each value differs from its default, so a key that was skipped cannot pass for one that was
    // read. The faulty key is spread last to override its valid value.
    const complet = {
      actif: true, demande: true, initialise: true, vues: ['o1'], rappels: ['o1:3'], non_lus: 4, annee_octobre: 2025,
      langue: 'wo', famille: 'Musique', region: 'Dakar', confirme_le: '2026-01-02', suivies: ['o1'], samedi: false,
      dernier_samedi: '2026-03-07', connues_samedi: ['o1'], annonces: false, annonces_init: true, annonces_vues: ['a1'],
      profil: 'visiteur', personnalite: false, derniere_personnalite: '2026-03-07',
      ...fautif,
    };
    const lu = lire(complet).toJson();
    const defauts = new EtatAlertes().toJson();
    // toJson lists the keys in the order lireCles reads them, so a position here is also a reading
    // step. For non_lus the rank is 5: actif to rappels keep their stored values, and non_lus and
    // all that follow are defaults.
    const cles = Object.keys(defauts);
    const rang = cles.indexOf(cle);
    for (const k of cles.slice(0, rang)) expect(lu[k], k).toEqual((complet as Record<string, unknown>)[k]);
    for (const k of cles.slice(rang)) expect(lu[k], k).toEqual(defauts[k]);
  });

  it('écrire ce qui a été lu redonne les mêmes clés, dans l’ordre, sans doublons', () => {
    const stocke = {
      actif: true, demande: true, initialise: false, vues: ['a', 'b', 'a'], rappels: ['r:1'], non_lus: 2, annee_octobre: 2025,
      langue: 'wo', famille: 'Musique, Danse', region: 'Thiès', confirme_le: '2026-02-01', suivies: ['a'], samedi: true,
      dernier_samedi: '', connues_samedi: [], annonces: true, annonces_init: true, annonces_vues: ['z'], profil: 'visiteur',
      personnalite: true, derniere_personnalite: '',
    };
    const ecrit = JSON.parse(lire(stocke).ecrire()) as Record<string, unknown>;
    // Arrays compare in order, so stocke has to list its keys in the order of toJson.
    expect(Object.keys(ecrit)).toEqual(Object.keys(stocke));
    expect(ecrit).toEqual({ ...stocke, vues: ['a', 'b'] });
  });
});

it('chargerEtat et enregistrerEtat passent par la clé « zanvora_alertes » et remplacent tout le texte', async () => {
  const prefs = preferencesEnMemoire({ [CLE_ALERTES]: '{"actif":true,"autre":1}' });
  const e = await chargerEtat(prefs);
  expect(e.actif).toBe(true);
  e.non_lus = 5;
  await enregistrerEtat(prefs, e);
  // The unknown key "autre" is gone: saving writes only what toJson holds and merges nothing from
  // the old text.
  expect(JSON.parse(prefs.valeurs.get(CLE_ALERTES) ?? '')).toEqual(e.toJson());
  // Changed behind the loaded object's back, to show that chargerEtat reads the preferences again
  // on the next call.
  prefs.valeurs.set(CLE_ALERTES, '{"actif":false}');
  expect((await chargerEtat(prefs)).actif).toBe(false);
});
