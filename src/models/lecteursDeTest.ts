// For tests: every reader of outside data fed a value nested 20,000 levels deep (which JSON.parse reads and
// JSON.stringify cannot write) in a text field, a list field or an object field. Each row says what the
// reader must give: its format error, or, for the readers that never fail or that skip what they cannot
// use, what it reads. The node and browser projects run the same table.
import { EtatAlertes } from '../services/alertes/EtatAlertes.ts';
import { ErreurFormat, type ObjetJson } from '../utils/lecture.ts';
import { Position2D } from '../utils/Position2D.ts';
import { Annonce, ReponseAnnonce } from './Annonce.ts';
import { ArtistePublic } from './ArtistePublic.ts';
import { CandidatureRecue, PieceJointe } from './Candidature.ts';
import { CompteGarde } from './CompteGarde.ts';
import { ContactUtile } from './ContactUtile.ts';
import { Conversation, Message, Signalement } from './Conversation.ts';
import { Cours } from './Cours.ts';
import { DemandeInvitation } from './DemandeInvitation.ts';
import { Direct } from './Direct.ts';
import { DocumentDossier } from './DocumentDossier.ts';
import { DocumentPro, LigneDoc } from './DocumentPro.ts';
import { Evenement, Identifie } from './Evenement.ts';
import { Fiche, Projet } from './Fiche.ts';
import { DemandeAchat, DemandeProgrammation, OeuvreMarche, Spectacle } from './Marche.ts';
import { Opportunite } from './Opportunite.ts';
import { cvDepuisJson, DocumentPublic, documentsDepuisJson, PageArtiste } from './PageArtiste.ts';
import { Personnalite } from './Personnalite.ts';
import { PhotoCatalogue, Publication } from './Publication.ts';
import { Rencontre } from './Rencontre.ts';
import { Visiteur } from './Visiteur.ts';
import { Voyage } from './Voyage.ts';

/** The JSON text of a value nested `niveaux` deep: {"0":{"0":…"x"…}}. */
export function texteProfond(niveaux = 20_000): string {
  return '{"0":'.repeat(niveaux) + '"x"' + '}'.repeat(niveaux);
}

export type Genre = 'texte' | 'liste' | 'objet';

/** Where the deep value stands: as the field, as a list's element, as an object's value. */
function placer(genre: Genre, profond: string): string {
  return genre === 'texte' ? profond : genre === 'liste' ? `[${profond}]` : `{"a":${profond}}`;
}

/** The JSON text of `base` with the field `cle` holding the deep value in its `genre` place. */
export function documentProfond(base: ObjetJson, cle: string, genre: Genre, profond = texteProfond()): string {
  const reste = JSON.stringify(base).slice(1);
  return `{${JSON.stringify(cle)}:${placer(genre, profond)}${reste === '}' ? '}' : ',' + reste}`;
}

/** A row: the reader and field, the reading from the document's text, its base, and ErreurFormat or what it reads. */
export type CasLecteur = [string, Genre, string, (texte: string) => unknown, ObjetJson, unknown];

const json = (texte: string) => JSON.parse(texte) as unknown;
const lu = <T>(lire: (v: unknown) => T, resume: (r: T) => unknown = () => 'lu') => (texte: string) => resume(lire(json(texte)));
const E = ErreurFormat;

