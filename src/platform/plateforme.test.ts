import { describe, expect, it } from 'vitest';
import { depuisBase64, versBase64 } from './base64.ts';
import { chiffreurEnMemoire, estChiffre } from './cleSecrete.ts';
import { descriptionPlateforme } from './processeur.ts';
import { estAnnulation } from './partage.ts';
import { estAbandon, photosEnMemoire } from './photos.ts';

const ANDROID = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';

describe('descriptionPlateforme', () => {
  it.each([
    ['un processus ARM 32 bits', { platform: 'Linux armv7l', userAgent: ANDROID }, '"android_arm"'],
    ['un processus 32 bits sur processeur 64 bits', { platform: 'Linux armv8l', userAgent: ANDROID }, '"android_arm"'],
    ['un processus ARM 64 bits', { platform: 'Linux aarch64', userAgent: ANDROID }, '"android_arm64"'],
    ['un navigateur de bureau', { platform: 'Linux x86_64', userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' }, '"web"'],
  ])('%s', async (_cas, nav, attendu) => {
    const description = await descriptionPlateforme(nav);
    expect(description).toBe(attendu);
    expect(description.includes('"android_arm"')).toBe(attendu === '"android_arm"');
  });

  it('sans nom de machine, lit les indices du navigateur', async () => {
    const nav = { userAgent: ANDROID, userAgentData: { getHighEntropyValues: () => Promise.resolve({ architecture: 'arm', bitness: '32' }) } };
    expect(await descriptionPlateforme(nav)).toBe('"android_arm"');
  });
});

describe('chiffrement des sessions', () => {
  it('rend le texte clair, et la valeur stockée ne le contient pas', async () => {
    const c = chiffreurEnMemoire();
    const session = '{"access_token":"secret-é"}';
    const v = await c.chiffrer(session);
    expect(estChiffre(v)).toBe(true);
    expect(v).not.toContain('secret');
    expect(await c.dechiffrer(v)).toBe(session);
  });

  it('refuse une valeur faite avec une autre clé ou altérée', async () => {
    const v = await chiffreurEnMemoire().chiffrer('x');
    await expect(chiffreurEnMemoire().dechiffrer(v)).rejects.toThrow();
    const c = chiffreurEnMemoire();
    const w = await c.chiffrer('abc');
    await expect(c.dechiffrer(w.slice(0, -4) + 'AAAA')).rejects.toThrow();
  });
});

it('base64 : aller-retour de tous les octets, au-delà d’une tranche', () => {
  const octets = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
  expect(depuisBase64(versBase64(octets))).toEqual(octets);
});

it.each([
  ['un refus Android', new Error('Share canceled'), true],
  ['un AbortError du navigateur', Object.assign(new Error('x'), { name: 'AbortError' }), true],
  ['une vraie panne', new Error('Share API not available'), false],
])('estAnnulation : %s', (_cas, e, attendu) => expect(estAnnulation(e)).toBe(attendu));

describe('photos', () => {
  it.each([
    ['le sélecteur fermé sans photo', new Error('User cancelled photos app'), true],
    ['un refus de permission', new Error('User denied access to camera'), false],
    ['un texte', 'cancelled', true],
  ])('estAbandon : %s', (_cas, erreur, attendu) => expect(estAbandon(erreur)).toBe(attendu));

  it('le double répond dans l’ordre, note chaque demande, puis ne donne plus rien', async () => {
    const photos = photosEnMemoire(new Uint8Array([0xff, 0xd8]), null, new Error('appareil occupé'));
    const demande = { source: 'camera' as const, qualite: 70, largeurMax: 640 };
    expect(await photos.prendre(demande)).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(await photos.prendre({ ...demande, source: 'galerie' })).toBeNull();
    await expect(photos.prendre(demande)).rejects.toThrow('appareil occupé');
    expect(await photos.prendre(demande)).toBeNull();
    expect(photos.demandes.map((d) => d.source)).toEqual(['camera', 'galerie', 'camera', 'camera']);
  });
});
