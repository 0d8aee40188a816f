/*
 * Exercises what is derived from a registration record: the anonymised statistics row, names and
 * disciplines, the completeness check, the yearly reminder and the career steps. Records are built
 * from plain JSON values and the derivations are called through Fiche, so reading the record is
 * tested along with the rules. Fixed dates are passed in wherever a result depends on the current
 * time. The step tests run in sequence on one record, because each new step is compared with the
 * last one stored.
 */
import { describe, expect, it } from 'vitest';
import { dateLocale } from '../utils/dates.ts';
import { Fiche } from './Fiche.ts';
import { CLES_ETAPE } from './ficheDerivees.ts';

/**
 * A fixed moment keeps age bands stable: someone born on 10 March 1995 is 30 on this date and
 * falls in "25 à 34 ans".
 */
const MAINTENANT = dateLocale(2025, 6, 15, 12);

/**
 * Only the values under test are given, so each case also relies on the defaults that
 * Fiche.fromJson applies to absent fields.
 */
function fiche(valeurs: Record<string, unknown>): Fiche {
  return Fiche.fromJson({ id: 'f1', ...valeurs });
}

/**
 * The column names are written out here, not taken from the code, so that adding, removing or
 * reordering a column of the row fails the test.
 */
const CLES_LIGNE = [
  'type_inscription', 'sous_type', 'sexe', 'age', 'region_naissance', 'nationalite', 'situation_matrimoniale',
  'personnes_charge', 'niveau_etude', 'langues', 'handicap', 'religion', 'region', 'departement', 'famille',
  'discipline', 'domaines', 'disciplines', 'style', 'statut_pro', 'groupe', 'groupe_cle', 'groupe_nom',
  'nb_projets', 'carriere', 'raison_arret', 'activite', 'statut_juridique', 'carte_pro', 'sodav', 'ninea',
  'association', 'sante', 'retraite', 'formation', 'revenus', 'par_relais', 'confirme_le',
];

