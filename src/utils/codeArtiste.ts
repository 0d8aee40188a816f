/** Member code: "SN-ART-" and seven base-36 characters of a 31-multiplier hash of the record id. */
export function codeArtiste(id: string): string {
  let h = 0;
  for (let i = 0; i < id.length; i++) h = (Math.imul(h, 31) + id.charCodeAt(i)) >>> 0;
  return 'SN-ART-' + h.toString(36).toUpperCase().padStart(7, '0');
}
