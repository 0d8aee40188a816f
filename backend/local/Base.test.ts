// The embedded database's one connection: slow work (hashing a code) lets waiting requests pass, but
// is not put off for ever; and a data directory that does not exist yet is made.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ouvrirBase } from './Base.ts';
import type { Base } from './Base.ts';

let base: Base;

beforeAll(() => {
  base = ouvrirBase({});
});

afterAll(async () => {
  await base.fermer();
});

/** Queues transactions while a first one holds the connection, then answers the order they ran in. */
async function ordre(file: ('normale' | 'lente')[]): Promise<string[]> {
  const journal: string[] = [];
  let liberer!: () => void;
  let tenue!: Promise<void>;
  await new Promise<void>((commencee) => {
    tenue = base.transaction(() => new Promise<void>((r) => {
      liberer = r;
      commencee();
    }));
  });
  const suites = file.map((genre, i) =>
    base.transaction(async (q) => {
      await q.requete('select 1');
      journal.push(`${genre} ${i}`);
    }, { lente: genre === 'lente' }),
  );
  liberer();
  await Promise.all([tenue, ...suites]);
  return journal;
}

describe('file des transactions', () => {
  it.each<[string, ('normale' | 'lente')[], string[]]>([
    ['une lente laisse passer les normales qui attendent', ['lente', 'normale', 'normale'], ['normale 1', 'normale 2', 'lente 0']],
    ['les lentes gardent leur ordre entre elles', ['lente', 'lente', 'normale'], ['normale 2', 'lente 0', 'lente 1']],
    [
      'une lente passe après huit normales au plus',
      ['lente', ...Array<'normale'>(10).fill('normale')],
      [...[1, 2, 3, 4, 5, 6, 7, 8].map((i) => `normale ${i}`), 'lente 0', 'normale 9', 'normale 10'],
    ],
  ])('%s', async (_cas, file, attendu) => {
    expect(await ordre(file)).toEqual(attendu);
  });

  it("l'échec d'une transaction ne bloque pas la file", async () => {
    await expect(base.transaction((q) => q.requete('select * from absente'))).rejects.toMatchObject({ code: '42P01' });
    expect(await base.transaction((q) => q.requete('select 2 as n'))).toEqual([{ n: 2 }]);
  });
});

describe('lot : une transaction en un seul aller au moteur', () => {
  beforeAll(async () => {
    await base.transaction((q) => q.executer('create table lot_essai (id int primary key, texte text); create role lot_lecteur nologin'));
  });

  it('rend les lignes de la dernière instruction, en texte, paramètres liés', async () => {
    const lignes = await base.lot([
      { sql: "insert into lot_essai values (1, $1)", valeurs: ["l'apostrophe'); drop table lot_essai; --"] },
      { sql: 'select id, texte, id * 2 as double, null as rien from lot_essai where id = $1', valeurs: ['1'] },
    ]);
    expect(lignes).toEqual([{ id: '1', texte: "l'apostrophe'); drop table lot_essai; --", double: '2', rien: null }]);
  });

  it("les réglages d'une instruction valent pour les suivantes, et pas au-delà de la transaction", async () => {
    const [l] = await base.lot([
      { sql: "select set_config('role', $1, true), set_config('zanvora.essai', $2, true)", valeurs: ['lot_lecteur', 'oui'] },
      { sql: "select current_user as qui, current_setting('zanvora.essai') as reglage", valeurs: [] },
    ]);
    expect(l).toEqual({ qui: 'lot_lecteur', reglage: 'oui' });
    const [apres] = await base.transaction((q) => q.requete("select current_user = 'lot_lecteur' as encore, current_setting('zanvora.essai', true) as reglage"));
    expect(apres).toEqual({ encore: false, reglage: '' });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['une instruction en erreur', () => base.lot([{ sql: 'insert into lot_essai values (2, $1)', valeurs: ['x'] }, { sql: 'select * from absente', valeurs: [] }])],
    ['une vérification qui refuse', () => base.lot([{ sql: "insert into lot_essai values (2, 'x') returning id", valeurs: [] }], { verifier: () => { throw new Error('refusé'); } })],
  ])('%s défait la transaction, et la file continue', async (_cas, lot) => {
    await expect(lot()).rejects.toBeDefined();
    expect(await base.transaction((q) => q.requete('select count(*)::int as n from lot_essai where id = 2'))).toEqual([{ n: 0 }]);
    expect(await base.lot([{ sql: 'select 3 as n', valeurs: [] }])).toEqual([{ n: '3' }]);
  });

  it('une instruction répétée est préparée une fois, et suit le schéma qui change', async () => {
    const lire = () => base.lot([{ sql: 'select * from lot_essai where id = $1', valeurs: ['1'] }]);
    const avant = await lire();
    await lire();
    const preparees = await base.transaction((q) =>
      q.requete("select count(*)::int as n from pg_prepared_statements where statement = 'select * from lot_essai where id = $1'"),
    );
    expect(preparees).toEqual([{ n: 1 }]);
    await base.transaction((q) => q.executer('alter table lot_essai add column ajoutee text'));
    expect(await lire()).toEqual([{ ...avant[0], ajoutee: null }]);
  });

  it("une instruction refusée à l'analyse n'empêche pas la suivante, même de même texte une fois la table créée", async () => {
    const lot = () => base.lot([{ sql: 'select count(*)::int as n from lot_tardive', valeurs: [] }]);
    await expect(lot()).rejects.toMatchObject({ code: '42P01' });
    await base.transaction((q) => q.executer('create table lot_tardive (id int)'));
    expect(await lot()).toEqual([{ n: '0' }]);
  });

  it('les préparations gardées restent bornées', async () => {
    for (let i = 0; i < 520; i++) await base.lot([{ sql: `select ${i} as n`, valeurs: [] }]);
    const [l] = await base.transaction((q) => q.requete('select count(*)::int as n from pg_prepared_statements'));
    expect(l.n).toBeLessThanOrEqual(500);
  });

  it("une erreur garde son code, pour que le serveur l'explique", async () => {
    await expect(base.lot([{ sql: 'insert into lot_essai values (1, null)', valeurs: [] }])).rejects.toMatchObject({ code: '23505' });
  });
});

it("un dossier de données qui n'existe pas encore est créé", async () => {
  const racine = mkdtempSync(path.join(tmpdir(), 'zanvora-base-'));
  const b = ouvrirBase({ dossier: path.join(racine, 'nouveau', 'pg') });
  try {
    expect(await b.transaction((q) => q.requete('select 1 as n'))).toEqual([{ n: 1 }]);
  } finally {
    await b.fermer();
    rmSync(racine, { recursive: true, force: true });
  }
});
