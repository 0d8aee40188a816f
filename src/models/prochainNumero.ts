// Document numbers: kind initial, year, sequence ("F-2026-004"). Computed from the stored documents
// each time, so the sequence restarts each year and for each kind without any stored counter.

/** The number part of a document number, read strictly: only decimal digits count ("12abc" is 0). */
function sequence(reste: string): bigint {
  return /^[0-9]+$/.test(reste) ? BigInt(reste) : 0n;
}

export function prochainNumero(type: string, annee: number, documents: readonly { numero: string }[]): string {
  const prefixe = `${type.charAt(0)}-${annee}-`;
  let plusHaut = 0n;
  for (const d of documents) {
    if (!d.numero.startsWith(prefixe)) continue;
    const n = sequence(d.numero.slice(prefixe.length));
    if (n > plusHaut) plusHaut = n;
  }
  return prefixe + (plusHaut + 1n).toString().padStart(3, '0');
}
