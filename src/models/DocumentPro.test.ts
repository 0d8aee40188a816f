import { describe, expect, it } from 'vitest';
import { Clause, DocumentPro, LigneDoc } from './DocumentPro.ts';
import { ErreurFormat } from '../utils/lecture.ts';
import { ajouterJours, dateLocale } from '../utils/dates.ts';

const base = {
  id: 'd1', numero: 'D-2026-001', date: dateLocale(2026, 3, 1), emNom: 'Awa', emAdresse: 'Dakar',
  emTelephone: '770000000', emEmail: 'awa@exemple.sn', emNinea: '', ville: 'Dakar',
};

function devis(lignes: [number, number][], tva = false, acompte = 0): DocumentPro {
  return new DocumentPro({ ...base, type: 'Devis', lignes: lignes.map(([q, p]) => new LigneDoc('x', q, p)), tva, acompte });
}

describe('DocumentPro : montants', () => {
  it.each([
    ['moitiés arrondies vers le haut', [[1.5, 1001], [0.5, 3]], false, 1504, 0],
    ['une moitié que le calcul en double manquerait', [[1.15, 10], [2.5, 3333]], false, 8345, 0],
    ['sans ligne', [], true, 0, 0],
    ['TVA exacte', [[1, 1250]], true, 1250, 225],
    ['TVA arrondie au plus proche', [[1, 1255]], true, 1255, 226],
    ['TVA moitié loin de zéro', [[1, 25]], true, 25, 5],
    ['TVA négative moitié loin de zéro', [[1, -25]], true, -25, -5],
  ] as [string, [number, number][], boolean, number, number][])('%s', (_cas, lignes, tva, ht, montantTva) => {
    const d = devis(lignes, tva);
    expect(d.totalHt).toBe(ht);
    expect(d.montantTva).toBe(montantTva);
    expect(d.reste).toBe(ht + montantTva);
  });

  it('un acompte plus grand que le total donne un reste négatif', () => {
    expect(devis([[2, 1000]], true, 5000).reste).toBe(2000 + 360 - 5000);
  });

  it('un contrat vaut son cachet, sans TVA, quelles que soient ses lignes', () => {
    const c = new DocumentPro({ ...base, type: 'Contrat', lignes: [new LigneDoc('x', 3, 999)], tva: true, cachet: 1001, acomptePct: 50 });
    expect([c.totalHt, c.montantTva, c.montantAcompte]).toEqual([1001, 0, 501]);
  });

  it('une ligne arrondit son propre total', () => expect(new LigneDoc('x', 0.5, 3).total).toBe(2));
});

describe('DocumentPro : forme JSON', () => {
  it('un nouveau document a une ligne vide ; un document lu sans "lignes" n’en a aucune', () => {
    const neuf = new DocumentPro({ ...base, type: 'Facture' });
    expect(neuf.lignes.map((l) => l.toJson())).toEqual([{ designation: '', quantite: 1, prix: 0 }]);
    expect(DocumentPro.fromJson({ id: 'x' }).lignes).toEqual([]);
  });

  it('lit les défauts, tronque les montants et garde les quantités réelles', () => {
    const d = DocumentPro.fromJson({
      id: 42, cachet: 1500.9, lignes: [{ quantite: 2.25, prix: 10.7 }], extraits_promo: null, echeance: 'bientôt', date: 'hier',
    });
    expect(d.id).toBe('42');
    expect(d.type).toBe('Facture');
    expect(d.cachet).toBe(1500);
    expect(d.lignes[0].quantite).toBe(2.25);
    expect(d.lignes[0].prix).toBe(10);
    expect(d.extraitsPromo).toBe(true);
    expect(d.echeance).toBeNull();
    expect(Math.abs(d.date.getTime() - Date.now())).toBeLessThan(5000);
    expect([d.paiement, d.validiteJours, d.acomptePct, d.annulationJours, d.ville]).toEqual(['Wave', 30, 30, 15, 'Dakar']);
    expect(DocumentPro.fromJson({ extraits_promo: false }).extraitsPromo).toBe(false);
    expect(DocumentPro.fromJson({ tva: 'true' }).tva).toBe(false);
  });

  it.each([
    ['un nombre pour un texte', { em_nom: 3 }],
    ['un texte pour un montant', { cachet: '100' }],
    ['une ligne qui n’est pas un objet', { lignes: [3] }],
    ['"clauses" qui n’est pas une liste', { clauses: {} }],
    ['"textes" qui n’est pas un objet', { textes: [] }],
  ])('refuse %s', (_cas, json) => expect(() => DocumentPro.fromJson(json)).toThrow(ErreurFormat));

  it('écrit toutes les clés dans l’ordre et se relit à l’identique', () => {
    const d = new DocumentPro({
      ...base, type: 'Contrat', dateEvenement: dateLocale(2026, 4, 2, 20, 30), textes: new Map([['litiges', 'À Thiès.']]),
      clauses: [new Clause('Loges', 'Deux loges.')],
    });
    const json = d.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'type', 'numero', 'date', 'em_nom', 'em_adresse', 'em_telephone', 'em_email', 'em_ninea', 'client_nom',
      'client_adresse', 'client_contact', 'objet', 'lignes', 'tva', 'acompte', 'paiement', 'validite', 'echeance', 'paye',
      'notes', 'lieu', 'date_evenement', 'heure', 'duree', 'cachet', 'acompte_pct', 'transport', 'hebergement', 'repas',
      'technique', 'extraits_promo', 'annulation_jours', 'ville', 'textes', 'clauses',
    ]);
    expect(json.date).toBe('2026-03-01T00:00:00.000');
    expect(json.date_evenement).toBe('2026-04-02T20:30:00.000');
    expect(json.echeance).toBeNull();
    expect(DocumentPro.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('une copie ne partage rien', () => {
    const d = devis([[1, 100]]);
    d.textes.set('objet', 'a');
    const c = d.copie();
    c.lignes[0].prix = 5;
    c.textes.set('objet', 'b');
    expect([d.lignes[0].prix, d.textes.get('objet'), c.id]).toEqual([100, 'a', 'd1']);
  });
});

describe('DocumentPro.enFacture', () => {
  const jour = dateLocale(2026, 3, 20);

  it('fait une facture due 30 jours plus tard, avec la phrase du devis quand les notes sont vides', () => {
    const d = devis([[1, 100]], true, 50);
    const f = d.enFacture('f1', 'F-2026-001', jour);
    expect([f.id, f.type, f.numero, f.notes, f.tva, f.acompte]).toEqual(['f1', 'Facture', 'F-2026-001', 'Selon le devis n° D-2026-001.', true, 50]);
    expect(f.date.getTime()).toBe(jour.getTime());
    expect(f.echeance?.getTime()).toBe(ajouterJours(jour, 30).getTime());
    expect(f.echeance?.getDate()).toBe(19);
    expect(d.type).toBe('Devis');
  });

  it('garde des notes faites d’espaces', () => {
    const d = devis([[1, 100]]);
    d.notes = '   ';
    expect(d.enFacture('f1', 'F-2026-001', jour).notes).toBe('   ');
  });
});
