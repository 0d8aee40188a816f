// Load benchmark of the local backend: the server on loopback with an in-memory database, beside the
// embedded engine running the same statements in-process (the same transaction, settings and bound
// parameters, through the engine's own client), interleaved over several rounds; then the memory
// that concurrent large uploads cost. Figures for comparison only; nothing is asserted.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { Catalogue } from '../backend/local/Catalogue.ts';
import { lireReglages } from '../backend/local/Reglages.ts';
import { compilerRest } from '../backend/local/Rest.ts';
import { demarrerServeur, reglagesDe } from '../backend/local/Serveur.ts';

const DUREE = Number(process.env.BENCH_DUREE ?? 5);
const TOURS = Number(process.env.BENCH_TOURS ?? 3);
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
    inscriptionsParHeure: 0,
    codesParHeure: 0,
    proceduresCodes: ['hacher_banc'],
  }),
);

/**
 * The engine alone: `CONNEXIONS` loops issuing the request's transaction for `DUREE` seconds, either
 * through the engine's own client (begin, settings, statement, commit, each its own exchange) or as
 * the server sends it (one batch); requests per second.
 */
async function moteur(identite, methode, plan, enLot) {
  const reglages = reglagesDe(identite, methode);
  const instructions = [reglages, { sql: plan.sql, valeurs: plan.valeurs }];
  const fin = Date.now() + DUREE * 1000;
  let n = 0;
  await Promise.all(
    Array.from({ length: CONNEXIONS }, async () => {
      while (Date.now() < fin) {
        if (enLot) await serveur.base.lot(instructions);
        else {
          await serveur.base.transaction(async (q) => {
            await q.requete(reglages.sql, reglages.valeurs);
            return q.requete(plan.sql, plan.valeurs);
          });
        }
        n++;
      }
    }),
  );
  return n / DUREE;
}

const mediane = (l) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)];

