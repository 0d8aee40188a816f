import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Opportunite } from '../../models/Opportunite.ts';
import type { FichierPiece } from '../../services/documents/PreparateurPieces.ts';
import { demarrerBanc, type Banc } from '../../services/sync/bancDeTest.ts';
import { artiste, structure, visiteur, type Membre } from '../../services/sync/membresDeTest.ts';
import type { SyncService } from '../../services/sync/SyncService.ts';
import { uuid } from '../../utils/aleatoire.ts';
import { messagePour } from '../../widgets/messages.ts';
import { envoyerCandidature, MESSAGE_ENVOI_ECHOUE, TEXTES_ENVOI, type IssueEnvoi, type Preparation } from './postuler.ts';

let banc: Banc;
let awa: Membre;
let salle: Membre;
let appel: Opportunite;

const pdf = (nom: string): FichierPiece => ({ nom, octets: new TextEncoder().encode(nom), typeMime: 'application/pdf' });

/** A preparer that gives these files for each ready piece, and fails for the pieces in `casse`. */
function preparation(fichiers: Record<string, FichierPiece[]>, casse: string[] = []): Preparation {
  return {
    prete: (id) => id in fichiers || casse.includes(id),
    fichiers: (id) => (casse.includes(id) ? Promise.reject(new Error('police introuvable')) : Promise.resolve(fichiers[id] ?? [])),
  };
}

/** The real gateway of `qui`, with the names of the operations it was asked for. */
function espion(qui: Membre, refuser: string[] = []) {
  const appels: string[] = [];
  const s: SyncService = qui.sync;
  return {
    appels,
    envoyerPieceCandidature: (o: string, nom: string, octets: Uint8Array, type: string) => {
      appels.push(`envoyer ${nom}`);
      return refuser.includes(nom) ? Promise.resolve(null) : s.envoyerPieceCandidature(o, nom, octets, type);
    },
    postulerDirectement: (...a: Parameters<SyncService['postulerDirectement']>) => (appels.push('postuler'), s.postulerDirectement(...a)),
    viderPiecesCandidature: (...a: Parameters<SyncService['viderPiecesCandidature']>) => (appels.push('vider'), s.viderPiecesCandidature(...a)),
  };
}

const dossierDe = async (qui: Membre, opp: string) =>
  ((await qui.db.storage.from('candidatures').list(`${opp}/${qui.id}`)).data ?? []).map((o) => o.name.replace(/^\d+-/, '')).sort();

beforeAll(async () => {
  banc = await demarrerBanc();
  awa = await artiste(banc);
  salle = await structure(banc, 'Salle Sorano');
  appel = new Opportunite(uuid(), { titre: 'Résidence 2030', structure: salle.fiche, candidatureDirecte: true });
  if (!(await salle.sync.enregistrerOpportunite(appel))) throw new Error('appel refusé');
}, 60_000);
afterAll(() => banc.fermer());

describe("l'envoi dans l'app, sur le backend local", () => {
  it("une pièce qui ne part pas arrête tout avant la candidature ; l'envoi suivant ne garde que ses fichiers", async () => {
    const rate = espion(awa, ['Budget.pdf']);
    const prep = preparation({ cv: [pdf('CV Awa.pdf')], budget: [pdf('Budget.pdf')] });
    expect(await envoyerCandidature(rate, prep, appel.id, 'Madame, Monsieur', ['cv', 'budget'])).toBe('piece');
    expect(rate.appels).toEqual(['envoyer CV Awa.pdf', 'envoyer Budget.pdf']);
    expect(await salle.sync.candidaturesRecues(appel.id)).toEqual([]);
    expect(await dossierDe(awa, appel.id)).toEqual(['CV Awa.pdf']);

    const reussi = espion(awa);
    const ensuite = preparation({ cv: [pdf('CV (2).pdf')], budget: [pdf('Budget.pdf'), pdf('Devis.pdf')] });
    expect(await envoyerCandidature(reussi, ensuite, appel.id, '  Ma lettre  ', ['cv', 'budget'])).toBe('ok');
    expect(reussi.appels).toEqual(['envoyer CV (2).pdf', 'envoyer Budget.pdf', 'envoyer Devis.pdf', 'postuler', 'vider']);
    expect(await dossierDe(awa, appel.id)).toEqual(['Budget.pdf', 'CV _2_.pdf', 'Devis.pdf']);
    const [recue] = (await salle.sync.candidaturesRecues(appel.id)) ?? [];
    expect(recue.pieces.map((p) => [p.piece, p.nom])).toEqual([['cv', 'CV (2).pdf'], ['budget', 'Budget.pdf'], ['budget', 'Devis.pdf']]);
    expect(recue.message).toBe('Ma lettre');
  });

  it('une préparation qui échoue n’envoie rien', async () => {
    const s = espion(awa);
    expect(await envoyerCandidature(s, preparation({}, ['dossier_artistique']), appel.id, 'x', ['dossier_artistique'])).toBe('preparation');
    expect(s.appels).toEqual([]);
  });

  it.each<[string, () => Promise<Membre>, () => string, string, IssueEnvoi, string]>([
    ['envoyée', () => Promise.resolve(awa), () => appel.id, 'Bonjour', 'ok', 'Candidature envoyée. La réponse de la structure arrivera ici.'],
    ['sans fiche', () => visiteur(banc), () => appel.id, 'Bonjour', 'sans_fiche', 'Pour postuler, votre fiche doit être enregistrée.'],
    ['un appel inconnu', () => Promise.resolve(awa), () => uuid(), 'Bonjour', 'ferme', "Cet appel n'accepte plus de candidatures."],
    ['son propre appel', () => Promise.resolve(salle), () => appel.id, 'Bonjour', 'soi', 'Vous ne pouvez pas postuler à votre propre appel.'],
    ['ni lettre ni pièce', () => Promise.resolve(awa), () => appel.id, '   ', 'vide', 'Écrivez votre lettre ou ajoutez au moins une pièce.'],
    ['sans réseau', () => banc.horsLigne().then((u) => ({ ...u, fiche: '' })), () => appel.id, 'Bonjour', 'reseau', MESSAGE_ENVOI_ECHOUE],
  ])('réponse et message : %s', async (_cas, qui, opp, lettre, mot, message) => {
    const issue = await envoyerCandidature((await qui()).sync, preparation({}), opp(), lettre, []);
    expect([issue, messagePour(issue, TEXTES_ENVOI, MESSAGE_ENVOI_ECHOUE)]).toEqual([mot, message]);
  });

  it('un mot inconnu et les arrêts avant la procédure ont leur message', () => {
    expect(messagePour<IssueEnvoi>('limite\u0000', TEXTES_ENVOI, MESSAGE_ENVOI_ECHOUE)).toBe(MESSAGE_ENVOI_ECHOUE);
    expect(messagePour<IssueEnvoi>('piece', TEXTES_ENVOI, MESSAGE_ENVOI_ECHOUE)).toBe("Une pièce n'a pas pu être envoyée. Vérifiez le réseau et réessayez.");
  });
});
