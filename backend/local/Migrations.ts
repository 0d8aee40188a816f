// The platform's bootstrap, then the project's numbered migrations, each applied once, in order.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Base } from './Base.ts';

const AMORCE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'amorce.sql');

export async function amorcer(base: Base): Promise<void> {
  const sql = readFileSync(AMORCE, 'utf8');
  await base.transaction((q) => q.executer(sql));
}

/** Files named "<number>_<name>.sql", by number. */
export function fichiersMigrations(dossier: string): string[] {
  if (!existsSync(dossier)) return [];
  return readdirSync(dossier)
    .filter((n) => /^\d+_.*\.sql$/.test(n))
    .sort((a, b) => Number(/^\d+/.exec(a)?.[0]) - Number(/^\d+/.exec(b)?.[0]) || (a < b ? -1 : 1));
}

/** Applies what is new; returns the names applied. */
export async function appliquerMigrations(base: Base, dossier: string): Promise<string[]> {
  const faites = new Map(
    (await base.transaction((q) => q.requete('select nom, empreinte from backend_local.migrations'))).map((l) => [String(l.nom), String(l.empreinte)]),
  );
  const appliquees: string[] = [];
  for (const nom of fichiersMigrations(dossier)) {
    const sql = readFileSync(path.join(dossier, nom), 'utf8');
    const empreinte = createHash('sha256').update(sql).digest('hex');
    const ancienne = faites.get(nom);
    if (ancienne !== undefined) {
      if (ancienne !== empreinte) {
        console.warn(`migration ${nom} modifiée depuis son application : elle n'est pas rejouée (npm run backend:reset pour repartir de zéro)`);
      }
      continue;
    }
    await base.transaction(async (q) => {
      await q.executer(sql);
      await q.requete('insert into backend_local.migrations (nom, empreinte) values ($1, $2)', [nom, empreinte]);
    });
    appliquees.push(nom);
  }
  return appliquees;
}
