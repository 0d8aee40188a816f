// What the opportunity card shows besides its texts: the status label, the scope line and the row of
// buttons, decided from the opportunity, what the user did with it and which actions the screen gave.
import { t } from '../../l10n/Traductions.ts';
import type { Opportunite } from '../../models/Opportunite.ts';
import type { Compte } from '../../services/sync/opportunites.ts';
import { conditions } from '../../services/pourVous.ts';
import { estAdresseEmail, lienWeb } from './liensExternes.ts';


const LIBELLES_STATUT: Readonly<Record<string, () => string>> = {
  a_faire: () => t('À préparer'),
  envoyee: () => t('Envoyée'),
  vue: () => t('Vue par la structure'),
  retenue: () => t('Retenue'),
  non_retenue: () => t('Non retenue'),
};

/** The label of a local application status; an unknown one reads as itself. */
export function libelleStatut(statut: string): string {
  return Object.hasOwn(LIBELLES_STATUT, statut) ? LIBELLES_STATUT[statut]() : statut;
}

export function libelleCandidatures(compte: Compte | null | undefined): string {
  if (!compte || compte.total === 0) return t('Candidatures reçues');
  if (compte.nouvelles < 1) return t('Candidatures reçues : {n}', { n: compte.total });
  return t('Candidatures reçues : {n} (dont {k} nouvelles)', { n: compte.total, k: compte.nouvelles });
}

/** Families (or all of them), region, then the conditions. */
export function lignePortee(o: Opportunite): string {
  const parties = [o.familles.length === 0 ? t('Tous les domaines') : o.familles.map((f) => t(f)).join(', ')];
  if (o.region !== '') parties.push(t(o.region));
  const c = conditions(o);
  if (c !== '') parties.push(c);
  return parties.join(' · ');
}

export type BoutonCarte =
  | { sorte: 'candidatures'; libelle: string }
  | { sorte: 'postuler'; libelle: string }
  | { sorte: 'annonce'; lien: string; plein: boolean }
  | { sorte: 'email'; lien: string }
  | { sorte: 'partager' }
  | { sorte: 'rappel'; suivie: boolean };

export interface EntreeBoutons {
  opportunite: Opportunite;
  statut: string;
  suivie: boolean;
  compte?: Compte | null;
  /** Which of the card's actions the screen gave. */
  postuler: boolean;
  candidatures: boolean;
  suivre: boolean;
}

export function boutonsCarte(e: EntreeBoutons, maintenant: Date): BoutonCarte[] {
  const o = e.opportunite;
  const fermee = o.terminee(maintenant);
  const boutons: BoutonCarte[] = [];
  if (e.candidatures) boutons.push({ sorte: 'candidatures', libelle: libelleCandidatures(e.compte) });
  // A closed call still leads to one's own application.
  if (e.postuler && (!fermee || e.statut !== '')) {
    boutons.push({ sorte: 'postuler', libelle: e.statut === '' ? t('Postuler') : t('Ma candidature') });
  }
  const lien = lienWeb(o.lien);
  if (lien !== null) boutons.push({ sorte: 'annonce', lien, plein: !e.postuler && !e.candidatures });
  if (estAdresseEmail(o.contact)) boutons.push({ sorte: 'email', lien: 'mailto:' + o.contact.trim() });
  if (!fermee) boutons.push({ sorte: 'partager' });
  if (e.suivre && !fermee && o.joursRestants(maintenant) !== null && e.statut !== 'envoyee') {
    boutons.push({ sorte: 'rappel', suivie: e.suivie });
  }
  return boutons;
}
