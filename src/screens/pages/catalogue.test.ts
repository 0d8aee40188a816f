import { describe, expect, it } from 'vitest';
import { PhotoCatalogue } from '../../models/Publication.ts';
import { libelleEtiquette, lignePhotos, ligneVente, peutDemander } from './catalogue.ts';

const NBSP = '\u00A0';

function photo(vente: Partial<Pick<PhotoCatalogue, 'a_vendre' | 'prix' | 'dimensions' | 'statut_vente' | 'fiche'>> = {}): PhotoCatalogue {
  const p = new PhotoCatalogue('p1', vente.fiche ?? 'artiste', 'u/catalogue-1.jpg', 'Masque');
  Object.assign(p, { a_vendre: true, ...vente });
  return p;
}

describe('étiquette et ligne de vente', () => {
  it.each([
    ['vendue, même réservée auparavant et avec un prix', photo({ statut_vente: 'vendue', prix: 25000 }), 'Vendue'],
    ['réservée avec un prix', photo({ statut_vente: 'reservee', prix: 25000 }), 'Réservée'],
    ['disponible avec un prix', photo({ prix: 25000 }), `25${NBSP}000${NBSP}FCFA`],
    ['disponible sans prix', photo({ prix: null }), 'Prix sur demande'],
  ])('étiquette : %s', (_cas, p, attendu) => expect(libelleEtiquette(p)).toBe(attendu));

  it.each([
    ['pas en vente', photo({ a_vendre: false, prix: 1000 }), null],
    ['réservée avec prix et dimensions', photo({ statut_vente: 'reservee', prix: 1500000, dimensions: '60 × 80 cm' }), `1${NBSP}500${NBSP}000${NBSP}FCFA · Réservée · 60 × 80 cm`],
    ['vendue', photo({ statut_vente: 'vendue', prix: 1000 }), 'Vendue'],
    ['sans prix', photo({ prix: null }), 'Prix sur demande'],
  ])('ligne de la visionneuse : %s', (_cas, p, attendu) => expect(ligneVente(p)).toBe(attendu));

  it.each([
    ['en vente chez un autre artiste', photo(), 'moi', true],
    ['réservée : encore demandable', photo({ statut_vente: 'reservee' }), 'moi', true],
    ['vendue', photo({ statut_vente: 'vendue' }), 'moi', false],
    ['ma propre œuvre', photo({ fiche: 'moi' }), 'moi', false],
    ['pas en vente', photo({ a_vendre: false }), 'moi', false],
    ['sans fiche à soi', photo(), null, true],
  ])('« Cette œuvre m’intéresse » : %s', (_cas, p, moi, attendu) => expect(peutDemander(p, moi)).toBe(attendu));
});

describe('ligne du nombre de photos', () => {
  it.each([
    [0, '0 photos'],
    [1, '1 photo'],
    [12, '12 photos'],
  ])('%i photo(s)', (n, attendu) => expect(lignePhotos(n)).toBe(attendu));
});
