// Applications received inside the application, their attached files, and the letter that
// pre-fills the apply screen (a proposal the user edits before sending).
import { lireIso } from '../utils/dates.ts';
import { estObjet, liste, objet, texte } from '../utils/lecture.ts';
import type { Fiche } from './Fiche.ts';
import type { Opportunite } from './Opportunite.ts';

/**
 * Each part defaults to '', so a piece built without arguments is valid, and toJson still writes
 * the three keys.
 */
export class PieceJointe {
  constructor(
    public piece = '',
    public nom = '',
    public chemin = '',
  ) {}

  static fromJson(v: unknown): PieceJointe {
    const o = objet(v, 'piece jointe');
    return new PieceJointe(texte(o, 'piece'), texte(o, 'nom'), texte(o, 'chemin'));
  }

  toJson(): { piece: string; nom: string; chemin: string } {
    return { piece: this.piece, nom: this.nom, chemin: this.chemin };
  }
}

/**
 * The constructor takes the id alone and the other fields start at their defaults; fromJson then
 * fills them one by one. creeLe stays null until a date is read.
 */
export class CandidatureRecue {
  nom = '';
  famille = '';
  discipline = '';
  region = '';
  telephone = '';
  email = '';
  message = '';
  pieces: PieceJointe[] = [];
  /** "envoyee", "vue", "retenue" or "non_retenue". */
  statut = 'envoyee';
  creeLe: Date | null = null;

  constructor(public id: string) {}

  static fromJson(v: unknown): CandidatureRecue {
    const o = objet(v, 'candidature');
    const c = new CandidatureRecue(texte(o, 'id'));
    c.nom = texte(o, 'nom');
    c.famille = texte(o, 'famille');
    c.discipline = texte(o, 'discipline');
    c.region = texte(o, 'region');
    c.telephone = texte(o, 'telephone');
    c.email = texte(o, 'email');
    c.message = texte(o, 'message');
    // Entries that are not objects are dropped before PieceJointe.fromJson sees them, so
    // ['cv.pdf', {…}] gives one piece.
    c.pieces = liste(o, 'pieces')
      .filter(estObjet)
      .map((e) => PieceJointe.fromJson(e));
    // A row without a status counts as just sent, the same default as the field's.
    c.statut = texte(o, 'statut', 'envoyee');
    c.creeLe = lireIso(texte(o, 'cree_le'));
    return c;
  }
}

/** The proposed letter: collective voice for a group or a structure, first person otherwise. */
export function lettreCandidature(fiche: Fiche | null, opportunite: Opportunite, presentation: string): string {
  // False without a record, so the letter then uses the first person.
  const nous = fiche !== null && (fiche.typeInscription === 'Groupe' || fiche.typeInscription === 'Structure');
  const nom = fiche?.nomAffiche ?? '';
  // A "Diaspora" residence names the country and ignores the region, even when the record still
  // has one.
  const lieu = fiche ? (fiche.residence === 'Diaspora' ? fiche.pays : fiche.region) : '';
  // The family stands in when no discipline is given.
  const pratique = fiche ? (fiche.discipline !== '' ? fiche.discipline : fiche.famille) : '';
  // Opens with a comma because it is glued to the practice: "Chant" and "2015" give "Je pratique :
  // Chant, depuis 2015." Without a practice the sentence is skipped, and the start year with it.
  const depuis = fiche && fiche.debut !== '' ? `, depuis ${fiche.debut}` : '';
  let cible = `« ${opportunite.titre} »`;
  if (opportunite.organisme !== '') cible += ` (${opportunite.organisme})`;

  // Each known fact adds one full sentence. With none, the joined paragraph is '' and the last
  // filter removes it.
  const phrases: string[] = [];
  if (nom !== '') phrases.push(`${nous ? 'Nous sommes ' : 'Je suis '}${nom}.`);
  if (pratique !== '') phrases.push(`${nous ? 'Notre domaine : ' : 'Je pratique : '}${pratique}${depuis}.`);
  if (lieu !== '') phrases.push(`${nous ? 'Notre base : ' : "J'habite à "}${lieu}.`);

  // Single line breaks keep the name and contact details in one paragraph, and a missing phone or
  // email leaves no empty line.
  const signature = [nom, fiche?.telephone ?? '', fiche?.email ?? ''].filter((l) => l !== '').join('\n');
  // The array order is the order of the letter. Optional parts are put in even when empty and
  // filtered out before the join, so no double gap appears: a null record with a blank
  // presentation leaves 4 of the 7 paragraphs.
  return [
    'Madame, Monsieur,',
    `${nous ? 'Nous souhaitons présenter notre candidature à ' : 'Je souhaite présenter ma candidature à '}${cible}.`,
    phrases.join(' '),
    presentation.trim(),
    nous
      ? 'Vous trouverez ci-joint notre CV. Nous restons à votre disposition pour tout complément.'
      : "Vous trouverez ci-joint mon CV d'artiste. Je reste à votre disposition pour tout complément.",
    nous ? 'Avec nos salutations distinguées,' : 'Avec mes salutations distinguées,',
    signature,
  ]
    .filter((p) => p.trim() !== '')
    .join('\n\n');
}
