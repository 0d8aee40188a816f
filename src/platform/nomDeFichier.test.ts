import { describe, expect, it } from 'vitest';
import { nomDeFichierSur, OCTETS_MAX_NOM, sansCaracteresReserves } from './nomDeFichier.ts';

const octets = (s: string) => new TextEncoder().encode(s).length;

describe('nomDeFichierSur', () => {
  it.each([
    ['un nom ordinaire', 'CV Awa Sabar.pdf', 'CV Awa Sabar.pdf'],
    ['des barres obliques', 'Facture F-2026/004 - a\\b.pdf', 'Facture F-2026004 - ab.pdf'],
    ['une remontée de dossiers', '../../etc/passwd', 'etcpasswd'],
    ['une remontée devant une extension', '../secret.pdf', 'secret.pdf'],
    ['des points en tête', '..pdf', 'document.pdf'],
    ['seulement des points', '...', 'document'],
    ['les réservés de Windows', 'a:b*c?"d<e>f|g.docx', 'abcdefg.docx'],
    ['des caractères de contrôle', 'CV\u0000 Awa\n\tSabar\u007f\u0085.pdf', 'CV AwaSabar.pdf'],
    ['une inversion de sens qui cache l’extension', 'CV \u202Efdp.exe', 'CV fdp.exe'],
    ['un nom vide', '', 'document'],
    ['des blancs autour et devant l’extension', '  Biographie .pdf  ', 'Biographie.pdf'],
    ['un nom sans extension', 'Revue de presse', 'Revue de presse'],
  ])('%s', (_cas, nom, attendu) => expect(nomDeFichierSur(nom)).toBe(attendu));

  it.each([
    ['300 lettres', 'a'.repeat(300) + '.pdf'],
    ['300 lettres accentuées', 'é'.repeat(300) + '.docx'],
    ['des emoji', '🎵'.repeat(300) + '.pptx'],
  ])('coupe %s sous la limite en gardant l’extension', (_cas, nom) => {
    const sur = nomDeFichierSur(nom);
    expect(octets(sur)).toBeLessThanOrEqual(OCTETS_MAX_NOM);
    expect(sur.slice(sur.lastIndexOf('.'))).toBe(nom.slice(nom.lastIndexOf('.')));
    expect(sur).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/); // no half of a surrogate pair left
    expect(octets(sur)).toBeGreaterThan(OCTETS_MAX_NOM - 8);
  });

  it('rend un nom déjà sûr à l’identique', () => {
    const nom = nomDeFichierSur('Contrat de prestation artistique C-2026-001 - Salle municipale  Thiès.pdf');
    expect(nomDeFichierSur(nom)).toBe(nom);
  });
});

it('sansCaracteresReserves garde les blancs', () => {
  expect(sansCaracteresReserves(' Salle municipale / Thiès ')).toBe(' Salle municipale  Thiès ');
});
