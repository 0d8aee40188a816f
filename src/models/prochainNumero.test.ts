import { expect, it } from 'vitest';
import { prochainNumero } from './prochainNumero.ts';

const docs = (...numeros: string[]) => numeros.map((numero) => ({ numero }));

it.each([
  ['aucun document', 'Facture', [], 'F-2026-001'],
  ['le plus grand de l’année plus un', 'Facture', docs('F-2026-004', 'F-2026-002'), 'F-2026-005'],
  ['une autre année ne compte pas', 'Facture', docs('F-2025-009'), 'F-2026-001'],
  ['un autre type ne compte pas', 'Facture', docs('D-2026-007'), 'F-2026-001'],
  ['au-delà de 999', 'Facture', docs('F-2026-999'), 'F-2026-1000'],
  ['un numéro non entier compte pour 0', 'Facture', docs('F-2026-abc'), 'F-2026-001'],
  ['lu strictement : "12abc" compte pour 0', 'Contrat', docs('C-2026-12abc', 'C-2026-003'), 'C-2026-004'],
  ['ni signe ni espace', 'Devis', docs('D-2026-+9', 'D-2026- 8', 'D-2026-1e3'), 'D-2026-001'],
  ['des chiffres au-delà de 2^53 restent exacts', 'Devis', docs('D-2026-9007199254740993'), 'D-2026-9007199254740994'],
])('%s', (_cas, type, documents, attendu) => expect(prochainNumero(type, 2026, documents)).toBe(attendu));
