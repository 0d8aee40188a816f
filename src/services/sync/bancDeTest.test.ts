import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demarrerBanc, type Banc, type Utilisateur } from './bancDeTest.ts';

let banc: Banc;
let a: Utilisateur;
let b: Utilisateur;
let admin: Utilisateur;

beforeAll(async () => {
  banc = await demarrerBanc();
  [a, b, admin] = await Promise.all([banc.nouvelUtilisateur(), banc.nouvelUtilisateur({ abonne: true }), banc.nouvelUtilisateur({ admin: true })]);
});
afterAll(() => banc.fermer());

describe('banc de test', () => {
  it('donne à chaque utilisateur sa propre session', () => {
    expect(new Set([a.id, b.id, admin.id]).size).toBe(3);
    expect(a.sync.utilisateur).toBe(a.id);
    expect(admin.sync.utilisateur).toBe(admin.id);
  });

  it.each([
    ['simple utilisateur', () => a, false, false],
    ['abonné', () => b, false, true],
    ['administrateur', () => admin, true, false],
  ])('%s : rôles vus par le backend', async (_cas, qui, estAdmin, estAbonne) => {
    const u = qui();
    expect((await u.db.rpc('est_admin')).data).toBe(estAdmin);
    expect((await u.db.rpc('est_abonne')).data).toBe(estAbonne);
  });

  it("sépare les fiches : chacun lit la sienne, l'administrateur toutes", async () => {
    const id = crypto.randomUUID();
    const { error } = await a.db.from('fiches').insert({ id, donnees: {} });
    expect(error).toBeNull();
    expect((await a.db.from('fiches').select('id').eq('id', id)).data).toHaveLength(1);
    expect((await b.db.from('fiches').select('id').eq('id', id)).data).toHaveLength(0);
    expect((await admin.db.from('fiches').select('id').eq('id', id)).data).toHaveLength(1);
    const lignes = await banc.sql('select owner::text as owner from public.fiches where id = $1::uuid', [id]);
    expect(lignes).toEqual([{ owner: a.id }]);
  });

  it('un utilisateur hors ligne ne reçoit aucune session', async () => {
    const hors = await banc.horsLigne();
    expect(await hors.sync.sessionAGarder()).toBeNull();
    await expect(hors.db.auth.signInAnonymously()).resolves.toMatchObject({ data: { user: null } });
    expect(hors.sync.utilisateur).toBeNull();
  });
});
