import { describe, expect, it } from 'vitest';
import { lireCsv } from './csv.ts';
import { Traductions, CHEMIN_TABLE } from './Traductions.ts';
import { assetsEnMemoire } from '../platform/assets.ts';

function nouvelle(langue = 'fr'): Traductions {
  const tr = new Traductions();
  tr.langue = langue;
  return tr;
}

describe('lireCsv', () => {
  it.each([
    ['point-virgule quand la 1re ligne n’a pas de virgule', 'fr;wo\nA;B', [['fr', 'wo'], ['A', 'B']]],
    ['virgule sinon', 'fr,wo;x\nA,B', [['fr', 'wo;x'], ['A', 'B']]],
    ['BOM et fins de ligne CRLF et CR', '\uFEFFfr,en\r\nA,B\rC,D', [['fr', 'en'], ['A', 'B'], ['C', 'D']]],
    [
      'cellule entre guillemets avec séparateur, saut de ligne et guillemet doublé',
      'fr,en\n"a, ""b""\nc",d',
      [['fr', 'en'], ['a, "b"\nc', 'd']],
    ],
    ['lignes vides abandonnées', 'fr,en\n\n,\nA,B\n', [['fr', 'en'], ['A', 'B']]],
    ['un guillemet au milieu d’une cellule ouvre les guillemets', 'fr,en\nab"c,d"e,f', [['fr', 'en'], ['abc,de', 'f']]],
    ['le texte vide', '', []],
  ])('%s', (_cas, texte, attendu) => expect(lireCsv(texte)).toEqual(attendu));
});

describe('Traductions', () => {
  it('lit FR;wo;note avec ";" et FR compte comme "fr"', () => {
    const tr = nouvelle('wo');
    tr.chargerCsv('FR;wo;note\nBonjour;Salaam aleekum;salut\nMerci;;');
    expect(tr.t('Bonjour')).toBe('Salaam aleekum');
    expect(tr.t('Merci')).toBe('Merci');
    expect(tr.languesCsv).toEqual(['fr', 'wo']);
  });

  it.each([
    ['valeur remplie', '{n} choix', { n: 3 }, '3 choix'],
    ['sans valeur', '{n} choix', {}, '{n} choix'],
    ['valeur nulle', 'a{x}b', { x: null }, 'ab'],
    ['remplie littéralement', 'Prix : {p}', { p: '$& et $1' }, 'Prix : $& et $1'],
    ['toutes les occurrences', '{a}-{a}', { a: 'x' }, 'x-x'],
  ])('t : %s', (_cas, texte, valeurs, attendu) => expect(nouvelle().t(texte, valeurs)).toBe(attendu));

  it('ignore une ligne sans français, une table sans colonne fr, et garde la dernière ligne en double', () => {
    const tr = nouvelle('en');
    tr.chargerCsv('fr,id,en\n,x,Ignored\nOui,oui,Yes\nOui,oui2,Yes!');
    expect(tr.t('Oui')).toBe('Yes!');
    expect(tr.ids.get('Oui')).toBe('oui2');
    tr.chargerCsv('wo,en\nA,B');
    expect(tr.t('Oui')).toBe('Yes!');
  });

  it('offre les langues qui ont une traduction ou un enregistrement', async () => {
    const tr = nouvelle();
    await tr.charger(
      assetsEnMemoire({ [CHEMIN_TABLE]: 'fr;id;wo;ff;en;srr\nBonjour;bonjour;;;Hello;' }, [
        'assets/audio/ff/bonjour.mp3',
        'assets/audio/snk/bonjour.mp3',
        'assets/audio/wo/autre.txt',
      ]),
    );
    expect(tr.langues).toEqual(['fr', 'ff', 'en']);
    tr.langue = 'ff';
    expect(tr.audio('Bonjour')).toBe('assets/audio/ff/bonjour.mp3');
    expect(tr.audio('Inconnu')).toBeNull();
    tr.langue = 'wo';
    expect(tr.audio('Bonjour')).toBeNull();
  });

  it('avec l’en-tête seul, tout reste en français et seules les langues enregistrées sont offertes', async () => {
    const tr = nouvelle('wo');
    await tr.charger(assetsEnMemoire({ [CHEMIN_TABLE]: 'fr;id;wo;en' }, ['assets/audio/wo/x.ogg']));
    expect(tr.t('Bonjour')).toBe('Bonjour');
    expect(tr.langues).toEqual(['fr', 'wo']);
  });

  it('sans table, le français seul', async () => {
    const tr = nouvelle();
    await tr.charger(assetsEnMemoire({}));
    expect(tr.langues).toEqual(['fr']);
    expect(Traductions.nom('srr')).toBe('Seereer');
    expect(Traductions.nom('xx')).toBe('xx');
  });
});
