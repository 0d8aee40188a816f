// Edge functions are the project's own handlers, given the caller as the backend checked it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FunctionsHttpError } from '@supabase/supabase-js';
import { client, serveurDeTest, utilisateur } from './serveurDeTest.ts';
import type { ServeurLocal } from './Serveur.ts';

let serveur: ServeurLocal;

beforeAll(async () => {
  serveur = await serveurDeTest();
}, 30_000);

afterAll(async () => {
  await serveur.fermer();
});

describe('fonctions', () => {
  it("reçoit le corps JSON et l'appelant", async () => {
    const { db, id } = await utilisateur(serveur);
    const r = await db.functions.invoke<unknown>('echo', { body: { texte: 'bonjour' } });
    expect(r.error).toBeNull();
    expect(r.data).toEqual({ recu: { texte: 'bonjour' }, role: 'authenticated', sub: id });
  });

  it('un statut hors de 200 à 299 est une erreur pour le client', async () => {
    const r = await client(serveur).functions.invoke<unknown>('echo', { body: { statut: 403 } });
    expect(r.error).toBeInstanceOf(FunctionsHttpError);
  });

  it.each([['absente'], ['..%2Fserveur'], ['Majuscule']])('nom inconnu ou invalide « %s » : 404', async (nom) => {
    const r = await fetch(`${serveur.url}/functions/v1/${nom}`, { method: 'POST', headers: { apikey: serveur.reglages.clePublique }, body: '{}' });
    expect(r.status).toBe(404);
  });
});
