// An account recovered on another phone keeps what it did in messaging, pages, market, shows and the
// community, files included; a deleted account leaves none of it, and the other user keeps their own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { uuid } from '../../utils/aleatoire.ts';
import { formatUtc } from '../../utils/dates.ts';
import { demarrerBanc, type Banc, type Utilisateur } from './bancDeTest.ts';
import { creerFiche } from './ficheDeTest.ts';

const PDF = new Uint8Array([37, 80, 68, 70, 45, 49, 46, 52]);
const JPEG = new Uint8Array([255, 216, 255, 224, 0, 16]);

interface Semis {
  fiche: string;
  oeuvre: string;
  spectacle: string;
  rencontre: string;
  publication: string;
}

/** Rows that name a user by id ($1). */
const PAR_UTILISATEUR: [string, string][] = [
  ['conversations ouvertes', 'select count(*) from public.conversations where ouverte_par = $1::uuid'],
  ['signalements faits', 'select count(*) from public.signalements where auteur = $1::uuid'],
  ['événements', 'select count(*) from public.evenements where owner = $1::uuid'],
  ['pièces jointes (lignes)', "select count(*) from public.messages where split_part(fichier, '/', 2) = $1"],
  ['demandes d’achat', 'select count(*) from public.demandes_achat where acheteur = $1::uuid'],
  ['demandes de programmation', 'select count(*) from public.demandes_programmation where demandeur = $1::uuid'],
  ['publications', 'select count(*) from public.publications where user_id = $1::uuid'],
  ['mentions j’aime', 'select count(*) from public.publication_aimes where user_id = $1::uuid'],
  ['rencontres organisées', 'select count(*) from public.rencontres where user_id = $1::uuid'],
  ['inscriptions', 'select count(*) from public.rencontre_inscrits where user_id = $1::uuid'],
  ['demandes d’invitation', 'select count(*) from public.rencontre_demandes where visiteur = $1::uuid'],
  ['directs', 'select count(*) from public.directs where user_id = $1::uuid'],
  ['réponses aux annonces', 'select count(*) from public.reponses_annonces where user_id = $1::uuid'],
  ['candidatures', 'select count(*) from public.candidatures where user_id = $1::uuid'],
  ['pièces des candidatures (lignes)', "select count(*) from public.candidatures where strpos(pieces::text, '/' || $1 || '/') > 0"],
  ['photo de page (ligne)', "select count(*) from public.pages_artistes where starts_with(photo, $1 || '/')"],
  ['documents de page (lignes)', "select count(*) from public.pages_artistes where strpos(documents::text, '\"' || $1 || '/') > 0"],
  ['photos du catalogue (lignes)', "select count(*) from public.catalogue where starts_with(photo, $1 || '/')"],
  ['objets messages', "select count(*) from storage.objects where bucket_id = 'messages' and split_part(name, '/', 2) = $1"],
  ['objets candidatures', "select count(*) from storage.objects where bucket_id = 'candidatures' and split_part(name, '/', 2) = $1"],
  ['objets vitrine', "select count(*) from storage.objects where bucket_id = 'vitrine' and split_part(name, '/', 1) = $1"],
  ['objets documents', "select count(*) from storage.objects where bucket_id = 'documents' and split_part(name, '/', 1) = $1"],
];

/** Rows that name a record by id ($1). */
const PAR_FICHE: [string, string][] = [
  ['messages écrits', 'select count(*) from public.messages where auteur = $1::uuid'],
  ['états de conversation', 'select count(*) from public.etats_conversation where fiche = $1::uuid'],
  ['conversations', 'select count(*) from public.conversations where $1::uuid in (fiche_a, fiche_b)'],
  ['signalements reçus', 'select count(*) from public.signalements where signale = $1::uuid'],
  ['page', 'select count(*) from public.pages_artistes where id = $1::uuid'],
  ['catalogue', 'select count(*) from public.catalogue where fiche = $1::uuid'],
  ['offres', 'select count(*) from public.spectacles where fiche = $1::uuid'],
  ['appels publiés', 'select count(*) from public.opportunites where structure = $1::uuid'],
];

