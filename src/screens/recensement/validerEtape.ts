// The checks made before a step of the census form is left: the first that fails gives the step's message,
// translated; "" lets the user move on. A check never throws: a message is all a failure ever gives.
import { t } from '../../l10n/Traductions.ts';
import type { Fiche } from '../../models/Fiche.ts';
import { telephoneValide } from '../../utils/phoneKey.ts';
import { estFicheRelais, IDENTITE, REGION_ET_DISCIPLINES, STATUT_ET_PAPIERS, titresEtapes } from './etapes.ts';

const vide = (texte: string) => texte.trim() === '';

export function emailValide(email: string): boolean {
  return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email);
}

/**
 * No country of residence for a record living abroad. "Sénégal" is the record's default and the field hides
 * it, so it counts as no answer: a diaspora record would otherwise pass with the country it left.
 */
export function paysManquant(fiche: Fiche): boolean {
  return fiche.diaspora && (vide(fiche.pays) || fiche.pays.trim() === 'Sénégal');
}

export function autreChoisie(fiche: Fiche): boolean {
  return fiche.disciplines.some((d) => d.discipline === 'Autre');
}

function identite(f: Fiche): string {
  if (f.estGroupe && vide(f.nomArtiste)) return t('Indiquez le nom du groupe ou de la troupe.');
  if (f.estStructure && vide(f.nomArtiste)) return t('Indiquez le nom de la structure.');
  if (!f.estArtiste && vide(f.sousType)) {
    return f.estGroupe ? t('Choisissez le type de groupe.') : t('Choisissez le type de structure.');
  }
  if (vide(f.prenom) || vide(f.nom)) {
    return f.estArtiste ? t('Indiquez votre prénom et votre nom.') : t('Indiquez le prénom et le nom de la personne responsable.');
  }
  if (f.estArtiste && vide(f.sexe)) return t('Choisissez une réponse pour le sexe.');
  if (f.estArtiste && vide(f.naissance)) return t('Indiquez votre date de naissance.');
  if (!vide(f.email) && !emailValide(f.email.trim())) return t("L'adresse e-mail n'est pas valide.");
  // A relay registers artists who may have no phone at all; a number given must still be one.
  const aTester = !estFicheRelais(f) || !vide(f.telephone);
  if (aTester && !telephoneValide(f.telephone)) {
    return t('Indiquez un numéro sénégalais à 9 chiffres, ou un numéro étranger avec son indicatif (+33…).');
  }
  return '';
}

function regionEtDisciplines(f: Fiche): string {
  if (!f.diaspora && (vide(f.region) || vide(f.departement))) return t('Choisissez votre région et votre département.');
  if (paysManquant(f)) return t('Indiquez votre pays de résidence.');
  // A whole domain chosen by a structure (a family with no discipline) counts as a choice.
  if (f.disciplines.length === 0) {
    return f.estStructure ? t('Choisissez au moins un domaine ou une discipline.') : t('Choisissez au moins une discipline.');
  }
  if (autreChoisie(f) && vide(f.disciplinePrecision)) return t('Précisez votre discipline.');
  if (f.estArtiste && f.aGroupe && vide(f.groupeNom)) return t('Indiquez le nom du groupe, de la troupe ou du label.');
  return '';
}

function statutEtPapiers(f: Fiche): string {
  if (vide(f.statutPro)) return t('Dites comment vous pratiquez votre art.');
  if (vide(f.activite)) return t("Dites si l'art est votre activité principale.");
  if (vide(f.statutJuridique)) return t('Choisissez votre statut juridique.');
  if ([f.aNinea, f.cartePro, f.sodav, f.association].some(vide)) {
    return t('Répondez aux quatre questions sur vos cartes et adhésions.');
  }
  if (f.association === 'Oui' && vide(f.associationNom)) return t("Indiquez le nom de l'association ou du syndicat.");
  if (f.carteMembreDeclaree && f.photoCarte === '' && f.photoCarteUrl === '') {
    return t('Ajoutez la photo de votre carte : elle prouve votre adhésion.');
  }
  if (vide(f.sante)) return t('Dites si vous avez une couverture maladie.');
  if (vide(f.retraite)) return t('Dites si vous cotisez pour une retraite.');
  return '';
}

function recapitulatif(f: Fiche): string {
  return f.okRecensement ? '' : t('Votre accord pour le recensement est nécessaire.');
}

/** The first failing check of the step at `index` of the record's kind, or "". */
export function validerEtape(fiche: Fiche, index: number): string {
  switch (titresEtapes(fiche)[index]) {
    case IDENTITE:
      return identite(fiche);
    case REGION_ET_DISCIPLINES:
      return regionEtDisciplines(fiche);
    case STATUT_ET_PAPIERS:
      return statutEtPapiers(fiche);
    default:
      return recapitulatif(fiche);
  }
}
