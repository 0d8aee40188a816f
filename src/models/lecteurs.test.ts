import { describe, expect, it } from 'vitest';
import { LECTEURS, lireCas } from './lecteursDeTest.ts';

describe('une valeur imbriquée 20 000 fois', () => {
  it.each(LECTEURS)('%s : champ %s "%s"', (...cas) => expect(lireCas(cas)).toEqual(cas[5]));
});
