// A server for one test file: in-memory database, a fresh data folder, the conformance fixtures.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { createClient } from '@supabase/supabase-js';
import type { SupabaseClient } from '@supabase/supabase-js';
import { lireReglages } from './Reglages.ts';
import type { Reglages } from './Reglages.ts';
import { demarrerServeur } from './Serveur.ts';
import type { ServeurLocal } from './Serveur.ts';

// The suite's tables have no generated types: every row is untyped.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Client = SupabaseClient<any, any, 'public', any, any>;

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');

/**
 * With BACKEND_TEST_DATABASE_URL (a PostgreSQL server and a role that may create databases and
 * roles), each test server gets a database of its own there instead of an in-memory PGlite.
 */
async function baseDeTest(): Promise<{ url: string; supprimer(): Promise<void> } | null> {
  const admin = process.env.BACKEND_TEST_DATABASE_URL?.trim();
  if (!admin) return null;
  const nom = `zanvora_test_${randomBytes(6).toString('hex')}`;
  const executer = async (sql: string) => {
    const c = new pg.Client({ connectionString: admin });
    await c.connect();
    try {
      await c.query(sql);
    } finally {
      await c.end();
    }
  };
  await executer(`create database ${nom}`);
  const url = new URL(admin);
  url.pathname = `/${nom}`;
  return { url: url.toString(), supprimer: () => executer(`drop database if exists ${nom} with (force)`) };
}

/**
 * Without `migrations`, the server holds the conformance suite's test schema (fixtures/conformite.sql);
 * given the project's migrations, it holds those alone.
 */
export async function serveurDeTest(autres: Partial<Reglages> = {}): Promise<ServeurLocal> {
  const conformite = autres.migrations === undefined;
  const donnees = mkdtempSync(path.join(tmpdir(), 'zanvora-backend-'));
  const reglages = lireReglages({}, {
    port: 0,
    donnees,
    memoire: true,
    secret: randomBytes(32).toString('base64url'),
    migrations: path.join(FIXTURES, 'aucune-migration'),
    fonctions: path.join(FIXTURES, 'fonctions'),
    // Test files sign many users in from one address; the limits have their own tests.
    inscriptionsParHeure: 0,
    codesParHeure: 0,
    ...autres,
  });
  const base = await baseDeTest();
  if (base) reglages.urlBase = base.url;
  const serveur = await demarrerServeur(reglages);
  if (conformite) await serveur.executerSql(readFileSync(path.join(FIXTURES, 'conformite.sql'), 'utf8'));
  const fermer = serveur.fermer.bind(serveur);
  serveur.fermer = async () => {
    await fermer();
    await base?.supprimer();
    rmSync(donnees, { recursive: true, force: true });
  };
  return serveur;
}

/** A client as the application builds one, without a persisted session. */
export function client(serveur: ServeurLocal): Client {
  return createClient(serveur.url, serveur.reglages.clePublique, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });
}

/** A signed-in anonymous user and its id. */
export async function utilisateur(serveur: ServeurLocal): Promise<{ db: Client; id: string }> {
  const db = client(serveur);
  const { data, error } = await db.auth.signInAnonymously();
  if (error || !data.user) throw error ?? new Error('pas de session');
  return { db, id: data.user.id };
}
