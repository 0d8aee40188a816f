import { describe, expect, it } from 'vitest';
import { fcfa } from './fcfa.ts';

describe('fcfa', () => {
  it.each([
    ['zéro', 0, '0'],
    ['trois chiffres', 999, '999'],
    ['mille', 1000, '1\u00A0000'],
    ['un million', 1_000_000, '1\u00A0000\u00A0000'],
    ['négatif court', -5, '-5'],
    ['négatif groupé', -1234, '-1\u00A0234'],
    ['grand nombre exact', 2n ** 53n + 1n, '9\u00A0007\u00A0199\u00A0254\u00A0740\u00A0993'],
  ])('%s', (_cas, n, attendu) => expect(fcfa(n)).toBe(attendu));

  it('n’emploie pas l’espace fine de Intl', () => expect(fcfa(12345)).not.toContain('\u202F'));
});
