// Start-up in Chromium with the CPU slowed four times, on a 412×915 screen, beside a bare page built here on
// the same React, react-dom, Material UI, Emotion and Vite (bench/pageNue: a theme, an app bar, a button, a
// text field): the first screen's JavaScript of each (gzip) and its ratio; the time from navigation to the
// opening painted by the application's code, and to the bare page's button painted, interleaved, and their
// ratio; then the shell once the opening is skipped. Figures for comparison only; nothing is asserted.
// Needs the built application (`npm run build`); starts its own local backend and preview servers.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { trouverChromium } from './chromium.mjs';
import { fichiersDe, ko, lireManifeste, mesurer } from './taille.mjs';

const PORT = 4183;
const PORT_NU = 4184;
const BACKEND = 'http://127.0.0.1:54321';
const TOURS = Number(process.env.BENCH_TOURS ?? 5);

if (!existsSync('dist/.vite/manifest.json')) {
  console.error('dist/ absent : lancez `npm run build` avant la mesure.');
  process.exit(1);
}

const nu = mkdtempSync(join(tmpdir(), 'zanvora-page-nue-'));
const construction = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--config', 'bench/pageNue/vite.config.ts', '--outDir', nu], { stdio: 'inherit' });
if (construction.status !== 0) process.exit(1);

function premierEcran(dossier) {
  const manifeste = lireManifeste(dossier);
  return mesurer(dossier, fichiersDe(manifeste, Object.keys(manifeste).find((k) => manifeste[k].isEntry))).gzip;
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
const apercu = (port, dossier) => [process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--port', String(port), '--strictPort', ...dossier]];

// In the page, from its first script on: the moment the selector's element is first painted (the frame after
// the one it appeared in), in the page's own time since navigation.
/* global window, document, requestAnimationFrame, MutationObserver */
const GUET = (selecteur) => {
  window.__peint = new Promise((resoudre) => {
    const voir = () => {
      if (!document.querySelector(selecteur)) return false;
      requestAnimationFrame(() => setTimeout(() => resoudre(performance.now()), 0));
      return true;
    };
    const observateur = new MutationObserver(() => voir() && observateur.disconnect());
    const commencer = () => voir() || observateur.observe(document, { childList: true, subtree: true });
    if (document.readyState === 'loading') document.addEventListener('readystatechange', commencer, { once: true });
    else commencer();
  });
};

async function mesurerPeinture(navigateur, url, selecteur) {
  const contexte = await navigateur.newContext({ viewport: { width: 412, height: 915 } });
  const page = await contexte.newPage();
  const cdp = await contexte.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(GUET, selecteur);
  await page.goto(url);
  const peint = await page.evaluate(() => window.__peint);
  const premierePeinture = await page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN);
  return { peint, premierePeinture, page, contexte };
}

try {
  const app = premierEcran('dist');
  const reference = premierEcran(nu);

  await lancerSiAbsent(`${BACKEND}/auth/v1/health`, process.execPath, ['backend/local/main.ts'], { BACKEND_DONNEES: '.data/journeys' });
  await lancerSiAbsent(`http://127.0.0.1:${PORT}`, ...apercu(PORT, []));
  await lancerSiAbsent(`http://127.0.0.1:${PORT_NU}`, ...apercu(PORT_NU, ['--config', 'bench/pageNue/vite.config.ts', '--outDir', nu]));
  const navigateur = await chromium.launch({ executablePath: trouverChromium() });
  const ouvertures = [];
  const pages = [];
  const boutons = [];
  const coquilles = [];
  for (let i = 0; i < TOURS; i++) {
    const a = await mesurerPeinture(navigateur, `http://127.0.0.1:${PORT}/`, '[data-ecran="Ouverture"] [data-role="logo"]');
    ouvertures.push(a.peint);
    pages.push(a.premierePeinture);
    const debut = Date.now();
    await a.page.locator('[data-ecran="Ouverture"]').click();
    await a.page.getByText('Choisissez votre langue').waitFor();
    await a.page.getByRole('button', { name: 'Français' }).click();
    await a.page.getByRole('button', { name: /Visiteur/ }).click();
    await a.page.getByRole('button', { name: 'Accueil' }).waitFor();
    coquilles.push(a.peint + (Date.now() - debut));
    await a.contexte.close();
    const b = await mesurerPeinture(navigateur, `http://127.0.0.1:${PORT_NU}/`, '[data-role="pret"]');
    boutons.push(b.peint);
    await b.contexte.close();
  }
  await navigateur.close();
  const [o, n] = [mediane(ouvertures), mediane(boutons)];
  console.log(`Premier écran, JavaScript gzip :      application ${ko(app)}   page nue ${ko(reference)}   rapport ${(app / reference).toFixed(2)}`);
  console.log(`Peint (CPU ÷4, 412×915, ${TOURS} tours alternés, médiane) :`);
  console.log(`  ouverture de l'application           ${o.toFixed(0)} ms   (fond et logo de la page elle-même : ${mediane(pages).toFixed(0)} ms)`);
  console.log(`  bouton de la page nue                ${n.toFixed(0)} ms`);
  console.log(`  rapport                              ${(o / n).toFixed(2)}`);
  console.log(`Coquille, ouverture passée             ${mediane(coquilles).toFixed(0)} ms (langue et bienvenue comprises)`);
} finally {
  for (const e of enfants) e.kill('SIGTERM');
  rmSync(nu, { recursive: true, force: true });
}
