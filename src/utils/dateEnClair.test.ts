import { describe, expect, it } from 'vitest';
import { dateEnClair } from './dateEnClair.ts';
import { dateLocale } from './dates.ts';

describe('dateEnClair', () => {
  it.each([
    ['le premier du mois', dateLocale(2026, 3, 1), '1er mars 2026'],
    ['un jour ordinaire', dateLocale(2026, 8, 15, 23, 59), '15 août 2026'],
    ['décembre', dateLocale(2025, 12, 31), '31 décembre 2025'],
  ])('%s', (_cas, d, attendu) => expect(dateEnClair(d)).toBe(attendu));
});
