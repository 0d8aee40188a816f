// After `vite build`: gzip size of the JavaScript the first screen loads (the entry and its static imports),
// which fails the build above its budget, and beside it what start-up loads right after the first frame (the
// store, the state, the translations and the gateway, src/composition.ts).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

export const BUDGET_PREMIER_ECRAN = 150 * 1024;

/** Each chunk's file and the chunks it imports statically, by manifest key. */
export function lireManifeste(dossier = 'dist') {
  return JSON.parse(readFileSync(join(dossier, '.vite', 'manifest.json'), 'utf8'));
}

/** The JavaScript files of a chunk and of everything it imports statically, minus those already counted. */
export function fichiersDe(manifeste, cle, dejaComptes = new Set()) {
  const fichiers = new Set();
  const visiter = (k) => {
    const c = manifeste[k];
    if (!c || !c.file.endsWith('.js') || fichiers.has(c.file) || dejaComptes.has(c.file)) return;
    fichiers.add(c.file);
    for (const i of c.imports ?? []) visiter(i);
  };
  visiter(cle);
  return fichiers;
}

export function mesurer(dossier, fichiers) {
  let brut = 0;
  let gzip = 0;
  for (const f of fichiers) {
    const octets = readFileSync(join(dossier, f));
    brut += octets.length;
    gzip += gzipSync(octets, { level: 9 }).length;
  }
  return { fichiers: fichiers.size, brut, gzip };
}

export const ko = (n) => (n / 1024).toFixed(1) + ' KiB';

if (import.meta.url === `file://${process.argv[1]}`) {
  const manifeste = lireManifeste();
  const entree = Object.keys(manifeste).find((k) => manifeste[k].isEntry);
  const premier = fichiersDe(manifeste, entree);
  const p = mesurer('dist', premier);
  const d = mesurer('dist', fichiersDe(manifeste, 'src/composition.ts', premier));
  console.log(`Premier écran : ${p.fichiers} fichier(s) JavaScript, ${ko(p.brut)} (${ko(p.gzip)} gzip, budget ${ko(BUDGET_PREMIER_ECRAN)})`);
  console.log(`Démarrage, chargé après la première image : ${d.fichiers} fichier(s), ${ko(d.brut)} (${ko(d.gzip)} gzip)`);
  if (p.gzip > BUDGET_PREMIER_ECRAN) {
    console.error(`Le premier écran dépasse son budget de ${ko(p.gzip - BUDGET_PREMIER_ECRAN)} : chargez le reste avec import().`);
    process.exit(1);
  }
}
