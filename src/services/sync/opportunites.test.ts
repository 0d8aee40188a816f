import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PieceJointe } from '../../models/Candidature.ts';
import { Opportunite } from '../../models/Opportunite.ts';
import { uuid } from '../../utils/aleatoire.ts';
import { demarrerBanc, type Banc } from './bancDeTest.ts';
import { artiste, structure, visiteur, type Membre } from './membresDeTest.ts';
import { nomPiece } from './nomPiece.ts';

let banc: Banc;
let awa: Membre;
let ibou: Membre;
let salle: Membre;
let autreSalle: Membre;
let admin: Membre;
let appel: Opportunite;

const octets = (texte: string) => new TextEncoder().encode(texte);
const enLigne = async (id: string) => (await banc.sql('select titre from public.opportunites where id = $1::uuid', [id]))[0];

beforeAll(async () => {
  banc = await demarrerBanc();
  awa = await artiste(banc);
  ibou = await artiste(banc, { prenom: 'Ibrahima', nom: 'Fall', famille: 'Danse' });
  salle = await structure(banc, 'Salle Sorano');
  autreSalle = await structure(banc, 'Maison de la culture');
  admin = await artiste(banc, { prenom: 'Equipe' }, { admin: true });
  appel = new Opportunite(uuid(), { titre: 'Résidence 2030', structure: salle.fiche, candidatureDirecte: true });
  if (!(await salle.sync.enregistrerOpportunite(appel))) throw new Error('appel refusé');
}, 60_000);
afterAll(() => banc.fermer());

describe('écrire les appels', () => {
  it.each([
    ["une structure sous la fiche d'une autre", () => autreSalle, () => new Opportunite(uuid(), { titre: 'x', structure: salle.fiche })],
    ['un artiste sans structure', () => awa, () => new Opportunite(uuid(), { titre: 'x' })],
    ['un artiste qui se dit structure', () => awa, () => new Opportunite(uuid(), { titre: 'x', structure: awa.fiche })],
  ])('refusé : %s', async (_cas, qui, faire) => {
    const o = faire();
    expect(await qui().sync.enregistrerOpportunite(o)).toBe(false);
    expect(await enLigne(o.id)).toBeUndefined();
  });

  it("une autre structure ne peut ni reprendre l'appel par son id ni l'effacer ; l'équipe le peut", async () => {
    const vol = new Opportunite(appel.id, { titre: 'Pris', structure: autreSalle.fiche, candidatureDirecte: true });
    expect(await autreSalle.sync.enregistrerOpportunite(vol)).toBe(false);
    await autreSalle.sync.supprimerOpportunite(appel.id);
    expect(await enLigne(appel.id)).toEqual({ titre: 'Résidence 2030' });
    const equipe = new Opportunite(uuid(), { titre: 'Appel national' });
    expect(await admin.sync.enregistrerOpportunite(equipe)).toBe(true);
    expect(await admin.sync.supprimerOpportunite(equipe.id)).toBe(true);
    expect(await enLigne(equipe.id)).toBeUndefined();
  });
});

