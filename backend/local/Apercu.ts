// The page preview the application asks the web site for ("/api/apercu?url=…"), served by the local backend
// so that the profile import works here end to end. It reads the public page's Open Graph tags and its
// picture and answers { reseau, lien, nom, description, image } or { erreur }.
//
// The address comes from whoever calls: only http and https are fetched, every address a name resolves to is
// checked when the connection is made (so a name cannot resolve to a public address for the check and to a
// private one for the fetch), redirects are followed a few times and checked the same way, and bodies are
// read up to a ceiling. Private, loopback and link-local addresses are refused unless a setting allows them,
// which only tests do, for their local test server.
import { lookup as resoudre, type LookupAddress, type LookupAllOptions } from 'node:dns';
import { request as requeteHttp, type IncomingMessage } from 'node:http';
import { request as requeteHttps } from 'node:https';
import { BlockList, isIP, type LookupFunction } from 'node:net';

export interface ReglagesApercu {
  /** Private and loopback addresses may be fetched: tests and their local server only. */
  adressesLocales: boolean;
  delaiMs: number;
  pageMax: number;
  imageMax: number;
}

export const APERCU_PAR_DEFAUT: ReglagesApercu = { adressesLocales: false, delaiMs: 10_000, pageMax: 1024 * 1024, imageMax: 2 * 1024 * 1024 };

const REDIRECTIONS_MAX = 4;

const INTERDITES = new BlockList();
for (const [reseau, prefixe] of [
  ['0.0.0.0', 8], ['10.0.0.0', 8], ['100.64.0.0', 10], ['127.0.0.0', 8], ['169.254.0.0', 16], ['172.16.0.0', 12], ['192.0.0.0', 24],
  ['192.168.0.0', 16], ['198.18.0.0', 15], ['224.0.0.0', 4], ['240.0.0.0', 4],
] as const) INTERDITES.addSubnet(reseau, prefixe, 'ipv4');
for (const [reseau, prefixe] of [['::', 128], ['::1', 128], ['fc00::', 7], ['fe80::', 10], ['ff00::', 8], ['64:ff9b::', 96]] as const) INTERDITES.addSubnet(reseau, prefixe, 'ipv6');

/** Whether an address is private, loopback, link-local or otherwise not on the public Internet. */
export function adresseInterdite(adresse: string): boolean {
  const mappee = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(adresse);
  if (mappee !== null) return INTERDITES.check(mappee[1], 'ipv4');
  const famille = isIP(adresse);
  if (famille === 0) return true;
  return INTERDITES.check(adresse, famille === 4 ? 'ipv4' : 'ipv6');
}

class Refus extends Error {}

function rechercheVerifiee(reglages: ReglagesApercu): LookupFunction {
  return (hote, options, rappel) => {
    resoudre(hote, { ...(options as LookupAllOptions), all: true }, (erreur, adresses: LookupAddress[]) => {
      if (erreur) return rappel(erreur, '', 0);
      const refusee = !reglages.adressesLocales && adresses.some((a) => adresseInterdite(a.address));
      if (refusee || adresses.length === 0) return rappel(new Refus(`adresse refusée pour ${hote}`), '', 0);
      if ((options as LookupAllOptions).all) return (rappel as unknown as (e: null, a: LookupAddress[]) => void)(null, adresses);
      rappel(null, adresses[0].address, adresses[0].family);
    });
  };
}

interface Obtenu {
  url: URL;
  type: string;
  octets: Buffer;
}

