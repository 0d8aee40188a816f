/**
 * What work started from a screen needs of that screen once it has awaited something: whether the screen
 * is still shown, and its snack bar. Screens get one from `useEcran()`.
 */
export interface Ecran {
  encoreAffiche(): boolean;
  montrerMessage(texte: string): void;
}
