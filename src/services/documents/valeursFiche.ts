// What the CV and the artistic dossier derive from the registration record, the same for PDF, Word and slides.
import type { Fiche, Projet } from '../../models/Fiche.ts';
import { codeArtiste } from '../../utils/codeArtiste.ts';
import { MOIS_FR } from '../../utils/dateEnClair.ts';

/** The discipline shown: the precision of "Autre" when one is given. */
export function _discipline(fiche: Fiche): string {
  return fiche.discipline === 'Autre' && fiche.disciplinePrecision !== '' ? fiche.disciplinePrecision : fiche.discipline;
}

/** The CV's location: "France · Diaspora", "Pikine, région de Dakar, Sénégal". */
export function ligneLieuCv(fiche: Fiche): string {
  if (fiche.residence === 'Diaspora') {
    return [fiche.pays !== '' && fiche.pays !== 'Sénégal' ? fiche.pays : '', 'Diaspora'].filter((p) => p !== '').join(' · ');
  }
  const localite = fiche.commune !== '' ? fiche.commune : fiche.departement;
  return [localite, fiche.region !== '' ? 'région de ' + fiche.region : '', 'Sénégal'].filter((p) => p !== '').join(', ');
}

/** The dossier's place: the country of a diaspora member, else "Thiès, Sénégal". */
export function lieuDossier(fiche: Fiche): string {
  if (fiche.residence === 'Diaspora') return fiche.pays !== '' ? fiche.pays : 'Diaspora';
  return [fiche.region, 'Sénégal'].filter((p) => p !== '').join(', ');
}

/** The dossier's subtitle: the shown discipline always first (even empty), then the family and the place. */
export function sousTitreDossier(fiche: Fiche): string {
  const lieu = lieuDossier(fiche);
  return [_discipline(fiche), ...(fiche.famille !== '' ? [fiche.famille] : []), ...(lieu !== '' ? [lieu] : [])].join(' · ');
}

/** The civil name shown under an artist name, or '' when the display name already is the civil name. */
export function nomCivilSecond(fiche: Fiche): string {
  const civil = `${fiche.prenom} ${fiche.nom}`.trim();
  return fiche.nomArtiste !== '' && civil !== '' ? civil : '';
}

/** The gold line of the CV: the discipline, then " · " and the family when there is one. */
export function ligneDiscipline(fiche: Fiche): string {
  return _discipline(fiche) + (fiche.famille !== '' ? ' · ' + fiche.famille : '');
}

export interface ContactCv {
  libelle: string;
  valeur: string;
  /** The link of the Word CV; the PDF shows contacts as plain text. */
  lien: string | null;
}

export function contactsCv(fiche: Fiche, avecTelephone: boolean, avecEmail: boolean): ContactCv[] {
  const contacts: ContactCv[] = [];
  if (avecTelephone && fiche.telephone !== '') contacts.push({ libelle: 'Téléphone', valeur: fiche.telephone, lien: null });
  if (avecEmail && fiche.email !== '') contacts.push({ libelle: 'E-mail', valeur: fiche.email, lien: 'mailto:' + fiche.email });
  for (const [reseau, valeur] of Object.entries(fiche.reseaux)) {
    const v = valeur.trim();
    if (v !== '') contacts.push({ libelle: reseau, valeur: v, lien: v.includes('.') ? v : null });
  }
  return contacts;
}

export function autresDisciplinesCv(fiche: Fiche): string[] {
  return fiche.autresDisciplines.map((d) => d.discipline ?? '').filter((d) => d !== '');
}

/** Projects with a title, latest year first; a year that is not a whole number counts as 0; the sort is stable. */
export function projetsCv(fiche: Fiche): Projet[] {
  const annee = (p: Projet) => (/^[+-]?\d+$/.test(p.annee) ? Number.parseInt(p.annee, 10) : 0);
  return fiche.projets.filter((p) => p.titre.trim() !== '').sort((a, b) => annee(b) - annee(a));
}

export interface LigneLibellee {
  libelle: string;
  valeur: string;
}

/** The label lines of the "Domaine artistique" section, each under its condition. */
export function lignesDomaine(fiche: Fiche): LigneLibellee[] {
  const discipline = _discipline(fiche);
  const autres = autresDisciplinesCv(fiche);
  const lignes: LigneLibellee[] = [{ libelle: 'Discipline principale', valeur: discipline !== '' ? discipline : 'non précisée' }];
  if (autres.length > 0) lignes.push({ libelle: 'Autres disciplines', valeur: autres.join(', ') });
  if (fiche.style !== '') lignes.push({ libelle: 'Style', valeur: fiche.style });
  if (fiche.langues.length > 0) lignes.push({ libelle: 'Langues de création', valeur: fiche.langues.join(', ') });
  if (fiche.statutPro !== '') lignes.push({ libelle: 'Statut', valeur: fiche.statutPro });
  if (fiche.debut !== '') lignes.push({ libelle: 'En activité depuis', valeur: fiche.debut });
  return lignes;
}

/** The group line, or '' when the section is not shown. */
export function ligneGroupe(fiche: Fiche): string {
  if (!fiche.aGroupe || fiche.groupeNom === '') return '';
  return [fiche.groupeNom, fiche.groupeType.toLowerCase(), fiche.groupeRole.toLowerCase()].filter((p) => p !== '').join(' · ');
}

export const SODAV = "Membre de la SODAV (Société sénégalaise du droit d'auteur et des droits voisins)";
export const CARTE_PRO = "Titulaire de la carte professionnelle d'artiste";

export function aSectionFormation(fiche: Fiche): boolean {
  return fiche.formation !== '' || fiche.sodav === 'Oui' || fiche.cartePro === 'Oui';
}

/** The CV's footer: member code and the day of writing, the day as a plain number ("1 mars 2026"). */
export function piedCv(fiche: Fiche, maintenant: Date): string {
  const date = `${maintenant.getDate()} ${MOIS_FR[maintenant.getMonth()]} ${maintenant.getFullYear()}`;
  return `Zanvora, recensement des artistes du Sénégal · ${codeArtiste(fiche.id)} · document créé le ${date}`;
}
