// The artist pages' entries.
import type { PropsEcran } from '../aVenir.tsx';

/** The app-bar button of the user's public page; nothing to open yet. */
export function BoutonProfil(_: PropsEcran) {
  return null;
}