describe('Fiche.classer', () => {
  it("classe un artiste sans rien révéler de lui, clés dans l'ordre", () => {
    const artiste = fiche({
      prenom: 'Awa', nom: 'Ndiaye', nomArtiste: 'Awa N', telephone: '771234567', email: 'a@b.sn',
      sexe: 'Femme', naissance: '1995-03-10', langues: ['Wolof', 'Français'], region: 'Dakar',
      departement: 'Pikine', commune: 'Thiaroye', famille: 'Musique', discipline: 'Chant',
      autresDisciplines: [{ famille: 'Musique', discipline: 'Rappeur' }, { famille: 'Musique', discipline: 'Chant' }, { discipline: 'Slam' }],
      style: 'Mbalax, Afro', religion: 'Islam', handicap: 'Aucun', okHandicap: true, aNinea: 'Oui', ninea: '123456',
      projets: [{ titre: 'A' }, { titre: 'B' }], carriere: 'En pause', inscritPar: 'relais', confirmeLe: '2025-01-02T10:00:00',
    });
    const ligne = artiste.classer(MAINTENANT);
    // Comparing arrays makes the order of the keys count, which toMatchObject below does not
    // check.
    expect(Object.keys(ligne)).toEqual(CLES_LIGNE);
    // Three rules meet in this row. Religion is given but its consent flag is not, so it reads
    // "Non renseigné", while handicap has its flag and passes through. "Slam" has no family and is
    // left out, and the second "Chant" is merged with the first. The career is paused without a
    // reason, hence "Non précisée".
    expect(ligne).toMatchObject({
      type_inscription: 'Artiste', sous_type: '', sexe: 'Femme', age: '25 à 34 ans', langues: 'Wolof, Français',
      handicap: 'Aucun', religion: 'Non renseigné', region: 'Dakar', departement: 'Pikine', famille: 'Musique',
      domaines: 'Musique', disciplines: 'Chant; Rappeur', style: 'Mbalax, Afro', groupe: 'Aucun', groupe_cle: '',
      groupe_nom: '', nb_projets: 2, carriere: 'En pause', raison_arret: 'Non précisée', ninea: 'Oui',
      statut_pro: 'Non renseigné', par_relais: true, confirme_le: '2025-01-02T10:00:00',
    });
    // Searching the serialised row finds a private value in whichever column it might end up. The
    // NINEA number must not appear, although the "Oui" answer about having one does.
    const texte = JSON.stringify(ligne);
    for (const prive of ['Ndiaye', 'Awa', '771234567', 'a@b.sn', 'Thiaroye', '123456', 'f1']) expect(texte).not.toContain(prive);
  });

  it('classe un groupe par son nom et sa clé de nom', () => {
    const ligne = fiche({ typeInscription: 'Groupe', sousType: 'Groupe de musique', nomArtiste: '  Xalam Yi ', sexe: 'Homme' })
      .classer(MAINTENANT);
    // The name column keeps the trimmed spelling, while the key column holds the form produced by
    // norm. The sex given for the group is ignored, and an absent confirmation date becomes null.
    expect(ligne).toMatchObject({
      type_inscription: 'Groupe', sous_type: 'Groupe de musique', sexe: 'Non concerné', age: 'Non concerné',
      groupe: 'Groupe', groupe_cle: 'xalami', groupe_nom: 'Xalam Yi', par_relais: false, confirme_le: null,
    });
  });

  it.each([
    ['sans groupe', {}, 'Aucun', ''],
    ['membre d\'un label sans type', { aGroupe: true, groupeNom: ' Prince Arts ' }, 'Non renseigné', 'Prince Arts'],
    ['membre d\'une association', { aGroupe: true, groupeType: 'Association', groupeNom: 'AAS' }, 'Association', 'AAS'],
  ])('classe une structure %s', (_cas, valeurs, groupe, nom) => {
    // The structure's own name is not used as a group name: groupe_nom stays empty unless the
    // record says it belongs to a group. A membership without a type still counts, as "Non
    // renseigné".
    const ligne = fiche({ typeInscription: 'Structure', nomArtiste: 'Studio 2000', ...valeurs }).classer(MAINTENANT);
    expect([ligne.sous_type, ligne.sexe, ligne.age, ligne.groupe, ligne.groupe_nom]).toEqual(['Non renseigné', 'Non concerné', 'Non concerné', groupe, nom]);
  });

  it('classe la diaspora sans région ni département', () => {
    // Region and department are filled in but must not show, since residence abroad takes
    // precedence.
    const ligne = fiche({ residence: 'Diaspora', pays: 'France', region: 'Thiès', departement: 'Mbour' }).classer(MAINTENANT);
    expect([ligne.region, ligne.departement]).toEqual(['Diaspora', '']);
  });

  // A reason can remain in the record after the career resumes, so it is reported only when the
  // career is filled in and is not "En activité".
  it.each([
    ['en activité', 'En activité', 'Santé', ''],
    ['vide', '', 'Santé', ''],
    ['arrêtée avec raison', 'Arrêtée', 'Santé', 'Santé'],
  ])('raison_arret pour une carrière %s', (_cas, carriere, raisonArret, attendu) => {
    expect(fiche({ carriere, raisonArret }).classer(MAINTENANT).raison_arret).toBe(attendu);
  });
});

