import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adresseInterdite, apercu, APERCU_PAR_DEFAUT, _metas } from './Apercu.ts';
import { demarrerPagesDeTest, PNG_DE_TEST } from './pagesDeTest.ts';
import { serveurDeTest } from './serveurDeTest.ts';

let pages: Awaited<ReturnType<typeof demarrerPagesDeTest>>;
beforeAll(async () => {
  pages = await demarrerPagesDeTest();
});
afterAll(() => pages.fermer());

const local = { ...APERCU_PAR_DEFAUT, adressesLocales: true, delaiMs: 2000, pageMax: 32 * 1024 };

describe('adresseInterdite', () => {
  it.each([
    ['la boucle locale', '127.0.0.1', true],
    ['un réseau privé en 10.', '10.1.2.3', true],
    ['un réseau privé en 192.168.', '192.168.1.10', true],
    ['un réseau privé en 172.16-31', '172.20.0.1', true],
    ['le lien local des métadonnées de nuage', '169.254.169.254', true],
    ['l’adresse nulle', '0.0.0.0', true],
    ['la boucle IPv6', '::1', true],
    ['une adresse IPv6 unique locale', 'fd00::1', true],
    ['une IPv4 privée écrite en IPv6', '::ffff:192.168.0.1', true],
    ['une adresse publique', '93.184.216.34', false],
    ['une adresse IPv6 publique', '2a00:1450:4007:80e::200e', false],
    ['172.32 n’est plus privé', '172.32.0.1', false],
  ])('%s', (_cas, adresse, attendu) => expect(adresseInterdite(adresse)).toBe(attendu));
});

describe('apercu', () => {
  it('lit les balises Open Graph et l’image de la page, redirection suivie', async () => {
    const r = await apercu(`${pages.url}/ancien`, local);
    expect(r.statut).toBe(200);
    expect(r.corps).toEqual({
      reseau: 'SoundCloud',
      lien: `${pages.url}/ancien`,
      nom: 'Kora Blue & ses amis',
      description: 'Griot moderne, Dakar.',
      image: `data:image/png;base64,${PNG_DE_TEST.toString('base64')}`,
    });
  });

  it.each([
    ['sans réglage, la boucle locale est refusée', () => `${pages.url}/profil`, APERCU_PAR_DEFAUT, 400, { erreur: 'lien' }],
    ['un schéma autre que http(s)', () => 'file:///etc/passwd', local, 400, { erreur: 'lien' }],
    ['pas d’adresse du tout', () => null, local, 400, { erreur: 'lien' }],
    ['un hôte sans point', () => 'http://intranet/', local, 400, { erreur: 'lien' }],
    ['une page sans nom de site, d’un site inconnu', () => `${pages.url}/sans-site`, local, 200, { erreur: 'site' }],
    ['une page trop longue', () => `${pages.url}/long`, local, 502, { erreur: 'indisponible' }],
    ['une page qui ne répond jamais', () => `${pages.url}/muet`, { ...local, delaiMs: 100 }, 502, { erreur: 'indisponible' }],
  ])('%s', async (_cas, adresse, reglages, statut, corps) => {
    expect(await apercu(adresse(), reglages)).toEqual({ statut, corps });
  });

  it('une image qui n’en est pas une est laissée de côté, le reste de l’aperçu gardé', async () => {
    const r = await apercu(`${pages.url}/fausse-image`, local);
    expect(r.corps).toEqual({ reseau: 'Vimeo', lien: `${pages.url}/fausse-image`, nom: 'X' });
  });
});

it('_metas : balises dans un ordre quelconque, guillemets simples ou doubles, entités décodées, la première gardée', () => {
  const m = _metas(`<head><meta content="B" property="og:title"><meta property='og:title' content='C'><meta name="description" content="l&#39;été &#x263A;"></head>`);
  expect(m.get('og:title')).toBe('B');
  expect(m.get('description')).toBe("l'été ☺");
});

it('le serveur de développement répond sur /api/apercu, sans clé, à une origine quelconque', async () => {
  const serveur = await serveurDeTest({ migrations: path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'aucune-migration'), apercu: local });
  try {
    const reponse = await fetch(`${serveur.url}/api/apercu?url=${encodeURIComponent(`${pages.url}/profil`)}`);
    expect(reponse.headers.get('access-control-allow-origin')).toBe('*');
    expect(await reponse.json()).toMatchObject({ reseau: 'SoundCloud', nom: 'Kora Blue & ses amis' });
  } finally {
    await serveur.fermer();
  }
});
