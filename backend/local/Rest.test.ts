// The REST forms the gateway sends, driven through the real client against the local backend.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, serveurDeTest, utilisateur } from './serveurDeTest.ts';
import type { Client } from './serveurDeTest.ts';
import type { ServeurLocal } from './Serveur.ts';
import { decouper, sansGuillemets } from './Rest.ts';

let serveur: ServeurLocal;
let anonyme: Client;
let a: { db: Client; id: string };
let b: { db: Client; id: string };

beforeAll(async () => {
  serveur = await serveurDeTest();
  await serveur.executerSql(`
    insert into articles (id, titre, resume, familles, fichier, debut, note, publie) values
      (1, 'Sabar', 'danse du Sine', '{danse,musique}', 'a/1.pdf', '2025-01-10T10:00:00Z', 5, true),
      (2, 'Mbalax', 'musique urbaine', '{musique}', null, '2025-02-01T00:00:00Z', 3, true),
      (3, 'Kora', 'instrument "griot"', '{musique,"arts, plastiques"}', 'b/3.pdf', null, null, false),
      (4, 'Théâtre', 'scène', '{theatre}', 'a/4.doc', '2025-03-01T08:00:00Z', 4, false);`);
  anonyme = client(serveur);
  a = await utilisateur(serveur);
  b = await utilisateur(serveur);
}, 30_000);

afterAll(async () => {
  await serveur.fermer();
});

type Requete = PromiseLike<{ data: unknown; error: unknown }>;
const ids = async (r: Requete) => {
  const { data, error } = await r;
  expect(error).toBeNull();
  return (data as { id: number }[]).map((l) => l.id);
};

describe('lecture filtrée', () => {
  const articles = () => anonyme.from('articles').select('id').order('id');
  it.each<[string, () => Requete, number[]]>([
    ['égalité', () => articles().eq('titre', 'Kora'), [3]],
    ['colonne vide', () => articles().is('fichier', null), [2]],
    ['colonne non vide', () => articles().not('fichier', 'is', null), [1, 3, 4]],
    ['liste entre guillemets', () => articles().filter('titre', 'in', '("Kora","Sabar","a\\"b")'), [1, 3]],
    ['liste de nombres', () => articles().in('id', [2, 4, 9]), [2, 4]],
    ['tableau qui contient, valeur avec virgule', () => articles().filter('familles', 'cs', '{"arts, plastiques"}'), [3]],
    ['tableau qui contient plusieurs valeurs', () => articles().contains('familles', ['musique', 'danse']), [1]],
    ['motif avec %', () => articles().like('fichier', 'a/%'), [1, 4]],
    ['motif avec *', () => articles().like('fichier', '*.pdf'), [1, 3]],
    ['même colonne deux fois', () => articles().gte('debut', '2025-01-15T00:00:00Z').lt('debut', '2025-03-01T00:00:00Z'), [2]],
    ['ou : ilike et date entre guillemets', () => articles().or('titre.ilike."*KOR*",debut.gte."2025-02-15T00:00:00+00:00"'), [3, 4]],
    ['ou : guillemets échappés dans le motif', () => articles().or('resume.ilike."*\\"griot\\"*",id.eq.2'), [2, 3]],
    ['ou imbriqué', () => articles().or('and(note.gte.4,publie.is.true),id.eq.3'), [1, 3]],
    ['vue', () => anonyme.from('articles_publies').select('id').order('id'), [1, 2]],
    ['limite', () => articles().limit(2), [1, 2]],
  ])('%s', async (_nom, requete, attendus) => {
    expect(await ids(requete())).toEqual(attendus);
  });

  it('trie sur plusieurs clés, vides en dernier', async () => {
    const r = anonyme.from('articles').select('id').order('publie', { ascending: false, nullsFirst: false }).order('note', { ascending: true, nullsFirst: false });
    expect(await ids(r)).toEqual([2, 1, 4, 3]);
    expect(await ids(anonyme.from('articles').select('id').order('note', { ascending: false, nullsFirst: false }))).toEqual([1, 4, 2, 3]);
  });

  it('rend les colonnes demandées avec leurs types JSON', async () => {
    const { data } = await anonyme.from('articles').select('id,titre,familles,publie,debut').eq('id', 1).single();
    expect(data).toEqual({ id: 1, titre: 'Sabar', familles: ['danse', 'musique'], publie: true, debut: '2025-01-10T10:00:00+00:00' });
    const tout = await anonyme.from('articles').select('*').eq('id', 2).single();
    expect(Object.keys(tout.data as object).sort()).toEqual(['debut', 'familles', 'fichier', 'id', 'note', 'publie', 'resume', 'titre']);
  });

  it('une ligne exactement, sinon 406 PGRST116 ; aucune ou une', async () => {
    const aucune = await anonyme.from('articles').select('id').eq('id', 99).single();
    expect(aucune.status).toBe(406);
    expect(aucune.error?.code).toBe('PGRST116');
    const plusieurs = await anonyme.from('articles').select('id').eq('publie', true).single();
    expect(plusieurs.error?.code).toBe('PGRST116');
    expect((await anonyme.from('articles').select('id').eq('id', 99).maybeSingle()).data).toBeNull();
    expect((await anonyme.from('articles').select('id').eq('id', 2).maybeSingle()).data).toEqual({ id: 2 });
  });
});

