// What tells the accounts of "Mes comptes" apart when their names do not: the kind of account its kept
// document holds, and the moment it was put aside. Read from the document without building a store.
import { t } from '../../l10n/Traductions.ts';
import { essayerJson, estObjet, texteDe } from '../../utils/lecture.ts';
import { dateLongue, heure } from '../../widgets/datesAffichees.ts';

export type GenreCompte = 'artiste' | 'groupe' | 'structure' | 'visiteur' | 'relais' | 'commence' | 'vide';

export interface DescriptionCompte {
  genre: GenreCompte;
  /** Records registered for others from this account. */
  relais: number;
}

/** The kind of account a "donnees.json" text holds; an unreadable text reads as an empty account. */
export function decrireCompte(donnees: string): DescriptionCompte {
  const doc = essayerJson(donnees);
  const d = estObjet(doc) ? doc : {};
  const relais = Array.isArray(d.relais) ? d.relais.filter(estObjet).length : 0;
  if (estObjet(d.maFiche)) {
    const type = texteDe(d.maFiche.typeInscription);
    return { genre: type === 'Groupe' ? 'groupe' : type === 'Structure' ? 'structure' : 'artiste', relais };
  }
  if (estObjet(d.visiteur) || d.choix === 'visiteur') return { genre: 'visiteur', relais };
  if (relais > 0) return { genre: 'relais', relais };
  return { genre: d.choix === 'artiste' ? 'commence' : 'vide', relais };
}

export function texteGenre({ genre, relais }: DescriptionCompte): string {
  switch (genre) {
    case 'artiste':
      return t("Fiche d'artiste");
    case 'groupe':
      return t('Fiche de groupe ou de troupe');
    case 'structure':
      return t('Fiche de structure culturelle');
    case 'visiteur':
      return t('Compte visiteur');
    case 'relais':
      return relais === 1 ? t('{n} fiche inscrite pour un autre artiste', { n: relais }) : t("{n} fiches inscrites pour d'autres artistes", { n: relais });
    case 'commence':
      return t("Inscription d'artiste pas encore enregistrée");
    case 'vide':
      return t('Compte vide');
  }
}

/** The moment a kept account was put aside, from its key (microseconds since the epoch); null when unreadable. */
export function misDeCote(cle: string): Date | null {
  if (!/^\d{1,20}$/.test(cle)) return null;
  const d = new Date(Number(BigInt(cle) / 1000n));
  return Number.isNaN(d.getTime()) ? null : d;
}

export function texteMisDeCote(cle: string): string {
  const d = misDeCote(cle);
  if (!d) return '';
  const h = heure(d);
  return h === '' ? t('Mis de côté le {date}', { date: dateLongue(d) }) : t('Mis de côté le {date} à {heure}', { date: dateLongue(d), heure: h });
}
