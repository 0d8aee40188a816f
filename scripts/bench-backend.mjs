// Load benchmark of the local backend: the server on loopback with an in-memory database, then a
// bounded autocannon run of an authenticated filtered select and of a procedure call.
// Figures for comparison only; nothing is asserted.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { lireReglages } from '../backend/local/Reglages.ts';
import { demarrerServeur } from '../backend/local/Serveur.ts';

const DUREE = Number(process.env.BENCH_DUREE ?? 10);
const CONNEXIONS = 50;

const donnees = mkdtempSync(path.join(tmpdir(), 'zanvora-bench-'));
const serveur = await demarrerServeur(
  lireReglages({}, {
    hote: '127.0.0.1',
    port: 0,
    donnees,
    memoire: true,
    secret: randomBytes(32).toString('base64url'),
    migrations: path.join(donnees, 'aucune'),
    fonctions: path.join(donnees, 'aucune'),
  }),
);

try {
  await serveur.executerSql(`
    create table mesures (id serial primary key, auteur uuid not null default auth.uid(), famille text not null, rang integer not null);
    alter table mesures enable row level security;
    create index mesures_auteur on mesures (auteur, famille, rang);
    create policy mesures_miennes on mesures for all to authenticated
      using (auteur = (select auth.uid())) with check (auteur = (select auth.uid()));
    create function compter_mesures(f text default 'danse') returns integer language sql stable
      as $$ select count(*)::integer from mesures where famille = f and auteur = auth.uid() $$;`);

  const cle = serveur.reglages.clePublique;
  const inscription = await fetch(`${serveur.url}/auth/v1/signup`, { method: 'POST', headers: { apikey: cle, 'content-type': 'application/json' }, body: '{}' });
  const session = await inscription.json();
  const entetes = { apikey: cle, authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' };
  const lignes = Array.from({ length: 2000 }, (_, i) => ({ famille: ['danse', 'musique', 'theatre'][i % 3], rang: i }));
  await fetch(`${serveur.url}/rest/v1/mesures`, { method: 'POST', headers: entetes, body: JSON.stringify(lignes) });

  const scenarios = [
    ['select filtré authentifié', { method: 'GET', path: '/rest/v1/mesures?select=id,famille,rang&famille=eq.musique&rang=gte.100&order=rang.asc.nullslast&limit=20' }],
    ['procédure', { method: 'POST', path: '/rest/v1/rpc/compter_mesures', body: '{"f":"danse"}' }],
  ];
  console.log(`${CONNEXIONS} connexions, ${DUREE} s par scénario, ${serveur.url}`);
  for (const [nom, requete] of scenarios) {
    const essai = await fetch(serveur.url + requete.path, { method: requete.method, headers: entetes, body: requete.body });
    if (!essai.ok) throw new Error(`${nom} : ${essai.status} ${await essai.text()}`);
    await essai.arrayBuffer();
    const r = await autocannon({ url: serveur.url + requete.path, method: requete.method, body: requete.body, connections: CONNEXIONS, duration: DUREE, headers: entetes });
    const erreurs = r.non2xx + r.errors + r.timeouts;
    console.log(`${nom.padEnd(28)} ${r.requests.average.toFixed(0).padStart(7)} req/s   p50 ${String(r.latency.p50).padStart(4)} ms   p99 ${String(r.latency.p99).padStart(4)} ms${erreurs ? `   (${erreurs} échecs)` : ''}`);
  }
} finally {
  await serveur.fermer();
  rmSync(donnees, { recursive: true, force: true });
}
