// Filling the census record from the user's documents (bio, CV, press kit) comes with the reading of
// documents. Until then the form's card says plainly that it is not available, and nothing is filled.
import type { AppState } from '../../AppState.ts';
import { t } from '../../l10n/Traductions.ts';
import type { Fiche } from '../../models/Fiche.ts';
import type { Ecran } from '../../services/Ecran.ts';
import { dialogueAVenir } from '../aVenir.tsx';

/** True when something of the record was filled, and the form must show its fields afresh. */
export async function remplirDepuisDocuments(_ecran: Ecran, _etat: AppState, _fiche: Fiche): Promise<boolean> {
  await dialogueAVenir(t('Gagnez du temps (facultatif)'));
  return false;
}
