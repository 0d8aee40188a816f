// The two constant tables of the fonts: glyph names to text, and the WinAnsi code page every simple font
// starts from. Built at their first use; the build is synchronous, so two readings never see half a table.

const ASCII_NOMS =
  'space exclam quotedbl numbersign dollar percent ampersand quotesingle parenleft parenright asterisk plus comma ' +
  'hyphen period slash zero one two three four five six seven eight nine colon semicolon less equal greater question at ' +
  'A B C D E F G H I J K L M N O P Q R S T U V W X Y Z bracketleft backslash bracketright asciicircum underscore grave ' +
  'a b c d e f g h i j k l m n o p q r s t u v w x y z braceleft bar braceright asciitilde';

/**
 * The position is the code: the first name stands for 160 and `Agrave`, at index 32, for 192.
 * Dropping or swapping a name would shift the meaning of those after it.
 */
const LATIN1_NOMS =
  'nbspace exclamdown cent sterling currency yen brokenbar section dieresis copyright ordfeminine guillemotleft ' +
  'logicalnot softhyphen registered macron degree plusminus twosuperior threesuperior acute mu paragraph ' +
  'periodcentered cedilla onesuperior ordmasculine guillemotright onequarter onehalf threequarters questiondown ' +
  'Agrave Aacute Acircumflex Atilde Adieresis Aring AE Ccedilla Egrave Eacute Ecircumflex Edieresis Igrave Iacute ' +
  'Icircumflex Idieresis Eth Ntilde Ograve Oacute Ocircumflex Otilde Odieresis multiply Oslash Ugrave Uacute ' +
  'Ucircumflex Udieresis Yacute Thorn germandbls agrave aacute acircumflex atilde adieresis aring ae ccedilla egrave ' +
  'eacute ecircumflex edieresis igrave iacute icircumflex idieresis eth ntilde ograve oacute ocircumflex otilde ' +
  'odieresis divide oslash ugrave uacute ucircumflex udieresis yacute thorn ydieresis';

/**
 * Names whose text cannot be computed from their position. Ligatures map to separate letters and
 * `minus` to the ASCII hyphen, so extracted words can be searched as typed.
 */
const AUTRES_NOMS: [string, string][] = [
  ['Euro', '\u20AC'], ['quotesinglbase', '\u201A'], ['florin', '\u0192'], ['quotedblbase', '\u201E'],
  ['ellipsis', '\u2026'], ['dagger', '\u2020'], ['daggerdbl', '\u2021'], ['circumflex', '\u02C6'],
  ['perthousand', '\u2030'], ['Scaron', '\u0160'], ['guilsinglleft', '\u2039'], ['OE', '\u0152'],
  ['Zcaron', '\u017D'], ['quoteleft', '\u2018'], ['quoteright', '\u2019'], ['quotedblleft', '\u201C'],
  ['quotedblright', '\u201D'], ['bullet', '\u2022'], ['endash', '\u2013'], ['emdash', '\u2014'],
  ['tilde', '\u02DC'], ['trademark', '\u2122'], ['scaron', '\u0161'], ['guilsinglright', '\u203A'],
  ['oe', '\u0153'], ['zcaron', '\u017E'], ['Ydieresis', '\u0178'], ['fi', 'fi'], ['fl', 'fl'], ['ff', 'ff'],
  ['ffi', 'ffi'], ['ffl', 'ffl'], ['nonbreakingspace', ' '], ['minus', '-'], ['dotlessi', '\u0131'],
  ['quotereversed', '\u201B'], ['apostrophe', "'"],
];

let glyphes: ReadonlyMap<string, string> | null = null;

/**
 * Each caller gets the same map, not a copy; its read-only type is checked at compile time alone.
 * A name in none of the lists gives undefined.
 */
export function _tableGlyphes(): ReadonlyMap<string, string> {
  if (glyphes === null) {
    const table = new Map<string, string>();
    // `space` is index 0 and gives code 32; `A` is index 33 and gives 65.
    ASCII_NOMS.split(' ').forEach((nom, k) => table.set(nom, String.fromCharCode(32 + k)));
    LATIN1_NOMS.split(' ').forEach((nom, k) => table.set(nom, String.fromCharCode(160 + k)));
    for (const [nom, texte] of AUTRES_NOMS) table.set(nom, texte);
    // Assigned once the table is full, so a build that threw would leave null and be tried again
    // at the next call.
    glyphes = table;
  }
  return glyphes;
}

// Windows-1252 at 128..159; the five codes it leaves unassigned have no text.
const CP1252 =
  '\u20AC\0\u201A\u0192\u201E\u2026\u2020\u2021\u02C6\u2030\u0160\u2039\u0152\0\u017D\0' +
  '\0\u2018\u2019\u201C\u201D\u2022\u2013\u2014\u02DC\u2122\u0161\u203A\u0153\0\u017E\u0178';

let winAnsi: readonly (string | null)[] | null = null;

/**
 * Indexed by character code, 0 to 255, with null where a code has no text. The array is shared
 * between calls.
 */
export function _winAnsi(): readonly (string | null)[] {
  if (winAnsi === null) {
    winAnsi = Array.from({ length: 256 }, (_, code) => {
      if (code < 32 || code === 127) return null;
      // `\0` holds the place of an unassigned code, so that the index stays `code - 128`: 128
      // gives the euro sign, 129 gives null.
      if (code >= 128 && code < 160) return CP1252[code - 128] === '\0' ? null : CP1252[code - 128];
      // Here the code equals its Unicode value, for ASCII and for 160 to 255 alike: 233 is é.
      return String.fromCharCode(code);
    });
  }
  return winAnsi;
}
