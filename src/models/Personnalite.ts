// The personality of the day: the record, its display values, and the choice of the day's entry,
// the archive and its domains. Days are compared as "YYYY-MM-DD" texts.
import { objet, texte } from '../utils/lecture.ts';

export class Personnalite {
  id = '';
  jour = '';
  nom = '';
  domaine = '';
  pays = '';
  dates = '';
  accroche = '';
  texte = '';
  source = '';
  sourceLien = '';
  photo = '';
  photoCredit = '';
  photoLien = '';

  static fromJson(v: unknown): Personnalite {
    const o = objet(v, 'personnalite');
    const p = new Personnalite();
    p.id = texte(o, 'id');
    p.jour = texte(o, 'jour');
    p.nom = texte(o, 'nom');
    p.domaine = texte(o, 'domaine');
    p.pays = texte(o, 'pays');
    p.dates = texte(o, 'dates');
    p.accroche = texte(o, 'accroche');
    p.texte = texte(o, 'texte');
    p.source = texte(o, 'source');
    p.sourceLien = Personnalite._https(texte(o, 'source_lien'));
    p.photo = Personnalite._https(texte(o, 'photo'));
    p.photoCredit = texte(o, 'photo_credit');
    p.photoLien = Personnalite._https(texte(o, 'photo_lien'));
    return p;
  }

  /** Only secure links are held: the sheet opens them and the home card loads the photo. */
  private static _https(lien: string): string {
    return lien.startsWith('https://') ? lien : '';
  }

  toJson(): Record<string, string> {
    return {
      id: this.id,
      jour: this.jour,
      nom: this.nom,
      domaine: this.domaine,
      pays: this.pays,
      dates: this.dates,
      accroche: this.accroche,
      texte: this.texte,
      source: this.source,
      source_lien: this.sourceLien,
      photo: this.photo,
      photo_credit: this.photoCredit,
      photo_lien: this.photoLien,
    };
  }

  /** A photo is shown only with its credit. */
  get aPhoto(): boolean {
    return this.photo !== '' && this.photoCredit.trim() !== '';
  }

  get sousTitre(): string {
    return [this.domaine, this.pays, this.dates].filter((t) => t.trim() !== '').join(' · ');
  }
}

/** The local calendar day as "YYYY-MM-DD", the year padded to four digits. */
export function jourIso(d: Date): string {
  const deux = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${deux(d.getMonth() + 1)}-${deux(d.getDate())}`;
}

/** The entry of today, or failing that the most recent past one; among equal days the first wins. */
export function personnaliteDuJour(liste: readonly Personnalite[], maintenant: Date = new Date()): Personnalite | null {
  const aujourdhui = jourIso(maintenant);
  let gardee: Personnalite | null = null;
  for (const p of liste) {
    if (p.jour <= aujourdhui && (gardee === null || p.jour > gardee.jour)) gardee = p;
  }
  return gardee;
}

const ACCENTS = 'àâäáãåçéèêëíìîïñóòôöõúùûüýÿœæ';
const SANS_ACCENTS = 'aaaaaaceeeeiiiinooooouuuuyyoa';

function _simple(t: string): string {
  let resultat = '';
  for (const c of t.toLowerCase()) {
    const i = ACCENTS.indexOf(c);
    resultat += i < 0 ? c : SANS_ACCENTS[i];
  }
  return resultat;
}

/** Past entries of a domain matching every word of the search, newest first. */
export function archivePersonnalites(
  liste: readonly Personnalite[],
  { domaine = '', recherche = '' }: { domaine?: string; recherche?: string } = {},
  maintenant: Date = new Date(),
): Personnalite[] {
  const aujourdhui = jourIso(maintenant);
  const mots = _simple(recherche)
    .split(' ')
    .filter((m) => m !== '');
  return liste
    .filter((p) => {
      if (p.jour > aujourdhui) return false;
      if (domaine !== '' && p.domaine !== domaine) return false;
      const tout = _simple([p.nom, p.domaine, p.pays, p.dates, p.accroche, p.texte].join(' '));
      return mots.every((m) => tout.includes(m));
    })
    .sort((a, b) => (a.jour < b.jour ? 1 : a.jour > b.jour ? -1 : 0));
}

/** The domains of the archive, the most represented first, then in text order. */
export function domainesPersonnalites(liste: readonly Personnalite[], maintenant: Date = new Date()): string[] {
  const comptes = new Map<string, number>();
  for (const p of archivePersonnalites(liste, {}, maintenant)) {
    if (p.domaine.trim() === '') continue;
    comptes.set(p.domaine, (comptes.get(p.domaine) ?? 0) + 1);
  }
  return [...comptes.entries()]
    .sort(([da, na], [db, nb]) => nb - na || (da < db ? -1 : da > db ? 1 : 0))
    .map(([d]) => d);
}
