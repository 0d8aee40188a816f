// The database behind the local backend: an embedded PGlite (one connection, so transactions wait in
// a queue) or any PostgreSQL server given by a connection URL.
import { PGlite, protocol } from '@electric-sql/pglite';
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

export interface Instruction {
  sql: string;
  valeurs: readonly Valeur[];
}

export interface OptionsLot extends OptionsTransaction {
  /** Reads the last statement's rows before the commit; throwing undoes the transaction. */
  verifier?: (lignes: Record<string, string | null>[]) => void;
}

export interface Base {
  transaction<T>(travail: (q: Requeteur) => Promise<T>, options?: OptionsTransaction): Promise<T>;
  /**
   * Statements run in order in one transaction, in as few trips to the engine as it allows; answers the
   * last statement's rows, every value as text.
   */
  lot(instructions: Instruction[], options?: OptionsLot): Promise<Record<string, string | null>[]>;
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

/** Prepared statements kept by the embedded engine; the request shapes of an application are far fewer. */
const PREPARATIONS_MAX = 500;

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
  /** statement text → name of its prepared statement, least recently used first */
  private readonly preparees = new Map<string, string>();
  private numero = 0;

  constructor(dossier: string | undefined) {
    // A newcomer's first run: the data directory may not exist yet.
    if (dossier) mkdirSync(dossier, { recursive: true });
    // pgcrypto, as on the hosted platform: access codes are hashed with bcrypt.
    this.db = new PGlite({ dataDir: dossier, extensions: { pgcrypto } });
  }

  transaction<T>(travail: (q: Requeteur) => Promise<T>, options: OptionsTransaction = {}): Promise<T> {
    return this.enFile(
      () =>
        this.db.transaction(async (tx) =>
          travail({
            requete: async (sql, valeurs) => (await tx.query<Ligne>(sql, valeurs ? [...valeurs] : [])).rows,
            executer: async (sql) => {
              await tx.exec(sql);
            },
          }),
        ),
      options,
    );
  }

  /**
   * The whole transaction in one message to the engine (begin, each statement bound and run, commit,
   * one sync): each round trip into the engine costs about as much as a small select. Statements are
   * kept parsed by their text, as named statements the engine replans by itself when the schema or
   * the role calls for it.
   */
  lot(instructions: Instruction[], options: OptionsLot = {}): Promise<Record<string, string | null>[]> {
    return this.enFile(() => this.envoyerLot(instructions, options, true), options);
  }

