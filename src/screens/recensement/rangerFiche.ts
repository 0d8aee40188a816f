// The tidying of a census record before it is saved: the fields the form does not ask, the answers still
// held by hidden fields and the fields of another kind are emptied. It works on a copy, so a save that fails
// leaves the form with everything the user typed.
import type { Fiche } from '../../models/Fiche.ts';
import { phoneKey } from '../../utils/phoneKey.ts';
import { autreChoisie } from './validerEtape.ts';

/** Asked by earlier versions or by no screen at all; nothing of them may reach the census. */
const NON_DEMANDES = [
  'religion', 'handicap', 'adresse', 'lieuNaissance', 'regionNaissance', 'paysNaissance', 'nationalite',
  'autreNationalite', 'situationMatrimoniale', 'personnesCharge', 'niveauEtude', 'revenus', 'soutiens',
] as const satisfies readonly (keyof Fiche)[];

/**
 * The record as it will be saved. `cleVerifiee` is the phone key verified when the form opened ("" when none):
 * the verified mark survives a number written differently, never another number.
 */
export function rangerFiche(fiche: Fiche, cleVerifiee: string): Fiche {
  const f = fiche.copie();
  f.telVerifie = cleVerifiee !== '' && phoneKey(f.telephone) === cleVerifiee;
  if (f.carriere === '') f.carriere = 'En activité';
  if (f.diaspora) {
    // the region of origin stays: it is what the census counts the diaspora by
    f.departement = '';
    f.commune = '';
  } else {
    f.pays = 'Sénégal';
  }
  for (const cle of NON_DEMANDES) f[cle] = '';
  f.okReligion = false;
  f.okHandicap = false;
  f.geo = null;
  if (!autreChoisie(f)) f.disciplinePrecision = '';
  if (f.activite !== 'Secondaire') f.autreMetier = '';
  if (f.aNinea !== 'Oui') f.ninea = '';
  if (f.association !== 'Oui') f.associationNom = '';
  if (f.cartePro !== 'Oui' && f.sodav !== 'Oui' && !f.membreAssociation) f.numPro = '';
  if (f.estArtiste) {
    f.sousType = '';
    f.membres = '';
  } else {
    f.sexe = '';
    f.naissance = '';
    f.aGroupe = false;
  }
  f.reseaux = Object.fromEntries(Object.entries(f.reseaux).filter(([, lien]) => lien.trim() !== ''));
  return f;
}
