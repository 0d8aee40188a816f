// The artist's quotes, invoices and performance contracts as kept in the local store ("documents"),
// with the money values the screens and generators print. Money is whole francs CFA.
import { arrondir, produitArrondi } from '../utils/arrondi.ts';
import { ajouterJours, formatLocal, lireIso } from '../utils/dates.ts';
import {
  drapeau, drapeauSaufFaux, entier, liste, objet, objetOuNul, reel, texte, texteDe, texteStrict, type ObjetJson,
} from '../utils/lecture.ts';

export type TypeDocument = 'Devis' | 'Facture' | 'Contrat';

/**
 * One priced line of a document. `quantite` may be fractional, while `prix` is a whole amount. The
 * total is derived on demand and is not written by toJson, so it cannot disagree with the two
 * stored values.
 */
export class LigneDoc {
  constructor(
    public designation = '',
    public quantite = 1,
    public prix = 0,
  ) {}

  static fromJson(v: unknown): LigneDoc {
    const o = objet(v, 'ligne');
    // A line stored without a quantity counts as one unit, the same default as in the constructor,
    // so its price still reaches the total.
    return new LigneDoc(texteStrict(o, 'designation'), reel(o, 'quantite', 1), entier(o, 'prix'));
  }

  /** Each line is rounded on its own before the document adds it up; 1.15 × 10 is 12, as on paper. */
  get total(): number {
    return produitArrondi(this.quantite, this.prix);
  }

  toJson(): ObjetJson {
    return { designation: this.designation, quantite: this.quantite, prix: this.prix };
  }
}

/**
 * A titled paragraph of a document. Its two texts take no part in the money values.
 */
export class Clause {
  constructor(
    public titre = '',
    public texte = '',
  ) {}

  static fromJson(v: unknown): Clause {
    const o = objet(v, 'clause');
    return new Clause(texteStrict(o, 'titre'), texteStrict(o, 'texte'));
  }

  toJson(): ObjetJson {
    return { titre: this.titre, texte: this.texte };
  }
}

/** A product of whole amounts divided by 100, rounded halves away from zero (18 % of VAT, a deposit). */
function pourcentage(montant: number, pct: number): number {
  // Multiplying before dividing keeps the product whole, so an exact half survives until the
  // rounding: 25 × 18 = 450, then 4.5, which becomes 5.
  return arrondir((montant * pct) / 100);
}

export const TAUX_TVA = 18;

/**
 * What the constructor accepts. The required keys have no default there; an optional key left out
 * gets the constructor's default.
 */
export interface ChampsDocumentPro {
  id: string;
  type: string;
  numero: string;
  date: Date;
  emNom: string;
  emAdresse: string;
  emTelephone: string;
  emEmail: string;
  emNinea: string;
  ville: string;
  clientNom?: string;
  clientAdresse?: string;
  clientContact?: string;
  objet?: string;
  lignes?: LigneDoc[];
  tva?: boolean;
  acompte?: number;
  paiement?: string;
  validiteJours?: number;
  echeance?: Date | null;
  paye?: boolean;
  notes?: string;
  lieu?: string;
  dateEvenement?: Date | null;
  heure?: string;
  duree?: string;
  cachet?: number;
  acomptePct?: number;
  transport?: boolean;
  hebergement?: boolean;
  repas?: boolean;
  technique?: string;
  extraitsPromo?: boolean;
  annulationJours?: number;
  textes?: Map<string, string>;
  clauses?: Clause[];
}

function dateOuNul(o: ObjetJson, cle: string): Date | null {
  const v = o[cle];
  // A missing or null key gives null, and so does text that lireIso cannot read. The caller
  // decides what null means: fromJson turns it into the current time for `date` but keeps it for
  // `echeance` and `date_evenement`.
  return v === undefined || v === null ? null : lireIso(texteDe(v));
}

function ecrireDate(d: Date | null): string | null {
  // Counterpart of dateOuNul: an absent date is written as an explicit null, which reads back as
  // null.
  return d === null ? null : formatLocal(d, true);
}

/**
 * One class serves all kinds of document, so an invoice also carries the contract fields and the
 * reverse. `type` decides which amounts count: the fee for a contract, the priced lines for
 * anything else.
 */
export class DocumentPro {
  id: string;
  type: string;
  numero: string;
  date: Date;
  emNom: string;
  emAdresse: string;
  emTelephone: string;
  emEmail: string;
  emNinea: string;
  clientNom: string;
  clientAdresse: string;
  clientContact: string;
  objet: string;
  lignes: LigneDoc[];
  tva: boolean;
  /**
   * An amount in francs that `reste` subtracts from the total, unlike `acomptePct`, which is a
   * percentage of the fee.
   */
  acompte: number;
  paiement: string;
  validiteJours: number;
  echeance: Date | null;
  paye: boolean;
  notes: string;
  lieu: string;
  dateEvenement: Date | null;
  heure: string;
  duree: string;
  cachet: number;
  acomptePct: number;
  transport: boolean;
  hebergement: boolean;
  repas: boolean;
  technique: string;
  extraitsPromo: boolean;
  annulationJours: number;
  ville: string;
  textes: Map<string, string>;
  clauses: Clause[];

