import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DocumentPublic, PageArtiste } from '../../models/PageArtiste.ts';
import { demarrerBanc, type Banc, type Utilisateur } from './bancDeTest.ts';
import { passerelleEspionnee, refusRest } from './espionDeTest.ts';
import { creerFiche } from './ficheDeTest.ts';
import { nettoyerRecherche, type Lecture } from './requetes.ts';

let banc: Banc;
let awa: Utilisateur;
let moussa: Utilisateur;
let visiteur: Utilisateur;
let admin: Utilisateur;
let ficheAwa: string;
let ficheMoussa: string;

const page = (id: string, presentation: string) =>
  new PageArtiste(id, presentation, '', '+221 77 111 11 11', new Map([['Instagram', '@awa']]), []);

beforeAll(async () => {
  banc = await demarrerBanc();
  [awa, moussa, visiteur, admin] = await Promise.all([
    banc.nouvelUtilisateur(), banc.nouvelUtilisateur(), banc.nouvelUtilisateur(), banc.nouvelUtilisateur({ admin: true }),
  ]);
  ficheAwa = await creerFiche(banc, awa, { nomArtiste: 'Awa Ndiaye', famille: 'Danse', discipline: 'Danse contemporaine', region: 'Dakar' });
  ficheMoussa = await creerFiche(banc, moussa, {
    prenom: 'Moussa', nom: 'Diop', famille: 'Musique', discipline: 'Percussion', region: 'Thiès', residence: 'Diaspora',
    autresDisciplines: [{ famille: 'Danse', discipline: 'Sabar' }],
  });
}, 60_000);

afterAll(async () => {
  await banc.fermer();
});

describe('recherche dans l’annuaire', () => {
  it.each([
    ['virgule, parenthèses et astérisque', 'Danse, (contemporaine)*', 'Danse   contemporaine'],
    ['parenthèses en bout de texte', ' sculpture (bois) ', 'sculpture  bois'],
    ['pourcentage, guillemet, barre inverse', 'a%b"c\\d', 'a b c d'],
    ['rien que des séparateurs', ' ,()*%"\\ ', ''],
    ['apostrophe gardée', "l'art", "l'art"],
  ])('nettoyage : %s', (_cas, brut, attendu) => expect(nettoyerRecherche(brut)).toBe(attendu));

  it('sans famille ni texte : une seule requête, vérifiés d’abord, 80 au plus', async () => {
    const espion = await passerelleEspionnee(banc);
    const trouves = await espion.sync.chercherArtistes('', '');
    expect(trouves?.map((a) => a.id)).toEqual(expect.arrayContaining([ficheAwa, ficheMoussa]));
    const envoyees = espion.vers('/rest/v1/vitrine');
    expect(envoyees).toHaveLength(1);
    expect(envoyees[0].adresse).toContain('order=verifie.desc.nullslast,maj_le.desc.nullslast');
    expect(envoyees[0].adresse).toContain('limit=80');
  });

  it('le texte nettoyé entre dans le filtre et trouve par les disciplines', async () => {
    const espion = await passerelleEspionnee(banc);
    const trouves = await espion.sync.chercherArtistes('Sabar, (', '');
    expect(trouves?.map((a) => a.id)).toEqual([ficheMoussa]);
    expect(espion.vers('/rest/v1/vitrine')[0].adresse).toContain('or=(nom.ilike."*Sabar*",disciplines.ilike."*Sabar*")');
  });

  it('une famille sur une vue de l’ancienne forme : un échec, puis l’égalité sur famille', async () => {
    const espion = await passerelleEspionnee(banc, (r) =>
      r.adresse.includes('familles=') ? refusRest(400, 'column vitrine.familles does not exist', '42703') : undefined);
    const trouves = await espion.sync.chercherArtistes('', '', { famille: 'Danse' });
    const envoyees = espion.vers('/rest/v1/vitrine').map((r) => r.adresse);
    expect(envoyees).toHaveLength(2);
    expect(envoyees[0]).toContain('familles=cs.{"Danse"}');
    expect(envoyees[1]).toContain('famille=eq.Danse');
    expect(trouves?.map((a) => a.id)).toEqual([ficheAwa]);
  });

  it('filtres de la forme actuelle : famille de toutes les disciplines, région, type', async () => {
    const parFamille = await visiteur.sync.chercherArtistes('', '', { famille: 'Danse' });
    expect(parFamille?.map((a) => a.id).sort()).toEqual([ficheAwa, ficheMoussa].sort());
    expect((await visiteur.sync.chercherArtistes('', '', { region: 'Diaspora' }))?.map((a) => a.id)).toEqual([ficheMoussa]);
    expect(await visiteur.sync.chercherArtistes('', 'Groupe')).toEqual([]);
  });

  it('une entrée : nom affiché, disciplines jointes, région de la diaspora', async () => {
    const m = await visiteur.sync.artiste(ficheMoussa);
    expect(m).toMatchObject({ nom: 'Moussa Diop', disciplines: 'Percussion · Sabar', region: 'Diaspora', type: 'Artiste' });
    expect(await visiteur.sync.artiste('00000000-0000-4000-8000-000000000000')).toBeNull();
  });

  it('un dossier vérifié par l’équipe passe en tête', async () => {
    await banc.sql("insert into validations (id, statut) values ($1::uuid, 'verifie')", [ficheMoussa]);
    const trouves = await visiteur.sync.chercherArtistes('', '');
    expect(trouves?.map((a) => [a.id, a.verifie]).slice(0, 2)).toEqual([[ficheMoussa, true], [ficheAwa, false]]);
  });

  it('un visiteur qui lit la vue publique ne voit aucune colonne privée', async () => {
    const { data } = await visiteur.db.from('vitrine').select('*');
    expect(data?.length).toBeGreaterThan(0);
    // the public files' paths begin with their owner's folder, as storage lays them out; every other column is read
    const texte = JSON.stringify((data ?? []).map(({ photo: _p, documents: _d, ...reste }: Record<string, unknown>) => reste));
    for (const prive of ['telephone', 'email', 'naissance', 'owner', 'inscrit_par', '+221 77 000', 'prive@exemple.sn', '1990-05-17', awa.id]) {
      expect(texte).not.toContain(prive);
    }
  });
});