function estWeb(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/** One GET, its redirects followed and checked, its body read up to `max` bytes. */
async function obtenir(depart: URL, max: number, reglages: ReglagesApercu, accept: string): Promise<Obtenu> {
  let url = depart;
  const fin = Date.now() + reglages.delaiMs;
  for (let saut = 0; saut <= REDIRECTIONS_MAX; saut++) {
    if (!estWeb(url) || url.username !== '' || url.password !== '') throw new Refus('adresse refusée');
    // An address literal goes through no lookup: it is checked here.
    const hote = url.hostname.replace(/^\[|\]$/g, '');
    if (isIP(hote) !== 0 && !reglages.adressesLocales && adresseInterdite(hote)) throw new Refus('adresse refusée');
    const reponse = await new Promise<IncomingMessage>((resolve, reject) => {
      const envoyer = url.protocol === 'https:' ? requeteHttps : requeteHttp;
      const req = envoyer(url, { method: 'GET', lookup: rechercheVerifiee(reglages), headers: { accept, 'user-agent': 'Zanvora-apercu' }, timeout: Math.max(1, fin - Date.now()) });
      req.on('response', resolve);
      req.on('timeout', () => req.destroy(new Error('délai dépassé')));
      req.on('error', reject);
      req.end();
    });
    const statut = reponse.statusCode ?? 0;
    if (statut >= 300 && statut < 400 && reponse.headers.location) {
      reponse.resume();
      url = new URL(reponse.headers.location, url);
      continue;
    }
    if (statut !== 200) {
      reponse.resume();
      throw new Error(`statut ${statut}`);
    }
    const octets = await new Promise<Buffer>((resolve, reject) => {
      const morceaux: Buffer[] = [];
      let total = 0;
      const minuterie = setTimeout(() => reponse.destroy(new Error('délai dépassé')), Math.max(1, fin - Date.now()));
      reponse.on('data', (m: Buffer) => {
        total += m.length;
        if (total > max) reponse.destroy(new Error('réponse trop longue'));
        else morceaux.push(m);
      });
      reponse.on('end', () => {
        clearTimeout(minuterie);
        resolve(Buffer.concat(morceaux));
      });
      reponse.on('error', (e) => {
        clearTimeout(minuterie);
        reject(e);
      });
    });
    return { url, type: String(reponse.headers['content-type'] ?? ''), octets };
  }
  throw new Error('trop de redirections');
}

const RESEAUX: readonly [RegExp, string][] = [
  [/(^|\.)(facebook\.com|fb\.com|fb\.me)$/, 'Facebook'],
  [/(^|\.)instagram\.com$/, 'Instagram'],
  [/(^|\.)(youtube\.com|youtu\.be)$/, 'YouTube'],
  [/(^|\.)tiktok\.com$/, 'TikTok'],
  [/(^|\.)spotify\.com$/, 'Spotify'],
  [/(^|\.)soundcloud\.com$/, 'SoundCloud'],
];

const ENTITES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", '#39': "'", nbsp: ' ' };

function sansEntites(texte: string): string {
  return texte
    .replace(/&#x([0-9a-f]{1,6});/gi, (_m, h: string) => String.fromCodePoint(Math.min(0x10ffff, parseInt(h, 16))))
    .replace(/&#(\d{1,7});/g, (_m, d: string) => String.fromCodePoint(Math.min(0x10ffff, Number(d))))
    .replace(/&([a-z]{2,6}|#39);/gi, (m, n: string) => ENTITES[n.toLowerCase()] ?? m);
}

/** The page's meta tags by property or name, read from its first 256 kB with bounded patterns. */
export function _metas(html: string): Map<string, string> {
  const metas = new Map<string, string>();
  const tete = html.slice(0, 256 * 1024);
  for (const balise of tete.matchAll(/<meta\b[^>]{0,4000}>/gi)) {
    const attributs = new Map<string, string>();
    for (const a of balise[0].matchAll(/([a-z:-]{1,40})\s{0,10}=\s{0,10}(?:"([^"]{0,4000})"|'([^']{0,4000})')/gi)) attributs.set(a[1].toLowerCase(), a[2] ?? a[3]);
    const cle = (attributs.get('property') ?? attributs.get('name'))?.toLowerCase();
    const contenu = attributs.get('content');
    if (cle !== undefined && contenu !== undefined && !metas.has(cle)) metas.set(cle, sansEntites(contenu).trim());
  }
  const titre = /<title\b[^>]{0,400}>([^<]{0,400})<\/title>/i.exec(tete);
  if (titre !== null) metas.set('title', sansEntites(titre[1]).trim());
  return metas;
}

const TYPES_IMAGE: readonly [string, (o: Buffer) => boolean][] = [
  ['jpeg', (o) => o[0] === 0xff && o[1] === 0xd8],
  ['png', (o) => o.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['gif', (o) => /^GIF8[79]a/.test(o.subarray(0, 6).toString('latin1'))],
  ['webp', (o) => o.subarray(0, 4).toString('latin1') === 'RIFF' && o.subarray(8, 12).toString('latin1') === 'WEBP'],
];

/** The picture as a data URI when its bytes are one of the four image types, whatever the server says. */
async function image(adresse: string, page: URL, reglages: ReglagesApercu): Promise<string | undefined> {
  try {
    const { octets } = await obtenir(new URL(adresse, page), reglages.imageMax, reglages, 'image/*');
    const type = TYPES_IMAGE.find(([, est]) => est(octets))?.[0];
    return type === undefined ? undefined : `data:image/${type};base64,${octets.toString('base64')}`;
  } catch {
    return undefined;
  }
}

export interface ReponseApercu {
  statut: number;
  corps: Record<string, string>;
}

export async function apercu(adresse: string | null, reglages: ReglagesApercu = APERCU_PAR_DEFAUT): Promise<ReponseApercu> {
  let url: URL;
  try {
    url = new URL(adresse ?? '');
  } catch {
    return { statut: 400, corps: { erreur: 'lien' } };
  }
  if (!estWeb(url) || !url.hostname.includes('.') && isIP(url.hostname.replace(/^\[|\]$/g, '')) === 0) return { statut: 400, corps: { erreur: 'lien' } };
  let page: Obtenu;
  try {
    page = await obtenir(url, reglages.pageMax, reglages, 'text/html');
  } catch (e) {
    if (e instanceof Refus) return { statut: 400, corps: { erreur: 'lien' } };
    return { statut: 502, corps: { erreur: 'indisponible' } };
  }
  const metas = _metas(page.octets.toString('utf8'));
  const hote = page.url.hostname.toLowerCase();
  const reseau = RESEAUX.find(([motif]) => motif.test(hote))?.[1] ?? metas.get('og:site_name');
  if (reseau === undefined || reseau === '') return { statut: 200, corps: { erreur: 'site' } };
  const corps: Record<string, string> = { reseau, lien: url.href };
  const nom = metas.get('og:title') ?? metas.get('title');
  const description = metas.get('og:description') ?? metas.get('description');
  if (nom) corps.nom = nom;
  if (description) corps.description = description;
  const adresseImage = metas.get('og:image');
  if (adresseImage) {
    const donnees = await image(adresseImage, page.url, reglages);
    if (donnees !== undefined) corps.image = donnees;
  }
  return { statut: 200, corps };
}
