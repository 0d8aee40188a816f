// The articles of a performance contract: seven standard articles written from the contract's fields,
// then the user's own wording and extra clauses. The texts are the contract's French wording.
import { enLettres } from '../utils/enLettres.ts';
import { fcfa } from '../utils/fcfa.ts';
import { dateEnClair } from '../utils/dateEnClair.ts';
import type { DocumentPro } from './DocumentPro.ts';

/**
 * The key links three things: the title table, the function that writes the text, and the user's
 * replacement in the document's texts.
 */
export interface ArticlePropose {
  cle: string;
  titre: string;
  texte: string;
}

export interface ArticleFinal {
  titre: string;
  texte: string;
}

/**
 * The order here is the order of the printed articles. Each key also needs an entry in REDACTEURS;
 * the compiler won't report a missing one, because that record accepts any string as key, and the
 * call would fail at run time.
 */
export const TITRES_ARTICLES: readonly (readonly [string, string])[] = [
  ['objet', 'Objet'],
  ['cachet', 'Cachet et paiement'],
  ['frais', 'Frais'],
  ['technique', 'Conditions techniques'],
  ['droits', "Droits d'auteur, enregistrement et image"],
  ['annulation', 'Annulation'],
  ['litiges', 'Litiges'],
];

const estBlanc = (s: string) => s.trim() === '';

/** "a", "a et b", "a, b et c". */
export function listeEnFrancais(items: readonly string[]): string {
  // An empty list gives an empty string, and a single item comes back without a conjunction.
  if (items.length <= 1) return items[0] ?? '';
  return items.slice(0, -1).join(', ') + ' et ' + items[items.length - 1];
}

function objet(d: DocumentPro): string {
  // Date and time are gathered first so that one comma introduces them together: "le 15 août 2026
  // à 21 h". With only a time, the sentence still reads ", à 21 h".
  const moment: string[] = [];
  if (d.dateEvenement) moment.push('le ' + dateEnClair(d.dateEvenement));
  if (!estBlanc(d.heure)) moment.push('à ' + d.heure.trim());
  let texte = "L'Artiste s'engage à assurer la prestation suivante : ";
  texte += estBlanc(d.objet) ? 'une prestation artistique' : d.objet.trim();
  if (moment.length > 0) texte += ', ' + moment.join(' ');
  if (!estBlanc(d.lieu)) texte += ', à ' + d.lieu.trim();
  if (!estBlanc(d.duree)) texte += ', pour une durée de ' + d.duree.trim();
  return texte + '.';
}

function cachet(d: DocumentPro): string {
  const lignes = [`La Partie organisatrice verse à l'Artiste un cachet de ${fcfa(d.cachet)} FCFA (${enLettres(d.cachet)} francs CFA).`];
  // A deposit from 1 to 99 percent splits the payment in two. Zero or a negative value means
  // everything is paid on the day, and 100 means everything is paid at signing.
  if (d.acomptePct >= 1 && d.acomptePct <= 99) {
    // The balance is the fee minus this amount, not a second percentage, so rounding can't lose a
    // franc: 1001 at 50 % gives 501 and 500.
    const acompte = d.montantAcompte;
    lignes.push(
      `Un acompte de ${d.acomptePct} %, soit ${fcfa(acompte)} FCFA, est versé à la signature du présent contrat. ` +
        `Le solde, soit ${fcfa(d.cachet - acompte)} FCFA, est versé au plus tard le jour de la prestation, avant son début.`,
    );
  } else if (d.acomptePct <= 0) {
    lignes.push('Le cachet est versé au plus tard le jour de la prestation, avant son début.');
  } else {
    lignes.push('La totalité du cachet est versée à la signature du présent contrat.');
  }
  lignes.push(`Paiement par ${d.paiement}.`);
  return lignes.join('\n');
}

