// The database behind the local backend: an embedded PGlite (one connection, so transactions wait in
// a queue) or any PostgreSQL server given by a connection URL.
import { PGlite } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import pg from 'pg';

export type Valeur = string | null;
export type Ligne = Record<string, unknown>;

export interface Requeteur {
  requete(sql: string, valeurs?: readonly Valeur[]): Promise<Ligne[]>;
  /** Several statements without parameters (bootstrap, migrations). */
  executer(sql: string): Promise<void>;
}

export interface Base {
  transaction<T>(travail: (q: Requeteur) => Promise<T>): Promise<T>;
  fermer(): Promise<void>;
}

/** A database error as both drivers report it. */
export interface ErreurSql {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
}

export function estErreurSql(e: unknown): e is ErreurSql {
  return typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string'
    && /^[0-9A-Z]{5}$/.test((e as { code: string }).code) && typeof (e as { message?: unknown }).message === 'string';
}

class BasePglite implements Base {
  private file: Promise<unknown> = Promise.resolve();
  private readonly db: PGlite;

  constructor(dossier: string | undefined) {
    // pgcrypto, as on the hosted platform: access codes are hashed with bcrypt.
    this.db = new PGlite({ dataDir: dossier, extensions: { pgcrypto } });
  }

  transaction<T>(travail: (q: Requeteur) => Promise<T>): Promise<T> {
    const suite = this.file.then(() =>
      this.db.transaction(async (tx) =>
        travail({
          requete: async (sql, valeurs) => (await tx.query<Ligne>(sql, valeurs ? [...valeurs] : [])).rows,
          executer: async (sql) => {
            await tx.exec(sql);
          },
        }),
      ),
    );
    this.file = suite.catch(() => undefined);
    return suite;
  }

  async fermer(): Promise<void> {
    await this.file;
    await this.db.close();
  }
}

class BasePg implements Base {
  private readonly pool: pg.Pool;

  constructor(url: string) {
    this.pool = new pg.Pool({ connectionString: url, max: 10 });
  }

  async transaction<T>(travail: (q: Requeteur) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query('begin');
      const resultat = await travail({
        requete: async (sql, valeurs) => (await client.query<Ligne>(sql, valeurs ? [...valeurs] : [])).rows,
        executer: async (sql) => {
          await client.query(sql);
        },
      });
      await client.query('commit');
      return resultat;
    } catch (e) {
      await client.query('rollback').catch(() => undefined);
      throw e;
    } finally {
      client.release();
    }
  }

  async fermer(): Promise<void> {
    await this.pool.end();
  }
}

/** `url` wins; otherwise PGlite in `dossier`, or in memory when `dossier` is undefined. */
export function ouvrirBase(options: { url?: string; dossier?: string }): Base {
  return options.url ? new BasePg(options.url) : new BasePglite(options.dossier);
}
