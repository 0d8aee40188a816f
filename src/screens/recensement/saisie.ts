// What the census form's choices write into the record, beyond the plain answer, and what some controls
// show of it. The form edits its own copy of the record, so these change it in place.
import { t } from '../../l10n/Traductions.ts';
import type { Fiche } from '../../models/Fiche.ts';
import { lireIsoDetail } from '../../utils/dates.ts';
import { departementsParRegion } from '../../utils/tables.ts';

/** The kind shown chosen: an empty kind is an artist. */
export function typeAffiche(fiche: Fiche): string {
  return fiche.typeInscription === '' ? 'Artiste' : fiche.typeInscription;
}

/** Another kind has types of its own: the former one is dropped before the kind changes. */
export function changerTypeInscription(fiche: Fiche, type: string): void {
  if (type === typeAffiche(fiche)) return;
  fiche.sousType = '';
  fiche.typeInscription = type;
}

export function groupeAffiche(fiche: Fiche): string {
  return fiche.aGroupe ? fiche.groupeType : 'Aucun';
}

/** The group's name and role stay as typed when "Aucun" is chosen, so choosing again brings them back. */
export function choisirGroupe(fiche: Fiche, option: string): void {
  fiche.aGroupe = option !== 'Aucun';
  fiche.groupeType = fiche.aGroupe ? option : '';
}

export function choisirStatutJuridique(fiche: Fiche, statut: string): void {
  fiche.statutJuridique = statut;
  if (statut.includes('NINEA') && fiche.aNinea === '') fiche.aNinea = 'Oui';
}

/** In Senegal a department belongs to its region; abroad the region is only the region of origin. */
export function choisirRegion(fiche: Fiche, region: string): void {
  fiche.region = region;
  if (!fiche.diaspora) fiche.departement = '';
}

export function departementsProposes(fiche: Fiche): readonly string[] {
  return departementsParRegion.get(fiche.region) ?? [];
}

/** The country field abroad: the record's default "Sénégal" is no answer and shows empty. */
export function paysAffiche(fiche: Fiche): string {
  return fiche.pays === 'Sénégal' ? '' : fiche.pays;
}

/** The title of the card photo, naming every card declared. */
export function libelleCarte(fiche: Fiche): string {
  const cartes: string[] = [];
  if (fiche.cartePro === 'Oui') cartes.push(t('carte professionnelle'));
  if (fiche.sodav === 'Oui') cartes.push(t('carte SODAV'));
  if (fiche.membreAssociation) cartes.push(t("carte de membre de l'association ou du syndicat"));
  return t('Photo de votre {carte}', { carte: cartes.join(` ${t('ou')} `) });
}

export const NAISSANCE_MIN = '1920-01-01';
const NAISSANCE_OUVERTURE = '1990-01-01';

/** The day the birth-date picker opens on: the stored date, or 1 January 1990 when there is none to read. */
export function naissanceAOuvrir(naissance: string): string {
  const lue = lireIsoDetail(naissance);
  return lue?.dateSeule ? naissance.trim() : NAISSANCE_OUVERTURE;
}
