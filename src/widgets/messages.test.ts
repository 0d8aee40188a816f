import { describe, expect, it } from 'vitest';
import type { MotDefinirCode } from '../services/sync/roles.ts';
import { MESSAGE_RESEAU, messagePour, type TextesDesMots } from './messages.ts';

const TEXTES: TextesDesMots<MotDefinirCode> = {
  ok: 'Code secret enregistré. Gardez-le bien.',
  pris: 'Ce numéro a déjà un code.',
};

describe('messagePour', () => {
  it.each<[string, MotDefinirCode, string | null]>([
    ['un mot que l’écran distingue', 'pris', 'Ce numéro a déjà un code.'],
    ['"ok" avec son texte', 'ok', 'Code secret enregistré. Gardez-le bien.'],
    ['un mot connu sans texte de l’écran', 'invalide', MESSAGE_RESEAU],
    ['"reseau"', 'reseau', MESSAGE_RESEAU],
    ['un mot que la procédure seule connaît', 'nouveau' as MotDefinirCode, MESSAGE_RESEAU],
  ])('%s', (_cas, mot, attendu) => expect(messagePour(mot, TEXTES)).toBe(attendu));

  it('"ok" sans texte ne dit rien ; un écran peut avoir son propre message réseau', () => {
    expect(messagePour<MotDefinirCode>('ok', {})).toBeNull();
    expect(messagePour<MotDefinirCode>('reseau', {}, 'Pas de connexion. Réessayez quand le réseau revient.')).toBe(
      'Pas de connexion. Réessayez quand le réseau revient.',
    );
  });
});
