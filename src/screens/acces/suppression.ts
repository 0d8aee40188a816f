// What the deletion of one's data says before it runs.
import { t } from '../../l10n/Traductions.ts';

/** The confirmation's paragraphs; the relay records are named only when there are some, they go too. */
export function paragraphesSuppression(fichesRelais: number): string[] {
  return [
    t('Votre fiche, vos photos, votre page de la vitrine, vos publications et vos messages seront effacés.'),
    ...(fichesRelais > 0 ? [t('Les {n} fiches que vous avez inscrites comme relais seront aussi effacées.', { n: fichesRelais })] : []),
    t('Cette action ne peut pas être annulée.'),
  ];
}
