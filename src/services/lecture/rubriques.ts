// Text tools of the profile findings: the folding every keyword match uses, paragraphs rebuilt from lines,
// section headings, and single lines read as realisations (a work with its year and place).
import { Projet } from '../../models/Fiche.ts';

/**
 * Folding table, one letter to one letter. Giving œ two letters would shift the positions after
 * it.
 */
const PLIAGE: Record<string, string> = {};
for (const [lettres, pli] of [
  ['àâäáãåÀÂÄÁÃÅ', 'a'],
  ['çÇ', 'c'],
  ['éèêëÉÈÊË', 'e'],
  ['íìîïÍÌÎÏ', 'i'],
  ['ñÑ', 'n'],
  ['óòôöõÓÒÔÖÕ', 'o'],
  ['úùûüÚÙÛÜ', 'u'],
  ['ýÿÝŸ', 'y'],
  ['œŒ', 'o'],
  ['æÆ', 'e'],
] as const) {
  for (const lettre of lettres) PLIAGE[lettre] = pli;
}
/**
 * Must list the same letters as the table: a letter matched here but absent from PLIAGE would be
 * replaced by the text "undefined".
 */
const A_PLIER = /[àâäáãåÀÂÄÁÃÅçÇéèêëÉÈÊËíìîïÍÌÎÏñÑóòôöõÓÒÔÖÕúùûüÚÙÛÜýÿÝŸœŒæÆ]/g;

/** Lower case, accents removed, one letter for œ and æ: as long as the text, for Latin text. */
export function sansAccents(texte: string): string {
  return texte.replace(A_PLIER, (c) => PLIAGE[c]).toLowerCase();
}

export type _Rubrique = 'bio' | 'album' | 'spectacle' | 'festival' | 'film' | 'exposition' | 'livre' | 'defile' | 'realisations' | 'contact' | 'autre';

/**
 * Tested in order on folded text, and the first match wins, so "parcours artistique" is caught by
 * bio before realisations. Patterns must be written in lower case without accents, or they can
 * never match.
 */
