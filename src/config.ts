// Build settings. Every value can be overridden at build time through a VITE_* variable
// (see .env.example); the defaults point at the local backend started by `npm start`.

type Env = Record<string, string | boolean | undefined>;

function lire(env: Env, nom: string, defaut: string): string {
  const v = env[nom];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : defaut;
}

/**
 * An https address without a trailing slash, or plain http on this machine's loopback, where the local backend
 * serves in development; anything else falls back to the default.
 */
function adresseHttps(env: Env, nom: string, defaut: string): string {
  const v = lire(env, nom, defaut).replace(/\/+$/, '');
  return /^(https:\/\/[^/\s]+|http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?)(\/\S*)?$/.test(v) ? v : defaut;
}

export interface Config {
  /** Base URL of the backend project (REST, auth, storage and functions live under it). */
  backendUrl: string;
  /** Publishable key of the backend project: public by design, never a service key. */
  backendClePublique: string;
  /** Web site of the application: version document, download page, page preview (the local backend in development). */
  siteUrl: string;
  /** Build number compared with the web site's version document. */
  build: number;
  /** The administrators' address, given where a user may need to write to them (a deletion that failed). */
  contactEmail: string;
  /** The publisher's rights notice under the legal texts. */
  mentionDroits: string;
  /** International form with "+" and the country code. */
  contactTelephone: string;
  hoteWhatsApp: string;
  /** https address of the public video-meeting service, without a final "/". */
  adresseVisio: string;
  hoteFacebook: string;
  hoteInstagram: string;
  hoteTikTok: string;
  hoteYouTube: string;
  hoteYouTubeCourt: string;
  hoteVignettesVideo: string;
  /** Host of the public map site whose search the contacts' "Itinéraire" button opens. */
  hoteCartes: string;
}

export const BACKEND_LOCAL_URL = 'http://127.0.0.1:54321';
export const BACKEND_LOCAL_CLE = 'zanvora-cle-publique-locale';

export function lireConfig(env: Env): Config {
  return {
    backendUrl: lire(env, 'VITE_BACKEND_URL', BACKEND_LOCAL_URL).replace(/\/+$/, ''),
    backendClePublique: lire(env, 'VITE_BACKEND_CLE_PUBLIQUE', BACKEND_LOCAL_CLE),
    siteUrl: adresseHttps(env, 'VITE_SITE_URL', 'https://zanvora.sn'),
    build: 193,
    contactEmail: lire(env, 'VITE_CONTACT_EMAIL', 'contact@zanvora.sn'),
    mentionDroits: lire(env, 'VITE_MENTION_DROITS', '© Zanvora. Tous droits réservés.'),
    contactTelephone: lire(env, 'VITE_CONTACT_TELEPHONE', '+221770000000'),
    hoteWhatsApp: lire(env, 'VITE_HOTE_WHATSAPP', 'wa.me'),
    adresseVisio: adresseHttps(env, 'VITE_ADRESSE_VISIO', 'https://meet.jit.si'),
    hoteFacebook: lire(env, 'VITE_HOTE_FACEBOOK', 'www.facebook.com'),
    hoteInstagram: lire(env, 'VITE_HOTE_INSTAGRAM', 'www.instagram.com'),
    hoteTikTok: lire(env, 'VITE_HOTE_TIKTOK', 'www.tiktok.com'),
    hoteYouTube: lire(env, 'VITE_HOTE_YOUTUBE', 'www.youtube.com'),
    hoteYouTubeCourt: lire(env, 'VITE_HOTE_YOUTUBE_COURT', 'youtu.be'),
    hoteVignettesVideo: lire(env, 'VITE_HOTE_VIGNETTES_VIDEO', 'img.youtube.com'),
    hoteCartes: lire(env, 'VITE_HOTE_CARTES', 'www.google.com'),
  };
}

// import.meta.env exists under Vite and Vitest; plain Node scripts (the local backend) get an empty map.
const envDeBuild: Env = (import.meta as { env?: Env }).env ?? {};

export const config: Config = lireConfig(envDeBuild);
