import { describe, expect, it } from 'vitest';
import { morceauxListe, morceauxObjet } from './morceauxJson.ts';

const PROFOND = '['.repeat(30_000) + ']'.repeat(30_000);

describe('morceauxObjet', () => {
  it.each<[string, string, [string, string][]]>([
    ['un document compact', '{"a":1,"b":"x","c":null}', [['a', '1'], ['b', '"x"'], ['c', 'null']]],
    ['des blancs partout, gardés dans les valeurs', ' {\n "a" : [ 1 , 2 ] ,\t"b":{ "c" : true } } ', [['a', '[ 1 , 2 ]'], ['b', '{ "c" : true }']]],
    ['des guillemets, barres et accolades dans les textes', '{"a\\"}":"}]\\\\","b":"{[\\""}', [['a"}', '"}]\\\\"'], ['b', '"{[\\""']]],
    ['un nombre que JSON.stringify ne rendrait pas pareil', '{"n":12345678901234567890.50}', [['n', '12345678901234567890.50']]],
    ['une clé répétée : la dernière, comme JSON.parse', '{"a":1,"a":[2]}', [['a', '[2]']]],
    ['une clé "__proto__"', '{"__proto__":{"x":1}}', [['__proto__', '{"x":1}']]],
    ['un objet vide', '{ }', []],
    ['une valeur imbriquée 30 000 fois', `{"a":${PROFOND},"b":2}`, [['a', PROFOND], ['b', '2']]],
  ])('%s', (_cas, texte, attendu) => {
    expect([...morceauxObjet(texte)!]).toEqual(attendu);
  });

  it('chaque morceau se relit comme la valeur que JSON.parse donne', () => {
    const texte = JSON.stringify({ maFiche: { id: 'f1', pays: 5, noms: ['a', 'b"c'] }, langue: 'wo', vide: {}, l: [[], [{}]] });
    const document = JSON.parse(texte) as Record<string, unknown>;
    for (const [cle, morceau] of morceauxObjet(texte)!) expect(JSON.parse(morceau)).toEqual(document[cle]);
  });

  it.each([['une liste', '[1]'], ['un texte', '"{}"'], ['un nombre', '3']])('%s n’est pas un objet', (_cas, texte) => {
    expect(morceauxObjet(texte)).toBeNull();
  });
});

describe('morceauxListe', () => {
  it.each<[string, string, string[] | null]>([
    ['des entrées de toutes sortes', '[{"cle":"1"} , 5,"a]",[1,{"b":[]}],null]', ['{"cle":"1"}', '5', '"a]"', '[1,{"b":[]}]', 'null']],
    ['une liste vide', ' [ ] ', []],
    ['une entrée imbriquée 30 000 fois', `[${PROFOND},{"cle":"2"}]`, [PROFOND, '{"cle":"2"}']],
    ['un objet', '{"a":1}', null],
  ])('%s', (_cas, texte, attendu) => expect(morceauxListe(texte)).toEqual(attendu));
});
