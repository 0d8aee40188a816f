// Push step of a team announcement. Nothing in the application registers a device for push, so there
// is no phone to reach at once: the function checks that an administrator calls it about a stored
// announcement and answers a count of 0. Phones raise the announcement from their background check.
import type { ContexteFonction } from '../../local/Fonctions.ts';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function refus(status: number, message: string): Response {
  return Response.json({ error: message }, { status });
}

export default async function envoyerAnnonce(requete: Request, contexte: ContexteFonction): Promise<Response> {
  if (requete.method !== 'POST') return refus(405, 'POST attendu');
  const autorisation = requete.headers.get('authorization') ?? '';
  if (contexte.identite.role !== 'authenticated' || !contexte.identite.sub || !/^Bearer\s+\S+$/i.test(autorisation)) {
    return refus(401, 'session requise');
  }
  let corps: unknown;
  try {
    corps = await requete.json();
  } catch {
    return refus(400, 'corps JSON attendu');
  }
  const id = typeof corps === 'object' && corps !== null ? (corps as { annonce?: unknown }).annonce : undefined;
  if (typeof id !== 'string' || !UUID.test(id)) return refus(400, '"annonce" attendu');

  // Every question goes to the backend as the caller, so the database's own rules answer it.
  const entetes = { apikey: contexte.clePublique, authorization: autorisation, 'content-type': 'application/json' };
  const role = await fetch(`${contexte.urlBackend}/rest/v1/rpc/est_admin`, { method: 'POST', headers: entetes, body: '{}' });
  if (!role.ok) return refus(502, 'rôle indisponible');
  if ((await role.json()) !== true) return refus(403, 'réservé aux administrateurs');

  const lue = await fetch(`${contexte.urlBackend}/rest/v1/annonces?select=id&id=eq.${encodeURIComponent(id)}`, { headers: entetes });
  if (!lue.ok) return refus(502, 'annonce indisponible');
  const lignes = (await lue.json()) as unknown;
  if (!Array.isArray(lignes) || lignes.length !== 1) return refus(404, 'annonce introuvable');

  return Response.json({ envoyes: 0 });
}
