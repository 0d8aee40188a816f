// Joining the areas of one surface (the gateway's operations, the state's mutators) so that the compiler
// checks the join: every declared area is given, each area builds exactly the operations of its contract,
// and no name comes from two areas (at run time a later area would silently replace the earlier one).

type EnIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

/** The operations of every area as one object type; `Z` maps each area's name to its contract. */
export type Fusion<Z> = EnIntersection<Z[keyof Z]>;

/** The names that two areas of `Z` both declare; never when there are none. */
export type Doublons<Z> = {
  [A in keyof Z]: { [B in Exclude<keyof Z, A>]: keyof Z[A] & keyof Z[B] }[Exclude<keyof Z, A>];
}[keyof Z];

/** For each declared area, the function that builds its operations on the shared context. */
export type Fabriques<Z, C> = { [K in keyof Z]: (contexte: C) => Z[K] };

/** No argument when no name is declared twice; otherwise the call lacks one, named after the clash. */
export type SansDoublon<Z> = [Doublons<Z>] extends [never] ? [] : [nomEnDouble: Doublons<Z>];

/**
 * Builds every area on the context and puts its operations (getters included) on `cible`. The compiler
 * refuses a call whose areas share a name; the same clash found at run time throws.
 */
export function joindre<Z, C>(cible: object, fabriques: Fabriques<Z, C>, contexte: C, ..._sansDoublon: SansDoublon<Z>): void {
  const vus = new Set<PropertyKey>();
  for (const fabrique of Object.values(fabriques as Record<string, (c: C) => object>)) {
    const descripteurs = Object.getOwnPropertyDescriptors(fabrique(contexte));
    for (const nom of Reflect.ownKeys(descripteurs)) {
      if (vus.has(nom) || nom in cible) throw new Error(`nom en double : ${String(nom)}`);
      vus.add(nom);
    }
    Object.defineProperties(cible, descripteurs);
  }
}
