// The words of an announcement outside its own title and message: its audience, its date, its signature,
// the text handed to the share sheet and the report after a sending.
import { t } from '../../l10n/Traductions.ts';
import type { Annonce } from '../../models/Annonce.ts';
import { assemblerPartage } from '../../services/partage.ts';
import { dateLongue } from '../../widgets/datesAffichees.ts';

/** The audience label; any word other than the two named audiences is everyone. */
export function publicAnnonce(pub: string): string {
  if (pub === 'artistes') return t('Les artistes');
  if (pub === 'visiteurs') return t('Les visiteurs');
  return t('Tous les inscrits');
}

/** The long date, or nothing for an announcement whose creation time is unknown. */
export function _dateAnnonce(date: Date | null): string {
  return date ? dateLongue(date) : '';
}

/** The card's header: the date and, for the team, the audience; the parts that are not empty. */
export function enteteCarte(annonce: Annonce, equipe: boolean): string {
  return [_dateAnnonce(annonce.creeLe), equipe ? publicAnnonce(annonce.public) : ''].filter((p) => p !== '').join(' · ');
}

/** The signature's second line: the team, then the date when there is one. */
export function ligneSignature(date: Date | null): string {
  const jour = _dateAnnonce(date);
  return jour === '' ? t("L'équipe Zanvora") : `${t("L'équipe Zanvora")} · ${jour}`;
}

export function texteAnnonceAPartager(annonce: Annonce): string {
  return assemblerPartage(
    [annonce.titre, annonce.texte, annonce.lien, t("L'équipe Zanvora")],
    t("L'application qui rassemble les artistes :"),
  );
}

/** What the team is told once the writer has sent: n is the count of phones reached at once, below 0 when unknown. */
export function messageAnnonceEnvoyee(n: number): string {
  if (n < 0) return t("Annonce envoyée. Elle apparaît dans l'app de chacun.");
  if (n === 1) return t('Annonce envoyée. 1 téléphone (iPhone ou web) a reçu la notification tout de suite.');
  return t('Annonce envoyée. {n} téléphones (iPhone ou web) ont reçu la notification tout de suite.', { n });
}
