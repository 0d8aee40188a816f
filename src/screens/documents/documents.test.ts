import { describe, expect, it } from 'vitest';
import { DocumentPro, LigneDoc } from '../../models/DocumentPro.ts';
import { Fiche } from '../../models/Fiche.ts';
import { documentDe, ficheComplete } from '../../services/documents/exemplesDeTest.ts';
import { formatLocal, jourLocal } from '../../utils/dates.ts';
import { dateLongue } from '../../widgets/datesAffichees.ts';
import { adresseEmetteur, documentsAffiches, dupliquer, factureDuDevis, genreAffiche, libelleType, nouveauDocument, sousTitreCarte } from './documents.ts';

const stocke = (numero: string, autres: Partial<ConstructorParameters<typeof DocumentPro>[0]> = {}) =>
  documentDe(numero.startsWith('D') ? 'Devis' : numero.startsWith('F') ? 'Facture' : 'Contrat', { id: numero, numero, ...autres });
const STOCKES = ['D-2026-001', 'D-2026-002', 'D-2026-005', 'F-2026-004'].map((n) => stocke(n));
// A late evening, in Paris three weeks before the change to summer time.
const LE_10_MARS = new Date(2026, 2, 10, 23, 30);

describe('numéros des nouveaux documents', () => {
  it.each([
    ['un devis de 2026', 'Devis', LE_10_MARS, STOCKES, 'D-2026-006'],
    ['une facture de 2026', 'Facture', LE_10_MARS, STOCKES, 'F-2026-005'],
    ['un premier contrat', 'Contrat', LE_10_MARS, STOCKES, 'C-2026-001'],
    ['le premier devis de 2027', 'Devis', new Date(2027, 0, 1, 0, 5), STOCKES, 'D-2027-001'],
    ['après un numéro qui n’en est pas un', 'Devis', LE_10_MARS, [stocke('D-2026-abc')], 'D-2026-001'],
    ['après quatre chiffres', 'Devis', LE_10_MARS, [stocke('D-2026-1000')], 'D-2026-1001'],
  ])('%s', (_cas, type, maintenant, documents, attendu) => {
    expect(nouveauDocument(type, null, documents, maintenant, 'id').numero).toBe(attendu);
  });

  it('un document créé puis abandonné ne prend pas de numéro', () => {
    const documents = [...STOCKES];
    nouveauDocument('Devis', null, documents, LE_10_MARS, 'abandonne');
    expect(nouveauDocument('Devis', null, documents, LE_10_MARS, 'suivant').numero).toBe('D-2026-006');
  });
});

describe('nouveauDocument', () => {
  it('une facture du soir est datée de minuit et due trente jours plus tard, par-delà le changement d’heure', () => {
    const f = nouveauDocument('Facture', null, [], LE_10_MARS, 'id-f');
    expect(formatLocal(f.date)).toBe('2026-03-10T00:00:00');
    expect(f.echeance && formatLocal(f.echeance)).toBe('2026-04-09T00:00:00');
    const relue = DocumentPro.fromJson(JSON.parse(JSON.stringify(f.toJson())));
    expect([jourLocal(relue.date), relue.echeance && jourLocal(relue.echeance)]).toEqual(['2026-03-10', '2026-04-09']);
  });

  it('un devis ou un contrat n’a pas d’échéance, et garde les valeurs d’un document neuf', () => {
    const d = nouveauDocument('Contrat', null, [], LE_10_MARS, 'id-c');
    expect(d.echeance).toBeNull();
    expect(d.toJson()).toMatchObject({
      lignes: [{ designation: '', quantite: 1, prix: 0 }], tva: false, acompte: 0, paiement: 'Wave', validite: 30, acompte_pct: 30,
      annulation_jours: 15, extraits_promo: true, transport: false, hebergement: false, repas: false, paye: false, cachet: 0,
      date_evenement: null, textes: {}, clauses: [],
    });
  });

  it.each([
    ['sans fiche', null, { em_nom: '', em_adresse: '', em_telephone: '', em_email: '', em_ninea: '', ville: 'Dakar' }],
    [
      'une fiche sans commune',
      Object.assign(new Fiche('f'), { prenom: 'Awa', nom: 'Ndiaye', telephone: '77', email: 'a@b.sn', ninea: '42', departement: 'Pikine', region: 'Dakar' }),
      { em_nom: 'Awa Ndiaye', em_adresse: 'Pikine, Dakar, Sénégal', em_telephone: '77', em_email: 'a@b.sn', em_ninea: '42', ville: 'Dakar' },
    ],
    ['une fiche de Thiès avec sa commune', ficheComplete({ commune: 'Mbour', region: 'Thiès' }), { em_nom: 'Awa Sabar', em_adresse: 'Mbour, Thiès, Sénégal', ville: 'Thiès' }],
  ])('l’émetteur %s', (_cas, fiche, attendu) => {
    expect(nouveauDocument('Devis', fiche, [], LE_10_MARS, 'id').toJson()).toMatchObject(attendu);
  });

  it('adresseEmetteur sauf les valeurs vides', () => {
    expect(adresseEmetteur(Object.assign(new Fiche('f'), { pays: '' }))).toBe('');
  });
});

