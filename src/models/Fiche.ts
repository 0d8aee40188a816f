// The census registration record of an artist, a group or a structure. One JSON form: the local
// object ("maFiche", "relais") and, less the three local keys, the `donnees` column of `fiches`.
// The derived values and the statistics row live in ficheDerivees.ts.
import {
  drapeau,
  liste,
  listeTextes,
  mapTextes,
  objet,
  texte,
  texteDe,
  texteStrict,
  valeurGardee,
  type ObjetJson,
} from '../utils/lecture.ts';
import { Position2D } from '../utils/Position2D.ts';
import {
  aCompleter,
  classer,
  disciplinesDe,
  domainesDe,
  genresDe,
  noterEtape,
  rappelAnnuel,
  valeurEtape,
  type Discipline,
  type LigneStats,
} from './ficheDerivees.ts';

export type { Discipline, LigneStats } from './ficheDerivees.ts';

/** One realisation of an artist (album, show, film, exhibition…). */
export class Projet {
  titre = '';
  type = '';
  annee = '';
  lieu = '';
  lien = '';

  static fromJson(v: unknown): Projet {
    const o = objet(v, 'projet');
    const p = new Projet();
    p.titre = texteStrict(o, 'titre');
    p.type = texteStrict(o, 'type');
    // A year stored as a number reads as its digits.
    p.annee = texte(o, 'annee');
    p.lieu = texteStrict(o, 'lieu');
    p.lien = texteStrict(o, 'lien');
    return p;
  }

  toJson(): { titre: string; type: string; annee: string; lieu: string; lien: string } {
    return { titre: this.titre, type: this.type, annee: this.annee, lieu: this.lieu, lien: this.lien };
  }
}

const CLES_TEXTE = [
  'typeInscription', 'sousType', 'membres', 'prenom', 'nom', 'nomArtiste', 'sexe', 'naissance', 'telephone',
  'religion', 'lieuNaissance', 'regionNaissance', 'paysNaissance', 'nationalite', 'autreNationalite',
  'situationMatrimoniale', 'personnesCharge', 'niveauEtude', 'email', 'handicap', 'photo', 'photoUrl',
  'photoCarte', 'photoCarteUrl', 'region', 'departement', 'commune', 'adresse', 'famille', 'discipline',
  'disciplinePrecision', 'style', 'debut', 'statutPro', 'groupeType', 'groupeNom', 'groupeRole', 'carriere',
  'anneeArret', 'raisonArret', 'activite', 'autreMetier', 'statutJuridique', 'ninea', 'revenus', 'cartePro',
  'sodav', 'numPro', 'sante', 'retraite', 'formation', 'soutiens', 'aNinea', 'association', 'associationNom',
  'inscritPar', 'creeLe', 'majLe', 'confirmeLe',
] as const satisfies readonly (keyof Fiche)[];

const CLES_DRAPEAU = [
  'telVerifie', 'aGroupe', 'okRecensement', 'okAnnuaire', 'okReligion', 'okHandicap', 'envoyee',
] as const satisfies readonly (keyof Fiche)[];

export type FicheJson = ReturnType<Fiche['toJson']>;
/** The backend copy leaves out the keys that only the phone holds. */
export type FicheServeur = Omit<FicheJson, 'photo' | 'photoCarte' | 'envoyee'>;

