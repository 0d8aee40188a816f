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
// Texts handed to the interface kit, which translates them itself: the literals that stand on the line of
// one of its text props (a ternary may give two). Identifiers are left out: a text starts with a capital.
const PROP_TEXTE = /\b(?:libelle|libelleTous|titre|sousTitre|texte|aide|question|action)\s*(?::|=)\s*[{(]?(.*)$/gm;
// Named texts translated where they are used: the shared messages and the month and weekday names.
const CONSTANTE_TEXTE = /^export const (?:MOIS|JOURS|MESSAGE_[A-Z_]+)\b(.*)$/gm;
const LITTERAL_LIBRE = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"/g;
const TEXTE_AFFICHE = /^[A-ZÀ-Ý0-9«"'(].*[^\s]$|^[A-ZÀ-Ý]$/u;

function sansEchappement(brut) {
  return brut.replace(/\\n/g, '\n').replace(/\\(.)/g, '$1');
}

export async function textesDuCode(racine = 'src') {
  const textes = new Set();
  for (const f of fichiersSource(racine)) {
    const source = readFileSync(f, 'utf8');
    for (const m of source.matchAll(LITTERAL)) textes.add(sansEchappement(m[1] ?? m[2]));
    for (const ligne of source.matchAll(CONSTANTE_TEXTE)) {
      for (const m of ligne[1].matchAll(LITTERAL_LIBRE)) textes.add(sansEchappement(m[1] ?? m[2]));
    }
    // The gallery is for developers, and the records' texts and the generated documents' are document wording,
    // French whatever the interface language: none of them goes through t.
    if (/GalerieScreen\.tsx$|DeTest\.tsx?$|[\\/]models[\\/]|[\\/]services[\\/]documents[\\/]/.test(f)) continue;
    for (const ligne of source.matchAll(PROP_TEXTE)) {
      for (const m of ligne[1].matchAll(LITTERAL_LIBRE)) {
        const texte = sansEchappement(m[1] ?? m[2]);
        if (TEXTE_AFFICHE.test(texte) && !/^[a-z]+:\/\//i.test(texte)) textes.add(texte);
      }
    }
  }
  // The families and disciplines of the fixed tables are shown through the choice fields.
  const { disciplinesParFamille } = await import('../src/utils/tables.ts');
  for (const [famille, disciplines] of disciplinesParFamille) for (const d of [famille, ...disciplines]) textes.add(d);
  // So are the census form's fixed choices, and its step titles in the app bar.
  const { textesDesChoix } = await import('../src/screens/recensement/choixRecensement.ts');
  for (const texte of textesDesChoix()) textes.add(texte);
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
  return { manquants: (await textesDuCode()).filter((t) => !connus.has(t.trim())), entete: lignes[0], csv };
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