function frais(d: DocumentPro): string {
  const pris: string[] = [];
  if (d.transport) pris.push('le transport aller et retour');
  if (d.hebergement) pris.push("l'hébergement");
  if (d.repas) pris.push('les repas');
  // This must come before the sentence below, since listeEnFrancais returns an empty string for an
  // empty list and would leave a hole in it.
  if (pris.length === 0) return "Aucun frais supplémentaire n'est pris en charge par la Partie organisatrice, sauf accord écrit.";
  return `La Partie organisatrice prend en charge ${listeEnFrancais(pris)} de l'Artiste et de son équipe, en plus du cachet.`;
}

function technique(d: DocumentPro): string {
  // The document's own technical text replaces the whole standard paragraph. A text stored under
  // the 'technique' key in the document's texts still takes precedence later, in articlesFinaux.
  if (!estBlanc(d.technique)) return d.technique.trim();
  return (
    'La Partie organisatrice fournit un lieu, une scène, une sonorisation et un éclairage adaptés à la prestation, ' +
    "ainsi qu'un espace pour se préparer, sauf accord écrit contraire."
  );
}

/**
 * The full stop is added after the optional exception, so the sentence ends properly whether or
 * not extracts are allowed.
 */
function droits(d: DocumentPro): string {
  return (
    "La Partie organisatrice se charge des déclarations et du paiement des droits d'auteur auprès de la SODAV pour les œuvres présentées.\n" +
    "Tout enregistrement ou diffusion de la prestation (audio, vidéo, en direct ou en ligne) demande l'accord écrit de l'Artiste" +
    (d.extraitsPromo ? ", sauf de courts extraits utilisés pour faire connaître l'événement" : '') +
    '.'
  );
}

function annulation(d: DocumentPro): string {
  return (
    `Si la Partie organisatrice annule moins de ${d.annulationJours} jours avant la date prévue, l'acompte reste acquis à l'Artiste. ` +
    "Si l'Artiste annule, l'acompte est remboursé.\n" +
    'En cas de force majeure (catastrophe, décision des autorités, deuil national\u2026), aucune des parties ' +
    "n'est tenue responsable : la prestation est reportée d'un commun accord, ou l'acompte est remboursé."
  );
}

function litiges(d: DocumentPro): string {
  // The sentence needs a city, so a blank one falls back on Dakar.
  const ville = estBlanc(d.ville) ? 'Dakar' : d.ville.trim();
  return `Les parties cherchent d'abord une solution à l'amiable. À défaut, le litige est porté devant les tribunaux compétents de ${ville}.`;
}

/**
 * The shorthand makes each function's name its key, so renaming a function here breaks the lookup
 * from TITRES_ARTICLES.
 */
const REDACTEURS: Record<string, (d: DocumentPro) => string> = {
  objet, cachet, frais, technique, droits, annulation, litiges,
};

export function articlesProposes(document: DocumentPro): ArticlePropose[] {
  // The texts are written anew from the current fields on each call; nothing is cached.
  return TITRES_ARTICLES.map(([cle, titre]) => ({ cle, titre, texte: REDACTEURS[cle](document) }));
}

/** The articles as printed: the user's wording in place of a standard one (blank removes it), then the clauses. */
export function articlesFinaux(document: DocumentPro): ArticleFinal[] {
  const finaux: ArticleFinal[] = [];
  for (const a of articlesProposes(document)) {
    // The ?? operator keeps an empty string as the user's choice to remove the article. With || an
    // empty string would bring the standard wording back.
    const texte = (document.textes.get(a.cle) ?? a.texte).trim();
    if (texte !== '') finaux.push({ titre: a.titre, texte });
  }
  for (const c of document.clauses) {
    // A clause without text is skipped even if it has a title. One with text but no title is kept
    // under a general heading, in the order the user gave.
    if (estBlanc(c.texte)) continue;
    finaux.push({ titre: estBlanc(c.titre) ? 'Conditions particulières' : c.titre.trim(), texte: c.texte.trim() });
  }
  return finaux;
}
