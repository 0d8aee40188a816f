// The stored name of an application's supporting file: a storage key must stay plain ASCII.

/** Every character other than A-Z, a-z, 0-9, ".", "_", the space and "-" becomes "_". */
export function nomPiece(nom: string): string {
  // Composed first, so an "é" from a picker that decomposes it still counts as one character.
  return nom.normalize('NFC').replace(/[^A-Za-z0-9._ -]/gu, '_');
}