  /**
   * Lists, the map and the dates are stored as given, not copied, so a caller that keeps a
   * reference shares them with the document. The `??` defaults replace null and undefined only: an
   * `acomptePct` of 0 stays 0 and does not become 30.
   */
  constructor(c: ChampsDocumentPro) {
    this.id = c.id;
    this.type = c.type;
    this.numero = c.numero;
    this.date = c.date;
    this.emNom = c.emNom;
    this.emAdresse = c.emAdresse;
    this.emTelephone = c.emTelephone;
    this.emEmail = c.emEmail;
    this.emNinea = c.emNinea;
    this.clientNom = c.clientNom ?? '';
    this.clientAdresse = c.clientAdresse ?? '';
    this.clientContact = c.clientContact ?? '';
    this.objet = c.objet ?? '';
    // A document built directly starts with one blank line of quantity 1 and price 0, which adds
    // nothing to the total. fromJson passes its own list, so a stored empty list stays empty.
    this.lignes = c.lignes ?? [new LigneDoc()];
    this.tva = c.tva ?? false;
    this.acompte = c.acompte ?? 0;
    this.paiement = c.paiement ?? 'Wave';
    this.validiteJours = c.validiteJours ?? 30;
    this.echeance = c.echeance ?? null;
    this.paye = c.paye ?? false;
    this.notes = c.notes ?? '';
    this.lieu = c.lieu ?? '';
    this.dateEvenement = c.dateEvenement ?? null;
    this.heure = c.heure ?? '';
    this.duree = c.duree ?? '';
    this.cachet = c.cachet ?? 0;
    this.acomptePct = c.acomptePct ?? 30;
    this.transport = c.transport ?? false;
    this.hebergement = c.hebergement ?? false;
    this.repas = c.repas ?? false;
    this.technique = c.technique ?? '';
    this.extraitsPromo = c.extraitsPromo ?? true;
    this.annulationJours = c.annulationJours ?? 15;
    // No fallback here, so the caller must supply the town; 'Dakar' is the default of fromJson
    // alone.
    this.ville = c.ville;
    this.textes = c.textes ?? new Map<string, string>();
    this.clauses = c.clauses ?? [];
  }

  /** Reads a stored document; each of the named values given replaces the stored one. */
  static fromJson(v: unknown, id?: string, type?: string, numero?: string, date?: Date): DocumentPro {
    // The named arguments win through `??`, even over a stored value of the wrong kind, because
    // the stored one is then not read. `id` is read leniently, so a numeric id becomes its digits,
    // while the texteStrict fields reject a number with ErreurFormat.
    const o = objet(v, 'document');
    const textesLus = objetOuNul(o, 'textes');
    return new DocumentPro({
      id: id ?? texte(o, 'id'),
      type: type ?? texteStrict(o, 'type', 'Facture'),
      numero: numero ?? texteStrict(o, 'numero'),
      date: date ?? dateOuNul(o, 'date') ?? new Date(),
      emNom: texteStrict(o, 'em_nom'),
      emAdresse: texteStrict(o, 'em_adresse'),
      emTelephone: texteStrict(o, 'em_telephone'),
      emEmail: texteStrict(o, 'em_email'),
      emNinea: texteStrict(o, 'em_ninea'),
      clientNom: texteStrict(o, 'client_nom'),
      clientAdresse: texteStrict(o, 'client_adresse'),
      clientContact: texteStrict(o, 'client_contact'),
      objet: texteStrict(o, 'objet'),
      lignes: liste(o, 'lignes').map((l) => LigneDoc.fromJson(l)),
      tva: drapeau(o, 'tva'),
      acompte: entier(o, 'acompte'),
      paiement: texteStrict(o, 'paiement', 'Wave'),
      validiteJours: entier(o, 'validite', 30),
      echeance: dateOuNul(o, 'echeance'),
      paye: drapeau(o, 'paye'),
      notes: texteStrict(o, 'notes'),
      lieu: texteStrict(o, 'lieu'),
      dateEvenement: dateOuNul(o, 'date_evenement'),
      heure: texteStrict(o, 'heure'),
      duree: texteStrict(o, 'duree'),
      cachet: entier(o, 'cachet'),
      acomptePct: entier(o, 'acompte_pct', 30),
      transport: drapeau(o, 'transport'),
      hebergement: drapeau(o, 'hebergement'),
      repas: drapeau(o, 'repas'),
      technique: texteStrict(o, 'technique'),
      extraitsPromo: drapeauSaufFaux(o, 'extraits_promo'),
      annulationJours: entier(o, 'annulation_jours', 15),
      ville: texteStrict(o, 'ville', 'Dakar'),
      // A Map, not an object, so that no stored key can reach an object's prototype.
      textes: new Map(Object.entries(textesLus ?? {}).map(([k, e]) => [k, texteDe(e)])),
      clauses: liste(o, 'clauses').map((c) => Clause.fromJson(c)),
    });
  }

