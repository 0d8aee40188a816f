// Importing a profile from a web link: the link the user pasted, the web site's preview of that page
// (network, link, name, description, picture), and the four words a lookup can fail with.
//
// What the preview endpoint answers is outside input: its body is read up to a ceiling, its link is kept only
// as an http or https address, and its picture is decoded, checked for its declared size and encoded again
// as a JPEG of bounded size, so that nothing but an ordinary photo reaches the page.
import { config } from '../../config.ts';
import { t } from '../../l10n/Traductions.ts';
import { codecImages, type CodecImages } from '../../platform/codecImages.ts';
import { http as httpParDefaut, type Http } from '../../platform/http.ts';
import { estObjet } from '../../utils/lecture.ts';
import { PIXELS_MAX } from './pdf/images.ts';
import { enTeteImage, surBlanc, tailleReduite } from './pixels.ts';

export type ErreurImport = 'lien' | 'site' | 'rien' | 'reseau';
export const ERREURS_IMPORT: readonly ErreurImport[] = ['lien', 'site', 'rien', 'reseau'];

/** The names under which the page keeps its links; any other site goes under "Autre lien". */
const CASES_LIEN = ['Facebook', 'Instagram', 'YouTube', 'TikTok'];

export class ApercuProfil {
  constructor(
    readonly reseau: string,
    readonly lien: string,
    readonly nom: string,
    readonly description: string,
    readonly image: Uint8Array | null,
  ) {}

  get caseLien(): string {
    return CASES_LIEN.includes(this.reseau) ? this.reseau : 'Autre lien';
  }

  /** Null unless "reseau" and "lien" are texts, and the link an http or https address. */
  static depuisJson(json: unknown): ApercuProfil | null {
    if (!estObjet(json) || typeof json.reseau !== 'string' || typeof json.lien !== 'string') return null;
    if (!estLienWeb(json.lien)) return null;
    const texte = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    return new ApercuProfil(json.reseau, json.lien, texte(json.nom), texte(json.description), decoderImage(texte(json.image)));
  }
}

export type ResultatImport = { apercu: ApercuProfil; erreur?: undefined } | { apercu?: undefined; erreur: ErreurImport };

export interface ChoixImport {
  /** `caseLien` of the preview. */
  reseau: string;
  lien: string;
  photo: Uint8Array | null;
  texte: string | null;
}

