// Person-to-person messaging: a line of the conversation list, a message with its optional
// attachment, a report for the administrators, the attachment marker of report excerpts and file sizes.
import { drapeau, drapeauSaufFaux, entier, objet, texte, texteStrict } from '../utils/lecture.ts';
import { horodatage, horodatageOuNul, initiale } from './lectureLigne.ts';

export class Conversation {
  constructor(
    public id: string,
    public autre: string,
    public nom = '',
    public discipline = '',
    public region = '',
    public photo = '',
    public dernier_texte = '',
    public dernier_le: Date | null = null,
    public dernier_de_moi = false,
    public non_lus = 0,
    public bloque = false,
    public bloque_par_moi = false,
    public disponible = true,
  ) {}

  static fromJson(v: unknown): Conversation {
    const o = objet(v, 'conversation');
    return new Conversation(
      texte(o, 'id'), texte(o, 'autre'), texteStrict(o, 'nom'), texteStrict(o, 'discipline'), texteStrict(o, 'region'),
      texteStrict(o, 'photo'), texteStrict(o, 'dernier_texte'), horodatageOuNul(o, 'dernier_le'), drapeau(o, 'dernier_de_moi'),
      entier(o, 'non_lus'), drapeau(o, 'bloque'), drapeau(o, 'bloque_par_moi'), drapeauSaufFaux(o, 'disponible'),
    );
  }

  get initiale(): string {
    return initiale(this.nom);
  }
}

export const LIBELLE_PHOTO = '📷 Photo';

export class Message {
  constructor(
    public id: string,
    public auteur: string,
    public texte = '',
    public envoye_le: Date = new Date(),
    public lu_le: Date | null = null,
    public fichier = '',
    public fichier_type = '',
    public fichier_nom = '',
    public fichier_taille = 0,
  ) {}

  static fromJson(v: unknown): Message {
    const o = objet(v, 'message');
    return new Message(
      texte(o, 'id'), texte(o, 'auteur'), texteStrict(o, 'texte'), horodatage(o, 'envoye_le'), horodatageOuNul(o, 'lu_le'),
      texteStrict(o, 'fichier'), texteStrict(o, 'fichier_type'), texteStrict(o, 'fichier_nom'), entier(o, 'fichier_taille'),
    );
  }

  get aFichier(): boolean {
    return this.fichier !== '';
  }

  get estPhoto(): boolean {
    return this.aFichier && this.fichier_type === 'photo';
  }

  /** The text under an attachment; empty when it only repeats the attachment's label. */
  get legende(): string {
    if (!this.aFichier) return this.texte;
    const libelle = this.estPhoto ? LIBELLE_PHOTO : '📄 ' + this.fichier_nom;
    return this.texte.trim() === libelle ? '' : this.texte;
  }
}

export class Signalement {
  constructor(
    public id: string,
    public signale: string,
    public cree_le: Date | null = null,
    public raison = '',
    public extrait = '',
    public traite = false,
    public auteur_nom = '',
    public signale_nom = '',
    public exclu = false,
    public publication = '',
    public visiteur = false,
  ) {}

  static fromJson(v: unknown): Signalement {
    const o = objet(v, 'signalement');
    return new Signalement(
      texte(o, 'id'), texte(o, 'signale'), horodatageOuNul(o, 'cree_le'), texteStrict(o, 'raison'), texteStrict(o, 'extrait'),
      drapeau(o, 'traite'), texteStrict(o, 'auteur_nom'), texteStrict(o, 'signale_nom'), drapeau(o, 'exclu'),
      texte(o, 'publication'), drapeau(o, 'visiteur'),
    );
  }

  /** About a post of the feed rather than about messages. */
  get surPublication(): boolean {
    return this.publication !== '';
  }

  /** Storage paths of the attachments marked in the excerpt, in order. */
  get fichiers(): string[] {
    return fichiersDansExtrait(this.extrait);
  }
}

/**
 * "[fichier:<path>]" inside a report excerpt; group 1 is the path. Global, so use it only with
 * matchAll, replace or replaceAll, which do not depend on its lastIndex (exec and test would).
 */
export const fichierDansExtrait = /\[fichier:([^\]]+)\]/g;

export function fichiersDansExtrait(extrait: string): string[] {
  return [...extrait.matchAll(fichierDansExtrait)].map((m) => m[1]);
}

/** "1 Ko" up to just below a mebibyte (rounded up), then "1,0 Mo" with one decimal. */
export function tailleLisible(octets: number): string {
  if (octets < 1_048_576) return `${Math.ceil(octets / 1024)} Ko`;
  return `${(octets / 1_048_576).toFixed(1).replace('.', ',')} Mo`;
}
