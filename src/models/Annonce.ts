// Team announcements and the users' replies to them, with the insert payload of a new
// announcement and the check of its link.
import { formatUtc, lireIso } from '../utils/dates.ts';
import { drapeau, drapeauSaufFaux, objet, texte, type ObjetJson } from '../utils/lecture.ts';

const PUBLICS = ['tous', 'artistes', 'visiteurs'];

export class Annonce {
  id = '';
  titre = '';
  texte = '';
  lien = '';
  /** "tous", "artistes" or "visiteurs". */
  public = 'tous';
  creeLe: Date | null = null;
  retiree = false;
  reponses = true;

  static fromJson(v: unknown): Annonce {
    const o = objet(v, 'annonce');
    const a = new Annonce();
    a.id = texte(o, 'id');
    a.titre = texte(o, 'titre');
    a.texte = texte(o, 'texte');
    a.lien = texte(o, 'lien');
    const pub = o.public;
    a.public = typeof pub === 'string' && PUBLICS.includes(pub) ? pub : 'tous';
    a.creeLe = lireIso(texte(o, 'cree_le'));
    a.retiree = drapeau(o, 'retiree');
    a.reponses = drapeauSaufFaux(o, 'reponses');
    return a;
  }

  /** The cached form. */
  toJson(): ObjetJson {
    const j: ObjetJson = {};
    if (this.id !== '') j.id = this.id;
    j.titre = this.titre;
    j.texte = this.texte;
    j.lien = this.lien;
    j.public = this.public;
    if (this.creeLe) j.cree_le = formatUtc(this.creeLe);
    j.retiree = this.retiree;
    j.reponses = this.reponses;
    return j;
  }

  /** The insert payload: the backend sets "id", "cree_le" and "retiree" itself. */
  pourEnvoi(): { titre: string; texte: string; lien: string; public: string; reponses: boolean } {
    return {
      titre: this.titre.trim(),
      texte: this.texte.trim(),
      lien: this.lien.trim(),
      public: this.public,
      reponses: this.reponses,
    };
  }
}

/** An announcement's link is optional; when given it must be an https link to a named host, 500 characters at most. */
export function lienAnnonceValide(lien: string): boolean {
  const t = lien.trim();
  if (t === '') return true;
  if (t.length > 500) return false;
  let url: URL;
  try {
    url = new URL(t);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && url.hostname.includes('.');
}

export class ReponseAnnonce {
  id = '';
  annonce = '';
  texte = '';
  nom = '';
  profil = '';
  region = '';
  creeLe: Date | null = null;

  static fromJson(v: unknown): ReponseAnnonce {
    const o = objet(v, 'reponse');
    const r = new ReponseAnnonce();
    r.id = texte(o, 'id');
    r.annonce = texte(o, 'annonce');
    r.texte = texte(o, 'texte');
    r.nom = texte(o, 'nom').trim();
    r.profil = texte(o, 'profil');
    r.region = texte(o, 'region').trim();
    r.creeLe = lireIso(texte(o, 'cree_le'));
    return r;
  }

  static parAnnonce(reponses: readonly ReponseAnnonce[]): Map<string, ReponseAnnonce[]> {
    return parAnnonce(reponses);
  }
}

/** Replies grouped by announcement, in the order ids first appear; each list oldest first, undated first. */
export function parAnnonce(reponses: readonly ReponseAnnonce[]): Map<string, ReponseAnnonce[]> {
  const groupes = new Map<string, ReponseAnnonce[]>();
  for (const r of reponses) {
    const liste = groupes.get(r.annonce);
    if (liste) liste.push(r);
    else groupes.set(r.annonce, [r]);
  }
  const instant = (r: ReponseAnnonce) => r.creeLe?.getTime() ?? 0;
  for (const liste of groupes.values()) liste.sort((a, b) => instant(a) - instant(b));
  return groupes;
}
