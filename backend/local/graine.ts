// `npm run seed`: the people the journeys need, with fixed ids, added to the role tables that exist.
// Run it with the backend stopped (the embedded database admits one process at a time).
import { fileURLToPath } from 'node:url';
import { ouvrirBase } from './Base.ts';
import type { Base } from './Base.ts';
import { Catalogue, SCHEMA, ident } from './Catalogue.ts';
import { amorcer, appliquerMigrations } from './Migrations.ts';
import { lireReglages } from './Reglages.ts';
import { processusTenant } from './Verrou.ts';
import path from 'node:path';

export interface Personne {
  nom: string;
  id: string;
  /** rows to add, by table, once the gateway's migrations have created the table */
  lignes: { table: string; ligne: Record<string, unknown> }[];
}

const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

export const PERSONNES: Personne[] = [
  { nom: 'administrateur', id: id(1), lignes: [{ table: 'admins', ligne: { user_id: id(1) } }] },
  { nom: 'abonne', id: id(2), lignes: [{ table: 'abonnes', ligne: { user_id: id(2), fin: '2099-12-31' } }] },
  { nom: 'relais', id: id(3), lignes: [{ table: 'relais_agrees', ligne: { user_id: id(3) } }] },
  { nom: 'artiste', id: id(4), lignes: [] },
  { nom: 'groupe', id: id(5), lignes: [] },
  { nom: 'structure', id: id(6), lignes: [] },
];

/** Adds the people (again: nothing is duplicated); answers the rows left out because their table is missing. */
export async function semer(base: Base, personnes: Personne[] = PERSONNES): Promise<string[]> {
  const catalogue = await Catalogue.charger(base);
  const absentes: string[] = [];
  await base.transaction(async (q) => {
    for (const p of personnes) {
      await q.requete(
        `insert into auth.users (id, is_anonymous, raw_app_meta_data, raw_user_meta_data)
         values ($1::uuid, true, '{"provider":"anonymous","providers":["anonymous"]}', jsonb_build_object('graine', $2::text))
         on conflict (id) do nothing`,
        [p.id, p.nom],
      );
      for (const { table, ligne } of p.lignes) {
        const r = catalogue.relations.get(table);
        const colonnes = Object.keys(ligne);
        if (!r || !colonnes.every((c) => r.colonnes.has(c))) {
          absentes.push(`${p.nom} → ${table}`);
          continue;
        }
        const t = `${ident(SCHEMA)}.${ident(r.nom)}`;
        const liste = colonnes.map(ident).join(', ');
        await q.requete(
          `insert into ${t} (${liste}) select ${liste} from json_populate_record(null::${t}, $1::json) on conflict do nothing`,
          [JSON.stringify(ligne)],
        );
      }
    }
  });
  return absentes;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const reglages = lireReglages();
  const pid = reglages.urlBase ? null : processusTenant(reglages.donnees);
  if (pid !== null) {
    console.error(`Le backend local tourne (processus ${pid}) : arrêtez-le avant npm run seed.`);
    process.exit(1);
  }
  const base = ouvrirBase({ url: reglages.urlBase, dossier: path.join(reglages.donnees, 'pg') });
  await amorcer(base);
  await appliquerMigrations(base, reglages.migrations);
  const absentes = await semer(base);
  await base.fermer();
  for (const p of PERSONNES) console.log(`${p.nom.padEnd(15)} ${p.id}`);
  if (absentes.length) console.log(`Tables encore absentes, lignes non ajoutées : ${absentes.join(', ')}`);
}
