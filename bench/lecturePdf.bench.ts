// The PDF reader on the corpus's 100-page file, side by side with poppler's pdftotext -raw, then the hostile
// files: each must end well within the reading worker's time budget.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'vitest';
import { imagesPdf, lireTextePdf } from '../src/services/lecture/pdf/lireTextePdf.ts';
import { mesurer } from './mesurer.ts';

const FIXTURES = join(import.meta.dirname, '..', 'src', 'services', 'lecture', 'fixtures');
const CENT_PAGES = join(FIXTURES, 'cent-pages.pdf');

function mediane(fn: () => void, tours: number): number {
  const temps: number[] = [];
  for (let k = 0; k < tours; k++) {
    const debut = performance.now();
    fn();
    temps.push(performance.now() - debut);
  }
  return temps.sort((a, b) => a - b)[Math.floor(tours / 2)];
}

it('lecture PDF : 100 pages, à côté de pdftotext -raw', async () => {
  const octets = new Uint8Array(readFileSync(CENT_PAGES));
  const pages = Number(/Pages: +(\d+)/.exec(spawnSync('pdfinfo', [CENT_PAGES], { encoding: 'utf8' }).stdout ?? '')?.[1] ?? 100);
  await mesurer(`Lecture d’un PDF de ${pages} pages (${(octets.length / 1024).toFixed(0)} Kio)`, {
    lireTextePdf: () => lireTextePdf(octets),
    imagesPdf: () => imagesPdf(octets),
  });
  const nous = mediane(() => lireTextePdf(octets), 15);
  if (spawnSync('pdftotext', ['-v']).error !== undefined) {
    console.log(`lireTextePdf : ${nous.toFixed(1)} ms (${(nous / pages).toFixed(2)} ms par page) ; pdftotext absent, pas de rapport`);
    return;
  }
  const poppler = mediane(() => spawnSync('pdftotext', ['-raw', CENT_PAGES, '/dev/null']), 15);
  console.log(
    `lireTextePdf ${nous.toFixed(1)} ms (${(nous / pages).toFixed(2)} ms par page) ; pdftotext -raw ${poppler.toFixed(1)} ms (processus compris) ; rapport ${(nous / poppler).toFixed(2)} (objectif ≤ 10)`,
  );
});

it('lecture PDF : les fichiers hostiles', () => {
  const dossier = join(FIXTURES, 'hostiles');
  const lignes = readdirSync(dossier)
    .filter((nom) => nom.endsWith('.pdf'))
    .sort()
    .map((nom) => {
      const octets = new Uint8Array(readFileSync(join(dossier, nom)));
      return { fichier: nom, 'texte (ms)': Number(mediane(() => lireTextePdf(octets), 3).toFixed(1)), 'images (ms)': Number(mediane(() => imagesPdf(octets), 3).toFixed(1)) };
    });
  console.log('\nFichiers hostiles (médiane de 3 lectures)');
  console.table(lignes);
});
