import { expect, it } from 'vitest';
import { lireConfig } from './config.ts';

it.each([
  ['sans réglage : le site lui-même', {}, 'https://zanvora.sn'],
  ['le site donné en https', { VITE_SITE_URL: 'https://essai.zanvora.sn/' }, 'https://essai.zanvora.sn'],
  ['le backend local en http sur la boucle locale', { VITE_APERCU_URL: 'http://127.0.0.1:54321' }, 'http://127.0.0.1:54321'],
  ['un autre hôte en http est refusé', { VITE_APERCU_URL: 'http://apercu.exemple.sn' }, 'https://zanvora.sn'],
  ['un hôte qui commence comme la boucle locale est refusé', { VITE_APERCU_URL: 'http://127.0.0.1.exemple.sn' }, 'https://zanvora.sn'],
])('apercuUrl : %s', (_cas, env, attendu) => expect(lireConfig(env).apercuUrl).toBe(attendu));
