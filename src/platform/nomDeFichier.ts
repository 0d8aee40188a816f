// The one gate through which a name made from user text (a display name, a document number, a picked file's
// name) becomes the name of a file written for sharing or of a print job. Whatever it is given, what comes out
// is one plain segment: no folder can be reached through it and the receiving application sees a readable name.

/** Room left under the 255-byte limit of common file systems, in UTF-8 bytes. */
export const OCTETS_MAX_NOM = 200;

const REPLI = 'document';

// Path separators and the characters Windows and FAT storage (SD cards) refuse.
const RESERVES = /[\\/:*?"<>|]/g;
// C0 and C1 controls, and the direction marks that can make "fdp.exe" read as "exe.pdf".
// eslint-disable-next-line no-control-regex
const CONTROLES = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const EXTENSION = /\.[A-Za-z0-9]{1,8}$/;

const octetsUtf8 = (s: string) => new TextEncoder().encode(s).length;

/** The reserved characters of file names taken out of a text; the rest, spaces included, stays. */
export function sansCaracteresReserves(texte: string): string {
  return texte.replace(RESERVES, '');
}

/** A safe file name: reserved characters and controls removed, no leading dot, the extension kept, the length capped. */
export function nomDeFichierSur(nom: string): string {
  const propre = sansCaracteresReserves(nom).replace(CONTROLES, '').trim();
  const extension = EXTENSION.exec(propre)?.[0] ?? '';
  let base = propre.slice(0, propre.length - extension.length).replace(/^[.\s]+/, '').trimEnd();
  if (base === '') base = REPLI;
  // Cut whole code points, so that a character written on two UTF-16 units is never split.
  const points = [...base];
  while (points.length > 1 && octetsUtf8(points.join('') + extension) > OCTETS_MAX_NOM) points.pop();
  return points.join('').trimEnd() + extension;
}