export const _titresRubriques: readonly (readonly [_Rubrique, RegExp])[] = [
  ['bio', /^(la |ma |sa )?(biographie|bio|presentation|a propos|qui suis-je|qui sommes-nous|l'artiste|parcours|histoire|about|biography|profil)\b/],
  ['album', /^(la |sa |ma )?(discographie|albums?|singles?|ep|mixtapes?|productions musicales|sorties)\b/],
  ['spectacle', /^(les |ses |mes )?(concerts?|spectacles?|tournees?|scenes?|dates|creations?|representations?|prestations?|references sceniques)\b/],
  ['festival', /^(les |ses |mes )?(festivals?|participations?)\b/],
  ['film', /^(la |sa |ma )?(filmographie|films?|courts?[- ]metrages?|longs?[- ]metrages?|documentaires?|series)\b/],
  ['exposition', /^(les |ses |mes )?(expositions?|expos?|exhibitions?)\b/],
  ['livre', /^(les |ses |mes )?(publications?|bibliographie|ouvrages?|livres?|oeuvres publiees)\b/],
  ['defile', /^(les |ses |mes )?(defiles?|collections?)\b/],
  ['realisations', /^(les |ses |mes )?(realisations?|references?|experiences?( artistiques| professionnelles)?|oeuvres|projets|parcours artistique|actualites?)\b/],
  ['contact', /^(contacts?|liens|reseaux( sociaux)?|booking|management|suivez|retrouvez)\b/],
  ['autre', /^(formations?|etudes|diplomes?|competences|langues|prix|distinctions|recompenses|presse|revue de presse|ils en parlent|fiche technique|besoins techniques|partenaires|centres? d.interet)\b/],
];

/**
 * Sections that imply no kind of work, such as bio or contact, have no entry, so a lookup can give
 * undefined.
 */
export const typesParRubrique: Readonly<Partial<Record<_Rubrique, string>>> = {
  album: 'Album ou single',
  spectacle: 'Spectacle ou concert',
  festival: 'Festival',
  film: 'Film ou série',
  exposition: 'Exposition',
  livre: 'Livre',
  defile: 'Défilé ou collection',
};

/**
 * Takes the whole run of bullets, dashes and spaces at the start, so a line opening with a plain
 * hyphen also counts as a bullet.
 */
export const _puce = /^[\s•·▪►✓✔❖◆○●■□\-–—*>]+/;
/**
 * Years 1940 to 2049. Without the g flag, repeated exec and test calls keep no position between
 * them.
 */
export const _annee = /\b(19[4-9]\d|20[0-4]\d)\b/;
export const _scolaire = /\b(licence|master|baccalaureat|bac|diplome|dipl|formation|ecole|universite|stage|stagiaire|certificat|bts|doctorat|cours de|lycee|college|cfee|bfem)\b/;
/**
 * Words that show a last part is a credit and not a place; like _scolaire, it expects folded text.
 */
export const _pasUnLieu = /\b(label|records|prod\w*|feat|avec|edition\w*|distribution|realis\w*|ft)\b/;

const ANNEE_EN_TETE = /^(19[4-9]\d|20[0-4]\d)\b/;

export function _sansPuce(ligne: string): string {
  return ligne.replace(_puce, '').trim();
}

/** The folded heading text, or null when the text is too long to be a heading. */
function texteDeTitre(ligne: string): string | null {
  // The limit of 48 counts the bullet too, since it is checked before the bullet is removed. The
  // five words are counted afterwards, without the bullet or a trailing colon: "• DISCOGRAPHIE :"
  // becomes "discographie".
  if (ligne.length > 48) return null;
  const texte = sansAccents(_sansPuce(ligne)).replace(/[:\s]+$/, '');
  return texte.split(' ').length <= 5 ? texte : null;
}

export function _estTitre(ligne: string): boolean {
  // Closing punctuation marks the end of a sentence or a list item. _rubrique has no such check,
  // so "Biographie." names a section there but is not a heading here.
  if (/[.;,]$/.test(ligne)) return false;
  const texte = texteDeTitre(ligne);
  return texte !== null && _titresRubriques.some(([, motif]) => motif.test(texte));
}

export function _rubrique(paragraphe: string): _Rubrique | null {
  const texte = texteDeTitre(paragraphe);
  if (texte === null) return null;
  return _titresRubriques.find(([, motif]) => motif.test(texte))?.[0] ?? null;
}

/** Paragraphs rebuilt from lines: a short line, a heading, a bullet or a year at the start ends one. */
export function paragraphes(texte: string): string[] {
  const lignes = texte.split('\n').map((l) => l.trim());
  // The comparator is needed because sort orders numbers as text by default.
  const longues = lignes.filter((l) => l.length > 40).map((l) => l.length).sort((a, b) => a - b);
  // The upper quartile of the long lines stands for a full line, so a few very long ones weigh
  // little. For 50, 60, 70 and 80 the index is 3 and the result 80.
  const typique = longues.length === 0 ? 80 : longues[Math.floor((3 * longues.length) / 4)];
  const resultat: string[] = [];
  // The buffer is kept as its pieces, joined when it closes: growing one long text line after line, and
  // looking at its end each time, would make a paragraph of many lines quadratic.
  let tampon: string[] = [];
  const fermer = () => {
    const p = tampon.join('').trim();
    if (p !== '') resultat.push(p);
    tampon = [];
  };
  for (const ligne of lignes) {
    if (ligne === '') fermer();
    else if (_estTitre(ligne) || _puce.test(ligne)) {
      fermer();
      // Pushed whole, without entering the buffer, so the line after a heading or bullet starts a
      // paragraph of its own.
      resultat.push(_sansPuce(ligne));
    } else {
      // A leading year closes only what came before; the line then goes into the buffer, and
      // following lines can still continue it.
      if (ANNEE_EN_TETE.test(ligne)) fermer();
      // the buffer ends as its last line does: lines are trimmed and never empty here
      if (tampon.length > 0 && !/\p{L}-$/u.test(tampon[tampon.length - 1])) tampon.push(' ');
      tampon.push(ligne);
      // A line well short of the typical length is taken as the last of its paragraph. With 80 as
      // typical, that means under 56 characters.
      if (0.7 * typique > ligne.length) fermer();
    }
  }
  // The text may end on a full line, which closes nothing by itself.
  fermer();
  return resultat;
}

/**
 * The order is the priority: "Concert au festival Sabar" is a Festival because that rule stands
 * before the concert one. The labels shared with typesParRubrique are spelled identically.
 */
const TYPES: readonly (readonly [string, RegExp])[] = [
  ['Album ou single', /\b(album|ep|single|mixtape|maxi|titre|clip)\b/],
  ['Film ou série', /\b(film|court metrage|court-metrage|long metrage|long-metrage|documentaire|serie|webserie|telefilm)\b/],
  ['Exposition', /\b(exposition|expo|vernissage|biennale|salon|galerie)\b/],
  ['Défilé ou collection', /\b(defile|collection|fashion week)\b/],
  ['Festival', /\b(festival|fest)\b/],
  ['Livre', /\b(livre|roman|recueil|nouvelle|nouvelles|essai|bande dessinee|bd|poemes)\b/],
  ['Spectacle ou concert', /\b(concert|spectacle|tournee|piece|show|scene|representation|creation|one man show)\b/],
  ['Cérémonies et événements familiaux', /\b(mariage|bapteme|ceremonie|soiree privee)\b/],
];

export function typeDeProjet(texte: string): string | null {
  const plie = sansAccents(texte);
  return TYPES.find(([, motif]) => motif.test(plie))?.[0] ?? null;
}

const TITRE_CITE = /[«“"]\s*([^»”"]{2,80}?)\s*[»”"]/;
/**
 * The part after the last comma, up to the end of the text, with no parentheses and at most 40
 * characters.
 */
const LIEU_FINAL = /,\s*([^,()]{2,40})\s*$/;
/**
 * Matches a range such as 2015-2018 as one piece, so no dash or second year stays in the title.
 * The g flag suits replace; with test or exec it would carry a position from one call to the next.
 */
const ANNEES = /\b(19[4-9]\d|20[0-4]\d)(\s*[-–/]\s*(19[4-9]\d|20[0-4]\d))?\b/g;
const BORDS = /^[\s:–—\-,.|·]+|[\s:–—\-,.|·]+$/g;

/**
 * Reads one line as a work, or gives null when it does not look like one. `impose` is the type its
 * section suggests, used only if the line names none; null means no section vouches for the line,
 * and the rules are then stricter.
 */
export function lireRealisation(piece: string, impose: string | null): Projet | null {
  const ligne = _sansPuce(piece);
  if (ligne.length < 4 || ligne.length > 170 || _scolaire.test(sansAccents(ligne))) return null;
  const annee = _annee.exec(ligne);
  const type = typeDeProjet(ligne) ?? impose;
  // Without an imposed type, a year must begin within the first four characters. "Concert au
  // festival Sabar, Label Sabar Prod, 2018" has a type but its year comes too late, so it is
  // refused.
  if (type === null || (impose === null && (annee === null || annee.index > 3))) return null;
  let titre: string;
  let lieu = '';
  const cite = TITRE_CITE.exec(ligne);
  if (cite !== null) {
    titre = cite[1];
    // The place is sought only after the closing quote, so a comma inside the quoted title cannot
    // be mistaken for the one before a place.
    const fin = LIEU_FINAL.exec(ligne.slice(cite.index + cite[0].length));
    if (fin !== null) {
      const candidat = fin[1].trim();
      // In "2017 Film « Dakar la nuit », tourné en 2016" the candidate "tourné en 2016" holds a
      // year, so the place stays empty.
      if (!_annee.test(candidat) && !_pasUnLieu.test(sansAccents(candidat))) lieu = candidat;
    }
  } else {
    // Years go first, which leaves their separators at the edges for BORDS to trim: "2015-2018 :
    // Tournée" becomes "Tournée".
    const nettoye = ligne.replace(ANNEES, ' ').replace(BORDS, '').trim();
    const parties = nettoye.split(/\s*,\s*/);
    const derniere = parties[parties.length - 1];
    // Without quotes, the last part is a place only if it starts with a capital and holds no
    // credit word; otherwise it stays in the title, as in "Album Sopi, Sabar Records".
    if (parties.length >= 2 && derniere.length <= 40 && /^\p{Lu}/u.test(derniere) && !_pasUnLieu.test(sansAccents(derniere))) {
      lieu = derniere;
      titre = parties.slice(0, -1).join(', ');
    } else titre = nettoye;
  }
  titre = titre.replace(/\s+/g, ' ').trim();
  // 79 characters plus the ellipsis keep the title within 80.
  if (titre.length > 80) titre = `${titre.slice(0, 79).trim()}…`;
  // Fewer than two letters is no title: « 12 » is refused even with a year and a type.
  if ((titre.match(/\p{L}/gu)?.length ?? 0) < 2) return null;
  const projet = new Projet();
  projet.titre = titre;
  projet.type = type;
  // For a range this is its first year, as exec stops at the first match; with no year the field
  // is an empty string.
  projet.annee = annee?.[0] ?? '';
  projet.lieu = lieu;
  return projet;
}