function estLienWeb(texte: string): boolean {
  try {
    const url = new URL(texte);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The link in what the user pasted, always sent as https; null when it is no web address. */
export function lienSaisi(texte: string): URL | null {
  let lien = texte.trim();
  const trouve = /https?:\/\/\S+/.exec(lien);
  if (trouve !== null) lien = trouve[0];
  if (lien === '' || /\s/.test(lien)) return null;
  if (!lien.startsWith('http://') && !lien.startsWith('https://')) lien = `https://${lien}`;
  let url: URL;
  try {
    url = new URL(lien);
  } catch {
    return null;
  }
  if (url.hostname === '' || !url.hostname.includes('.')) return null;
  url.protocol = 'https:';
  return url;
}

const DATA_URI = /^data:image\/(jpeg|png|webp|gif);base64,(.+)$/s;

export function decoderImage(texte: string): Uint8Array | null {
  const m = DATA_URI.exec(texte);
  if (m === null) return null;
  try {
    const binaire = atob(m[2]);
    if (binaire.length === 0) return null;
    return Uint8Array.from(binaire, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** The size a GIF or WebP declares; JPEG and PNG are read by the photos' header reader. */
export function _tailleDeclaree(o: Uint8Array): { largeur: number; hauteur: number } | null {
  const entete = enTeteImage(o);
  if (entete !== null) return entete;
  const ascii = (debut: number, fin: number) => String.fromCharCode(...o.subarray(debut, fin));
  const le = (p: number, n: number) => o.subarray(p, p + n).reduceRight((v, b) => v * 256 + b, 0);
  if (o.length >= 10 && /^GIF8[79]a$/.test(ascii(0, 6))) return { largeur: le(6, 2), hauteur: le(8, 2) };
  if (o.length >= 30 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') {
    const morceau = ascii(12, 16);
    if (morceau === 'VP8X') return { largeur: le(24, 3) + 1, hauteur: le(27, 3) + 1 };
    if (morceau === 'VP8 ') return { largeur: le(26, 2) & 0x3fff, hauteur: le(28, 2) & 0x3fff };
    if (morceau === 'VP8L') {
      const bits = le(21, 4);
      return { largeur: (bits & 0x3fff) + 1, hauteur: ((bits >>> 14) & 0x3fff) + 1 };
    }
  }
  return null;
}

/** Long side of the picture kept from a preview, in pixels. */
export const COTE_IMAGE_MAX = 1024;
const QUALITE_IMAGE = 0.85;

/** The picture as a JPEG at most 1024 pixels on its long side, or null when it is not a readable image. */
export async function reencoderImage(octets: Uint8Array, codec: CodecImages = codecImages): Promise<Uint8Array | null> {
  const taille = _tailleDeclaree(octets);
  if (taille === null || taille.largeur * taille.hauteur > PIXELS_MAX || taille.largeur * taille.hauteur === 0) return null;
  try {
    let pixels = await codec.decoder(octets);
    if (pixels === null) return null;
    if (Math.max(pixels.largeur, pixels.hauteur) > COTE_IMAGE_MAX) {
      pixels = await codec.redimensionner(pixels, ...tailleReduite(pixels.largeur, pixels.hauteur, COTE_IMAGE_MAX));
    }
    return await codec.encoderJpeg(surBlanc(pixels), QUALITE_IMAGE);
  } catch {
    return null;
  }
}

export const DELAI_IMPORT_MS = 25_000;
/** A preview is a few texts and one picture of a few hundred kilobytes in Base64. */
export const CORPS_IMPORT_MAX = 4 * 1024 * 1024;

export interface DependancesImport {
  http: Http;
  codec: CodecImages;
  /** The web site's base URL. */
  site: string;
  delaiMs: number;
}

const PAR_DEFAUT: DependancesImport = { http: httpParDefaut, codec: codecImages, site: config.siteUrl, delaiMs: DELAI_IMPORT_MS };

/** Never fails: every failure is one of the four words. */
export async function importerProfil(texte: string, dependances: Partial<DependancesImport> = {}): Promise<ResultatImport> {
  const { http, codec, site, delaiMs } = { ...PAR_DEFAUT, ...dependances };
  const lien = lienSaisi(texte);
  if (lien === null) return { erreur: 'lien' };
  let json: unknown;
  try {
    const reponse = await http.obtenir(`${site}/api/apercu?url=${encodeURIComponent(lien.href)}`, delaiMs, CORPS_IMPORT_MAX);
    json = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(reponse.octets));
  } catch {
    return { erreur: 'reseau' };
  }
  if (estObjet(json) && json.erreur === 'site') return { erreur: 'site' };
  if (estObjet(json) && json.erreur === 'lien') return { erreur: 'lien' };
  const brut = ApercuProfil.depuisJson(json);
  if (brut === null) return { erreur: 'reseau' };
  const image = brut.image === null ? null : await reencoderImage(brut.image, codec);
  const apercu = new ApercuProfil(brut.reseau, brut.lien, brut.nom, brut.description, image);
  if (apercu.nom === '' && apercu.description === '' && apercu.image === null) return { erreur: 'rien' };
  return { apercu };
}

export function messageErreurImport(erreur: ErreurImport): string {
  switch (erreur) {
    case 'lien':
      return t("Ce lien ne semble pas complet. Copiez-le depuis la barre d'adresse ou le bouton « Partager ».");
    case 'site':
      return t("Ce site n'est pas encore pris en charge. Essayez un lien YouTube, Spotify, SoundCloud, Facebook, Instagram ou TikTok.");
    case 'rien':
      return t("Ce réseau ne montre pas ces informations sans connexion. Copiez votre bio depuis l'app du réseau, puis utilisez « Coller ma bio ».");
    case 'reseau':
      return t('Pas de réponse pour le moment. Vérifiez le réseau et réessayez.');
  }
}

export type ChercherProfil = (texte: string) => Promise<ResultatImport>;

/** The lookup the sheet is given when it opens; tests and devices without the web site put another in its place. */
export let chercherProfil: ChercherProfil = (texte) => importerProfil(texte);

/** Puts a lookup in place of the current one; returns what puts the previous one back. */
export function remplacerChercherProfil(autre: ChercherProfil): () => void {
  const avant = chercherProfil;
  chercherProfil = autre;
  return () => {
    chercherProfil = avant;
  };
}