/** The page of a read that found one; null for an absent page or a failed read. */
function trouvee(lecture: Lecture<PageArtiste>): PageArtiste | null {
  return lecture.issue === 'trouve' ? lecture.valeur : null;
}

describe('page de l’artiste', () => {
  it('enregistrer puis relire ; une sauvegarde sans documents garde ceux qui sont stockés', async () => {
    const p = page(ficheAwa, 'Danseuse');
    p.documents = [new DocumentPublic('Dossier', `${awa.id}/${ficheAwa}-1.pdf`, 1200)];
    p.documentsModifies = true;
    expect(await awa.sync.enregistrerPage(p)).toBe(true);
    expect(await awa.sync.enregistrerPage(page(ficheAwa, 'Danseuse et chorégraphe'))).toBe(true);
    const relue = trouvee(await awa.sync.maPage(ficheAwa));
    expect(relue?.presentation).toBe('Danseuse et chorégraphe');
    expect(relue?.documents.map((d) => d.titre)).toEqual(['Dossier']);
    const [ligne] = await banc.sql('select maj_le from pages_artistes where id = $1', [ficheAwa]);
    expect(ligne.maj_le).not.toBeNull();
    expect(await awa.sync.maPage('00000000-0000-4000-8000-000000000001')).toEqual({ issue: 'absent' });
  });

  it('une page qui ne se lit pas n’est pas une page absente', async () => {
    const hors = await banc.horsLigne();
    expect(await hors.sync.maPage(ficheAwa)).toEqual({ issue: 'echec' });
  });

  it('un artiste ne peut pas écrire la page d’un autre par son id', async () => {
    expect(await awa.sync.enregistrerPage(page(ficheAwa, 'Danseuse et chorégraphe'))).toBe(true);
    expect(await moussa.sync.enregistrerPage(page(ficheAwa, 'Piratée'))).toBe(false);
    expect(trouvee(await awa.sync.maPage(ficheAwa))?.presentation).toBe('Danseuse et chorégraphe');
  });

  it('masque : le propriétaire ne peut ni se retirer ni revenir ; l’administrateur retire', async () => {
    expect(await moussa.sync.enregistrerPage(page(ficheMoussa, 'Percussionniste'))).toBe(true);
    const { error } = await moussa.db.from('pages_artistes').upsert({ id: ficheMoussa, masque: true });
    expect(error).toBeNull();
    const masque = async () => (await banc.sql('select masque from pages_artistes where id = $1', [ficheMoussa]))[0].masque;
    expect(await masque()).toBe(false);

    expect(await admin.sync.masquerPage(ficheMoussa, true)).toBe(true);
    expect(await masque()).toBe(true);
    await moussa.db.from('pages_artistes').upsert({ id: ficheMoussa, masque: false });
    expect(await moussa.sync.enregistrerPage(page(ficheMoussa, 'De retour ?'))).toBe(true);
    expect(await masque()).toBe(true);
    expect(await visiteur.sync.artiste(ficheMoussa)).toBeNull();
    expect(await visiteur.sync.maPage(ficheMoussa)).toEqual({ issue: 'absent' });
    expect(trouvee(await moussa.sync.maPage(ficheMoussa))?.masque).toBe(true);
    expect(await admin.sync.masquerPage(ficheMoussa, false)).toBe(true); // back in the directory for the other tests
  });

  it('pages retirées : nom et région du dossier, pages sans dossier laissées de côté', async () => {
    expect(await admin.sync.masquerPage(ficheMoussa, true)).toBe(true);
    await banc.sql('insert into pages_artistes (id, masque) values ($1::uuid, true) on conflict do nothing', ['00000000-0000-4000-8000-0000000000aa']);
    const retirees = await admin.sync.pagesMasquees();
    expect(retirees.map((a) => [a.id, a.nom, a.region])).toEqual([[ficheMoussa, 'Moussa Diop', 'Diaspora']]);
    expect(await visiteur.sync.pagesMasquees()).toEqual([]);
    expect(await admin.sync.masquerPage(ficheMoussa, false)).toBe(true);
  });

  it('un administrateur retire une page qui n’existe pas encore : une ligne avec l’id et le drapeau', async () => {
    const ficheSans = await creerFiche(banc, visiteur, { nomArtiste: 'Sans page' });
    expect(await admin.sync.masquerPage(ficheSans, true)).toBe(true);
    const [ligne] = await banc.sql('select masque, presentation from pages_artistes where id = $1', [ficheSans]);
    expect(ligne).toEqual({ masque: true, presentation: '' });
    expect(await admin.sync.masquerPage(ficheSans, false)).toBe(true); // out of the withdrawn pages again
  });
});