describe('écritures', () => {
  it('upsert fusionne : les colonnes absentes gardent leur valeur', async () => {
    expect((await a.db.from('articles').insert({ id: 10, titre: 'Xalam', note: 2 })).error).toBeNull();
    const r = await a.db.from('articles').upsert({ id: 10, note: 7 }).select('id');
    expect(r.data).toEqual([{ id: 10 }]);
    const { data } = await a.db.from('articles').select('titre,note').eq('id', 10).single();
    expect(data).toEqual({ titre: 'Xalam', note: 7 });
    await a.db.from('articles').upsert({ id: 11, titre: 'Nouveau' });
    expect((await anonyme.from('articles').select('titre,publie').eq('id', 11).single()).data).toEqual({ titre: 'Nouveau', publie: false });
  });

  it('upsert sans la clé insère avec la valeur par défaut de la colonne', async () => {
    const { data, error } = await a.db.from('notes').upsert({ titre: 'sans clé' }).select('id');
    expect(error).toBeNull();
    expect((data as { id: string }[])[0].id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("sans return=representation, rien n'est rendu", async () => {
    const r = await a.db.from('notes').insert({ titre: 'muette' });
    expect(r.error).toBeNull();
    expect(r.data).toBeNull();
    expect(r.status).toBe(201);
  });

  it('modifie et supprime avec des filtres', async () => {
    await a.db.from('articles').insert([{ id: 20, titre: 'un' }, { id: 21, titre: 'deux' }]);
    const maj = await a.db.from('articles').update({ note: 1 }).in('id', [20, 21]).select('id,note').order('id');
    expect(maj.data).toEqual([{ id: 20, note: 1 }, { id: 21, note: 1 }]);
    expect((await a.db.from('articles').update({ resume: 'x' }).eq('id', 20)).status).toBe(204);
    const sup = await a.db.from('articles').delete().eq('id', 20).select('id');
    expect(sup.data).toEqual([{ id: 20 }]);
    expect(await ids(anonyme.from('articles').select('id').gte('id', 20))).toEqual([21]);
  });

  it('refuse une modification ou une suppression sans filtre', async () => {
    const r = await a.db.from('articles').delete();
    expect(r.error?.code).toBe('21000');
    expect(await ids(anonyme.from('articles').select('id').eq('id', 1))).toEqual([1]);
  });

  it('une écriture à ligne unique qui en touche zéro est une erreur', async () => {
    const r = await a.db.from('articles').update({ note: 0 }).eq('id', 999).select('id').single();
    expect(r.error?.code).toBe('PGRST116');
  });
});

describe('deux utilisateurs sous une règle de lignes', () => {
  it("ne lisent ni n'écrivent les lignes l'un de l'autre", async () => {
    const cree = await a.db.from('notes').insert({ titre: 'secret de A' }).select('id').single();
    const id = (cree.data as { id: string }).id;
    expect(await b.db.from('notes').select('id').eq('id', id)).toMatchObject({ data: [] });
    expect((await b.db.from('notes').update({ titre: 'volé' }).eq('id', id).select('id')).data).toEqual([]);
    expect((await b.db.from('notes').delete().eq('id', id).select('id')).data).toEqual([]);
    const usurpation = await b.db.from('notes').insert({ titre: 'au nom de A', auteur: a.id });
    expect(usurpation.error?.code).toBe('42501');
    expect(usurpation.status).toBe(403);
    const relu = await a.db.from('notes').select('titre,auteur').eq('id', id).single();
    expect(relu.data).toEqual({ titre: 'secret de A', auteur: a.id });
    expect((await anonyme.from('notes').select('id')).data).toEqual([]);
  });

  it("la même forme de requête répétée, d'un utilisateur à l'autre, ne montre jamais les lignes d'un autre", async () => {
    const [x, y] = await Promise.all([utilisateur(serveur), utilisateur(serveur)]);
    await x.db.from('notes').insert({ titre: 'de x' });
    await y.db.from('notes').insert({ titre: 'de y' });
    for (let i = 0; i < 8; i++) {
      const [lx, ly, la] = await Promise.all(
        [x.db, y.db, anonyme].map(async (db) => (await db.from('notes').select('titre').order('titre')).data as { titre: string }[]),
      );
      expect([lx, ly, la]).toEqual([[{ titre: 'de x' }], [{ titre: 'de y' }], []]);
    }
  });

  it('un anonyme sans session est refusé en écriture (42501, 401)', async () => {
    const r = await anonyme.from('articles').insert({ id: 30, titre: 'x' });
    expect(r.error?.code).toBe('42501');
    expect(r.status).toBe(401);
  });
});

describe('procédures', () => {
  it.each<[string, string, Record<string, unknown>, unknown]>([
    ['scalaire', 'doubler', { n: 21 }, 42],
    ['paramètres par défaut omis', 'saluer', {}, 'bonjour monde!'],
    ['un paramètre sur deux', 'saluer', { nom: 'Dakar' }, 'bonjour Dakar!'],
    ['liste de scalaires, paramètre tableau', 'familles_de', { ids: [1, 3] }, ['arts, plastiques', 'danse', 'musique']],
    ['liste de lignes', 'articles_notes', { minimum: 5 }, [{ id: 1, titre: 'Sabar', resume: 'danse du Sine', familles: ['danse', 'musique'], fichier: 'a/1.pdf', debut: '2025-01-10T10:00:00+00:00', note: 5, publie: true }]],
    ['procédure sans réponse', 'ne_rien_faire', {}, null],
  ])('%s', async (_nom, fonction, parametres, attendu) => {
    const r = await a.db.rpc(fonction, parametres);
    expect(r.error).toBeNull();
    expect(r.data).toEqual(attendu);
  });

  it('voit les claims du jeton : auth.uid() et auth.jwt()', async () => {
    expect((await a.db.rpc('moi')).data).toBe(a.id);
    expect((await b.db.rpc('moi')).data).toBe(b.id);
    expect((await anonyme.rpc('moi')).data).toBeNull();
    expect((await anonyme.rpc('mon_role')).data).toBe('anon');
    expect((await a.db.rpc('mon_role')).data).toBe('authenticated');
  });

  it('rend un objet JSON tel quel', async () => {
    const r = await anonyme.rpc('resume_articles');
    expect(r.data).toMatchObject({ nombre: expect.any(Number) as number, titres: expect.arrayContaining(['Sabar', 'Kora']) as string[] });
  });
});

describe("formes d'erreur", () => {
  it.each<[string, () => PromiseLike<{ error: { code: string; message: string } | null; status: number }>, string, RegExp, number]>([
    ['colonne inconnue dans le corps', () => a.db.from('articles').insert({ id: 40, inconnue: 1 }), 'PGRST204', /'inconnue'/, 400],
    ['colonne inconnue dans select', () => anonyme.from('articles').select('id,fantome'), '42703', /fantome/, 400],
    ['colonne inconnue dans un filtre', () => anonyme.from('articles').select('id').eq('fantome', 1), '42703', /fantome/, 400],
    ['procédure inconnue', () => a.db.rpc('absente', {}), 'PGRST202', /absente/, 404],
    ['paramètre inconnu', () => a.db.rpc('doubler', { m: 1 }), 'PGRST202', /doubler/, 404],
    ['exception levée', () => a.db.rpc('refuser'), 'P0001', /^trop$/, 400],
    ['table inconnue', () => anonyme.from('absente').select('*'), 'PGRST205', /absente/, 404],
    ['valeur mal typée', () => anonyme.from('articles').select('id').eq('id', 'pas-un-nombre'), '22P02', /integer/, 400],
    ['renommage dans select', () => anonyme.from('articles').select('nom:titre'), 'PGRST100', /select/, 400],
    ['ressource imbriquée dans select', () => anonyme.from('articles').select('id,auteurs(*)'), 'PGRST100', /select/, 400],
    ['doublon de clé', () => a.db.from('articles').insert({ id: 1, titre: 'double' }), '23505', /duplicate/, 409],
  ])('%s', async (_nom, requete, code, message, statut) => {
    const { error, status } = await requete();
    expect(error?.code).toBe(code);
    expect(error?.message).toMatch(message);
    expect(error).toHaveProperty('details');
    expect(error).toHaveProperty('hint');
    expect(status).toBe(statut);
  });

  it("des noms inconnus en rafale ne relisent pas le catalogue à chaque requête", async () => {
    const avant = serveur.chargementsCatalogue;
    const reponses = await Promise.all(Array.from({ length: 20 }, (_, i) => anonyme.from(`inconnue_${i}`).select('*')));
    expect(reponses.map((r) => r.status)).toEqual(Array(20).fill(404));
    expect(serveur.chargementsCatalogue - avant).toBeLessThanOrEqual(2);
  });

  it('une colonne créée après le démarrage est trouvée', async () => {
    await serveur.base.transaction((q) => q.executer('alter table articles add column tardive text'));
    const r = await a.db.from('articles').update({ tardive: 'oui' }).eq('id', 2).select('tardive');
    expect(r.data).toEqual([{ tardive: 'oui' }]);
  });

  it("refuse une clé d'API inconnue et un jeton mal signé", async () => {
    const url = `${serveur.url}/rest/v1/articles?select=id`;
    expect((await fetch(url)).status).toBe(401);
    expect((await fetch(url, { headers: { apikey: 'autre-cle' } })).status).toBe(401);
    const faux = 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoic2VydmljZV9yb2xlIn0.c2lnbmF0dXJlLWZhdXNzZQ';
    const r = await fetch(url, { headers: { apikey: serveur.reglages.clePublique, authorization: `Bearer ${faux}` } });
    expect(r.status).toBe(401);
  });
});

describe('lecture des listes et des valeurs entre guillemets', () => {
  it.each<[string, string, string[]]>([
    ['simple', 'a,b', ['a', 'b']],
    ['virgule entre guillemets', '"a,b",c', ['"a,b"', 'c']],
    ['parenthèses imbriquées', 'and(x.eq.1,y.eq.2),z.in.(1,2)', ['and(x.eq.1,y.eq.2)', 'z.in.(1,2)']],
    ['guillemet échappé', '"a\\",b",c', ['"a\\",b"', 'c']],
  ])('%s', (_nom, texte, attendu) => {
    expect(decouper(texte)).toEqual(attendu);
  });

  it('ôte les guillemets et les échappements', () => {
    expect(sansGuillemets('"a\\"b\\\\c"')).toBe('a"b\\c');
    expect(sansGuillemets('sans')).toBe('sans');
  });
});
