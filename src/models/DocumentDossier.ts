// The personal dossier: one kept file, its MIME type, the fixed catalogue of the 18 kinds of
// supporting pieces, and the short biography written from the registration record.
import { entier, objet, texte } from '../utils/lecture.ts';

const TYPES_MIME: readonly (readonly [string, string])[] = [
  ['.pdf', 'application/pdf'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['.doc', 'application/msword'],
  ['.mp3', 'audio/mpeg'],
  ['.mp4', 'video/mp4'],
];

/** The MIME type of a file from the ending of its name. */
export function typeMime(nom: string): string {
  const bas = nom.toLowerCase();
  return TYPES_MIME.find(([fin]) => bas.endsWith(fin))?.[1] ?? 'application/octet-stream';
}

export class DocumentDossier {
  constructor(
    public id = '',
    public piece = '',
    public nom = '',
    public ref = '',
    public taille = 0,
    public ajouteLe = '',
  ) {}

  static fromJson(v: unknown): DocumentDossier {
    const o = objet(v, 'document du dossier');
    return new DocumentDossier(
      texte(o, 'id'),
      texte(o, 'piece'),
      texte(o, 'nom'),
      texte(o, 'ref'),
      entier(o, 'taille'),
      texte(o, 'ajouteLe'),
    );
  }

  toJson(): { id: string; piece: string; nom: string; ref: string; taille: number; ajouteLe: string } {
    return { id: this.id, piece: this.piece, nom: this.nom, ref: this.ref, taille: this.taille, ajouteLe: this.ajouteLe };
  }

  get typeMime(): string {
    return typeMime(this.nom);
  }
}

/** A kind of supporting piece. Titles and help texts are translated where they are shown. */
export class PieceDossier {
  constructor(
    readonly id: string,
    readonly titre: string,
    readonly aide: string,
    /** The application prepares this piece itself. */
    readonly prepareeParApp: boolean,
    /** The user can write this piece as a text in the application ("textesDossier"). */
    readonly aEcrire: boolean,
    /** Families it is proposed to; empty means every family. */
    readonly familles: readonly string[] = [],
  ) {}

  /** The 18 pieces, in the order of the dossier screen. */
  static readonly catalogue: readonly PieceDossier[] = [
    new PieceDossier('dossier_artistique', 'Dossier artistique', 'Présentation, photos du catalogue et liens, en un PDF.', true, false),
    new PieceDossier('biographie', 'Biographie', 'Quelques lignes sur votre parcours, reprises de votre fiche.', true, false),
    new PieceDossier('cv', 'CV', 'Préparé à partir de votre fiche.', true, false),
    new PieceDossier('lettre', 'Lettre de motivation', 'Écrite pour chaque offre, dans « Postuler ».', true, false),
    new PieceDossier('extraits', 'Extraits audio ou vidéo', 'Maquette, clip, bande démo : les liens de votre page, ou des fichiers.', true, false),
    new PieceDossier('demarche', 'Démarche artistique', 'Ce que vous cherchez dans votre travail, en une page.', false, true),
    new PieceDossier('note_intention', "Note d'intention", 'Le projet proposé : idée, public, déroulement.', false, true),
    new PieceDossier('calendrier', 'Calendrier du projet', 'Les grandes étapes, avec leurs dates.', false, true),
    new PieceDossier('budget', 'Budget prévisionnel', 'Dépenses et recettes du projet.', false, false),
    new PieceDossier('oeuvres', 'Liste des œuvres', 'Titre, technique, dimensions, année.', false, true, ['Arts visuels', "Artisanat d'art", 'Mode et design', 'Arts numériques']),
    new PieceDossier('photos_hd', 'Photos en haute définition', 'Vos œuvres ou vos spectacles, en bonne qualité.', false, false),
    new PieceDossier('fiche_technique', 'Fiche technique', "Son, lumière, plateau, loges : ce qu'il faut pour jouer.", false, false, ['Musique', 'Arts de la scène', 'Cultures urbaines']),
    new PieceDossier('synopsis', 'Synopsis et scénario', 'Le résumé du film, puis le scénario.', false, true, ['Cinéma et audiovisuel']),
    new PieceDossier('manuscrit', 'Extrait du manuscrit', 'Les pages demandées de votre texte.', false, false, ['Littérature et oralité']),
    new PieceDossier('presse', 'Revue de presse', 'Articles, interviews, passages radio ou télé.', false, false),
    new PieceDossier('soutiens', 'Lettres de soutien', 'Recommandations de structures ou de personnes du milieu.', false, false),
    new PieceDossier('identite', "Pièce d'identité", "Carte d'identité ou passeport (seulement sur votre téléphone).", false, false),
    new PieceDossier('attestations', 'Attestations', 'SODAV, association, diplômes, formations.', false, false),
  ];
}

/** The catalogue piece with exactly this id, or null. */
export function pieceDossier(id: string): PieceDossier | null {
  return PieceDossier.catalogue.find((p) => p.id === id) ?? null;
}

/** Up to two sentences: the practice, then the place; a value counts when it is not empty. */
export function biographieDepuisFiche(collectif: boolean, debut: string, discipline: string, lieu: string, nom: string): string {
  const phrases: string[] = [];
  if (discipline !== '') {
    phrases.push(`${nom}${collectif ? ' : ' : ' pratique : '}${discipline}${debut !== '' ? `, depuis ${debut}` : ''}.`);
  }
  if (lieu !== '') phrases.push(`${collectif ? 'Base : ' : 'Lieu de vie : '}${lieu}.`);
  return phrases.join(' ');
}