try {
  await serveur.executerSql(`
    create extension if not exists pgcrypto;
    create table mesures (id serial primary key, auteur uuid not null default auth.uid(), famille text not null, rang integer not null);
    alter table mesures enable row level security;
    create index mesures_auteur on mesures (auteur, famille, rang);
    create policy mesures_miennes on mesures for all to authenticated
      using (auteur = (select auth.uid())) with check (auteur = (select auth.uid()));
    create function compter_mesures(f text default 'danse') returns integer language sql stable
      as $$ select count(*)::integer from mesures where famille = f and auteur = auth.uid() $$;
    create table annonces_banc (id serial primary key, titre text not null);
    grant select on annonces_banc to anon;
    insert into annonces_banc (titre) select 'annonce ' || i from generate_series(1, 20) i;
    create function hacher_banc(code text) returns text language sql volatile
      as $$ select crypt(code, gen_salt('bf', 8)) $$;
    insert into storage.buckets (id, name, public) values ('banc', 'banc', false);
    create policy banc_depot on storage.objects for insert to authenticated
      with check (bucket_id = 'banc' and (storage.foldername(name))[1] = auth.uid()::text);
    create policy banc_lecture on storage.objects for select to authenticated
      using (bucket_id = 'banc' and (storage.foldername(name))[1] = auth.uid()::text);`);

  const cle = serveur.reglages.clePublique;
  const inscription = await fetch(`${serveur.url}/auth/v1/signup`, { method: 'POST', headers: { apikey: cle, 'content-type': 'application/json' }, body: '{}' });
  const session = await inscription.json();
  const identite = serveur.auth.identiteDeClaims(await serveur.auth.verifier(session.access_token));
  const entetes = { apikey: cle, authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' };
  const lignes = Array.from({ length: 2000 }, (_, i) => ({ famille: ['danse', 'musique', 'theatre'][i % 3], rang: i }));
  await fetch(`${serveur.url}/rest/v1/mesures`, { method: 'POST', headers: entetes, body: JSON.stringify(lignes) });
  const catalogue = await Catalogue.charger(serveur.base);

  const scenarios = [
    ['select filtré authentifié', 'GET', 'mesures', '?select=id,famille,rang&famille=eq.musique&rang=gte.100&order=rang.asc.nullslast&limit=20', undefined],
    ['procédure', 'POST', 'rpc/compter_mesures', '', '{"f":"danse"}'],
  ];
  console.log(`${CONNEXIONS} connexions, ${TOURS} tours de ${DUREE} s, moteur et serveur en alternance, ${serveur.url}`);
  for (const [nom, methode, chemin, requete, corps] of scenarios) {
    const url = `${serveur.url}/rest/v1/${chemin}${requete}`;
    const essai = await fetch(url, { method: methode, headers: entetes, body: corps });
    if (!essai.ok) throw new Error(`${nom} : ${essai.status} ${await essai.text()}`);
    await essai.arrayBuffer();
    const plan = compilerRest(catalogue, {
      methode, chemin, params: new URLSearchParams(requete), accept: 'application/json', prefer: '', corps: corps ? JSON.parse(corps) : undefined,
    });
    const mesures = { client: [], lot: [], serveur: [], p99: [], echecs: 0 };
    for (let t = 0; t < TOURS; t++) {
      mesures.client.push(await moteur(identite, methode, plan, false));
      mesures.lot.push(await moteur(identite, methode, plan, true));
      // In a worker thread of its own, so that producing the load does not take the server's event loop.
      const r = await autocannon({ url, method: methode, body: corps, connections: CONNEXIONS, duration: DUREE, headers: entetes, workers: 1 });
      mesures.serveur.push(r.requests.average);
      mesures.p99.push(r.latency.p99);
      mesures.echecs += r.non2xx + r.errors + r.timeouts;
    }
    const [c, l, s] = [mediane(mesures.client), mediane(mesures.lot), mediane(mesures.serveur)];
    console.log(
      `${nom.padEnd(26)} moteur, son client ${c.toFixed(0).padStart(6)} req/s   moteur, un message ${l.toFixed(0).padStart(6)} req/s   `
        + `serveur ${s.toFixed(0).padStart(6)} req/s (p99 ${mediane(mesures.p99)} ms)   serveur / moteur ${(s / c).toFixed(2)}, / un message ${(s / l).toFixed(2)}`
        + (mesures.echecs ? `   (${mesures.echecs} échecs)` : ''),
    );
  }

  // A public read while one session asks 200 code hashings at once: the hashings wait behind the reads.
  const lecture = `${serveur.url}/rest/v1/annonces_banc?select=id,titre&order=id`;
  const lire = async () => {
    const t = performance.now();
    await (await fetch(lecture, { headers: { apikey: cle } })).arrayBuffer();
    return performance.now() - t;
  };
  for (let i = 0; i < 50; i++) await lire();
  const seule = [];
  for (let i = 0; i < 100; i++) seule.push(await lire());
  let fini = false;
  const tempete = Promise.all(
    Array.from({ length: 200 }, (_, i) =>
      fetch(`${serveur.url}/rest/v1/rpc/hacher_banc`, { method: 'POST', headers: entetes, body: JSON.stringify({ code: String(100000 + i) }) }).then((r) => r.arrayBuffer()),
    ),
  ).then(() => (fini = true));
  const pendant = [];
  while (!fini) pendant.push(await lire());
  await tempete;
  const centile = (l, p) => [...l].sort((a, b) => a - b)[Math.min(l.length - 1, Math.floor(l.length * p))].toFixed(1);
  console.log(`lecture publique : seule médiane ${centile(seule, 0.5)} ms ; pendant 200 hachages de code médiane ${centile(pendant, 0.5)} ms, p99 ${centile(pendant, 0.99)} ms, max ${centile(pendant, 1)} ms (${pendant.length} lectures)`);

  // Eight uploads of 45 MiB at once, sent from another process in small chunks, so that only the
  // server's memory is measured: streamed to disk, a few at a time, it should hardly grow.
  const envoyeur = `
    import { request } from 'node:http';
    const [url, cle, jeton, dossier] = process.argv.slice(1);
    const morceau = Buffer.alloc(64 * 1024, 7);
    const un = (i) => new Promise((resolve) => {
      const r = request(url + '/storage/v1/object/banc/' + dossier + '/gros-' + i + '.bin', { method: 'POST', headers: {
        apikey: cle, authorization: 'Bearer ' + jeton, 'content-type': 'application/octet-stream', 'content-length': String(720 * morceau.length) } },
        (res) => { res.resume(); res.on('end', () => resolve(res.statusCode)); });
      r.on('error', () => resolve(0));
      let n = 0;
      const ecrire = () => { while (n < 720) { n++; if (!r.write(morceau)) { r.once('drain', ecrire); return; } } r.end(); };
      ecrire();
    });
    console.log(JSON.stringify(await Promise.all(Array.from({ length: 8 }, (_, i) => un(i)))));`;
  const avant = process.memoryUsage().rss;
  let pic = avant;
  const releve = setInterval(() => (pic = Math.max(pic, process.memoryUsage().rss)), 20);
  const enfant = spawn(process.execPath, ['--input-type=module', '-e', envoyeur, serveur.url, cle, session.access_token, identite.sub]);
  let sortie = '';
  enfant.stdout.on('data', (m) => (sortie += m));
  await new Promise((r) => enfant.on('close', r));
  clearInterval(releve);
  const statuts = JSON.parse(sortie || '[]');
  const mio = (n) => (n / 1024 / 1024).toFixed(0);
  console.log(`8 dépôts de 45 Mio en même temps : ${statuts.filter((s) => s === 200).length} acceptés, mémoire du serveur ${mio(avant)} → pic ${mio(pic)} Mio`);
} finally {
  await serveur.fermer();
  rmSync(donnees, { recursive: true, force: true });
}
