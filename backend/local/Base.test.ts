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
