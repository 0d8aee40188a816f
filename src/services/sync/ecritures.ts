// What the area files of pages, catalogue and shows share: writes by id that must say whether they
// reached a row, and the limit refusals recognised in the whole text of an error.
import type { SyncService } from './SyncService.ts';

/**
 * A PATCH or DELETE by id that row-level security filters out touches no row and still answers
 * without error; asking for the touched rows back is what tells "done" from "nothing happened".
 */
export async function lignesTouchees(
  sync: SyncService,
  requete: () => PromiseLike<{ data: unknown; error: unknown }>,
): Promise<unknown[] | null> {
  const lignes = await sync._donnees(requete);
  return Array.isArray(lignes) && lignes.length > 0 ? lignes : null;
}

/** A refusal by a server-side limit: "trop" anywhere in its message, code, details or hint. */
export function refusTrop(e: unknown): boolean {
  if (typeof e === 'string') return e.includes('trop');
  if (!e || typeof e !== 'object') return false;
  const o = e as Record<string, unknown>;
  return ['message', 'code', 'details', 'hint'].some((k) => typeof o[k] === 'string' && o[k].includes('trop'));
}
