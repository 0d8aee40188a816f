// What a report card says: its header, its chips, the extract with its attachments, and the withdrawal
// button and question, which depend on whether the person is a visitor and is withdrawn now.
import { t } from '../../l10n/Traductions.ts';
import { fichierDansExtrait, type Signalement } from '../../models/Conversation.ts';
import { dateLongue } from '../../widgets/datesAffichees.ts';

export function enTeteSignalement(s: Signalement): string {
  const par = t('Envoyé par {auteur}', { auteur: s.auteur_nom });
  return s.cree_le ? `${par} · ${dateLongue(s.cree_le)}` : par;
}

export function pucesSignalement(s: Signalement): string[] {
  const puces: string[] = [];
  if (s.exclu) puces.push(s.visiteur ? t('Compte visiteur retiré') : t('Accès à la messagerie retiré'));
  if (s.traite) puces.push(t('Traité'));
  return puces;
}

export function titreExtrait(s: Signalement): string {
  return s.surPublication ? t('Publication signalée') : t('Derniers messages de la personne signalée');
}

/** The extract with a paper clip where each attachment stood. */
export function extraitAffiche(extrait: string): string {
  return extrait === '' ? t('Aucun message') : extrait.replace(fichierDansExtrait, '📎');
}

export interface BoutonRetrait {
  libelle: string;
  /** Withdrawing blocks; giving back undoes. */
  retire: boolean;
}

export function boutonRetrait(s: Signalement): BoutonRetrait {
  if (s.visiteur) {
    return s.exclu ? { libelle: t('Remettre le compte visiteur'), retire: false } : { libelle: t('Retirer le compte visiteur'), retire: true };
  }
  return s.exclu ? { libelle: t('Remettre dans la messagerie'), retire: false } : { libelle: t('Retirer de la messagerie'), retire: true };
}

export function questionRetrait(s: Signalement): string {
  const nom = s.signale_nom;
  return s.visiteur
    ? t("Retirer le compte visiteur de {nom} ? Ses commentaires seront cachés et ses demandes d'invitation ignorées.", { nom })
    : t('Retirer {nom} de la messagerie et des publications ? Ses conversations seront fermées et ses publications cachées.', { nom });
}