export const LECTEURS: CasLecteur[] = [
  ['Fiche.fromJson', 'texte', 'prenom', lu((v) => Fiche.fromJson(v)), { id: 'f1' }, E],
  ['Fiche.fromJson', 'liste', 'langues', lu((v) => Fiche.fromJson(v)), { id: 'f1' }, E],
  ['Fiche.fromJson', 'liste', 'parcours', lu((v) => Fiche.fromJson(v)), { id: 'f1' }, E],
  ['Fiche.fromJson', 'liste', 'autresDisciplines', lu((v) => Fiche.fromJson(v)), { id: 'f1' }, E],
  ['Fiche.fromJson', 'objet', 'reseaux', lu((v) => Fiche.fromJson(v)), { id: 'f1' }, E],
  ['Projet.fromJson', 'texte', 'annee', lu((v) => Projet.fromJson(v)), {}, E],
  ['Opportunite.fromJson', 'texte', 'date_limite', lu((v) => Opportunite.fromJson(v)), {}, E],
  ['Opportunite.fromJson', 'liste', 'familles', lu((v) => Opportunite.fromJson(v)), {}, E],
  ['Annonce.fromJson', 'texte', 'titre', lu((v) => Annonce.fromJson(v)), {}, E],
  ['ReponseAnnonce.fromJson', 'texte', 'nom', lu((v) => ReponseAnnonce.fromJson(v)), {}, E],
  ['Personnalite.fromJson', 'texte', 'accroche', lu((v) => Personnalite.fromJson(v)), {}, E],
  ['ContactUtile.fromJson', 'texte', 'id', lu((v) => ContactUtile.fromJson(v)), {}, E],
  ['ContactUtile.fromJson', 'liste', 'familles', lu((v) => ContactUtile.fromJson(v)), { id: 'c' }, E],
  ['Visiteur.fromJson', 'texte', 'nom', lu((v) => Visiteur.fromJson(v)), {}, E],
  ['DemandeInvitation.fromJson', 'texte', 'visiteur', lu((v) => DemandeInvitation.fromJson(v)), {}, E],
  ['CompteGarde.fromJson, qui ne lève jamais', 'texte', 'nom', lu((v) => CompteGarde.fromJson(v), (c) => c), { cle: '1', donnees: '{}' }, null],
  ['CompteGarde.liste, qui garde les autres entrées', 'texte', 'session', (t) => CompteGarde.liste(`[${t},{"cle":"2","donnees":"{}"}]`).map((c) => c.cle), { cle: '1', donnees: '{}' }, ['2']],
  ['PieceJointe.fromJson', 'texte', 'chemin', lu((v) => PieceJointe.fromJson(v)), {}, E],
  ['CandidatureRecue.fromJson', 'texte', 'message', lu((v) => CandidatureRecue.fromJson(v)), {}, E],
  ['CandidatureRecue.fromJson, pièce sans champ connu', 'liste', 'pieces', lu((v) => CandidatureRecue.fromJson(v), (c) => c.pieces.length), {}, 1],
  ['Conversation.fromJson', 'texte', 'autre', lu((v) => Conversation.fromJson(v)), {}, E],
  ['Message.fromJson', 'texte', 'auteur', lu((v) => Message.fromJson(v)), {}, E],
  ['Message.fromJson', 'texte', 'envoye_le', lu((v) => Message.fromJson(v)), {}, E],
  ['Signalement.fromJson', 'texte', 'publication', lu((v) => Signalement.fromJson(v)), {}, E],
  ['Direct.fromJson', 'texte', 'organisateur', lu((v) => Direct.fromJson(v)), {}, E],
  ['Rencontre.fromJson', 'texte', 'id', lu((v) => Rencontre.fromJson(v)), {}, E],
  ['Rencontre.fromJson', 'liste', 'familles', lu((v) => Rencontre.fromJson(v)), {}, E],
  ['Publication.fromJson', 'texte', 'auteur', lu((v) => Publication.fromJson(v)), {}, E],
  ['PhotoCatalogue.fromJson', 'texte', 'fiche', lu((v) => PhotoCatalogue.fromJson(v)), {}, E],
  ['OeuvreMarche.fromJson', 'texte', 'id', lu((v) => OeuvreMarche.fromJson(v)), {}, E],
  ['DemandeAchat.fromJson', 'texte', 'id', lu((v) => DemandeAchat.fromJson(v)), {}, E],
  ['Spectacle.fromJson', 'texte', 'fiche', lu((v) => Spectacle.fromJson(v)), {}, E],
  ['Spectacle.fromJson', 'liste', 'zones', lu((v) => Spectacle.fromJson(v)), {}, E],
  ['DemandeProgrammation.fromJson', 'texte', 'date_souhaitee', lu((v) => DemandeProgrammation.fromJson(v)), {}, E],
  ['Cours.fromJson', 'texte', 'id', lu((v) => Cours.fromJson(v)), {}, E],
  ['Cours.fromJson', 'liste', 'familles', lu((v) => Cours.fromJson(v)), {}, E],
  ['PageArtiste.fromJson', 'texte', 'id', lu((v) => PageArtiste.fromJson(v)), {}, E],
  ['PageArtiste.fromJson', 'liste', 'onglets_caches', lu((v) => PageArtiste.fromJson(v)), {}, E],
  ['PageArtiste.fromJson', 'objet', 'liens', lu((v) => PageArtiste.fromJson(v)), {}, E],
  ['PageArtiste.fromJson, document sans chemin', 'liste', 'documents', lu((v) => PageArtiste.fromJson(v), (p) => p.documents.length), {}, 0],
  ['PageArtiste.fromJson, réalisation sans titre', 'liste', 'cv', lu((v) => PageArtiste.fromJson(v), (p) => p.cv.length), {}, 0],
  ['DocumentPublic.depuisJson', 'texte', 'titre', lu((v) => DocumentPublic.depuisJson(v)), { chemin: 'a.pdf' }, E],
  ['documentsDepuisJson', 'texte', 'chemin', (t) => documentsDepuisJson(json(`[${t}]`)), {}, E],
  ['cvDepuisJson', 'texte', 'titre', (t) => cvDepuisJson(json(`[${t}]`)), {}, E],
  ['ArtistePublic.fromJson', 'texte', 'type', lu((v) => ArtistePublic.fromJson(v)), {}, E],
  ['ArtistePublic.fromJson', 'liste', 'onglets_caches', lu((v) => ArtistePublic.fromJson(v)), {}, E],
  ['ArtistePublic.fromJson', 'objet', 'liens', lu((v) => ArtistePublic.fromJson(v)), {}, E],
  ['DocumentDossier.fromJson', 'texte', 'ref', lu((v) => DocumentDossier.fromJson(v)), {}, E],
  ['DocumentPro.fromJson', 'texte', 'date', lu((v) => DocumentPro.fromJson(v)), {}, E],
  ['DocumentPro.fromJson', 'objet', 'textes', lu((v) => DocumentPro.fromJson(v)), {}, E],
  ['DocumentPro.fromJson, ligne sans champ connu', 'liste', 'lignes', lu((v) => DocumentPro.fromJson(v), (d) => d.lignes.length), {}, 1],
  ['LigneDoc.fromJson', 'texte', 'designation', lu((v) => LigneDoc.fromJson(v)), {}, E],
  ['Voyage.fromJson', 'texte', 'pays', lu((v) => Voyage.fromJson(v)), {}, E],
  ['Voyage.fromJson', 'liste', 'reunies', lu((v) => Voyage.fromJson(v)), {}, E],
  ['Evenement.fromJson', 'texte', 'debut', lu((v) => Evenement.fromJson(v)), {}, E],
  ['Evenement.fromJson', 'liste', 'familles', lu((v) => Evenement.fromJson(v)), {}, E],
  ['Evenement.fromJson, identifié sans nom', 'liste', 'invites', lu((v) => Evenement.fromJson(v), (e) => e.invites.length), {}, 0],
  ['Identifie.liste, qui saute l’élément', 'texte', 'nom', (t) => Identifie.liste(json(`[${t},{"nom":"Awa"}]`)).map((i) => i.nom), {}, ['Awa']],
  ['EtatAlertes.lire, qui garde les clés lues avant', 'liste', 'vues', (t) => pris(EtatAlertes.lire(t)), { actif: true, langue: 'wo' }, { actif: true, langue: 'fr' }],
  ['EtatAlertes.lire, qui garde les clés lues avant', 'texte', 'langue', (t) => pris(EtatAlertes.lire(t)), { actif: true }, { actif: true, langue: 'fr' }],
  ['Position2D.fromJson', 'texte', 'lat', lu((v) => Position2D.fromJson(v)), { lng: 1 }, E],
];

function pris(e: EtatAlertes): { actif: boolean; langue: string } {
  return { actif: e.actif, langue: e.langue };
}

/** What the row's reader gives on its deep document: ErreurFormat, or the value it read; any other failure is thrown. */
export function lireCas([, genre, cle, lire, base]: CasLecteur): unknown {
  try {
    return lire(documentProfond(base, cle, genre));
  } catch (e) {
    if (e instanceof ErreurFormat) return ErreurFormat;
    throw e;
  }
}
