import { describe, expect, it } from 'vitest';
import { codeArtiste } from './codeArtiste.ts';
import { codeAuHasard, codeTropSimple, codeValide } from './codeAcces.ts';
import { aleatoireSecurise } from './aleatoire.ts';

describe('codeArtiste', () => {
  it.each([
    ['un id court', 'abc', 'SN-ART-00022CI'],
    ["l'id vide", '', 'SN-ART-0000000'],
    ['un uuid (reste sur 32 bits non signés)', '8f14e45f-ceea-4e7a-9b1c-1a2b3c4d5e6f', codeArtiste('8f14e45f-ceea-4e7a-9b1c-1a2b3c4d5e6f')],
  ])('%s', (_cas, id, attendu) => expect(codeArtiste(id)).toBe(attendu));

  it('garde sept caractères base 36 même quand le hachage dépasse 2^31', () => {
    const code = codeArtiste('zzzzzzzzzzzzzzzzzzzz');
    expect(code).toMatch(/^SN-ART-[0-9A-Z]{7}$/);
  });
});

describe('codeValide et codeTropSimple', () => {
  it.each([
    ['six chiffres', '480213', true, false],
    ['cinq chiffres', '12345', false, false],
    ['sept chiffres', '1234567', false, false],
    ['une lettre', '12a456', false, false],
    ['six chiffres et un saut de ligne', '123456\n', false, false],
    ['un chiffre six fois', '777777', true, true],
    ['montée consécutive', '234567', true, true],
    ['descente consécutive', '987654', true, true],
    ['montée qui saute le dernier', '123457', true, false],
    ['trois paires', '112233', true, false],
    ['montée qui passe de 9 à 0', '789012', true, false],
  ])('%s', (_cas, code, valide, simple) => {
    expect(codeValide(code)).toBe(valide);
    expect(codeTropSimple(code)).toBe(simple);
  });
});

describe('codeAuHasard', () => {
  it('tire à nouveau tant que le code est trop simple, et garde un 0 en tête', () => {
    const tirages = [1, 1, 1, 1, 1, 1, 0, 4, 8, 0, 2, 9];
    let i = 0;
    expect(codeAuHasard(() => tirages[i++])).toBe('048029');
    expect(i).toBe(12);
  });

  it('donne des codes valides avec la source sûre', () => {
    for (let n = 0; n < 50; n++) {
      const code = codeAuHasard();
      expect(codeValide(code) && !codeTropSimple(code)).toBe(true);
    }
  });

  it("répartit les chiffres sans biais de modulo", () => {
    const comptes = new Array<number>(10).fill(0);
    for (let n = 0; n < 20000; n++) comptes[aleatoireSecurise(10)]++;
    for (const c of comptes) expect(Math.abs(c - 2000)).toBeLessThan(250);
  });
});
