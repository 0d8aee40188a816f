import { describe, expect, it } from 'vitest';
import { enLettres } from './enLettres.ts';

describe('enLettres', () => {
  it.each([
    ['zéro', 0, 'zéro'],
    ['un', 1, 'un'],
    ['dix-sept', 17, 'dix-sept'],
    ['vingt et un', 21, 'vingt et un'],
    ['soixante et onze', 71, 'soixante et onze'],
    ['soixante-dix-sept', 77, 'soixante-dix-sept'],
    ['quatre-vingts seul', 80, 'quatre-vingts'],
    ['quatre-vingt-un sans « et »', 81, 'quatre-vingt-un'],
    ['quatre-vingt-onze', 91, 'quatre-vingt-onze'],
    ['quatre-vingt-dix-neuf', 99, 'quatre-vingt-dix-neuf'],
    ['cent sans « un »', 100, 'cent'],
    ['cent un', 101, 'cent un'],
    ['cent quatre-vingts', 180, 'cent quatre-vingts'],
    ['deux cents', 200, 'deux cents'],
    ['deux cent un', 201, 'deux cent un'],
    ['mille', 1000, 'mille'],
    ['mille un', 1001, 'mille un'],
    ['vingt et un mille', 21000, 'vingt et un mille'],
    ['quatre-vingt mille : pas de « s » devant mille', 80_000, 'quatre-vingt mille'],
    ['deux cent mille', 200_000, 'deux cent mille'],
    ['un million', 1_000_000, 'un million'],
    ['un million cinq cent mille', 1_500_000, 'un million cinq cent mille'],
    ['quatre-vingts millions', 80_000_000, 'quatre-vingts millions'],
    ['deux cents millions', 200_000_000, 'deux cents millions'],
    ['un milliard', 1_000_000_000, 'un milliard'],
    ['deux milliards', 2_000_000_000, 'deux milliards'],
    ['tous les groupes', 1_234_567_891, 'un milliard deux cent trente-quatre millions cinq cent soixante-sept mille huit cent quatre-vingt-onze'],
    ['moins soixante et onze', -71, 'moins soixante et onze'],
    ['mille milliards', 1e12, 'mille milliards'],
    ['un million de milliards', 1e15, 'un million de milliards'],
  ])('%s', (_cas, n, attendu) => expect(enLettres(n)).toBe(attendu));

  it('reste exact au-delà de 2^53', () => {
    expect(enLettres(2n ** 53n + 1n)).toBe(
      'neuf millions sept mille cent quatre-vingt-dix-neuf milliards deux cent cinquante-quatre millions sept cent quarante mille neuf cent quatre-vingt-treize',
    );
  });

  it('refuse ce qui n’est pas un nombre fini', () => expect(() => enLettres(Number.NaN)).toThrow(RangeError));
});