describe('dupliquer et transformer en facture', () => {
  it('une facture payée dupliquée : nouveau numéro, datée du jour, non payée, même échéance', () => {
    const payee = stocke('F-2026-004', { paye: true, echeance: new Date(2026, 1, 20), date: new Date(2026, 0, 21) });
    const copie = dupliquer(payee, STOCKES, LE_10_MARS, 'copie');
    expect({ id: copie.id, numero: copie.numero, date: jourLocal(copie.date), paye: copie.paye, echeance: copie.echeance && jourLocal(copie.echeance) }).toEqual({
      id: 'copie', numero: 'F-2026-005', date: '2026-03-10', paye: false, echeance: '2026-02-20',
    });
    expect(copie.lignes).toEqual(payee.lignes);
    expect(copie.lignes[0]).not.toBe(payee.lignes[0]);
    expect(payee.paye).toBe(true);
  });

  it('le devis D-2026-003 sans notes devient une facture du 10 mars due le 9 avril', () => {
    const devis = stocke('D-2026-003', { notes: '' });
    const facture = factureDuDevis(devis, [...STOCKES, devis], LE_10_MARS, 'fac');
    expect({ type: facture.type, numero: facture.numero, date: jourLocal(facture.date), echeance: facture.echeance && jourLocal(facture.echeance), notes: facture.notes }).toEqual({
      type: 'Facture', numero: 'F-2026-005', date: '2026-03-10', echeance: '2026-04-09', notes: 'Selon le devis n° D-2026-003.',
    });
    expect([devis.type, devis.numero, devis.notes]).toEqual(['Devis', 'D-2026-003', '']);
  });
});

describe('la liste', () => {
  it('montre d’abord le document enregistré en dernier, et filtre par type', () => {
    const numeros = (docs: DocumentPro[]) => docs.map((d) => d.numero);
    expect(numeros(documentsAffiches(STOCKES, ''))).toEqual(['F-2026-004', 'D-2026-005', 'D-2026-002', 'D-2026-001']);
    expect(numeros(documentsAffiches(STOCKES, 'Devis'))).toEqual(['D-2026-005', 'D-2026-002', 'D-2026-001']);
    expect(documentsAffiches(STOCKES, 'Contrat')).toEqual([]);
    expect(numeros(STOCKES)).toEqual(['D-2026-001', 'D-2026-002', 'D-2026-005', 'F-2026-004']);
  });

  it('la facture payée de la mairie de Thiès, puis la même non payée', () => {
    const facture = stocke('F-2026-010', { clientNom: 'Mairie de Thiès', lignes: [new LigneDoc('Concert', 1, 100000)], tva: true, paye: true, date: new Date(2026, 4, 2) });
    expect(sousTitreCarte(facture, dateLongue)).toBe('Mairie de Thiès · 118\u00A0000 FCFA · 2 mai 2026 · payée');
    facture.paye = false;
    facture.clientNom = '';
    expect(sousTitreCarte(facture, dateLongue)).toBe('118\u00A0000 FCFA · 2 mai 2026');
  });

  it('un contrat montre son cachet, et un type inconnu se lit comme un contrat', () => {
    const contrat = stocke('C-2026-001', { cachet: 150000, tva: true, clientNom: ' Festival ', date: new Date(2026, 0, 1) });
    expect(sousTitreCarte(contrat, dateLongue)).toBe(' Festival  · 150\u00A0000 FCFA · 1 janvier 2026');
    expect(['Devis', 'Facture', 'Contrat', 'Autre'].map((t) => [genreAffiche(t), libelleType(t)])).toEqual([
      ['Devis', 'Devis'], ['Facture', 'Facture'], ['Contrat', 'Contrat de prestation'], ['Contrat', 'Contrat de prestation'],
    ]);
  });
});
