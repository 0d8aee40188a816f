// A record whose row the backend refused for lack of rights: loaded only then, to tell whether another
// account now holds the record (recovered on another phone, handed over by a relay) and to take back the
// photos this upload put in the user's folder, which no row will ever name.
import type { Fiche } from '../../models/Fiche.ts';
import type { Cadre } from './cadre.ts';
import { SEAU_PHOTOS } from './envoi.ts';

/**
 * True when the backend lets this user see no row of their own under the record's id: the record is another
 * account's. The photos uploaded for it (`deposees`) are then removed and their paths taken off the record.
 */
export async function ceder(cadre: Cadre, fiche: Fiche, moi: string, deposees: readonly string[]): Promise<boolean> {
  const { data, error } = await cadre.db.from('fiches').select('owner').eq('id', fiche.id).maybeSingle<{ owner: unknown }>();
  if (error || (data !== null && data.owner === moi)) return false;
  const chemins = deposees.filter((c) => c !== '');
  if (chemins.length > 0) await cadre.tenter(() => cadre.db.storage.from(SEAU_PHOTOS).remove(chemins));
  if (deposees.includes(fiche.photoUrl)) fiche.photoUrl = '';
  if (deposees.includes(fiche.photoCarteUrl)) fiche.photoCarteUrl = '';
  return true;
}
