/*
 * Checks how an event is read from loose data, written in its backend and local forms, and copied.
 * Most cases build the event through one helper with a fixed clock, then look at a field or at the
 * written keys. The tag cases centre on one rule: both lists are written when the row carried
 * "invites" or when a tag exists, and are otherwise left out.
 */
import { describe, expect, it } from 'vitest';
import { dateLocale } from '../utils/dates.ts';
import { ErreurFormat } from '../utils/lecture.ts';
import { Evenement, Identifie } from './Evenement.ts';

/**
 * Stands in for the current time, so the cases with a missing or unreadable start have an exact
 * expected value.
 */
const MAINTENANT = dateLocale(2025, 6, 15, 9, 30);
const CLES_BASE = ['id', 'titre', 'type', 'artistes', 'debut', 'fin', 'lieu', 'ville', 'region', 'description', 'prix', 'lien', 'familles'];

/**
 * The spread comes after the default id, so a case can replace 'e1' with its own, as the numeric
 * id case does.
 */
const lire = (o: Record<string, unknown>) => Evenement.fromJson({ id: 'e1', ...o }, MAINTENANT);

describe('Evenement.fromJson', () => {
  it.each([
    ['sans type', {}, (e: Evenement) => e.type, 'Concert'],
    ['un type nul', { type: null }, (e: Evenement) => e.type, 'Concert'],
    ['sans début', {}, (e: Evenement) => e.debut, MAINTENANT],
    ['un début illisible', { debut: 'demain' }, (e: Evenement) => e.debut, MAINTENANT],
    ['une fin vide', { fin: '' }, (e: Evenement) => e.fin, null],
    ['un id et un owner numériques', { id: 3, owner: 9 }, (e: Evenement) => [e.id, e.owner], ['3', '9']],
    ['masqué "true" en texte', { masque: 'true' }, (e: Evenement) => e.masque, false],
  ])('%s', (_cas, objet, valeur, attendu) => expect(valeur(lire(objet))).toEqual(attendu));

  it.each([
    ['un titre en nombre', { titre: 3 }],
    ['des familles en texte', { familles: 'Musique' }],
    ['une ville en booléen', { ville: true }],
  ])('échoue sur %s', (_cas, objet) => expect(() => lire(objet)).toThrow(ErreurFormat));
});

describe('Identifie', () => {
  it('lit les noms nettoyés, saute les éléments abîmés et réécrit sans id vide', () => {
    // Of five elements two survive: the blank name, the bare string and the null are dropped. The
    // number 12 becomes text, and a missing id becomes an empty one.
    const liste = Identifie.liste([{ id: 12, nom: '  Aïda ' }, { id: 'x', nom: '  ' }, 'Awa', null, { nom: 'Sans page' }]);
    expect(liste.map((i) => [i.id, i.nom])).toEqual([['12', 'Aïda'], ['', 'Sans page']]);
    expect(liste.map((i) => i.toJson())).toEqual([{ id: '12', nom: 'Aïda' }, { nom: 'Sans page' }]);
    expect(Identifie.liste('Aïda')).toEqual([]);
  });
});

describe('formes de l\'événement', () => {
  it("écrit 13 clés quand la ligne n'avait pas d'identifiés", () => {
    expect(Object.keys(lire({}).toJson())).toEqual(CLES_BASE);
  });

  it('écrit deux listes vides quand la ligne portait "invites" nul', () => {
    // The key's presence counts, not its value: null reads as an empty list, yet the flag is set.
    const e = lire({ invites: null });
    expect([e.identifiesEnBase, e.invites]).toEqual([true, []]);
    expect(e.toJson()).toMatchObject({ invites: [], partenaires: [] });
  });

  it('termine la forme locale par les identifiés puis ce que fixe le serveur', () => {
    const e = lire({ invites: [{ id: 'f2', nom: 'Awa' }], owner: 'u1', source: 'Agenda Dakar' });
    expect(Object.keys(e.toLocal()).slice(-6)).toEqual(['invites', 'partenaires', 'owner', 'masque', 'source', 'source_lien']);
    expect(e.repris).toBe(true);
    expect(Object.keys(e.toJson())).not.toContain('owner');
  });

  it("garde les listes dans la copie d'un événement sans identifiés en base auquel on en ajoute", () => {
    const e = lire({});
    e.invites.push(new Identifie('f2', 'Awa'));
    const copie = e.copie();
    // The flag is true because the added tag made the written form include "invites", which the
    // copy then found on reading.
    expect(copie.identifiesEnBase).toBe(true);
    copie.invites.length = 0;
    expect(copie.toJson()).toMatchObject({ invites: [], partenaires: [] });
    expect(e.invites).toHaveLength(1);
  });

  it('écrit les dates en UTC et relit un début à minuit local comme minuit local', () => {
    // The end carries no offset and is read as local time, hence 20:00 local in the last check.
    const e = lire({ debut: '2025-03-30', fin: '2025-03-31T20:00:00' });
    const j = e.toJson();
    expect(j.debut).toBe(dateLocale(2025, 3, 30).toISOString());
    expect(j.debut).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    const relu = Evenement.fromJson(j);
    expect([relu.debut.getHours(), relu.debut.getMinutes()]).toEqual([0, 0]);
    expect(relu.fin).toEqual(dateLocale(2025, 3, 31, 20));
  });

  it.each([
    ['un id vide, même face à un nom sans page', '', false],
    ['un invité', 'f2', true],
    ['un partenaire', 's1', true],
    ['un inconnu', 'f9', false],
  ])('identifie : %s', (_cas, id, attendu) => {
    // The second guest has an empty id, so comparing ids alone would match ''; identifie must
    // refuse it first.
    const e = lire({ invites: [{ id: 'f2', nom: 'Awa' }, { nom: 'Sans page' }], partenaires: [{ id: 's1', nom: 'Studio' }] });
    expect(e.identifie(id)).toBe(attendu);
  });
});
