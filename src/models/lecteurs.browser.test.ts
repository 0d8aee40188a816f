// The same readers in Chromium, whose stack is not Node's.
import { describe, expect, it } from 'vitest';
import { LECTEURS, lireCas } from './lecteursDeTest.ts';

describe('une valeur imbriquée 20 000 fois, dans le navigateur', () => {
  it.each(LECTEURS)('%s : champ %s "%s"', (...cas) => expect(lireCas(cas)).toEqual(cas[5]));
});