describe('valeurs de la fiche', () => {
  // The stage name is returned exactly as typed, blanks included, and wins over first and last
  // name.
  it.each([
    ['nom de scène', { nomArtiste: ' Awa ', prenom: 'A', nom: 'B' }, ' Awa '],
    ['prénom seul', { prenom: 'Awa' }, 'Awa'],
    ['prénom et nom', { prenom: 'Awa', nom: 'Ndiaye' }, 'Awa Ndiaye'],
  ])('nomAffiche : %s', (_cas, valeurs, attendu) => expect(fiche(valeurs).nomAffiche).toBe(attendu));

  // The separator is a comma followed by a space, so "Jazz,Blues" stays one genre. Extra blanks
  // and empty parts are cleaned up after the split.
  it.each([
    ['blancs en trop et parties vides', 'Jazz,  Blues, , Mbalax', ['Jazz', 'Blues', 'Mbalax']],
    ['virgule sans blanc', 'Jazz,Blues', ['Jazz,Blues']],
    ['vide', '', []],
  ])('genres : %s', (_cas, style, attendu) => expect(fiche({ style }).genres).toEqual(attendu));

  it('écrit les genres et les disciplines', () => {
    const f = fiche({});
    f.genres = ['Jazz', 'Blues'];
    // Assigning the list puts its first entry in the main family and discipline and the rest in
    // autresDisciplines.
    f.disciplines = [{ famille: 'Musique', discipline: 'DJ' }, { famille: 'Arts visuels', discipline: 'Peinture' }];
    expect([f.style, f.famille, f.discipline]).toEqual(['Jazz, Blues', 'Musique', 'DJ']);
    expect(f.autresDisciplines).toEqual([{ famille: 'Arts visuels', discipline: 'Peinture' }]);
    expect(f.domaines).toEqual(['Musique', 'Arts visuels']);
    expect(f.faitDeLaMusique).toBe(true);
    // An empty list must clear the main pair as well, otherwise the old discipline would come back
    // on the next read.
    f.disciplines = [];
    expect([f.famille, f.discipline, f.autresDisciplines]).toEqual(['', '', []]);
  });

  it('ignore une autre discipline sans famille', () => {
    const f = fiche({ autresDisciplines: [{ discipline: 'Slam' }, { famille: 'Arts visuels' }] });
    // The family is what makes an entry count: without it the entry is skipped, while a missing
    // discipline just becomes an empty string.
    expect(f.disciplines).toEqual([{ famille: 'Arts visuels', discipline: '' }]);
  });

  // These are the nine answers an artist must give. Blanking one is enough to make the record
  // incomplete, whereas groups and structures are not asked for them.
  const complete = { statutPro: 'Amateur', activite: 'Principale', statutJuridique: 'Indépendant', aNinea: 'Non', cartePro: 'Non', sodav: 'Non', association: 'Non', sante: 'CMU', retraite: 'Aucune' };
  it.each([
    ['un artiste complet', complete, false],
    ['un artiste sans retraite', { ...complete, retraite: '' }, true],
    ['un groupe vide', { typeInscription: 'Groupe' }, false],
    ['une structure vide', { typeInscription: 'Structure' }, false],
  ])('aCompleter : %s', (_cas, valeurs, attendu) => expect(fiche(valeurs).aCompleter).toBe(attendu));

  // Membership comes from the association answer or from belonging to a union, and the union type
  // counts only if aGroupe is set. Each membership case also declares a card, but a professional
  // card alone does not make a member.
  it.each([
    ['association "Oui"', { association: 'Oui' }, true, true],
    ['syndicat comme groupe', { aGroupe: true, groupeType: 'Syndicat ou fédération' }, true, true],
    ['syndicat sans groupe', { groupeType: 'Syndicat ou fédération' }, false, false],
    ['carte pro seule', { cartePro: 'Oui' }, false, true],
    ['SODAV en cours', { sodav: 'Demande en cours' }, false, false],
  ])('adhésion : %s', (_cas, valeurs, membre, carte) => {
    const f = fiche(valeurs);
    expect([f.membreAssociation, f.carteMembreDeclaree]).toEqual([membre, carte]);
  });
});