  private async envoyerLot(instructions: Instruction[], options: OptionsLot, reessai: boolean): Promise<Record<string, string | null>[]> {
    const s = protocol.serialize;
    const morceaux: Uint8Array[] = [];
    const nouvelles: string[] = [];
    // Past the bound, the statements least used lately are let go first.
    while (this.preparees.size + instructions.length > PREPARATIONS_MAX) {
      const [sql, nom] = this.preparees.entries().next().value as [string, string];
      this.preparees.delete(sql);
      morceaux.push(s.close({ type: 'S', name: nom }));
    }
    const lancer = (sql: string, valeurs: readonly Valeur[], decrire: boolean) => {
      let nom = this.preparees.get(sql);
      if (nom) this.preparees.delete(sql);
      else {
        nom = `z${++this.numero}`;
        morceaux.push(s.parse({ text: sql, name: nom }));
        nouvelles.push(sql);
      }
      this.preparees.set(sql, nom);
      morceaux.push(s.bind({ statement: nom, values: [...valeurs] }));
      if (decrire) morceaux.push(s.describe({ type: 'P' }));
      morceaux.push(s.execute({}));
    };
    lancer('begin', [], false);
    instructions.forEach((i, n) => lancer(i.sql, i.valeurs, n === instructions.length - 1));
    if (!options.verifier) lancer('commit', [], false);
    morceaux.push(s.sync());
    const envoyer = (message: Uint8Array) => this.db.runExclusive(() => this.db.execProtocol(message, { throwOnError: false }));
    const { messages } = await envoyer(concatener(morceaux));
    const erreur = messages.find((m) => m instanceof protocol.messages.DatabaseError);
    const etat = (messages.findLast((m) => m.name === 'readyForQuery') as { status?: string } | undefined)?.status;
    if (erreur) {
      // What this batch parsed may not exist: it is forgotten (closing a missing statement is no error).
      const fermer = nouvelles.map((sql) => {
        const nom = this.preparees.get(sql)!;
        this.preparees.delete(sql);
        return s.close({ type: 'S', name: nom });
      });
      if (etat !== 'I') fermer.push(s.query('rollback'));
      if (fermer.length) await envoyer(concatener([...fermer, s.sync()]));
      // A kept statement that the engine no longer has, or whose result changed: once more, afresh.
      if (reessai && (erreur.code === '26000' || erreur.code === '0A000')) {
        const toutes = [...this.preparees.values()].map((nom) => s.close({ type: 'S', name: nom }));
        this.preparees.clear();
        await envoyer(concatener([...toutes, s.sync()]));
        return this.envoyerLot(instructions, options, false);
      }
      throw erreur;
    }
    const lignes = lignesDuLot(messages);
    if (options.verifier) {
      try {
        options.verifier(lignes);
      } catch (e) {
        await envoyer(s.query('rollback'));
        throw e;
      }
      const fin = await envoyer(s.query('commit'));
      const refus = fin.messages.find((m) => m instanceof protocol.messages.DatabaseError);
      if (refus) throw refus;
    }
    return lignes;
  }

  /** One connection: work waits in a queue, where the slow ones let the others pass. */
  private enFile<T>(travail: () => Promise<T>, options: OptionsTransaction): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      (options.lente ? this.lentes : this.normales).push(() => travail().then(resolve, reject));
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

  async lot(instructions: Instruction[], options: OptionsLot = {}): Promise<Record<string, string | null>[]> {
    return this.transaction(async (q) => {
      let lignes: Ligne[] = [];
      for (const i of instructions) lignes = await q.requete(i.sql, i.valeurs);
      const enTexte = (v: unknown): string | null => {
        if (v === null || v === undefined) return null;
        if (v instanceof Date) return v.toISOString();
        if (typeof v === 'object') return JSON.stringify(v);
        return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint' ? String(v) : null;
      };
      const texte = lignes.map((l) => Object.fromEntries(Object.entries(l).map(([k, v]) => [k, enTexte(v)])));
      options.verifier?.(texte);
      return texte;
    }, options);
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

function concatener(morceaux: Uint8Array[]): Uint8Array {
  const tout = new Uint8Array(morceaux.reduce((n, m) => n + m.length, 0));
  let decalage = 0;
  for (const m of morceaux) {
    tout.set(m, decalage);
    decalage += m.length;
  }
  return tout;
}

/** The rows of the one described statement of a batch: the data rows after its row description. */
function lignesDuLot(messages: { name: string }[]): Record<string, string | null>[] {
  const debut = messages.findIndex((m) => m.name === 'rowDescription');
  if (debut < 0) return [];
  const noms = (messages[debut] as unknown as { fields: { name: string }[] }).fields.map((f) => f.name);
  const lignes: Record<string, string | null>[] = [];
  for (const m of messages.slice(debut + 1)) {
    if (m.name !== 'dataRow') break;
    const valeurs = (m as unknown as { fields: (string | null)[] }).fields;
    lignes.push(Object.fromEntries(noms.map((n, i) => [n, valeurs[i]])));
  }
  return lignes;
}

/** `url` wins; otherwise PGlite in `dossier`, or in memory when `dossier` is undefined. */
export function ouvrirBase(options: { url?: string; dossier?: string }): Base {
  return options.url ? new BasePg(options.url) : new BasePglite(options.dossier);
}
