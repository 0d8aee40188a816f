import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { http, httpEnMemoire } from '../../platform/http.ts';
import { codecDeTest, png } from './codecDeTest.ts';
import { ApercuProfil, CORPS_IMPORT_MAX, decoderImage, DELAI_IMPORT_MS, importerProfil, lienSaisi, messageErreurImport, reencoderImage, _tailleDeclaree } from './importProfil.ts';

const SITE = 'https://site.test';
const demande = (lien: string) => `${SITE}/api/apercu?url=${encodeURIComponent(lien)}`;
const base64 = (o: Uint8Array) => Buffer.from(o).toString('base64');
const PHOTO = png(4, 2, (x) => [x * 60, 10, 200, 255]);

describe('lienSaisi', () => {
  it.each([
    ['une adresse sans schéma reçoit https', 'youtube.com/@korablue', 'https://youtube.com/@korablue'],
    ['un lien http part en https', 'http://www.facebook.com/kora', 'https://www.facebook.com/kora'],
    ['un message de partage : le premier lien seul', 'Regarde ma page https://tiktok.com/@kora et https://x.com/k !', 'https://tiktok.com/@kora'],
    ['les blancs autour sont ôtés', '  instagram.com/kora  ', 'https://instagram.com/kora'],
    ['un texte vide', '   ', null],
    ['des mots sans lien', 'ma page facebook', null],
    ['un hôte sans point', 'https://intranet/page', null],
    ['un schéma javascript:', 'javascript:alert(1)', null],
    ['un schéma ftp', 'ftp://fichiers.sn/a', null],
  ])('%s', (_cas, texte, attendu) => expect(lienSaisi(texte)?.href ?? null).toBe(attendu));
});

describe('decoderImage', () => {
  it.each([
    ['un JPEG en Base64', 'data:image/jpeg;base64,/9j/', [0xff, 0xd8, 0xff]],
    ['le Base64 coupé de sauts de ligne', 'data:image/png;base64,iVBO\nRw==', [0x89, 0x50, 0x4e, 0x47]],
    ['un autre type d’image (svg)', 'data:image/svg+xml;base64,PHN2Zz4=', null],
    ['un Base64 invalide', 'data:image/png;base64,@@@', null],
    ['pas une adresse data', 'https://exemple.sn/a.png', null],
  ])('%s', (_cas, texte, attendu) => expect(decoderImage(texte) === null ? null : [...decoderImage(texte)!]).toEqual(attendu));
});

it('_tailleDeclaree : GIF et WebP lus de leur en-tête', () => {
  const gif = Uint8Array.from([...'GIF89a'].map((c) => c.charCodeAt(0)).concat([0x20, 0x03, 0x58, 0x02]));
  expect(_tailleDeclaree(gif)).toEqual({ largeur: 800, hauteur: 600 });
  const vp8x = new Uint8Array(30);
  vp8x.set([...'RIFF'].map((c) => c.charCodeAt(0)), 0);
  vp8x.set([...'WEBPVP8X'].map((c) => c.charCodeAt(0)), 8);
  vp8x.set([0xff, 0x1d, 0x00, 0x0f, 0x27, 0x00], 24); // 7680 × 10000
  expect(_tailleDeclaree(vp8x)).toEqual({ largeur: 7680, hauteur: 10000 });
});

