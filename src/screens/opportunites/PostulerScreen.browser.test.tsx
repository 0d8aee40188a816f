import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Opportunite, type ValeursOpportunite } from '../../models/Opportunite.ts';
import type { PieceJointe } from '../../models/Candidature.ts';
import { lanceur } from '../../platform/lanceur.ts';
import { pressePapiers } from '../../platform/pressePapiers.ts';
import type { FichierPiece } from '../../services/documents/PreparateurPieces.ts';
import type { Plan } from '../../passerelleDeTest.ts';
import { retirer, viderPile } from '../../widgets/pile.tsx';
import { enAttente, etatDeTest, fermerMessages, ficheDeTest, pousserDeTest } from './candidaturesDeTest.tsx';
import { PostulerScreen } from './PostulerScreen.tsx';

// The pieces preparer and the dossier screen are the documents area's: doubles whose ready pieces, files and
// shares the tests decide and read.
const prep = vi.hoisted(() => ({
  pretes: new Set<string>(),
  fichiers: new Map<string, { nom: string; octets: Uint8Array; typeMime: string }[]>(),
  echec: false,
  partages: [] as { noms: string[]; sujet: string }[],
  lettres: [] as (string | undefined)[],
}));
vi.mock('../../services/documents/PreparateurPieces.ts', () => ({
  PreparateurPieces: class {
    constructor(readonly s: { store: { maFiche: { estArtiste: boolean } | null } }) {}
    get avecCv() {
      return this.s.store.maFiche?.estArtiste === true;
    }
    prete(id: string) {
      return prep.pretes.has(id);
    }
    fichiers(id: string, o: { lettre?: string } = {}) {
      prep.lettres.push(o.lettre);
      return prep.echec ? Promise.reject(new Error('police introuvable')) : Promise.resolve(prep.fichiers.get(id) ?? []);
    }
    static partager(fichiers: FichierPiece[], sujet: string) {
      prep.partages.push({ noms: fichiers.map((f) => f.nom), sujet });
      return Promise.resolve();
    }
  },
}));
vi.mock('../documents/index.tsx', () => ({
  DossierScreen: ({ pieces }: { pieces: string[] }) => createElement('button', { 'data-ecran': 'DossierScreen', onClick: () => retirer() }, pieces.join(',')),
}));

const pdf = (nom: string) => ({ nom, octets: new TextEncoder().encode(nom), typeMime: 'application/pdf' });

beforeEach(() => {
  prep.pretes.clear();
  prep.fichiers.clear();
  prep.echec = false;
  prep.partages.length = 0;
  prep.lettres.length = 0;
});
afterEach(async () => {
  await fermerMessages();
  viderPile();
  vi.restoreAllMocks();
});

const appel = (v: Partial<ValeursOpportunite> = {}) => new Opportunite('o1', { titre: 'Résidence à Gorée', organisme: 'Institut', dateLimite: '2099-06-30', ...v });
const direct = (v: Partial<ValeursOpportunite> = {}) => appel({ structure: 'S1', candidatureDirecte: true, ...v });

async function ouvrir(o: Opportunite, { plan = {}, statut = '' }: { plan?: Plan; statut?: string } = {}) {
  const copies = vi.spyOn(pressePapiers, 'copier').mockResolvedValue();
  const liens = vi.spyOn(lanceur, 'ouvrir').mockResolvedValue(true);
  const r = await etatDeTest({
    plan,
    avant: (s) => {
      s.maFiche = ficheDeTest('Artiste');
      if (statut !== '') s.candidatures = { [o.id]: statut };
    },
  });
  const { vue } = await pousserDeTest(<PostulerScreen etat={r.etat} opportunite={o} />);
  await expect.element(vue.getByRole('heading', { name: o.titre })).toBeVisible();
  return { ...r, vue, copies, liens };
}

const pieces = () => [...document.querySelectorAll('[data-piece]')].map((e) => `${e.getAttribute('data-piece')}${e.getAttribute('data-prete') === 'true' ? ' ✓' : ''}`);