describe('comptes : reprise et effacement à travers les zones', () => {
  let banc: Banc;
  let a: Utilisateur;
  let b: Utilisateur;
  let a2: Utilisateur;
  let semisA: Semis;
  let semisB: Semis;
  let conversation = '';
  let opportunite = '';
  const avantA = new Map<string, number>();
  const avantB = new Map<string, number>();
  const avantFicheB = new Map<string, number>();

  async function compte(requete: string, id: string): Promise<number> {
    const [l] = await banc.sql(requete, [id]);
    return Number(l.count);
  }

  async function rpc(u: Utilisateur, nom: string, params: Record<string, unknown>): Promise<unknown> {
    const reponse: { data: unknown; error: { message: string } | null } = await u.db.rpc(nom, params);
    if (reponse.error) throw new Error(`${nom} : ${reponse.error.message}`);
    return reponse.data;
  }

  async function deposer(u: Utilisateur, seau: string, chemin: string, octets: Uint8Array, type: string): Promise<void> {
    const { error } = await u.db.storage.from(seau).upload(chemin, octets, { contentType: type, upsert: true });
    if (error) throw new Error(`${seau}/${chemin} : ${error.message}`);
  }

  async function base(u: Utilisateur): Promise<Semis> {
    const fiche = await creerFiche(banc, u, { nomArtiste: `Artiste ${u.id.slice(0, 4)}` });
    const photo = `${u.id}/page-1.jpg`;
    const doc = `${u.id}/doc-1.pdf`;
    const cat = `${u.id}/catalogue-1.jpg`;
    await deposer(u, 'vitrine', photo, JPEG, 'image/jpeg');
    await deposer(u, 'documents', doc, PDF, 'application/pdf');
    await deposer(u, 'vitrine', cat, JPEG, 'image/jpeg');
    const page = await u.db.from('pages_artistes').upsert({ id: fiche, photo, documents: [{ titre: 'Dossier', chemin: doc, taille: 8 }] });
    if (page.error) throw new Error(page.error.message);
    const oeuvre = uuid();
    const c = await u.db.from('catalogue').insert({ id: oeuvre, fiche, photo: cat, a_vendre: true, prix: 5000 });
    if (c.error) throw new Error(c.error.message);
    const spectacle = uuid();
    const s = await u.db.from('spectacles').insert({ id: spectacle, fiche, titre: 'Sabar' });
    if (s.error) throw new Error(s.error.message);
    const e = await u.db.from('evenements').insert({ id: uuid(), titre: 'Concert', debut: formatUtc(new Date(Date.now() + 5 * 864e5)) });
    if (e.error) throw new Error(e.error.message);
    const r = String(await rpc(u, 'organiser_rencontre', {
      titre: 'Atelier', sujet: '', type: 'Réunion', familles: [], debut: formatUtc(new Date(Date.now() + 7 * 864e5)),
      duree: 60, places: 10, lien: '',
    }));
    expect(r).toMatch(/^ok:/);
    expect(await rpc(u, 'lancer_direct', { titre: 'En direct' })).toMatch(/^ok:/);
    expect(await rpc(u, 'publier', { texte: `Bonjour de ${u.id.slice(0, 4)}` })).toBe('ok');
    const [p] = await banc.sql('select id from public.publications where user_id = $1::uuid', [u.id]);
    return { fiche, oeuvre, spectacle, rencontre: r.slice(3), publication: String(p.id) };
  }

  async function croiser(u: Utilisateur, moi: Semis, autre: Semis): Promise<void> {
    conversation = String(await rpc(u, 'ouvrir_conversation', { autre: autre.fiche }));
    expect(await rpc(u, 'envoyer_message', { conv: conversation, texte: `Salut de ${u.id.slice(0, 4)}` })).toBe('ok');
    const piece = `${conversation}/${u.id}/${Date.now()}.pdf`;
    await deposer(u, 'messages', piece, PDF, 'application/pdf');
    expect(await rpc(u, 'envoyer_fichier', { conv: conversation, chemin: piece, genre: 'pdf', nom: 'a.pdf', taille: 8, texte: '' })).toBe('ok');
    expect(await rpc(u, 'signaler_conversation', { conv: conversation, raison: 'spam' })).toBe(true);
    expect(await rpc(u, 'demander_oeuvre', { oeuvre: autre.oeuvre, nom: 'Awa', contact: '770000000', message: '' })).toMatch(/^ok:/);
    expect(await rpc(u, 'demander_programmation', {
      spectacle: autre.spectacle, nom: 'Awa', structure: 'Salle', contact: '770000000', date_souhaitee: null, lieu: 'Dakar',
      message: '', rendez_vous: false,
    })).toMatch(/^ok:/);
    expect(await rpc(u, 'aimer_publication', { pub: autre.publication, oui: true })).toBeGreaterThan(0);
    expect(await rpc(u, 'participer_rencontre', { ren: autre.rencontre, oui: true })).toBe('ok');
    await banc.sql('insert into public.rencontre_demandes (ren, visiteur) values ($1::uuid, $2::uuid)', [autre.rencontre, u.id]);
    const [annonce] = await banc.sql("insert into public.annonces (titre) values ('Appel') returning id");
    const rep = await u.db.from('reponses_annonces').insert({ annonce: annonce.id, texte: 'Merci' });
    if (rep.error) throw new Error(rep.error.message);
    const cv = `${opportunite}/${u.id}/cv.pdf`;
    await deposer(u, 'candidatures', cv, PDF, 'application/pdf');
    expect(await rpc(u, 'postuler_directement', { opp: opportunite, message: 'Motivé', pieces: [{ piece: 'CV', nom: 'cv.pdf', chemin: cv }] }))
      .toBe('ok');
    await banc.sql("insert into public.opportunites (id, titre, structure) values ($1::uuid, 'Résidence', $2::uuid)", [uuid(), moi.fiche]);
  }

  beforeAll(async () => {
    banc = await demarrerBanc();
    a = await banc.nouvelUtilisateur();
    b = await banc.nouvelUtilisateur();
    opportunite = uuid();
    await banc.sql("insert into public.opportunites (id, titre, candidature_directe) values ($1::uuid, 'Bourse', true)", [opportunite]);
    semisA = await base(a);
    semisB = await base(b);
    await croiser(a, semisA, semisB);
    await croiser(b, semisB, semisA);
    for (const [nom, q] of PAR_UTILISATEUR) {
      avantA.set(nom, await compte(q, a.id));
      avantB.set(nom, await compte(q, b.id));
    }
    for (const [nom, q] of PAR_FICHE) avantFicheB.set(nom, await compte(q, semisB.fiche));
    expect(await a.sync.definirCode('77 123 45 67', '482913')).toBe('ok');
    a2 = await banc.nouvelUtilisateur();
  }, 60_000);

  afterAll(async () => {
    await banc?.fermer();
  });

  it('la graine remplit chaque zone', () => {
    const vides = PAR_UTILISATEUR.map(([nom]) => nom).filter((nom) => !avantA.get(nom));
    expect(vides).toEqual([]);
  });

  describe('reprise sur un autre téléphone', () => {
    beforeAll(async () => {
      expect(await a2.sync.recupererAcces('771234567', '482913')).toBe('ok');
    }, 30_000);

    it.each(PAR_UTILISATEUR)('%s passent au nouveau compte', async (nom, q) => {
      expect([await compte(q, a.id), await compte(q, a2.id)]).toEqual([0, avantA.get(nom)]);
    });

    it.each(PAR_UTILISATEUR)('%s de l’autre utilisateur restent les siens', async (nom, q) => {
      expect(await compte(q, b.id)).toBe(avantB.get(nom));
    });

    it('les fichiers déplacés se lisent à leur nouvelle place, et plus rien n’attend', async () => {
      const [m] = await banc.sql("select fichier from public.messages where split_part(fichier, '/', 2) = $1", [a2.id]);
      const [p] = await banc.sql('select photo, documents from public.pages_artistes where id = $1::uuid', [semisA.fiche]);
      const [c] = await banc.sql('select pieces from public.candidatures where user_id = $1::uuid', [a2.id]);
      const piece = (c.pieces as { chemin: string }[])[0].chemin;
      const lus = await Promise.all([
        a2.db.storage.from('messages').download(String(m.fichier)),
        b.db.storage.from('messages').download(String(m.fichier)),
        a2.db.storage.from('vitrine').download(String(p.photo)),
        a2.db.storage.from('documents').download((p.documents as { chemin: string }[])[0].chemin),
        a2.db.storage.from('candidatures').download(piece),
      ]);
      expect(lus.map((l) => l.error?.message ?? 'ok')).toEqual(['ok', 'ok', 'ok', 'ok', 'ok']);
      expect(await banc.sql('select * from public.fichiers_en_transit')).toEqual([]);
    });

    it('la conversation, ses pièces et les demandes reçues suivent le compte', async () => {
      const convs = (await rpc(a2, 'mes_conversations', {})) as { id: string; autre: string }[];
      expect(convs.map((c) => [c.id, c.autre])).toEqual([[conversation, semisB.fiche]]);
      const recues = (await rpc(a2, 'demandes_recues', {})) as unknown[];
      expect(recues).toHaveLength(1);
    });

    it('l’ancien compte ne peut plus retirer un fichier pendant son transit', async () => {
      const chemin = `${a.id}/attente.jpg`;
      await deposer(a, 'vitrine', chemin, JPEG, 'image/jpeg');
      await banc.sql("insert into public.fichiers_en_transit values ('vitrine', $1, $2, $3::uuid)", [chemin, `${a2.id}/attente.jpg`, a2.id]);
      const { data } = await a.db.storage.from('vitrine').remove([chemin]);
      expect(data ?? []).toEqual([]);
      expect(await compte("select count(*) from storage.objects where bucket_id = 'vitrine' and name = $1", chemin)).toBe(1);
      await a2.sync.chargerRoles(); // each pass finishes the moves cut short
      expect(await compte("select count(*) from storage.objects where bucket_id = 'vitrine' and name = $1", chemin)).toBe(0);
      expect(await compte("select count(*) from storage.objects where bucket_id = 'vitrine' and name = $1", `${a2.id}/attente.jpg`)).toBe(1);
    });
  });

  describe('effacement des données du compte repris', () => {
    beforeAll(async () => {
      expect(await a2.sync.supprimerMesDonnees()).toBe(true);
    }, 30_000);

    it.each(PAR_UTILISATEUR)('%s : plus rien', async (_nom, q) => {
      expect(await compte(q, a2.id)).toBe(0);
    });

    it.each(PAR_FICHE)('%s de sa fiche : plus rien', async (_nom, q) => {
      expect(await compte(q, semisA.fiche)).toBe(0);
    });

    it.each(PAR_FICHE.filter(([nom]) => !['signalements reçus'].includes(nom)))(
      '%s de l’autre fiche : intacts', async (nom, q) => {
        expect(await compte(q, semisB.fiche)).toBe(avantFicheB.get(nom));
      },
    );

    it('l’autre garde sa conversation avec ses seuls messages, sans personne en face', async () => {
      const convs = (await rpc(b, 'mes_conversations', {})) as { id: string; autre: string; disponible: boolean; nom: string }[];
      expect(convs.map((c) => [c.id, c.disponible, c.nom])).toEqual([[conversation, false, '']]);
      expect(convs[0].autre).not.toBe(semisA.fiche);
      const { data } = await b.db.from('messages').select('auteur').eq('conversation', conversation);
      expect(new Set((data ?? []).map((m: { auteur: string }) => m.auteur))).toEqual(new Set([semisB.fiche]));
      expect(await rpc(b, 'envoyer_message', { conv: conversation, texte: 'Tu es là ?' })).toBe('indisponible');
    });

    it('une fiche recréée avec l’ancien id n’entre ni dans la conversation ni dans les appels', async () => {
      const intrus = await banc.nouvelUtilisateur();
      await banc.sql('insert into public.fiches (id, owner, donnees) values ($1::uuid, $2::uuid, $3::jsonb)', [
        semisA.fiche, intrus.id, JSON.stringify({ id: semisA.fiche, okAnnuaire: true, typeInscription: 'Structure' }),
      ]);
      expect(await rpc(intrus, 'mes_conversations', {})).toEqual([]);
      expect(await rpc(intrus, 'compte_candidatures', {})).toEqual([]);
      const { data } = await intrus.db.from('pages_artistes').select('id').eq('id', semisA.fiche);
      expect(data).toEqual([]);
    });
  });
});