describe('importerProfil', () => {
  const repondre = async (corps: unknown, texte = 'https://soundcloud.com/kora') => {
    const double = httpEnMemoire({ [demande(lienSaisi(texte)!.href)]: { statut: 200, corps: typeof corps === 'string' ? corps : JSON.stringify(corps) } });
    return { resultat: await importerProfil(texte, { http: double, codec: codecDeTest(), site: SITE }), double };
  };

  it('envoie le lien normalisé, encodé, avec le délai de 25 s et un plafond de corps', async () => {
    const { resultat, double } = await repondre({ reseau: 'SoundCloud', lien: 'https://soundcloud.com/kora', nom: ' Kora ', description: '' }, 'http://soundcloud.com/kora?a=1&b=2');
    expect(double.demandes).toEqual([{ url: `${SITE}/api/apercu?url=https%3A%2F%2Fsoundcloud.com%2Fkora%3Fa%3D1%26b%3D2`, delaiMs: DELAI_IMPORT_MS }]);
    expect(DELAI_IMPORT_MS).toBe(25_000);
    expect(resultat.apercu?.nom).toBe('Kora');
    // SoundCloud is not one of the page's four networks
    expect(resultat.apercu?.reseau).toBe('SoundCloud');
    expect(resultat.apercu?.caseLien).toBe('Autre lien');
  });

  it.each([
    ['{"erreur": "site"}', { erreur: 'site' }, 'site'],
    ['{"erreur": "lien"}', { erreur: 'lien' }, 'lien'],
    ['« reseau » sans « lien »', { reseau: 'YouTube', nom: 'Kora' }, 'reseau'],
    ['un corps qui n’est pas du JSON', '<html>erreur</html>', 'reseau'],
    ['du JSON qui n’est pas un objet', '[1, 2]', 'reseau'],
    ['un lien qui n’est pas une adresse web', { reseau: 'YouTube', lien: 'javascript:alert(1)', nom: 'Kora' }, 'reseau'],
    ['seulement « reseau » et « lien »', { reseau: 'YouTube', lien: 'https://youtube.com/@k' }, 'rien'],
    ['une image svg seule, laissée de côté', { reseau: 'YouTube', lien: 'https://youtube.com/@k', image: 'data:image/svg+xml;base64,PHN2Zz4=' }, 'rien'],
    ['une « image » png qui n’est pas une image, seule', { reseau: 'YouTube', lien: 'https://youtube.com/@k', image: `data:image/png;base64,${base64(new TextEncoder().encode('pas une image du tout'))}` }, 'rien'],
  ])('%s', async (_cas, corps, erreur) => {
    expect((await repondre(corps)).resultat.erreur).toBe(erreur);
  });

  it.each([
    ['un texte vide', ''],
    ['un hôte sans point', 'localhost/page'],
    ['un texte avec espace et sans lien', 'ma chaîne youtube'],
  ])('« lien » sans aucune demande : %s', async (_cas, texte) => {
    const double = httpEnMemoire({});
    expect(await importerProfil(texte, { http: double, site: SITE })).toEqual({ erreur: 'lien' });
    expect(double.demandes).toEqual([]);
  });

  it('l’image est décodée et encodée à nouveau en JPEG ; une image non lisible laisse le nom et la description', async () => {
    const bonne = await repondre({ reseau: 'Instagram', lien: 'https://instagram.com/k', nom: 'K', image: `data:image/png;base64,${base64(PHOTO)}` });
    expect([...bonne.resultat.apercu!.image!.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect(bonne.resultat.apercu!.caseLien).toBe('Instagram');
    const illisible = await repondre({ reseau: 'Instagram', lien: 'https://instagram.com/k', nom: 'K', description: 'Bio', image: `data:image/png;base64,${base64(PHOTO.subarray(0, 40))}` });
    expect(illisible.resultat.apercu).toEqual(new ApercuProfil('Instagram', 'https://instagram.com/k', 'K', 'Bio', null));
  });

  it('un corps plus long que le plafond compte pour « reseau »', async () => {
    expect((await repondre(JSON.stringify({ reseau: 'YouTube', lien: 'https://y.com', nom: 'x'.repeat(CORPS_IMPORT_MAX) }))).resultat).toEqual({ erreur: 'reseau' });
  });
});

describe('reencoderImage', () => {
  it('ramène le grand côté à 1024 pixels et refuse une image qui déclare plus de 30 mégapixels', async () => {
    const codec = codecDeTest();
    expect(await reencoderImage(png(2048, 10, () => [1, 2, 3, 255]), codec)).not.toBeNull();
    expect([codec.encodees[0].largeur, codec.encodees[0].hauteur]).toEqual([1024, 5]);
    const geante = png(1, 1, () => [0, 0, 0, 255]);
    new DataView(geante.buffer).setUint32(16, 8000);
    new DataView(geante.buffer).setUint32(20, 8000);
    expect(await reencoderImage(geante, codec)).toBeNull();
  });
});

it.each([
  ['lien', "Ce lien ne semble pas complet. Copiez-le depuis la barre d'adresse ou le bouton « Partager »."],
  ['site', "Ce site n'est pas encore pris en charge. Essayez un lien YouTube, Spotify, SoundCloud, Facebook, Instagram ou TikTok."],
  ['rien', "Ce réseau ne montre pas ces informations sans connexion. Copiez votre bio depuis l'app du réseau, puis utilisez « Coller ma bio »."],
  ['reseau', 'Pas de réponse pour le moment. Vérifiez le réseau et réessayez.'],
] as const)('messageErreurImport(%s)', (erreur, message) => expect(messageErreurImport(erreur)).toBe(message));

describe('par le vrai client HTTP', () => {
  let serveur: Server;
  let site: string;
  beforeAll(async () => {
    serveur = createServer((req, res) => {
      if (req.url?.includes('muet')) return; // never answers
      if (req.url?.includes('enorme')) {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"reseau": "YouTube", "lien": "https://y.sn", "nom": "');
        const morceau = 'x'.repeat(64 * 1024);
        const envoyer = () => {
          while (!res.destroyed && res.write(morceau));
          if (!res.destroyed) res.once('drain', envoyer);
        };
        return envoyer();
      }
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ reseau: 'TikTok', lien: 'https://tiktok.com/@k', description: ' Danseuse ' }));
    });
    await new Promise<void>((r) => serveur.listen(0, '127.0.0.1', r));
    site = `http://127.0.0.1:${(serveur.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    serveur.closeAllConnections();
    serveur.close();
  });

  it('lit l’aperçu servi', async () => {
    expect((await importerProfil('tiktok.com/@k', { http, site })).apercu).toEqual(new ApercuProfil('TikTok', 'https://tiktok.com/@k', '', 'Danseuse', null));
  });

  it('un site qui ne répond pas avant le délai donne « reseau »', async () => {
    expect(await importerProfil('https://muet.sn/x', { http, site, delaiMs: 100 })).toEqual({ erreur: 'reseau' });
  });

  it('un corps sans fin est coupé au plafond et donne « reseau »', async () => {
    expect(await importerProfil('https://enorme.sn/x', { http, site, delaiMs: 20_000 })).toEqual({ erreur: 'reseau' });
  });
});
