// Stream decoders of the PDF reader. None fails: damaged data decodes to what can be read, or to nothing.
import { inflateSync, unzlibSync } from 'fflate';

/**
 * Inflates at most `plafond` bytes. Output past the ceiling is never kept: a small stream that claims a
 * gigabyte stops at the ceiling. The buffer grows by steps, so a small stream does not reserve the ceiling.
 */
export function inflerBorne(donnees: Uint8Array, plafond: number, brut: boolean): Uint8Array | null {
  if (plafond <= 0) return new Uint8Array(0);
  let taille = Math.min(plafond, Math.max(1024, donnees.length * 4));
  for (;;) {
    const sortie = new Uint8Array(taille);
    let r: Uint8Array;
    try {
      r = brut ? inflateSync(donnees, { out: sortie }) : unzlibSync(donnees, { out: sortie });
    } catch {
      return null;
    }
    // A full buffer may mean there is more: try again larger, up to the ceiling.
    if (r.length < taille || taille >= plafond) return r;
    taille = Math.min(plafond, taille * 4);
  }
}

/** A zlib stream, else raw deflate from the first byte, else from the third (past a zlib header). */
export function _inflate(donnees: Uint8Array, plafond: number): Uint8Array {
  return (
    inflerBorne(donnees, plafond, false) ??
    inflerBorne(donnees, plafond, true) ??
    inflerBorne(donnees.subarray(2), plafond, true) ??
    new Uint8Array(0)
  );
}

export function _ascii85(donnees: Uint8Array): Uint8Array {
  const sortie: number[] = [];
  const groupe: number[] = [];
  for (const b of donnees) {
    if (b === 126) break; // "~"
    if (b === 0 || b === 9 || b === 10 || b === 12 || b === 13 || b === 32) continue;
    if (b === 122 && groupe.length === 0) {
      sortie.push(0, 0, 0, 0);
      continue;
    }
    if (b < 33 || b > 117) continue;
    groupe.push(b - 33);
    if (groupe.length === 5) {
      pousserGroupe(sortie, groupe, 4);
      groupe.length = 0;
    }
  }
  if (groupe.length > 1) {
    const k = groupe.length;
    while (groupe.length < 5) groupe.push(84);
    pousserGroupe(sortie, groupe, k - 1);
  }
  return Uint8Array.from(sortie);
}

function pousserGroupe(sortie: number[], groupe: number[], n: number): void {
  let v = 0;
  for (const c of groupe) v = v * 85 + c;
  const octets = [Math.floor(v / 16777216) % 256, Math.floor(v / 65536) % 256, Math.floor(v / 256) % 256, v % 256];
  for (let i = 0; i < n; i++) sortie.push(octets[i]);
}