describe('Fiche.rappelAnnuel', () => {
  // Using noon on both sides keeps the differences at whole numbers of days.
  const midi = (a: number, m: number, j: number) => dateLocale(a, m, j, 12);
  // Two rules are told apart here. After more than 365 days the reminder is due in any month: 1
  // September 2024 to 3 September 2025 is 367 days. In October a shorter gap is enough if the
  // confirmation predates 1 October and is over 60 days old, so 126 days is due and 35 is not. The
  // same kind of gap in November, 254 days, is not.
  it.each([
    ['jamais confirmée', '', midi(2025, 6, 1), true],
    ['date illisible', 'hier', midi(2025, 6, 1), true],
    ['octobre, confirmée avant le 1er octobre, 364 jours', '2024-10-02T12:00:00', midi(2025, 10, 1), true],
    ['octobre, 35 jours seulement', '2025-09-15T12:00:00', midi(2025, 10, 20), false],
    ['octobre, 126 jours', '2025-06-01T12:00:00', midi(2025, 10, 5), true],
    ['octobre, confirmée en octobre', '2025-10-03T12:00:00', midi(2025, 10, 20), false],
    ['novembre, moins d\'un an', '2025-03-01T12:00:00', midi(2025, 11, 10), false],
    ['plus de 365 jours', '2024-09-01T12:00:00', midi(2025, 9, 3), true],
    ['date seule', '2024-09-01', midi(2025, 9, 3), true],
  ])('%s', (_cas, confirmeLe, maintenant, attendu) => {
    expect(fiche({ confirmeLe }).rappelAnnuel(maintenant)).toBe(attendu);
  });
});

describe('Fiche.noterEtape', () => {
  it("n'ajoute une étape que lorsqu'une valeur suivie change", () => {
    const f = fiche({ famille: 'Musique', discipline: 'Chant', region: 'Dakar', commune: 'Yoff' });
    // The first call finds no earlier step and stores one; the second sees the same values and
    // stores nothing.
    expect(f.noterEtape('2025-01-01T10:00:00')).toBe(true);
    expect(f.noterEtape('2025-01-02T10:00:00')).toBe(false);
    // Email and commune are not among the followed keys, so changing them adds no step. The
    // department is, so the change further down does.
    f.email = 'awa@exemple.sn';
    f.commune = 'Ouakam';
    expect(f.noterEtape('2025-01-03T10:00:00')).toBe(false);
    f.departement = 'Dakar';
    expect(f.noterEtape('2025-01-04T10:00:00')).toBe(true);
    expect(f.parcours).toHaveLength(2);
    // The date comes first, then the followed keys in their declared order.
    expect(Object.keys(f.parcours[1])).toEqual(['le', ...CLES_ETAPE]);
    expect(f.parcours[1]).toMatchObject({ le: '2025-01-04T10:00:00', departement: 'Dakar', nb_projets: 0, disciplines: 'Chant' });
  });

  it.each([
    ['une étape ancienne sans "disciplines"', { discipline: 'Danse contemporaine' }, 'Danse contemporaine', 'Danse contemporaine'],
    ['une étape ancienne "Non renseigné"', { discipline: 'Non renseigné' }, '', ''],
  ])('compare %s à la nouvelle', (_cas, ancienne, discipline, attendu) => {
    const etape = { le: 'x', ...ancienne };
    // An older step gives its single discipline, or an empty string where it held "Non renseigné",
    // to match how the newer list writes the same situation.
    expect(Fiche.valeurEtape(etape, 'disciplines')).toBe(attendu);
    expect(Fiche.valeurEtape({ disciplines: discipline }, 'disciplines')).toBe(attendu);
  });

  // Numbers and their text form must compare equal, and a null counts as absent.
  it.each([
    ['un entier', { nb_projets: 3 }, 'nb_projets', '3'],
    ['un texte', { nb_projets: '3' }, 'nb_projets', '3'],
    ['une clé absente', {}, 'region', ''],
    ['une valeur nulle', { region: null }, 'region', ''],
  ])('valeurEtape : %s', (_cas, etape, cle, attendu) => expect(Fiche.valeurEtape(etape, cle)).toBe(attendu));

  it("reconnaît comme inchangée une fiche dont la dernière étape vient d'une ancienne version", () => {
    const f = fiche({ famille: 'Arts de la scène', discipline: 'Danse contemporaine' });
    f.noterEtape('2025-01-01T10:00:00');
    // Removing the key imitates a step stored before the list existed. The single discipline then
    // stands in for it and equals the new list, so no duplicate step appears.
    delete f.parcours[0].disciplines;
    expect(f.noterEtape('2025-01-02T10:00:00')).toBe(false);
  });
});