  /**
   * The keys must match those fromJson reads, such as "validite" for `validiteJours`. copie and
   * enFacture both pass through this form, so a field missing here would silently fall back to its
   * default in their results.
   */
  toJson(): ObjetJson {
    return {
      id: this.id,
      type: this.type,
      numero: this.numero,
      date: ecrireDate(this.date),
      em_nom: this.emNom,
      em_adresse: this.emAdresse,
      em_telephone: this.emTelephone,
      em_email: this.emEmail,
      em_ninea: this.emNinea,
      client_nom: this.clientNom,
      client_adresse: this.clientAdresse,
      client_contact: this.clientContact,
      objet: this.objet,
      lignes: this.lignes.map((l) => l.toJson()),
      tva: this.tva,
      acompte: this.acompte,
      paiement: this.paiement,
      validite: this.validiteJours,
      echeance: ecrireDate(this.echeance),
      paye: this.paye,
      notes: this.notes,
      lieu: this.lieu,
      date_evenement: ecrireDate(this.dateEvenement),
      heure: this.heure,
      duree: this.duree,
      cachet: this.cachet,
      acompte_pct: this.acomptePct,
      transport: this.transport,
      hebergement: this.hebergement,
      repas: this.repas,
      technique: this.technique,
      extraits_promo: this.extraitsPromo,
      annulation_jours: this.annulationJours,
      ville: this.ville,
      textes: Object.fromEntries(this.textes),
      clauses: this.clauses.map((c) => c.toJson()),
    };
  }

  copie(): DocumentPro {
    // The trip through JSON rebuilds the lines, clauses, texts and dates as new objects, so
    // editing the copy leaves this document alone.
    return DocumentPro.fromJson(this.toJson());
  }

  get estContrat(): boolean {
    // An exact match: any other stored type, even an unknown one, is totalled from its lines.
    return this.type === 'Contrat';
  }

  /** A contract's total is its fee; its priced lines, if any, do not count. */
  get totalHt(): number {
    if (this.estContrat) return this.cachet;
    // Adds lines that are already rounded: two lines of 1.15 × 10 give 12 + 12 = 24, not 23. An
    // empty list gives 0.
    return this.lignes.reduce((somme, l) => somme + l.total, 0);
  }

  get montantTva(): number {
    if (!this.tva || this.estContrat) return 0;
    // Tax is taken once on the summed lines, not line by line: three lines of 25 give 75 × 18 /
    // 100 = 13.5, so 14, where taxing each line would give 5 × 3 = 15.
    return pourcentage(this.totalHt, TAUX_TVA);
  }

  /** Amount due including tax; no field holds it. */
  get totalTtc(): number {
    // With lines adding up to 24 and tax on, the tax is 4.32, rounded to 4, and the total is 28.
    return this.totalHt + this.montantTva;
  }

  /** Negative when the client paid more than the total. */
  get reste(): number {
    // `paye` plays no part here; the result depends on the amounts alone.
    return this.totalTtc - this.acompte;
  }

  /** Deposit of a contract at signature, from the fee and the percentage (not from `acompte`). */
  get montantAcompte(): number {
    // A fee of 150,000 at 30 % gives 45,000.
    return pourcentage(this.cachet, this.acomptePct);
  }

  /** A new invoice from this document, due 30 days after `date`. */
  enFacture(id: string, numero: string, date: Date): DocumentPro {
    // Everything but the four named values is carried over, including the lines, `acompte` and
    // `paye`. This document itself is not changed.
    const facture = DocumentPro.fromJson(this.toJson(), id, 'Facture', numero, date);
    // Must follow the copy, which brings the due date stored in this document.
    facture.echeance = echeanceFacture(date);
    // Existing notes are kept as copied. The reference uses this document's number, not the new
    // invoice's.
    if (this.notes.length === 0) facture.notes = `Selon le devis n° ${this.numero}.`;
    return facture;
  }
}

/** Due date of an invoice: 30 calendar days after its date (2,592,000 s where the clock has no DST). */
export function echeanceFacture(date: Date): Date {
  // An invoice dated 15 January falls due on 14 February.
  return ajouterJours(date, 30);
}
