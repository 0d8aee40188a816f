// The database behind the local backend: an embedded PGlite (one connection, so transactions wait in
// a queue) or any PostgreSQL server given by a connection URL.
import { PGlite } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import { mkdirSync } from 'node:fs';
import pg from 'pg';
import { Semaphore } from './Limites.ts';

export type Valeur = string | null;
export type Ligne = Record<string, unknown>;

export interface Requeteur {
  requete(sql: string, valeurs?: readonly Valeur[]): Promise<Ligne[]>;
  /** Several statements without parameters (bootstrap, migrations). */
  executer(sql: string): Promise<void>;
}

export interface OptionsTransaction {
  /** Long work (hashing a code) that must not hold back the others: it goes after them. */
  lente?: boolean;
}

export interface Base {
  transaction<T>(travail: (q: Requeteur) => Promise<T>, options?: OptionsTransaction): Promise<T>;
  /** how many transactions run at once */
  readonly parallelisme: number;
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

/** How many waiting transactions may go ahead of a slow one before it runs anyway. */
const DEPASSEMENTS = 8;

class BasePglite implements Base {
  readonly parallelisme = 1;
  private readonly db: PGlite;
  private readonly normales: (() => Promise<void>)[] = [];
  private readonly lentes: (() => Promise<void>)[] = [];
  private occupee = false;
  private depassees = 0;
  private readonly attenteVide: (() => void)[] = [];

  constructor(dossier: string | undefined) {
    // A newcomer's first run: the data directory may not exist yet.
    if (dossier) mkdirSync(dossier, { recursive: true });
    // pgcrypto, as on the hosted platform: access codes are hashed with bcrypt.
    this.db = new PGlite({ dataDir: dossier, extensions: { pgcrypto } });
  }

  /** One connection: transactions wait in a queue, where the slow ones let the others pass. */
  transaction<T>(travail: (q: Requeteur) => Promise<T>, options: OptionsTransaction = {}): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const tache = () =>
        this.db
          .transaction(async (tx) =>
            travail({
              requete: async (sql, valeurs) => (await tx.query<Ligne>(sql, valeurs ? [...valeurs] : [])).rows,
              executer: async (sql) => {
                await tx.exec(sql);
              },
            }),
          )
          .then(resolve, reject);
      (options.lente ? this.lentes : this.normales).push(tache);
      this.suivante();
    });
  }

  private suivante(): void {
    if (this.occupee) return;
    const lente = this.lentes.length > 0 && (this.normales.length === 0 || this.depassees >= DEPASSEMENTS);
    const tache = lente ? this.lentes.shift() : this.normales.shift();
    if (!tache) {
      for (const r of this.attenteVide.splice(0)) r();
      return;
    }
    if (lente) this.depassees = 0;
    else if (this.lentes.length) this.depassees++;
    this.occupee = true;
    void tache().finally(() => {
      this.occupee = false;
      this.suivante();
    });
  }

  async fermer(): Promise<void> {
    if (this.occupee || this.normales.length || this.lentes.length) await new Promise<void>((r) => this.attenteVide.push(r));
    await this.db.close();
  }
}

class BasePg implements Base {
  readonly parallelisme = 10;
  private readonly pool: pg.Pool;
  /** Slow transactions hold at most a quarter of the connections, so the others always find one. */
  private readonly lentes = new Semaphore(Math.max(1, Math.floor(this.parallelisme / 4)));

  constructor(url: string) {
    this.pool = new pg.Pool({ connectionString: url, max: this.parallelisme });
  }

  transaction<T>(travail: (q: Requeteur) => Promise<T>, options: OptionsTransaction = {}): Promise<T> {
    return options.lente ? this.lentes.avec(() => this.executer(travail)) : this.executer(travail);
  }

  private async executer<T>(travail: (q: Requeteur) => Promise<T>): Promise<T> {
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