export class Fiche {
  typeInscription = '';
  sousType = '';
  membres = '';
  prenom = '';
  nom = '';
  nomArtiste = '';
  sexe = '';
  naissance = '';
  telephone = '';
  religion = '';
  lieuNaissance = '';
  regionNaissance = '';
  paysNaissance = '';
  nationalite = '';
  autreNationalite = '';
  situationMatrimoniale = '';
  personnesCharge = '';
  niveauEtude = '';
  email = '';
  handicap = '';
  telVerifie = false;
  photo = '';
  photoUrl = '';
  photoCarte = '';
  photoCarteUrl = '';
  residence = 'Sénégal';
  region = '';
  departement = '';
  commune = '';
  adresse = '';
  pays = 'Sénégal';
  geo: Position2D | null = null;
  famille = '';
  discipline = '';
  disciplinePrecision = '';
  autresDisciplines: Record<string, string>[] = [];
  langues: string[] = [];
  reseaux: Record<string, string> = {};
  style = '';
  debut = '';
  statutPro = '';
  aGroupe = false;
  groupeType = '';
  groupeNom = '';
  groupeRole = '';
  carriere = '';
  anneeArret = '';
  raisonArret = '';
  activite = '';
  autreMetier = '';
  statutJuridique = '';
  ninea = '';
  revenus = '';
  cartePro = '';
  sodav = '';
  numPro = '';
  sante = '';
  retraite = '';
  formation = '';
  soutiens = '';
  aNinea = '';
  association = '';
  associationNom = '';
  projets: Projet[] = [];
  okRecensement = false;
  okAnnuaire = false;
  okReligion = false;
  okHandicap = false;
  inscritPar = '';
  creeLe = '';
  majLe = '';
  confirmeLe = '';
  envoyee = false;
  parcours: ObjetJson[] = [];

  constructor(public id = '') {}

  /** Reads the local object or a backend copy; a value of the wrong kind throws ErreurFormat. */
  static fromJson(v: unknown): Fiche {
    const o = objet(v, 'fiche');
    const f = new Fiche(texte(o, 'id'));
    for (const cle of CLES_TEXTE) f[cle] = texte(o, cle);
    for (const cle of CLES_DRAPEAU) f[cle] = drapeau(o, cle);
    f.residence = texteStrict(o, 'residence', 'Sénégal');
    f.pays = texteStrict(o, 'pays', 'Sénégal');
    f.geo = Position2D.fromJson(o.geo);
    f.autresDisciplines = liste(o, 'autresDisciplines').map((e) => {
      const entree = objet(e, '"autresDisciplines"');
      return Object.fromEntries(Object.entries(entree).map(([k, x]) => [k, texteDe(x)]));
    });
    f.langues = listeTextes(o, 'langues');
    f.reseaux = mapTextes(o, 'reseaux');
    f.projets = liste(o, 'projets').map((e) => Projet.fromJson({ ...objet(e, '"projets"') }));
    // Steps are kept as read, so each must be one that can be written back.
    f.parcours = liste(o, 'parcours').map((e) => ({ ...valeurGardee(objet(e, '"parcours"'), '"parcours"') }));
    return f;
  }

  /** All 75 keys in their fixed order; lists and objects are fresh copies. */
  toJson() {
    return {
      id: this.id,
      typeInscription: this.typeInscription,
      sousType: this.sousType,
      membres: this.membres,
      prenom: this.prenom,
      nom: this.nom,
      nomArtiste: this.nomArtiste,
      sexe: this.sexe,
      naissance: this.naissance,
      telephone: this.telephone,
      religion: this.religion,
      lieuNaissance: this.lieuNaissance,
      regionNaissance: this.regionNaissance,
      paysNaissance: this.paysNaissance,
      nationalite: this.nationalite,
      autreNationalite: this.autreNationalite,
      situationMatrimoniale: this.situationMatrimoniale,
      personnesCharge: this.personnesCharge,
      niveauEtude: this.niveauEtude,
      email: this.email,
      handicap: this.handicap,
      telVerifie: this.telVerifie,
      photo: this.photo,
      photoUrl: this.photoUrl,
      photoCarte: this.photoCarte,
      photoCarteUrl: this.photoCarteUrl,
      residence: this.residence,
      region: this.region,
      departement: this.departement,
      commune: this.commune,
      adresse: this.adresse,
      pays: this.pays,
      geo: this.geo ? this.geo.toJson() : null,
      famille: this.famille,
      discipline: this.discipline,
      disciplinePrecision: this.disciplinePrecision,
      autresDisciplines: this.autresDisciplines.map((e) => ({ ...e })),
      langues: [...this.langues],
      reseaux: { ...this.reseaux },
      style: this.style,
      debut: this.debut,
      statutPro: this.statutPro,
      aGroupe: this.aGroupe,
      groupeType: this.groupeType,
      groupeNom: this.groupeNom,
      groupeRole: this.groupeRole,
      carriere: this.carriere,
      anneeArret: this.anneeArret,
      raisonArret: this.raisonArret,
      activite: this.activite,
      autreMetier: this.autreMetier,
      statutJuridique: this.statutJuridique,
      ninea: this.ninea,
      revenus: this.revenus,
      cartePro: this.cartePro,
      sodav: this.sodav,
      numPro: this.numPro,
      sante: this.sante,
      retraite: this.retraite,
      formation: this.formation,
      soutiens: this.soutiens,
      aNinea: this.aNinea,
      association: this.association,
      associationNom: this.associationNom,
      projets: this.projets.map((p) => p.toJson()),
      okRecensement: this.okRecensement,
      okAnnuaire: this.okAnnuaire,
      okReligion: this.okReligion,
      okHandicap: this.okHandicap,
      inscritPar: this.inscritPar,
      creeLe: this.creeLe,
      majLe: this.majLe,
      confirmeLe: this.confirmeLe,
      envoyee: this.envoyee,
      parcours: this.parcours.map((e) => ({ ...e })),
    };
  }

