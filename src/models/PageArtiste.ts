// The user's own public page (backend table `pages_artistes`) with its public PDFs and its CV list,
// and two text helpers of the page screens: a social-network entry as a link, a file name as a title.
import { config, type Config } from '../config.ts';
import {
  drapeau, estObjet, listeTextes, objet, objetOuNul, texte, texteDe, texteStrict, type ObjetJson,
} from '../utils/lecture.ts';
import { Projet } from './Fiche.ts';

export const RESEAUX = ['Facebook', 'Instagram', 'YouTube', 'TikTok', 'Autre lien'] as const;

export const ONGLETS_PAGE = ['catalogue', 'fiche', 'cv', 'dossier', 'contrats', 'publications', 'agenda'] as const;

export class DocumentPublic {
  constructor(
    public titre: string,
    public chemin: string,
    public taille = 0,
  ) {}

  /** A document of a page's list, or null for an element without a path. */
  static depuisJson(v: unknown): DocumentPublic | null {
    if (!estObjet(v)) return null;
    const titre = texte(v, 'titre').trim();
    const chemin = texte(v, 'chemin').trim();
    if (chemin === '') return null;
    const taille = typeof v.taille === 'number' && Number.isInteger(v.taille) ? v.taille : 0;
    return new DocumentPublic(titre === '' ? 'Document' : titre, chemin, taille);
  }

  toJson(): { titre: string; chemin: string; taille: number } {
    return { titre: this.titre, chemin: this.chemin, taille: this.taille };
  }
}

export function documentsDepuisJson(v: unknown): DocumentPublic[] {
  if (!Array.isArray(v)) return [];
  return v.map((e) => DocumentPublic.depuisJson(e)).filter((d): d is DocumentPublic => d !== null);
}

/** Realisations of a page; elements without a title are left out. */
export function cvDepuisJson(v: unknown): Projet[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((e): e is ObjetJson => estObjet(e) && texte(e, 'titre').trim() !== '')
    .map((e) => Projet.fromJson(e));
}

export type ProjetCv = { titre: string; type: string; annee: string; lieu: string; lien?: string };

/**
 * The CV column. The public page compares this list's JSON text with the stored one before saving,
 * so the key order and the absence of an empty "lien" are part of the format.
 */
export function cvVersJson(projets: readonly Projet[]): ProjetCv[] {
  return projets.map((p) => {
    const o: ProjetCv = { titre: p.titre, type: p.type, annee: p.annee, lieu: p.lieu };
    if (p.lien !== '') o.lien = p.lien;
    return o;
  });
}

/** A "liens" object in a Map, keys and values in their text form, in their order. */
export function liensDepuisJson(o: ObjetJson, cle: string): Map<string, string> {
  const brut = objetOuNul(o, cle);
  return new Map(Object.entries(brut ?? {}).map(([k, v]) => [k, texteDe(v)]));
}

export class PageArtiste {
  /** When set, toJson writes "onglets_caches" and "cv". */
  ongletsModifies = false;
  /** When set, toJson writes "documents". */
  documentsModifies = false;

  constructor(
    public id: string,
    public presentation: string,
    public photo: string,
    public whatsapp: string,
    public liens: Map<string, string>,
    public documents: DocumentPublic[],
    public cv: Projet[] = [],
    public masque = false,
    public ongletsCaches: string[] = [],
  ) {}

  static fromJson(v: unknown): PageArtiste {
    const o = objet(v, 'page');
    return new PageArtiste(
      texte(o, 'id'), texteStrict(o, 'presentation'), texteStrict(o, 'photo'), texteStrict(o, 'whatsapp'),
      liensDepuisJson(o, 'liens'), documentsDepuisJson(o.documents), cvDepuisJson(o.cv), drapeau(o, 'masque'),
      listeTextes(o, 'onglets_caches'),
    );
  }

  /**
   * The upsert payload. Keys left out keep their stored value, so the editor's save leaves the tab
   * settings and the CV alone, and the tab settings leave the documents alone. "masque" belongs to
   * the administrators and is never written.
   */
  toJson(): ObjetJson {
    // fromEntries defines own keys, so even a "__proto__" network name stays a plain entry.
    const liens = Object.fromEntries(
      [...this.liens].map(([k, v]) => [k, v.trim()] as const).filter(([, v]) => v !== ''),
    );
    const json: ObjetJson = {
      id: this.id,
      presentation: this.presentation.trim(),
      photo: this.photo,
      whatsapp: this.whatsapp.trim(),
      liens,
    };
    if (this.documentsModifies) json.documents = this.documents.map((d) => d.toJson());
    if (this.ongletsModifies) {
      json.onglets_caches = [...this.ongletsCaches];
      json.cv = cvVersJson(this.cv);
    }
    return json;
  }
}

type HotesReseaux = Pick<Config, 'hoteFacebook' | 'hoteInstagram' | 'hoteTikTok' | 'hoteYouTube'>;

function url(adresse: string): URL | null {
  try {
    return new URL(adresse);
  } catch {
    return null;
  }
}

/**
 * A text as one path segment, every reserved character percent-encoded. The URL's path setter alone leaves
 * "%", "/", "@" and the sub-delimiters as they are, so "50%" would stay a broken escape and "a%41b" would
 * reach the network as "aAb". A lone surrogate, which has no encoding, becomes U+FFFD.
 */
function segmentDeChemin(texte: string): string {
  return encodeURIComponent(texte.replace(/\p{Cs}/gu, '\uFFFD')).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The link of one "liens" entry: a full link, a bare domain, or a handle on one of the four networks. */
export function lienReseau(reseau: string, valeur: string, hotes: HotesReseaux = config): URL | null {
  const v = valeur.trim();
  if (v === '') return null;
  if (/^https?:\/\//i.test(v)) return url(v);
  if (v.includes('.') && !/\s/.test(v) && !v.startsWith('@')) return url('https://' + v);
  const pseudo = v.replace('@', '').replace(/\s/g, '');
  // An "@" alone names nobody: better no button than one that opens the network's home page.
  if (pseudo === '') return null;
  let hote: string;
  let prefixe = '/';
  switch (reseau) {
    case 'Facebook': hote = hotes.hoteFacebook; break;
    case 'Instagram': hote = hotes.hoteInstagram; break;
    case 'TikTok': hote = hotes.hoteTikTok; prefixe = '/@'; break;
    case 'YouTube': hote = hotes.hoteYouTube; prefixe = '/@'; break;
    default: return null;
  }
  const lien = url(`https://${hote}`);
  if (lien === null) return null;
  lien.pathname = prefixe + segmentDeChemin(pseudo);
  return lien;
}

/** A document title from a picked file name: "mon_dossier--2024.pdf" gives "mon dossier 2024". */
export function titreDocument(nomFichier: string): string {
  let t = nomFichier.replace(/\.[A-Za-z0-9]{2,5}$/, '');
  t = t.replace(/[_-]+/g, ' ').trim();
  t = t.replace(/\s+/g, ' ');
  if (t.length > 60) {
    // Never cut between the two halves of a character outside the basic plane.
    const fin = /[\uD800-\uDBFF]/.test(t[59]) ? 59 : 60;
    t = t.slice(0, fin).trim();
  }
  return t === '' ? 'Document' : t;
}
