// Settings of the local backend, all from the environment. The signing secret, when not given, is
// drawn once per data directory and kept there (readable by its owner only).
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ICI = path.dirname(fileURLToPath(import.meta.url));
export const RACINE_PROJET = path.resolve(ICI, '..', '..');

export const PORT_DEFAUT = 54321;
export const CLE_PUBLIQUE_DEFAUT = 'zanvora-cle-publique-locale';

export interface Reglages {
  hote: string;
  /** 0 picks a free port */
  port: number;
  clePublique: string;
  /** data directory: the embedded database, the buckets' files, the generated secret */
  donnees: string;
  /** a PostgreSQL server instead of the embedded database */
  urlBase?: string;
  /** the embedded database in memory (tests) */
  memoire: boolean;
  secret: string;
  dureeJeton: number;
  reutilisation: number;
  tailleMax: number;
  migrations: string;
  fonctions: string;
}

function entier(env: NodeJS.ProcessEnv, nom: string, defaut: number): number {
  const v = env[nom];
  if (v === undefined || v.trim() === '') return defaut;
  if (!/^\d+$/.test(v.trim())) throw new Error(`${nom} doit être un entier positif (reçu « ${v} »)`);
  return Number(v.trim());
}

export function secretDuDossier(donnees: string): string {
  const fichier = path.join(donnees, 'jwt-secret');
  if (!existsSync(fichier)) {
    mkdirSync(donnees, { recursive: true });
    writeFileSync(fichier, randomBytes(32).toString('base64url'), { mode: 0o600, flag: 'wx' });
  }
  return readFileSync(fichier, 'utf8').trim();
}

export function lireReglages(env: NodeJS.ProcessEnv = process.env, autres: Partial<Reglages> = {}): Reglages {
  const donnees = path.resolve(RACINE_PROJET, env.BACKEND_DONNEES?.trim() || path.join('.data', 'backend'));
  const secret = autres.secret ?? (env.BACKEND_JWT_SECRET?.trim() || secretDuDossier(donnees));
  if (secret.length < 32) throw new Error('BACKEND_JWT_SECRET doit compter au moins 32 caractères');
  return {
    hote: env.BACKEND_HOTE?.trim() || '127.0.0.1',
    port: entier(env, 'BACKEND_PORT', PORT_DEFAUT),
    clePublique: env.BACKEND_CLE_PUBLIQUE?.trim() || CLE_PUBLIQUE_DEFAUT,
    donnees,
    urlBase: env.DATABASE_URL?.trim() || undefined,
    memoire: false,
    secret,
    dureeJeton: entier(env, 'BACKEND_DUREE_JETON', 3600),
    reutilisation: entier(env, 'BACKEND_DELAI_REUTILISATION', 10),
    tailleMax: entier(env, 'BACKEND_TAILLE_MAX', 50 * 1024 * 1024),
    migrations: path.join(RACINE_PROJET, 'backend', 'migrations'),
    fonctions: path.join(RACINE_PROJET, 'backend', 'functions'),
    ...autres,
  };
}
