// What the journeys read back from the local backend they run on: rows as the service role sees them, past
// row-level security, with a token signed by the secret of the journeys' data folder.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { SignJWT } from 'jose';

const BACKEND = 'http://127.0.0.1:54321';
const CLE_PUBLIQUE = 'zanvora-cle-publique-locale';
const SECRET = path.resolve(import.meta.dirname, '..', '.data', 'journeys', 'jwt-secret');

async function jetonService(): Promise<string> {
  const cle = new TextEncoder().encode(readFileSync(SECRET, 'utf8').trim());
  return new SignJWT({ role: 'service_role' }).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).setIssuedAt().setExpirationTime('5m').sign(cle);
}

/** The rows of a table or view for a query string of the REST interface ("select=...&id=eq...."). */
export async function lignes(table: string, requete: string): Promise<Record<string, unknown>[]> {
  const reponse = await fetch(`${BACKEND}/rest/v1/${table}?${requete}`, {
    headers: { apikey: CLE_PUBLIQUE, Authorization: `Bearer ${await jetonService()}` },
  });
  if (!reponse.ok) throw new Error(`${table} : ${reponse.status} ${await reponse.text()}`);
  return (await reponse.json()) as Record<string, unknown>[];
}

/** The stored records whose `nom` is the one given (each journey gives its own). */
export async function fichesNommees(nom: string): Promise<Record<string, unknown>[]> {
  const toutes = await lignes('fiches', 'select=id,owner,inscrit_par,tel_key,donnees');
  return toutes.filter((l) => (l.donnees as { nom?: unknown } | null)?.nom === nom);
}
