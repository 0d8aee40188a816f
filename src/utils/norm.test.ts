import { describe, expect, it } from 'vitest';
import { norm } from './norm.ts';

describe('norm', () => {
  it.each([
    ['Ndèye', 'Ndèye', 'ndeie'],
    ['Njaaga', 'Njaaga', 'ndiaga'],
    ['Daïbaa', 'Daïbaa', 'daiba'],
    ['Yassine', 'Yassine', 'iasine'],
    ['majuscules accentuées', 'ÉLÈVE Ça', 'eleveca'],
    ['ŋ et ñ', 'Ŋoom Niño', 'nomnino'],
    ['ponctuation seule', " - ' , . ", ''],
    ['œ non replié', 'œuvre', 'uvre'],
    ['chiffres gardés', 'DJ 2000', 'di20'],
    ['lettres doublées après unification', 'Mbayye', 'mbaie'],
  ])('%s', (_cas, entree, attendu) => expect(norm(entree)).toBe(attendu));
});
