// Posts of the publications feed, the cutting of a post's text into plain and link pieces, and the
// photos of an artist's catalogue with their sale fields.
import { drapeau, entier, entierOuNul, objet, texte, texteStrict } from '../utils/lecture.ts';
import { horodatage, initiale } from './lectureLigne.ts';

export class Publication {
  constructor(
    public id: string,
    public auteur: string,
    public texte = '',
    public cree_le: Date = new Date(),
    public nom = '',
    public discipline = '',
    public region = '',
    public photo = '',
    public verifie = false,
    public aime = 0,
    public reponses = 0,
    public aime_par_moi = false,
    public de_moi = false,
    public masque = false,
    public visiteur = false,
  ) {}

  static fromJson(v: unknown): Publication {
    const o = objet(v, 'publication');
    return new Publication(
      texte(o, 'id'), texte(o, 'auteur'), texteStrict(o, 'texte'), horodatage(o, 'cree_le'), texteStrict(o, 'nom'),
      texteStrict(o, 'discipline'), texteStrict(o, 'region'), texteStrict(o, 'photo'), drapeau(o, 'verifie'),
      entier(o, 'aime'), entier(o, 'reponses'), drapeau(o, 'aime_par_moi'), drapeau(o, 'de_moi'), drapeau(o, 'masque'),
      drapeau(o, 'visiteur'),
    );
  }

  get initiale(): string {
    return initiale(this.nom);
  }
}

/** One piece of a post: plain text, or a link shown as its text. */
export class Morceau {
  constructor(
    public readonly texte: string,
    public readonly lien: URL | null = null,
  ) {}

  egal(autre: Morceau): boolean {
    return this.texte === autre.texte && (this.lien?.href ?? null) === (autre.lien?.href ?? null);
  }

  /** A key that equal pieces share, for sets and maps. */
  get cle(): string {
    return JSON.stringify([this.texte, this.lien?.href ?? null]);
  }

  toString(): string {
    return this.lien === null ? this.texte : `[${this.texte}]`;
  }
}

const PONCTUATION_FINALE = ".,;:!?)»'";

function compter(texte: string, c: string): number {
  let n = 0;
  for (const x of texte) if (x === c) n++;
  return n;
}

/** Drops the punctuation that ends a sentence rather than the link; a ")" closing a "(" of the link stays. */
function rognerFin(lien: string): string {
  let t = lien;
  while (t !== '') {
    const dernier = t[t.length - 1];
    if (!PONCTUATION_FINALE.includes(dernier)) break;
    if (dernier === ')' && compter(t, '(') >= compter(t, ')')) break;
    t = t.slice(0, -1);
  }
  return t;
}

function cible(lien: string): URL | null {
  const adresse = /^www\./i.test(lien) ? 'https://' + lien : lien;
  try {
    const url = new URL(adresse);
    return url.hostname === '' ? null : url;
  } catch {
    return null;
  }
}

/** The pieces of a post's text, in order; links become link pieces, everything else stays plain. */
export function morceaux(texte: string): Morceau[] {
  const resultat: Morceau[] = [];
  let debut = 0;
  // A fresh expression per call: a shared global one would carry lastIndex from one call to the next.
  for (const m of texte.matchAll(/(https?:\/\/|www\.)[^\s<>"]+/gi)) {
    const lien = rognerFin(m[0]);
    const url = cible(lien);
    if (url === null) continue;
    if (m.index > debut) resultat.push(new Morceau(texte.slice(debut, m.index)));
    resultat.push(new Morceau(lien, url));
    debut = m.index + lien.length;
  }
  if (debut < texte.length) resultat.push(new Morceau(texte.slice(debut)));
  return resultat;
}

export class PhotoCatalogue {
  constructor(
    public id: string,
    public fiche: string,
    public photo = '',
    public legende = '',
    public masque = false,
    public a_vendre = false,
    public prix: number | null = null,
    public dimensions = '',
    public statut_vente = 'disponible',
  ) {}

  static fromJson(v: unknown): PhotoCatalogue {
    const o = objet(v, 'photo');
    return new PhotoCatalogue(
      texte(o, 'id'), texte(o, 'fiche'), texteStrict(o, 'photo'), texteStrict(o, 'legende'), drapeau(o, 'masque'),
      drapeau(o, 'a_vendre'), entierOuNul(o, 'prix'), texteStrict(o, 'dimensions'), texteStrict(o, 'statut_vente', 'disponible'),
    );
  }

  get reservee(): boolean {
    return this.statut_vente === 'reservee';
  }

  get vendue(): boolean {
    return this.statut_vente === 'vendue';
  }

  get disponibleALaVente(): boolean {
    return this.a_vendre && !this.vendue;
  }
}
