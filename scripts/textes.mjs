// Keeps assets/traductions/textes.csv in step with the code: every literal French text passed to t()
// gets a row. `node scripts/textes.mjs` adds the missing rows; `--verifier` only lists them.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const CHEMIN_CSV = 'public/assets/traductions/textes.csv';

function fichiersSource(dossier) {
  const r = [];
  for (const nom of readdirSync(dossier)) {
    const chemin = join(dossier, nom);
    if (statSync(chemin).isDirectory()) r.push(...fichiersSource(chemin));
    else if (/\.(ts|tsx)$/.test(nom) && !/\.test\.tsx?$/.test(nom)) r.push(chemin);
  }
  return r;
}

const LITTERAL = /(?<![\w.])t\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)")/g;

export function textesDuCode(racine = 'src') {
  const textes = new Set();
  for (const f of fichiersSource(racine)) {
    for (const m of readFileSync(f, 'utf8').matchAll(LITTERAL)) {
      const brut = m[1] ?? m[2];
      textes.add(brut.replace(/\\n/g, '\n').replace(/\\(.)/g, '$1'));
    }
  }
  return [...textes];
}

function echapper(cellule) {
  return /[;"\n,]/.test(cellule) ? `"${cellule.replace(/"/g, '""')}"` : cellule;
}

export async function textesManquants() {
  const { lireCsv } = await import('../src/l10n/csv.ts').catch(() => ({ lireCsv: null }));
  const csv = readFileSync(CHEMIN_CSV, 'utf8');
  const lignes = lireCsv ? lireCsv(csv) : csv.split('\n').map((l) => l.split(';'));
  const colFr = lignes[0].map((c) => c.trim().toLowerCase()).indexOf('fr');
  const connus = new Set(lignes.slice(1).map((l) => (l[colFr] ?? '').trim()));
  return { manquants: textesDuCode().filter((t) => !connus.has(t.trim())), entete: lignes[0], csv };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { manquants, entete, csv } = await textesManquants();
  if (process.argv.includes('--verifier')) {
    for (const m of manquants) console.log(m);
    process.exit(manquants.length ? 1 : 0);
  }
  const colFr = entete.map((c) => c.trim().toLowerCase()).indexOf('fr');
  const ajout = manquants.map((fr) => entete.map((_, i) => (i === colFr ? echapper(fr) : '')).join(';')).join('\n');
  if (ajout) writeFileSync(CHEMIN_CSV, csv.replace(/\n?$/, '\n') + ajout + '\n');
  console.log(`${manquants.length} texte(s) ajouté(s) à ${CHEMIN_CSV}`);
}
