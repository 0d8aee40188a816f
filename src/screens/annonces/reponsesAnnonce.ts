// The words around a reply: who sent it, from which kind of account, when, and the text that copies them all.
import { t } from '../../l10n/Traductions.ts';
import type { ReponseAnnonce } from '../../models/Annonce.ts';
import { dateLongue, heure } from '../../widgets/datesAffichees.ts';

export const LONGUEUR_REPONSE = 1000;

/** The trimmed reply when it can be sent, else null: blank, or past the limit after trimming. */
export function reponseAEnvoyer(texte: string): string | null {
  const r = texte.trim();
  return r === '' || r.length > LONGUEUR_REPONSE ? null : r;
}

export function _qui(r: ReponseAnnonce): string {
  return r.nom !== '' ? r.nom : t('Personne sans fiche');
}

/** The avatar's letter: the first character of the name, whole even outside the basic plane. */
export function initiale(r: ReponseAnnonce): string {
  return (Array.from(_qui(r))[0] ?? '').toUpperCase();
}

export function _profilReponse(r: ReponseAnnonce): string {
  if (r.profil === 'artiste') return t('Artiste');
  if (r.profil === 'visiteur') return t('Visiteur');
  return t('Sans fiche');
}

/** Under the name: the profile, the region, the date and time of day; a midnight time shows the date alone. */
export function detailsReponse(r: ReponseAnnonce): string {
  const parties = [_profilReponse(r)];
  if (r.region !== '') parties.push(r.region);
  if (r.creeLe) parties.push(`${dateLongue(r.creeLe)} ${heure(r.creeLe)}`.trim());
  return parties.join(' · ');
}

/** The bubble's first line under a reader's card. */
export function enteteMaReponse(r: ReponseAnnonce): string {
  return r.creeLe ? `${t('Votre réponse')} · ${dateLongue(r.creeLe)}` : t('Votre réponse');
}

export function ligneNombreReponses(n: number): string {
  return n === 1 ? t("1 réponse, visible seulement par l'équipe.") : t("{n} réponses, visibles seulement par l'équipe.", { n });
}

/** The title, a blank line, then one line per reply: who (profile, region, date) : text. No time of day here. */
export function texteReponsesACopier(titre: string, liste: readonly ReponseAnnonce[]): string {
  const lignes = liste.map((r) => {
    let precisions = _profilReponse(r);
    if (r.region !== '') precisions += `, ${r.region}`;
    if (r.creeLe) precisions += `, ${dateLongue(r.creeLe)}`;
    return `${_qui(r)} (${precisions}) : ${r.texte}`;
  });
  return [titre, '', ...lignes].join('\n');
}
