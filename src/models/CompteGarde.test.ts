/*
 * Checks that kept accounts survive a write and a read, and that unreadable texts or entries are
 * skipped without an error. The second suite turns one account into text in several ways and
 * requires that its session appears in none of them.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { CompteGarde } from './CompteGarde.ts';

/**
 * Both tokens contain the word "secret", which the last suite searches for in each output.
 */
const SESSION = '{"access_token":"jeton-secret","refresh_token":"rafraichir-secret"}';

describe('CompteGarde.liste', () => {
  it.each([
    ['null', null, 0],
    ['un texte vide', '', 0],
    ["un texte qui n'est pas du JSON", '[{', 0],
    ['un objet JSON', '{"cle":"1","donnees":"{}"}', 0],
    ['une liste vide', '[]', 0],
  ])('%s ne donne aucun compte', (_cas, texte, n) => expect(CompteGarde.liste(texte)).toHaveLength(n));

  it('garde les entrées lisibles et saute les autres', () => {
    // The second entry has a numeric key, the third is no object and the fourth lacks "donnees",
    // so the first alone is kept.
    const comptes = CompteGarde.liste(JSON.stringify([{ cle: '17', donnees: '{}' }, { cle: 17, donnees: '{}' }, 5, { cle: '18' }]));
    expect(comptes.map((c) => c.toJson())).toEqual([{ cle: '17', nom: '', photo: '', donnees: '{}', session: '' }]);
  });

  it('relit ce que enTexte écrit, session comprise, sans blancs', () => {
    const compte = new CompteGarde('1700000000000000', '{"maFiche":null}', 'Awa', '/photos/a-photo', SESSION);
    const texte = CompteGarde.enTexte([compte]);
    // No line break and no blank after a key's colon: the text must be compact JSON.
    expect(texte).not.toMatch(/\n|": /);
    // Compared through toJson because the session is not an own field, so comparing the objects
    // directly would not cover it.
    expect(CompteGarde.liste(texte).map((c) => c.toJson())).toEqual([compte.toJson()]);
    expect(CompteGarde.enTexte([])).toBe('[]');
  });
});

describe('CompteGarde : la session reste cachée', () => {
  // fromJson can return null, hence the assertion on an entry known to be valid.
  const compte = CompteGarde.fromJson({ cle: '1', donnees: '{}', nom: 'Awa', session: SESSION })!;
  it.each([
    ['toString', () => String(compte)],
    ['un gabarit', () => `${compte.toString()}`],
    ['inspect', () => inspect(compte, { showHidden: true, depth: 5 })],
    ['JSON.stringify', () => JSON.stringify({ comptes: [compte] })],
    ['une copie par décomposition', () => JSON.stringify({ ...compte })],
    ['les clés', () => Object.keys(compte).join(',')],
  ])('%s ne la montre pas', (_cas, sortie) => {
    // Proves that the session is really set; otherwise the next check would pass on an empty one.
    expect(compte.session).toBe(SESSION);
    expect(sortie()).not.toContain('secret');
  });
});
