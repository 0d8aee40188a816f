// What the received applications show and answer: the card's lines, its pieces and contact buttons, the
// answer a chip sends, and the answers kept while the backend has not confirmed them.
import { t } from '../../l10n/Traductions.ts';
import type { CandidatureRecue } from '../../models/Candidature.ts';
import { lienWhatsApp } from '../../services/liens.ts';
import { dateLongue } from '../../widgets/datesAffichees.ts';
import { estAdresseEmail } from './liensExternes.ts';

export type Puce = 'retenue' | 'non_retenue';

/** The word a tap on a chip sends: its own, or "vue" when the tapped chip was the selected one. */
export function reponsePuce(statut: string, puce: Puce): string {
  return statut === puce ? 'vue' : puce;
}

/** Discipline (else family), region and day of sending, each when known. */
export function ligneCandidat(c: CandidatureRecue): string {
  const parties: string[] = [];
  const pratique = c.discipline !== '' ? c.discipline : c.famille;
  if (pratique !== '') parties.push(t(pratique));
  if (c.region !== '') parties.push(t(c.region));
  if (c.creeLe !== null) parties.push(dateLongue(c.creeLe));
  return parties.join(' · ');
}

export interface ContactCandidat {
  sorte: 'whatsapp' | 'email';
  lien: string;
  copie: string;
  /** French message said when the link is copied instead. */
  message: string;
}

export function contactsCandidat(c: CandidatureRecue): ContactCandidat[] {
  const contacts: ContactCandidat[] = [];
  if (c.telephone !== '') contacts.push({ sorte: 'whatsapp', lien: lienWhatsApp(c.telephone), copie: c.telephone, message: 'Numéro copié' });
  if (estAdresseEmail(c.email)) {
    const email = c.email.trim();
    contacts.push({ sorte: 'email', lien: 'mailto:' + email, copie: email, message: 'Adresse e-mail copiée' });
  }
  return contacts;
}

interface Suivi {
  /** The status the backend last confirmed, and the number of that answer. */
  confirme: string;
  numeroConfirme: number;
  /** Answers sent and not yet confirmed, by number. */
  attentes: Map<number, string>;
}

/**
 * The answers shown before the backend confirms them, application by application. The card shows the
 * newest answer still waiting, else the last confirmed status; so a refusal puts back what the backend
 * holds, a slow failure never undoes a newer choice, and an answer never touches another application.
 */
export class ReponsesEnCours {
  #numero = 0;
  readonly #suivis = new Map<string, Suivi>();

  /** Sets the answer on the card at once; gives the number `terminer` takes. */
  repondre(c: CandidatureRecue, statut: string): number {
    let suivi = this.#suivis.get(c.id);
    if (suivi === undefined) {
      suivi = { confirme: c.statut, numeroConfirme: 0, attentes: new Map() };
      this.#suivis.set(c.id, suivi);
    }
    const numero = ++this.#numero;
    suivi.attentes.set(numero, statut);
    c.statut = statut;
    return numero;
  }

  /** The backend's answer to answer `numero`; `c` is the application as the list now holds it. */
  terminer(c: CandidatureRecue, numero: number, reussi: boolean): void {
    const suivi = this.#suivis.get(c.id);
    const statut = suivi?.attentes.get(numero);
    if (suivi === undefined || statut === undefined) return; // the list was loaded again meanwhile
    suivi.attentes.delete(numero);
    if (reussi && numero > suivi.numeroConfirme) {
      suivi.confirme = statut;
      suivi.numeroConfirme = numero;
    }
    const enAttente = [...suivi.attentes.keys()];
    c.statut = enAttente.length > 0 ? (suivi.attentes.get(Math.max(...enAttente)) ?? suivi.confirme) : suivi.confirme;
  }

  /** A fresh load holds the backend's statuses: what was waiting no longer decides the cards. */
  oublier(): void {
    this.#suivis.clear();
  }
}
