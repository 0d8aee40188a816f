// The call shapes the gateway areas share: a procedure through the wrapper,
// with or without a session first, and the readings of its answer (word, true, list).
import { texteDe } from '../../utils/lecture.ts';
import type { SyncService } from './SyncService.ts';

/** The procedure's answer, or null on any failure (a null answer is a failure too). */
export function appeler(sync: SyncService, nom: string, params: Record<string, unknown> = {}): Promise<unknown> {
  return sync._donnees<unknown>(() => sync._db.rpc(nom, params));
}

/**
 * The procedure's answer once a session is sure; `sansSession` when none could be made, null on failure.
 * The session is made inside the wrapper, so a sign-in without network is a failure like any other.
 */
export async function appelerConnecte(
  sync: SyncService,
  nom: string,
  params: Record<string, unknown>,
  sansSession: unknown = null,
): Promise<unknown> {
  const id = await sync._tenter(() => sync._session());
  if (!id) return sansSession;
  return appeler(sync, nom, params);
}

const SANS_SESSION = Symbol('sans session');

/** The answer as a word: its text form, "reseau" without session, on failure or for a null answer. */
export async function mot(sync: SyncService, nom: string, params: Record<string, unknown>, session: boolean): Promise<string> {
  const reponse = session ? await appelerConnecte(sync, nom, params, SANS_SESSION) : await appeler(sync, nom, params);
  if (reponse === SANS_SESSION || reponse === null || reponse === undefined) return 'reseau';
  return texteDe(reponse);
}

/** The word of a procedure that records a request: its "ok:<id>" reads as "ok". */
export async function motDemande(sync: SyncService, nom: string, params: Record<string, unknown>): Promise<string> {
  const reponse = await mot(sync, nom, params, true);
  return reponse.startsWith('ok:') ? 'ok' : reponse;
}

/** True only when the procedure answered the JSON value true. */
export async function estVrai(sync: SyncService, nom: string, params: Record<string, unknown>): Promise<boolean> {
  return (await appeler(sync, nom, params)) === true;
}

/** The rows of a list answer, converted after the wrapper so a row of the wrong kind reaches the caller. */
export function enRecords<T>(reponse: unknown, lire: (v: unknown) => T): T[] | null {
  return Array.isArray(reponse) ? reponse.map((r) => lire(r)) : null;
}

/** A write that completed without a failure; its answer is not read. */
export async function fait(sync: SyncService, ecriture: () => PromiseLike<{ error: unknown }>): Promise<boolean> {
  return (await sync._tenter(async () => await ecriture())) !== null;
}

/** A write that asked back the ids it touched: true when at least one row came back. */
export async function ligneRevenue(sync: SyncService, ecriture: () => PromiseLike<{ data: unknown; error: unknown }>): Promise<boolean> {
  const lignes = await sync._donnees<unknown>(ecriture);
  return Array.isArray(lignes) && lignes.length > 0;
}
