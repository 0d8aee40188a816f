import { describe, expect, it } from 'vitest';
import { depuisBase64, versBase64 } from './base64.ts';
import { chiffreurEnMemoire, estChiffre } from './cleSecrete.ts';
import { descriptionPlateforme } from './processeur.ts';
import { estAnnulation } from './partage.ts';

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