  /** The `donnees` column of `fiches`: the local object less "photo", "photoCarte" and "envoyee". */
  versServeur(): FicheServeur {
    const { photo: _photo, photoCarte: _photoCarte, envoyee: _envoyee, ...reste } = this.toJson();
    return reste;
  }

  copie(): Fiche {
    return Fiche.fromJson(this.toJson());
  }

  // Kind and answers.

  /** An empty kind counts as an artist. */
  get estArtiste(): boolean {
    return this.typeInscription === 'Artiste' || this.typeInscription === '';
  }

  get estGroupe(): boolean {
    return this.typeInscription === 'Groupe';
  }

  get estStructure(): boolean {
    return this.typeInscription === 'Structure';
  }

  get diaspora(): boolean {
    return this.residence === 'Diaspora';
  }

  /** Older records hold an association or a union as the artist's "group". */
  get associationCommeGroupe(): boolean {
    return this.aGroupe && (this.groupeType === 'Association' || this.groupeType === 'Syndicat ou fédération');
  }

  get membreAssociation(): boolean {
    return this.association === 'Oui' || this.associationCommeGroupe;
  }

  /** A card or a membership is declared: the census form then asks for the card's photo. */
  get carteMembreDeclaree(): boolean {
    return this.membreAssociation || this.cartePro === 'Oui' || this.sodav === 'Oui';
  }

  get faitDeLaMusique(): boolean {
    return this.domaines.includes('Musique');
  }

  get aCompleter(): boolean {
    return aCompleter(this);
  }

  rappelAnnuel(maintenant: Date = new Date()): boolean {
    return rappelAnnuel(this, maintenant);
  }

  // Values.

  get nomAffiche(): string {
    return this.nomArtiste !== '' ? this.nomArtiste : `${this.prenom} ${this.nom}`.trim();
  }

  /** The main pair first, then the other disciplines that name a family; new objects on each call. */
  get disciplines(): Discipline[] {
    return disciplinesDe(this);
  }

  set disciplines(liste: readonly Partial<Discipline>[]) {
    const [premiere, ...autres] = liste;
    this.famille = premiere?.famille ?? '';
    this.discipline = premiere?.discipline ?? '';
    this.autresDisciplines = autres.map((e) =>
      Object.fromEntries(Object.entries(e).filter((paire): paire is [string, string] => typeof paire[1] === 'string')),
    );
  }

  get domaines(): string[] {
    return domainesDe(this);
  }

  get genres(): string[] {
    return genresDe(this.style);
  }

  set genres(liste: readonly string[]) {
    this.style = liste.join(', ');
  }

  /** The anonymised statistics row; only the age band depends on the clock. */
  classer(maintenant: Date = new Date()): LigneStats {
    return classer(this, maintenant);
  }

  /** Appends a career step stamped `le` unless nothing changed since the last one. */
  noterEtape(le: string): boolean {
    return noterEtape(this, le);
  }

  static valeurEtape(etape: ObjetJson, cle: string): string {
    return valeurEtape(etape, cle);
  }
}
