// Links that opportunities and contacts hand to other applications. They are typed by administrators
// and structures, so only web addresses become buttons here; ouvrirOuCopier still checks every scheme.

const MOTIF_EMAIL = /^\S+@\S+\.\S+$/;

/** A contact or an address that the "E-mail" button can write to. */
export function estAdresseEmail(texte: string): boolean {
  return MOTIF_EMAIL.test(texte.trim());
}

/**
 * The web address of a link as typed: kept when it names http or https, else a bare domain with "https://"
 * put in front; null when nothing readable is left. "httpfestival.sn" is a bare domain, not a scheme.
 */
export function lienWeb(texte: string): string | null {
  const brut = texte.trim();
  if (brut === '') return null;
  const lien = /^https?:\/\//i.test(brut) ? brut : 'https://' + brut;
  try {
    const url = new URL(lien);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '' ? lien : null;
  } catch {
    return null;
  }
}

/** A map search for a place, on the map site whose host the build sets. */
export function lienItineraire(nom: string, adresse: string, hote: string): string {
  const lieu = [nom.trim(), adresse.trim()].filter((p) => p !== '').join(', ');
  return `https://${hote}/maps/search/?api=1&query=${encodeURIComponent(lieu)}`;
}
