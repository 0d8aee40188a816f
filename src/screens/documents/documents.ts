// "Contrats et factures": the kinds of documents, the filter, each card's subtitle, and the new documents the list
// makes (new, duplicate, invoice from a quote). None of these stores anything: the editor stores a document when it
// is saved, so a document left untouched is never kept and its number is given again next time.
import { t } from '../../l10n/Traductions.ts';
import { DocumentPro, echeanceFacture } from '../../models/DocumentPro.ts';
import type { Fiche } from '../../models/Fiche.ts';
import { prochainNumero } from '../../models/prochainNumero.ts';
import { debutDuJour } from '../../utils/dates.ts';
import { fcfa } from '../../utils/fcfa.ts';

export type TypeStocke = 'Devis' | 'Facture' | 'Contrat';

/** The three kinds, in the order of the creation sheet. Texts are translated where they are shown. */
export const TYPES_DOCUMENT: readonly { type: TypeStocke; titre: string; description: string }[] = [
  { type: 'Devis', titre: 'Devis', description: 'Le prix proposé avant la prestation, à faire accepter.' },
  { type: 'Facture', titre: 'Facture', description: 'La demande de paiement, après ou pendant la prestation.' },
  { type: 'Contrat', titre: 'Contrat de prestation', description: 'Les engagements des deux parties : date, cachet, frais, annulation…' },
];

/** The filter chips: an empty key lets every document through. */
export const FILTRES: readonly { cle: '' | TypeStocke; libelle: string }[] = [
  { cle: '', libelle: 'Tout' },
  { cle: 'Devis', libelle: 'Devis' },
  { cle: 'Facture', libelle: 'Factures' },
  { cle: 'Contrat', libelle: 'Contrats' },
];

/** Every stored type but a quote or an invoice is shown as a contract. */
export const genreAffiche = (type: string): TypeStocke => (type === 'Devis' || type === 'Facture' ? type : 'Contrat');

export function libelleType(type: string): string {
  if (type === 'Devis') return t('Devis');
  if (type === 'Facture') return t('Facture');
  return t('Contrat de prestation');
}

/** The documents that pass the filter, the one most recently saved for the first time first. */
export function documentsAffiches(documents: readonly DocumentPro[], filtre: string): DocumentPro[] {
  return documents.filter((d) => filtre === '' || d.type === filtre).reverse();
}

/** The card's second line: client, amount with tax, date, and "payée" for a paid invoice. */
export function sousTitreCarte(d: DocumentPro, dateLongue: (date: Date) => string): string {
  const parties: string[] = [];
  if (d.clientNom !== '') parties.push(d.clientNom);
  parties.push(fcfa(d.totalTtc) + ' FCFA', dateLongue(d.date));
  if (d.type === 'Facture' && d.paye) parties.push(t('payée'));
  return parties.join(' · ');
}

/** The issuer's address: the commune (or the department), the region and the country that are filled in. */
export function adresseEmetteur(fiche: Fiche | null): string {
  if (fiche === null) return '';
  return [fiche.commune !== '' ? fiche.commune : fiche.departement, fiche.region, fiche.pays].filter((v) => v !== '').join(', ');
}

/** A new document of that type, numbered after the stored ones of its year, dated today, the issuer from the record. */
export function nouveauDocument(type: string, fiche: Fiche | null, documents: readonly DocumentPro[], maintenant: Date, id: string): DocumentPro {
  const date = debutDuJour(maintenant);
  return new DocumentPro({
    id,
    type,
    numero: prochainNumero(type, maintenant.getFullYear(), documents),
    date,
    emNom: fiche?.nomAffiche ?? '',
    emAdresse: adresseEmetteur(fiche),
    emTelephone: fiche?.telephone ?? '',
    emEmail: fiche?.email ?? '',
    emNinea: fiche?.ninea ?? '',
    ville: fiche !== null && fiche.region !== '' ? fiche.region : 'Dakar',
    echeance: type === 'Facture' ? echeanceFacture(date) : null,
  });
}

/** A copy under a new id and number, dated today and unpaid; the due date is kept as it was. */
export function dupliquer(d: DocumentPro, documents: readonly DocumentPro[], maintenant: Date, id: string): DocumentPro {
  const copie = DocumentPro.fromJson(d.toJson(), id, undefined, prochainNumero(d.type, maintenant.getFullYear(), documents), debutDuJour(maintenant));
  copie.paye = false;
  return copie;
}

/** The invoice of a quote, dated today; the quote stays as it is. */
export function factureDuDevis(devis: DocumentPro, documents: readonly DocumentPro[], maintenant: Date, id: string): DocumentPro {
  return devis.enFacture(id, prochainNumero('Facture', maintenant.getFullYear(), documents), debutDuJour(maintenant));
}
