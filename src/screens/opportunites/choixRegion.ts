// The region choice of the team's editors: the whole country or one of the 14 regions, never "Diaspora".
import { regions } from '../../utils/tables.ts';

export const TOUT_LE_PAYS = 'Tout le pays';

export const OPTIONS_REGION: readonly string[] = [TOUT_LE_PAYS, ...regions];

/** An empty region shows as the whole country. */
export function regionVersChoix(region: string): string {
  return region === '' ? TOUT_LE_PAYS : region;
}

/** The whole country is stored as an empty region. */
export function choixVersRegion(choix: string): string {
  return choix === TOUT_LE_PAYS ? '' : choix;
}
