import { describe, expect, it } from 'vitest';
import { IMBRICATION_MAX, _Chaine, _Lecteur, _Nom, _Op, _Reel, _Ref, _regulier, type Valeur } from './Lecteur.ts';
import { latin1 } from './pdfDeTest.ts';

/** Every value of a text, in a readable form: names as /x, operators as op:x, strings as their text. */
function lire(texte: string, refs = true): unknown[] {
  const l = new _Lecteur(latin1(texte));
  const valeurs: unknown[] = [];
  for (;;) {
    l.espaces();
    if (l.pos >= l._fin) return valeurs;
    valeurs.push(lisible(l.valeur(refs)));
  }
}

function lisible(v: Valeur): unknown {
  if (v instanceof _Nom) return `/${v.nom}`;
  if (v instanceof _Op) return `op:${v.mot}`;
  if (v instanceof _Ref) return `ref:${v.numero}`;
  if (v instanceof _Chaine) return `(${v.texte})`;
  if (v instanceof _Reel) return `reel:${v.valeur}`;
  if (Array.isArray(v)) return v.map(lisible);
  if (v instanceof Map) return Object.fromEntries([...v].map(([k, x]) => [k, lisible(x)]));
  return v;
}

describe('_Lecteur', () => {
  it.each<[string, string, unknown[], boolean?]>([
    ['une référence', '12 0 R', ['ref:12']],
    ['une référence sans lecture des références', '12 0 R', [12, 0, 'op:R'], false],
    ['un opérateur de couleur après deux entiers', '3 0 RG', [3, 0, 'op:RG']],
    ['une référence en fin de texte', '[1 0 R]', [['ref:1']]],
    ['des nombres signés ou sans zéro', '-.5 .25 +7 -3 4. 0.0', [-0.5, 0.25, 7, -3, 'reel:4', 'reel:0']],
    ['un mot qui ne se lit pas comme un nombre', '1.2.3 .x', ['op:1.2.3', 'op:.x']],
    ['les mots réservés', 'true false null', [true, false, null]],
    ['des parenthèses équilibrées', '(a(b)c)', ['(a(b)c)']],
    ['une parenthèse échappée', '(a\\)b)', ['(a)b)']],
    ['des codes octaux, un quatrième chiffre reste du texte', '(\\101\\0612)', ['(A12)']],
    ['un octal masqué à 8 bits', '(\\777)', ['(\xff)']],
    ['les échappements de contrôle', '(\\n\\r\\t\\b\\f\\q)', ['(\n\r\t\b\fq)']],
    ['une chaîne coupée par une fin de ligne échappée', '(un \\\r\ndeux \\\ntrois)', ['(un deux trois)']],
    ['une chaîne jamais fermée', '(reste (ouvert', ['(reste (ouvert)']],
    ['une barre oblique finale', '(a\\', ['(a\\)']],
    ['une chaîne hexadécimale', '<48656C6C6F>', ['(Hello)']],
    ['une chaîne hexadécimale impaire avec des blancs', '<4 8 6>', ['(H`)']],
    ['un quartet seul complété par 0', '<A>', ['(\xa0)']],
    ['un nom avec #xx', '/A#20B /A#2 /#41', ['/A B', '/A#2', '/A']],
    ['une barre oblique seule', '/ /x', ['/', '/x']],
    ['un tableau fermé par >>', '[1 2 >> 3', [[1, 2], 3]],
    ['un tableau jamais fermé', '[1 [2', [[1, [2]]]],
    ['des délimiteurs égarés', ') ] { } >', ['op:', 'op:', 'op:', 'op:', 'op:']],
    ['un dictionnaire, la dernière valeur d’une clé gagne', '<< /A 1 /B (x) /A 2 >>', [{ A: 2, B: '(x)' }]],
    ['une valeur sans clé est ignorée', '<< 5 /A 1 >>', [{ A: 1 }]],
    ['un dictionnaire jamais fermé', '<< /A [1', [{ A: [1] }]],
    ['des commentaires', '1 % un commentaire\n2 %fin', [1, 2]],
  ])('%s', (_cas, texte, attendu, refs = true) => {
    expect(lire(texte, refs)).toEqual(attendu);
  });

  it('rend null à la fin, et ne lit jamais au-delà de la limite', () => {
    const l = new _Lecteur(latin1('(abc) 42'), 0, 3);
    expect(lisible(l.valeur())).toBe('(ab)');
    expect(l.valeur()).toBeNull();
  });

  it('un long mot de chiffres suivi d’autre chose est un opérateur, lu en une passe', () => {
    const mot = '1'.repeat(300_000) + '.5x';
    expect(new _Lecteur(latin1(mot)).valeur()).toBeInstanceOf(_Op);
  });

  it('lit à plat au-delà de la profondeur permise, sans épuiser la pile', () => {
    const profond = '['.repeat(100_000) + '1' + ']'.repeat(100_000);
    let v = new _Lecteur(latin1(profond)).valeur();
    let niveaux = 0;
    while (Array.isArray(v) && v.length > 0) {
      v = v[0];
      niveaux++;
    }
    expect(niveaux).toBe(IMBRICATION_MAX);
  });
});

describe('_Chaine.texte', () => {
  it.each([
    ['UTF-16 après la marque', [254, 255, 0, 65], 'A'],
    ['une paire de substitution', [254, 255, 0xd8, 0x3d, 0xde, 0x00], '😀'],
    ['un dernier octet impair est laissé', [254, 255, 0, 66, 7], 'B'],
    ['sans marque, du Latin-1', [0, 65, 0, 66], '\0A\0B'],
  ])('%s', (_cas, octets, attendu) => expect(new _Chaine(Uint8Array.from(octets)).texte).toBe(attendu));
});

it('_regulier : blancs et délimiteurs ne le sont pas', () => {
  const reguliers = [...Array(256).keys()].filter(_regulier);
  expect(reguliers).toHaveLength(256 - 6 - 10);
  expect(reguliers).not.toContain(0x25);
  expect(reguliers).toContain(0x52);
});
