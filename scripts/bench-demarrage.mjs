// Start-up in Chromium with the CPU slowed four times: time from navigation to the first screen, to the shell
// once the opening is skipped, and the JavaScript transferred for the first screen. Figures for comparison only.
// Needs the built application (`npm run build`); starts its own local backend and preview server.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright';
import { trouverChromium } from './chromium.mjs';

const PORT = 4183;
const BACKEND = 'http://127.0.0.1:54321';
const TOURS = 5;

if (!existsSync('dist/index.html')) {
  console.error('dist/ absent : lancez `npm run build` avant la mesure.');
  process.exit(1);
}

const enfants = [];
async function attendre(url) {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} ne répond pas`);
}
async function lancerSiAbsent(url, commande, args, env) {
  try {
    if ((await fetch(url)).ok) return;
  } catch {
    // start it below
  }
  enfants.push(spawn(commande, args, { stdio: 'ignore', env: { ...process.env, ...env } }));
  await attendre(url);
}

const mediane = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  await lancerSiAbsent(`${BACKEND}/auth/v1/health`, process.execPath, ['backend/local/main.ts'], { BACKEND_DONNEES: '.data/journeys' });
  await lancerSiAbsent(`http://127.0.0.1:${PORT}`, process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--port', String(PORT), '--strictPort']);
  const navigateur = await chromium.launch({ executablePath: trouverChromium() });
  const premiers = [];
  const coquilles = [];
  const octets = [];
  for (let i = 0; i < TOURS; i++) {
    const contexte = await navigateur.newContext();
    const page = await contexte.newPage();
    const cdp = await contexte.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    let js = 0;
    const types = new Map();
    cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
    cdp.on('Network.loadingFinished', (e) => {
      if (types.get(e.requestId) === 'Script') js += e.encodedDataLength;
    });
    const debut = Date.now();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    const ouverture = page.locator('[data-ecran="Ouverture"]');
    await ouverture.waitFor();
    premiers.push(Date.now() - debut);
    octets.push(js);
    await ouverture.click();
    await page.getByText('Choisissez votre langue').waitFor();
    await page.getByRole('button', { name: 'Français' }).click();
    await page.getByRole('button', { name: /Visiteur/ }).click();
    await page.getByRole('button', { name: 'Accueil' }).waitFor();
    coquilles.push(Date.now() - debut);
    await contexte.close();
  }
  await navigateur.close();
  console.log(`Démarrage (CPU ÷4, ${TOURS} tours, médiane) :`);
  console.log(`  premier écran (ouverture)         ${mediane(premiers)} ms`);
  console.log(`  coquille, ouverture passée         ${mediane(coquilles)} ms (langue et bienvenue comprises)`);
  console.log(`  JavaScript transféré, 1er écran    ${(mediane(octets) / 1024).toFixed(1)} Kio`);
} finally {
  for (const e of enfants) e.kill('SIGTERM');
}
