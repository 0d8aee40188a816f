import { describe, expect, it } from 'vitest';
import { documentDe } from '../services/documents/exemplesDeTest.ts';
import { rangerDocument, rangerTexte } from './documentsTravaux.ts';

it.each([
  ['un texte rogné', '  Ma démarche \n', { demarche: 'Ma démarche' }],
  ['des blancs retirent le texte', ' \n ', {}],
])('rangerTexte : %s', (_cas, texte, attendu) => {
  const textes: Record<string, string> = { demarche: 'ancien' };
  rangerTexte(textes, 'demarche', texte);
  expect(textes).toEqual(attendu);
});

describe('rangerDocument', () => {
  it('ajoute une copie à la fin, puis la remplace à sa place', () => {
    const autre = documentDe('Devis', { id: 'autre' });
    const d = documentDe('Facture', { id: 'neuf' });
    const documents = [autre];
    rangerDocument(documents, d);
    expect(documents.map((e) => e.id)).toEqual(['autre', 'neuf']);
    expect(documents[1]).not.toBe(d);
    d.clientNom = 'Changé';
    expect(documents[1].clientNom).toBe('Institut culturel');
    documents.push(documentDe('Devis', { id: 'dernier' }));
    rangerDocument(documents, d);
    expect(documents.map((e) => [e.id, e.clientNom])).toEqual([['autre', 'Institut culturel'], ['neuf', 'Changé'], ['dernier', 'Institut culturel']]);
  });
});