describe('pièces et candidatures', () => {
  it.each([
    ['parenthèses', 'CV (2).pdf', 'CV _2_.pdf'],
    ['accent', 'Lettre été.pdf', 'Lettre _t_.pdf'],
    ['accent décomposé', 'Lettre e\u0301te\u0301.pdf', 'Lettre _t_.pdf'],
    ['barre et point-point', '../x/y.pdf', '.._x_y.pdf'],
  ])('nom nettoyé : %s', (_cas, nom, attendu) => expect(nomPiece(nom)).toBe(attendu));

  it('postule avec ses pièces, retire puis renvoie ; les anciens fichiers partent', async () => {
    const chemin = await awa.sync.envoyerPieceCandidature(appel.id, 'Lettre été.pdf', octets('lettre'), 'application/pdf');
    expect(chemin).toMatch(new RegExp(`^${appel.id}/${awa.id}/\\d+-Lettre _t_\\.pdf$`));
    const pieces = [new PieceJointe('Lettre de motivation', 'Lettre été.pdf', chemin ?? '')];
    expect(await awa.sync.postulerDirectement(appel.id, 'Madame, Monsieur', pieces)).toBe('ok');
    expect(await salle.sync.compteCandidatures()).toEqual(new Map([[appel.id, { total: 1, nouvelles: 1 }]]));

    const cv = await awa.sync.envoyerPieceCandidature(appel.id, 'CV (2).pdf', octets('cv'), 'application/pdf');
    expect(await awa.sync.postulerDirectement(appel.id, 'Version 2', [new PieceJointe('CV', 'CV (2).pdf', cv ?? '')])).toBe('ok');
    await awa.sync.viderPiecesCandidature(appel.id, new Set([cv ?? '']));
    const { data } = await awa.db.storage.from('candidatures').list(`${appel.id}/${awa.id}`);
    expect(data?.map((o) => `${appel.id}/${awa.id}/${o.name}`)).toEqual([cv]);

    const recues = await salle.sync.candidaturesRecues(appel.id);
    expect(recues?.map((c) => [c.nom, c.message, c.statut, c.pieces.map((p) => p.chemin)]))
      .toEqual([['Awa Ndiaye', 'Version 2', 'envoyee', [cv]]]);
    expect(await salle.sync.urlPieceCandidature(cv ?? '')).toMatch(/^http/);

    expect(await awa.sync.retirerCandidature(appel.id)).toBe(true);
    expect(await salle.sync.candidaturesRecues(appel.id)).toEqual([]);
    expect((await awa.db.storage.from('candidatures').list(`${appel.id}/${awa.id}`)).data).toEqual([]);
    expect(await awa.sync.postulerDirectement(appel.id, 'Je reviens', [])).toBe('ok');
  });

  it("une pièce d'un autre, ou hors du dossier de l'appel, est refusée", async () => {
    const sienne = await awa.sync.envoyerPieceCandidature(appel.id, 'cv.pdf', octets('a'), 'application/pdf');
    const ailleurs = await ibou.sync.envoyerPieceCandidature(uuid(), 'cv.pdf', octets('b'), 'application/pdf');
    expect(ailleurs).toBeNull();
    for (const chemin of [sienne ?? '', `${appel.id}/${ibou.id}/inexistant.pdf`, `${appel.id}/${ibou.id}/../${awa.id}/x.pdf`]) {
      expect(await ibou.sync.postulerDirectement(appel.id, 'x', [new PieceJointe('CV', 'cv.pdf', chemin)])).toBe('reseau');
    }
    expect(await ibou.sync.urlPieceCandidature(sienne ?? '')).toBeNull();
  });

  it.each([
    ['sans fiche', () => visiteur(banc), () => appel.id, 'sans_fiche'],
    ['sa propre structure', () => Promise.resolve(salle), () => appel.id, 'soi'],
    ['un appel inconnu', () => Promise.resolve(ibou), () => uuid(), 'ferme'],
    ['ni lettre ni pièce', () => Promise.resolve(ibou), () => appel.id, 'vide'],
  ])('postuler : %s', async (_cas, qui, opp, attendu) => {
    expect(await (await qui()).sync.postulerDirectement(opp(), '  ', [])).toBe(attendu);
  });

  it("« ferme » après la date limite", async () => {
    const passe = new Opportunite(uuid(), { titre: 'Clos', structure: salle.fiche, candidatureDirecte: true, dateLimite: '2020-01-01' });
    expect(await salle.sync.enregistrerOpportunite(passe)).toBe(true);
    expect(await ibou.sync.postulerDirectement(passe.id, 'Bonjour', [])).toBe('ferme');
  });

  it("une autre structure ne lit ni ne juge les candidatures ; la structure de l'appel si", async () => {
    expect(await ibou.sync.postulerDirectement(appel.id, 'Ma candidature', [])).toBe('ok');
    expect(await autreSalle.sync.candidaturesRecues(appel.id)).toBeNull();
    expect(await autreSalle.sync.compteCandidatures()).toEqual(new Map());
    const [cand] = (await salle.sync.candidaturesRecues(appel.id))?.filter((c) => c.nom === 'Ibrahima Fall') ?? [];
    expect(await autreSalle.sync.repondreCandidature(cand.id, 'retenue')).toBe(false);
    expect(await salle.sync.repondreCandidature(cand.id, 'peut-etre')).toBe(false);
    expect(await salle.sync.repondreCandidature(cand.id, 'retenue')).toBe(true);
    expect((await admin.sync.candidaturesRecues(appel.id))?.find((c) => c.id === cand.id)?.statut).toBe('retenue');
    expect((await salle.sync.compteCandidatures()).get(appel.id)?.nouvelles).toBe(1);
  });

  it('sans session ni réseau : rien envoyé, false et « reseau »', async () => {
    const loin = await banc.horsLigne();
    expect(await loin.sync.retirerCandidature(appel.id)).toBe(false);
    expect(await loin.sync.postulerDirectement(appel.id, 'x', [])).toBe('reseau');
    expect(await loin.sync.envoyerPieceCandidature(appel.id, 'a.pdf', octets('a'), 'application/pdf')).toBeNull();
    expect(await loin.sync.compteCandidatures()).toEqual(new Map());
  });
});
