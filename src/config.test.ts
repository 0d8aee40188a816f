import { expect, it } from 'vitest';
import { lireConfig } from './config.ts';

it.each([
  ['sans réglage : le site lui-même', {}, 'https://zanvora.sn'],
  ['un site en https, sans la barre finale', { VITE_SITE_URL: 'https://essai.zanvora.sn/' }, 'https://essai.zanvora.sn'],
  ['le backend local en http sur la boucle locale', { VITE_SITE_URL: 'http://127.0.0.1:54321' }, 'http://127.0.0.1:54321'],
  ['un autre hôte en http est refusé', { VITE_SITE_URL: 'http://site.exemple.sn' }, 'https://zanvora.sn'],
  ['un hôte qui commence comme la boucle locale est refusé', { VITE_SITE_URL: 'http://127.0.0.1.exemple.sn' }, 'https://zanvora.sn'],
])('siteUrl : %s', (_cas, env, attendu) => expect(lireConfig(env).siteUrl).toBe(attendu));