describe('fichiers publics', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

  it('photo : dossier de l’appelant, lien public, octets ; un autre ne peut pas la retirer', async () => {
    const chemin = await awa.sync.envoyerPhotoVitrine(ficheAwa, jpeg);
    expect(chemin).toMatch(new RegExp(`^${awa.id}/${ficheAwa}-\\d+\\.jpg$`));
    expect(awa.sync.urlVitrine(chemin!)).toContain(`/storage/v1/object/public/vitrine/${chemin}`);
    expect(await visiteur.sync.octetsVitrine(chemin!)).toEqual(jpeg);

    await moussa.sync.supprimerPhotoVitrine(chemin!);
    expect(await visiteur.sync.octetsVitrine(chemin!)).toEqual(jpeg);
    await awa.sync.supprimerPhotoVitrine(chemin!);
    expect(await visiteur.sync.octetsVitrine(chemin!)).toBeNull();
  });

  it.each([
    ['vitrine', 'x.jpg', 'image/jpeg'],
    ['documents', 'x.pdf', 'application/pdf'],
  ])('%s : personne n’écrit ni ne remplace dans le dossier d’un autre', async (seau, nom, type) => {
    const chemin = `${awa.id}/${nom}`;
    expect((await awa.db.storage.from(seau).upload(chemin, jpeg, { contentType: type })).error).toBeNull();
    const remplacement = await moussa.db.storage.from(seau).upload(chemin, new Uint8Array([0]), { contentType: type, upsert: true });
    expect(remplacement.error).not.toBeNull();
    expect((await moussa.db.storage.from(seau).upload(`${awa.id}/autre-${nom}`, jpeg, { contentType: type })).error).not.toBeNull();
    const { data } = await visiteur.db.storage.from(seau).download(chemin);
    expect(new Uint8Array(await data!.arrayBuffer())).toEqual(jpeg);
  });

  it('document : un PDF dans le dossier de l’appelant ; une photo trop lourde est refusée', async () => {
    const chemin = await awa.sync.envoyerDocumentPublic(ficheAwa, new TextEncoder().encode('%PDF-1.4'));
    expect(chemin).toMatch(new RegExp(`^${awa.id}/${ficheAwa}-\\d+\\.pdf$`));
    expect(awa.sync.urlDocument(chemin!)).toContain(`/documents/${chemin}`);
    await awa.sync.supprimerDocumentPublic(chemin!);
    expect(await awa.sync.envoyerPhotoVitrine(ficheAwa, new Uint8Array(5 * 1024 * 1024 + 1))).toBeNull();
  });

  it('un chemin vide : texte vide, pas d’octets, aucune requête', async () => {
    const espion = await passerelleEspionnee(banc);
    expect(espion.sync.urlVitrine('')).toBe('');
    expect(espion.sync.urlDocument('')).toBe('');
    expect(await espion.sync.octetsVitrine('')).toBeNull();
    await espion.sync.supprimerPhotoVitrine('');
    await espion.sync.supprimerDocumentPublic('');
    expect(espion.requetes).toEqual([]);
  });
});

// Reads without a session first are left out: the client itself retries a failed read for seconds.
it('hors ligne : rien ou faux, sans exception', async () => {
  const u = await banc.horsLigne();
  expect(await u.sync.chercherArtistes('danse', '')).toBeNull();
  expect(await u.sync.artiste(ficheAwa)).toBeNull();
  expect(await u.sync.enregistrerPage(page(ficheAwa, 'x'))).toBe(false);
  expect(await u.sync.masquerPage(ficheAwa, true)).toBe(false);
  expect(await u.sync.envoyerPhotoVitrine(ficheAwa, new Uint8Array([1]))).toBeNull();
});