describe("PostulerScreen hors de l'app", () => {
  it("« Postuler maintenant » copie la lettre, ouvre l'e-mail et met « À préparer » une seule fois", async () => {
    const { vue, store, copies, liens } = await ouvrir(appel({ contact: ' appel@institut.sn ' }));
    await expect.element(vue.getByText("Ouvre un e-mail à l'organisateur avec votre lettre déjà écrite.")).toBeVisible();
    await vue.getByRole('button', { name: 'Postuler maintenant' }).click();
    await expect.element(vue.getByText("Votre lettre est dans l'e-mail : joignez vos pièces et envoyez.")).toBeVisible();
    await vi.waitFor(() => expect(store.candidatures.o1).toBe('a_faire'));
    expect(store.suivies.has('o1')).toBe(true);
    expect(copies.mock.calls[0][0]).toMatch(/^Madame, Monsieur,\n\nJe souhaite présenter ma candidature à « Résidence à Gorée » \(Institut\)\./);
    expect(liens.mock.calls[0][0]).toMatch(/^mailto:appel@institut\.sn\?subject=Candidature%20%3A%20R%C3%A9sidence%20%C3%A0%20Gor%C3%A9e&body=Madame%2C%20Monsieur%2C%0A%0A/);

    await vue.getByRole('button', { name: 'Envoyée' }).click();
    await vi.waitFor(() => expect(store.candidatures.o1).toBe('envoyee'));
    await vue.getByRole('button', { name: 'Postuler maintenant' }).click();
    await vi.waitFor(() => expect(liens).toHaveBeenCalledTimes(2));
    expect(store.candidatures.o1).toBe('envoyee');
    await vue.getByRole('button', { name: 'Envoyée' }).click();
    await vi.waitFor(() => expect('o1' in store.candidatures).toBe(false));
    await expect.element(vue.getByRole('button', { name: 'À préparer' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('un lien sans schéma ; quand rien ne l’ouvre, il est copié et « Lien copié » le dit', async () => {
    const { vue, copies, liens } = await ouvrir(appel({ lien: 'institut.sn/appel', contact: 'Au centre culturel' }));
    liens.mockResolvedValue(false);
    await vue.getByRole('button', { name: 'Postuler maintenant' }).click();
    await expect.element(vue.getByText('Lien copié')).toBeVisible();
    expect(liens.mock.calls[0][0]).toBe('https://institut.sn/appel');
    expect(copies.mock.calls.map((c) => c[0]).at(-1)).toBe('https://institut.sn/appel');
  });

  it('ni lien ni e-mail : le texte, pas de bouton ; les pièces par défaut, sans prête rien à joindre', async () => {
    const { vue } = await ouvrir(appel({ contact: 'appel@institut' }));
    await expect.element(vue.getByText("L'annonce ne donne ni lien ni e-mail : lisez-la bien, le contact y est indiqué.")).toBeVisible();
    expect(vue.getByRole('button', { name: 'Postuler maintenant' }).query()).toBeNull();
    await expect.element(vue.getByRole('heading', { name: 'Pièces le plus souvent demandées' })).toBeVisible();
    expect(pieces()).toEqual(['dossier_artistique', 'biographie', 'cv', 'lettre']);
    await expect.element(vue.getByRole('button', { name: 'Joindre mes pièces' })).toBeDisabled();
  });

  it('« Joindre mes pièces » partage les pièces prêtes, la lettre comprise telle qu’écrite ; un échec le dit', async () => {
    prep.pretes = new Set(['cv', 'lettre']);
    prep.fichiers.set('cv', [pdf('CV Awa.pdf')]).set('lettre', [pdf('Lettre.pdf')]);
    const { vue } = await ouvrir(appel({ lien: 'institut.sn', pieces: ['cv', 'inconnue', 'lettre', 'budget'] }));
    await expect.element(vue.getByRole('heading', { name: 'Pièces demandées' })).toBeVisible();
    expect(pieces()).toEqual(['cv ✓', 'lettre ✓', 'budget']);
    await vue.getByText('Relire ma lettre').click();
    await vue.getByRole('textbox', { name: 'Lettre de motivation' }).fill('  Ma lettre  ');
    await vue.getByRole('button', { name: 'Joindre mes pièces' }).click();
    await vi.waitFor(() => expect(prep.partages).toEqual([{ noms: ['CV Awa.pdf', 'Lettre.pdf'], sujet: 'Candidature : Résidence à Gorée' }]));
    expect(prep.lettres).toEqual(['  Ma lettre  ', '  Ma lettre  ']);

    prep.echec = true;
    await vue.getByRole('button', { name: 'Joindre mes pièces' }).click();
    await expect.element(vue.getByText("Les pièces n'ont pas pu être préparées. Vérifiez le réseau et réessayez.")).toBeVisible();
    await expect.element(vue.getByRole('button', { name: 'Joindre mes pièces' })).toBeEnabled();
  });

  it('« Mon dossier » ouvre le dossier sur les pièces de l’appel ; au retour, les marques suivent', async () => {
    const { vue } = await ouvrir(appel({ lien: 'institut.sn', pieces: ['cv', 'budget'] }));
    await vue.getByRole('button', { name: 'Mon dossier' }).click();
    await expect.element(vue.getByRole('button', { name: 'cv,budget' })).toBeVisible();
    prep.pretes.add('budget');
    await vue.getByRole('button', { name: 'cv,budget' }).click();
    await vi.waitFor(() => expect(pieces()).toEqual(['cv', 'budget ✓']));
  });
});

describe("PostulerScreen dans l'app", () => {
  function planEnvoi(mot: 'ok' | 'ferme' = 'ok', refuser = '') {
    const envois: { nom: string; type: string }[] = [];
    const postes: { message: string; pieces: PieceJointe[] }[] = [];
    const gardes: string[][] = [];
    const plan: Plan = {
      envoyerPieceCandidature: (_o, nom, _octets, type) => {
        envois.push({ nom, type });
        return Promise.resolve(nom === refuser ? null : `o1/moi/1-${nom}`);
      },
      postulerDirectement: (_o, message, pieces) => (postes.push({ message, pieces: [...pieces] }), Promise.resolve(mot)),
      viderPiecesCandidature: (_o, garder) => (gardes.push([...(garder ?? [])]), Promise.resolve()),
      retirerCandidature: () => Promise.resolve(true),
    };
    return { plan, envois, postes, gardes };
  }

  it('envoie lettre et pièces prêtes après confirmation, puis passe « Envoyée » ; retirer la supprime', async () => {
    prep.pretes = new Set(['cv', 'lettre', 'budget']);
    prep.fichiers.set('cv', [pdf('CV Awa.pdf')]).set('budget', [pdf('Budget.pdf'), pdf('Devis.pdf')]);
    const envoi = planEnvoi();
    const { vue, store, sync } = await ouvrir(direct({ pieces: ['lettre', 'cv', 'budget', 'presse'] }), { plan: envoi.plan });
    await expect.element(vue.getByText("Votre lettre et vos pièces prêtes partent directement à la structure, qui vous répond dans l'app.")).toBeVisible();
    await vue.getByText('Relire ma lettre').click();
    await vue.getByRole('textbox', { name: 'Lettre de motivation' }).fill('Bonjour,\n  je postule. ');

    await vue.getByRole('button', { name: 'Envoyer ma candidature' }).click();
    const dialogue = vue.getByRole('dialog');
    await expect.element(dialogue.getByText('Institut recevra :')).toBeVisible();
    expect(dialogue.element().textContent).toContain('• Votre lettre• CV• Budget prévisionnel');
    await dialogue.getByRole('button', { name: 'Annuler' }).click();
    expect(sync.appels).not.toContain('postulerDirectement');

    await vue.getByRole('button', { name: 'Envoyer ma candidature' }).click();
    await vue.getByRole('dialog').getByRole('button', { name: 'Envoyer' }).click();
    await expect.element(vue.getByText('Candidature envoyée. La réponse de la structure arrivera ici.')).toBeVisible();
    expect(envoi.envois.map((e) => e.nom)).toEqual(['CV Awa.pdf', 'Budget.pdf', 'Devis.pdf']);
    expect(envoi.postes.map((p) => [p.message, p.pieces.map((j) => j.toJson())])).toEqual([
      [
        'Bonjour,\n  je postule. ',
        [
          { piece: 'cv', nom: 'CV Awa.pdf', chemin: 'o1/moi/1-CV Awa.pdf' },
          { piece: 'budget', nom: 'Budget.pdf', chemin: 'o1/moi/1-Budget.pdf' },
          { piece: 'budget', nom: 'Devis.pdf', chemin: 'o1/moi/1-Devis.pdf' },
        ],
      ],
    ]);
    expect(envoi.gardes).toEqual([['o1/moi/1-CV Awa.pdf', 'o1/moi/1-Budget.pdf', 'o1/moi/1-Devis.pdf']]);
    expect(store.candidatures.o1).toBe('envoyee');
    await expect.element(vue.getByText('Ma candidature : Envoyée')).toBeVisible();
    await expect.element(vue.getByRole('button', { name: 'Renvoyer ma candidature' })).toBeVisible();

    await vue.getByRole('button', { name: 'Retirer ma candidature' }).click();
    await vue.getByRole('button', { name: 'Retirer', exact: true }).click();
    await expect.element(vue.getByText('Candidature retirée.')).toBeVisible();
    expect('o1' in store.candidatures).toBe(false);
    await expect.element(vue.getByRole('button', { name: 'Envoyer ma candidature' })).toBeVisible();
  });

  it('un refus du backend est dit comme un échec et laisse le statut ; une pièce non envoyée n’envoie rien', async () => {
    prep.pretes = new Set(['cv']);
    prep.fichiers.set('cv', [pdf('CV Awa.pdf')]);
    const ferme = planEnvoi('ferme');
    const { vue, store } = await ouvrir(direct(), { plan: ferme.plan, statut: 'a_faire' });
    await vue.getByRole('button', { name: 'Envoyer ma candidature' }).click();
    await vue.getByRole('dialog').getByRole('button', { name: 'Envoyer' }).click();
    await expect.element(vue.getByText("Cet appel n'accepte plus de candidatures.")).toBeVisible();
    expect([store.candidatures.o1, ferme.gardes]).toEqual(['a_faire', []]);

    viderPile();
    await vue.unmount();
    const rate = planEnvoi('ok', 'CV Awa.pdf');
    const deux = await ouvrir(direct(), { plan: rate.plan });
    await deux.vue.getByRole('button', { name: 'Envoyer ma candidature' }).click();
    await deux.vue.getByRole('dialog').getByRole('button', { name: 'Envoyer' }).click();
    await expect.element(deux.vue.getByText("Une pièce n'a pas pu être envoyée. Vérifiez le réseau et réessayez.")).toBeVisible();
    expect([rate.postes, 'o1' in deux.store.candidatures]).toEqual([[], false]);
    await expect.element(deux.vue.getByRole('button', { name: 'Envoyer ma candidature' })).toBeEnabled();
  });

  it('pendant l’envoi le bouton attend ; retenue ou non retenue : plus de bouton d’envoi', async () => {
    const reponse = enAttente<'ok'>();
    const { vue } = await ouvrir(direct(), {
      plan: { postulerDirectement: () => reponse.promesse, viderPiecesCandidature: () => Promise.resolve() },
      statut: 'vue',
    });
    await expect.element(vue.getByText('Ma candidature : Vue par la structure')).toBeVisible();
    await vue.getByRole('button', { name: 'Renvoyer ma candidature' }).click();
    await vue.getByRole('dialog').getByRole('button', { name: 'Envoyer' }).click();
    await expect.element(vue.getByRole('button', { name: 'Renvoyer ma candidature' })).toBeDisabled();
    reponse.resoudre('ok');
    await expect.element(vue.getByText('Ma candidature : Envoyée')).toBeVisible();

    let avant = vue;
    for (const statut of ['retenue', 'non_retenue']) {
      await fermerMessages();
      viderPile();
      await avant.unmount();
      const r = await ouvrir(direct(), { statut });
      avant = r.vue;
      await expect.element(r.vue.getByText('Renvoyer remplace la lettre et les pièces déjà envoyées.')).toBeVisible();
      await expect.element(r.vue.getByRole('button', { name: 'Retirer ma candidature' })).toBeVisible();
      expect(document.querySelector('[data-role="bloc-direct"]')?.textContent).not.toMatch(/Envoyer ma candidature|Renvoyer ma candidature/);
    }
  });

  it('sans structure, une candidature « dans l’app » suit la voie hors de l’app', async () => {
    const { vue } = await ouvrir(appel({ candidatureDirecte: true, structure: '', lien: 'institut.sn' }));
    await expect.element(vue.getByRole('button', { name: 'Postuler maintenant' })).toBeVisible();
    expect(document.querySelector('[data-role="bloc-direct"]')).toBeNull();
  });
});
