import { describe, expect, it } from 'vitest';
import { phoneKey, telephoneValide } from './phoneKey.ts';

describe('phoneKey', () => {
  it.each([
    ['avec +221 et des blancs', '+221 70 000 00 00', '700000000'],
    ['avec 00 puis 221', '00221 70 000 00 00', '700000000'],
    ['avec des tirets', '70-000-00-00', '700000000'],
    ['00 et 221 puis deux chiffres', '0022112', '12'],
    ['le texte vide', '', ''],
    ['221 seulement une fois', '221221770000000', '221770000000'],
  ])('%s', (_cas, entree, attendu) => expect(phoneKey(entree)).toBe(attendu));
});

describe('telephoneValide', () => {
  it.each([
    ['un numéro national à 9 chiffres', '77 123 45 67', true],
    ['un numéro français avec + et 11 chiffres', '+33 6 12 34 56 78', true],
    ['les mêmes 11 chiffres sans + ni 00', '33612345678', false],
    ['cinq chiffres', '12345', false],
    ['00 et 16 chiffres hors Sénégal', '00' + '3'.repeat(16), false],
    ['00, 221 et 13 chiffres', '00221' + '1'.repeat(13), true],
    ['+ et 10 chiffres', '+1234567890', true],
    ['+ et 16 chiffres', '+' + '1'.repeat(16), false],
    ['le texte vide', '', false],
  ])('%s', (_cas, entree, attendu) => expect(telephoneValide(entree)).toBe(attendu));
});
