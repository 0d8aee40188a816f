// What the private panels and the CV panel of an artist's page show: the record summary's rows, the CV grouped
// by kind, and the newest business documents. Everything is read from the phone.
import { t } from '../../l10n/Traductions.ts';
import type { DocumentPro } from '../../models/DocumentPro.ts';
import type { Fiche, Projet } from '../../models/Fiche.ts';
import { NON_RENSEIGNE } from '../../models/ficheDerivees.ts';
import { codeArtiste } from '../../utils/codeArtiste.ts';
import { ageAffiche } from '../../widgets/datesAffichees.ts';

export interface LigneFiche {
  /** French label, translated when shown. */
  libelle: string;
  /** Ready to show. */
  valeur: string;
}

function ouiNon(reponse: string): string {
  return t(reponse === 'Oui' || reponse === 'Non' ? reponse : NON_RENSEIGNE);
}

/** The summary of the own record, rows without a value left out. */
export function lignesFiche(fiche: Fiche, maintenant: Date = new Date()): LigneFiche[] {
  const association = fiche.membreAssociation ? 'Oui' : fiche.association === 'Non' ? 'Non' : '';
  const lignes: LigneFiche[] = [
    { libelle: 'Code artiste', valeur: codeArtiste(fiche.id) },
    {
      libelle: 'Disciplines',
      valeur: fiche.disciplines.map((d) => d.discipline).filter((d) => d !== '').map((d) => t(d)).join(', '),
    },
    { libelle: 'Région', valeur: t(fiche.classer(maintenant).region) },
  ];
  if (fiche.estArtiste && fiche.statutPro !== '') lignes.push({ libelle: 'Statut', valeur: t(fiche.statutPro) });
  if (fiche.estArtiste && fiche.naissance !== '') lignes.push({ libelle: 'Âge', valeur: ageAffiche(fiche.naissance, maintenant) });
  lignes.push(
    { libelle: 'Téléphone', valeur: fiche.telephone !== '' ? fiche.telephone : t(NON_RENSEIGNE) },
    { libelle: 'NINEA', valeur: ouiNon(fiche.aNinea) },
    { libelle: 'Association ou syndicat', valeur: ouiNon(association) },
    { libelle: 'SODAV', valeur: ouiNon(fiche.sodav) },
    { libelle: 'Carte professionnelle', valeur: ouiNon(fiche.cartePro) },
  );
  return lignes.filter((l) => l.valeur !== '');
}

export interface GroupeCv {
  /** The stored kind, "Autre" for none; translated when shown. */
  type: string;
  projets: Projet[];
}

/** Newest year first (no year last), grouped by kind in the order each kind first appears. */
export function groupesCv(projets: readonly Projet[]): GroupeCv[] {
  const tries = [...projets].sort((a, b) => {
    if (a.annee === b.annee) return 0;
    if (a.annee === '') return 1;
    if (b.annee === '') return -1;
    return a.annee < b.annee ? 1 : -1;
  });
  const groupes = new Map<string, Projet[]>();
  for (const p of tries) {
    const type = p.type === '' ? 'Autre' : p.type;
    groupes.set(type, [...(groupes.get(type) ?? []), p]);
  }
  return [...groupes].map(([type, liste]) => ({ type, projets: liste }));
}

export const CONTRATS_MONTRES = 6;

/** The newest business documents first, at most six. */
export function documentsRecents(documents: readonly DocumentPro[]): DocumentPro[] {
  return [...documents].sort((a, b) => b.date.getTime() - a.date.getTime()).slice(0, CONTRATS_MONTRES);
}
