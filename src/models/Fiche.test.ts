/*
 * Checks that a census record survives reading, writing and copying without losing, reordering or
 * sharing data. A complete source object is passed through fromJson and toJson and compared with
 * itself, while small partial objects test the defaults, the conversions and the values that must
 * be refused. The key order declared here is the reference for both the local form and the shorter
 * server form.
 */
import { describe, expect, it } from 'vitest';
import { ErreurFormat } from '../utils/lecture.ts';
import { Fiche, Projet } from './Fiche.ts';

/**
 * The 75 keys of the local form, in the order toJson must write them. A new field of the record
 * has to be added here at the same place, and in the flags list too if it is a boolean.
 */
const ORDRE = [
  'id', 'typeInscription', 'sousType', 'membres', 'prenom', 'nom', 'nomArtiste', 'sexe', 'naissance', 'telephone',
  'religion', 'lieuNaissance', 'regionNaissance', 'paysNaissance', 'nationalite', 'autreNationalite',
  'situationMatrimoniale', 'personnesCharge', 'niveauEtude', 'email', 'handicap', 'telVerifie', 'photo',
  'photoUrl', 'photoCarte', 'photoCarteUrl', 'residence', 'region', 'departement', 'commune', 'adresse', 'pays',
  'geo', 'famille', 'discipline', 'disciplinePrecision', 'autresDisciplines', 'langues', 'reseaux', 'style',
  'debut', 'statutPro', 'aGroupe', 'groupeType', 'groupeNom', 'groupeRole', 'carriere', 'anneeArret',
  'raisonArret', 'activite', 'autreMetier', 'statutJuridique', 'ninea', 'revenus', 'cartePro', 'sodav', 'numPro',
  'sante', 'retraite', 'formation', 'soutiens', 'aNinea', 'association', 'associationNom', 'projets',
  'okRecensement', 'okAnnuaire', 'okReligion', 'okHandicap', 'inscritPar', 'creeLe', 'majLe', 'confirmeLe',
  'envoyee', 'parcours',
];

const DRAPEAUX = ['telVerifie', 'aGroupe', 'okRecensement', 'okAnnuaire', 'okReligion', 'okHandicap', 'envoyee'];

/** A complete local object: every text key holds its own name, every flag true. */
function complet(): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  // Because each text is derived from its own key, two text fields swapped while reading or
  // writing would show up in the comparison.
  for (const cle of ORDRE) o[cle] = DRAPEAUX.includes(cle) ? true : `v-${cle}`;
  // From here on, the keys that are not plain text get a value of their proper shape; the text
  // left by the loop would read as null for `geo` and throw for a list such as `langues`.
  o.geo = { lat: 14, lng: -17.4 };
  o.autresDisciplines = [{ famille: 'Musique', discipline: 'Rappeur' }];
  o.langues = ['Wolof', 'Français'];
  o.reseaux = { Facebook: 'https://facebook.com/awa' };
  o.projets = [{ titre: 'Album', type: 'Album ou single', annee: '2019', lieu: 'Dakar', lien: '' }];
  // `nb_projets` stays a number: steps are kept as read, whereas the values inside
  // `autresDisciplines` are turned into text.
  o.parcours = [{ le: '2025-01-01T10:00:00', statut_pro: 'Amateur', nb_projets: 1 }];
  return o;
}

describe('Fiche.fromJson', () => {
  it("lit l'objet vide avec les valeurs par défaut", () => {
    const f = Fiche.fromJson({});
    const j = f.toJson();
    for (const cle of ORDRE) {
      // The second argument of expect names the flag in the failure message, since one loop covers
      // them all.
      if (DRAPEAUX.includes(cle)) expect(j[cle as keyof typeof j], cle).toBe(false);
    }
    expect(j).toMatchObject({ id: '', residence: 'Sénégal', pays: 'Sénégal', nom: '', geo: null, parcours: [] });
    expect(f.langues).toEqual([]);
    expect(f.autresDisciplines).toEqual([]);
    expect(f.reseaux).toEqual({});
    expect(f.projets).toEqual([]);
  });

  it.each([
    ['une année en nombre', { debut: 2015 }, (f: Fiche) => f.debut, '2015'],
    ['un booléen dans un texte', { prenom: true }, (f: Fiche) => f.prenom, 'true'],
    ['une année de réalisation en nombre', { projets: [{ annee: 2019 }] }, (f: Fiche) => f.projets[0].annee, '2019'],
    ['des langues en nombres', { langues: [1, 'Wolof'] }, (f: Fiche) => f.langues.join('|'), '1|Wolof'],
    ['un réseau en nombre', { reseaux: { TikTok: 5 } }, (f: Fiche) => f.reseaux.TikTok, '5'],
    ['une autre discipline en nombre', { autresDisciplines: [{ famille: 'Musique', n: 3 }] }, (f: Fiche) => f.autresDisciplines[0].n, '3'],
    ['une résidence nulle', { residence: null, pays: null }, (f: Fiche) => f.residence + f.pays, 'SénégalSénégal'],
  ])('texte : %s', (_cas, objet, lire, attendu) => {
    // Each reader returns a single string, so toBe can compare directly; the last case joins
    // residence and country to check both defaults at once.
    expect(lire(Fiche.fromJson(objet))).toBe(attendu);
  });

  it.each([
    ['"true" en texte', 'true', false],
    ['1', 1, false],
    ['null', null, false],
    ['true', true, true],
  ])('drapeau : %s', (_cas, valeur, attendu) => {
    // Only the boolean true sets a flag; the text "true" and the number 1 both read as false.
    const f = Fiche.fromJson({ telVerifie: valeur, envoyee: valeur });
    expect([f.telVerifie, f.envoyee]).toEqual([attendu, attendu]);
  });

  it.each([
    ['un point complet', { lat: 14, lng: -17.4 }, { lat: 14, lng: -17.4 }],
    ['une coordonnée manquante', { lat: 14 }, null],
    ['un texte', '14,-17', null],
  ])('geo : %s', (_cas, geo, attendu) => {
    // An incomplete point or a plain text gives null without an error, but a coordinate of the
    // wrong kind, such as lat '14', is among the failures below.
    expect(Fiche.fromJson({ geo }).toJson().geo).toEqual(attendu);
  });

  it.each([
    ['une résidence en nombre', { residence: 3 }],
    ['un pays en booléen', { pays: false }],
    ['des langues en texte', { langues: 'Wolof' }],
    ['des réseaux en liste', { reseaux: ['Facebook'] }],
    ['une autre discipline en texte', { autresDisciplines: ['Chant'] }],
    ['une réalisation en texte', { projets: ['Album'] }],
    ['une étape en nombre', { parcours: [3] }],
    ['une coordonnée en texte', { geo: { lat: '14', lng: -17 } }],
    ['un titre de réalisation en nombre', { projets: [{ titre: 12 }] }],
    ['un objet qui est une liste', []],
  ])('échoue en entier sur %s', (_cas, objet) => {
    // One bad value rejects the whole record, so no partly read record comes back. The call is
    // wrapped in a function so that expect can catch the error.
    expect(() => Fiche.fromJson(objet)).toThrow(ErreurFormat);
  });
});

describe('Fiche.toJson', () => {
  it('rend un objet complet avec ses 75 clés dans leur ordre', () => {
    const source = complet();
    const j = Fiche.fromJson(source).toJson();
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(j)).toEqual(ORDRE);
    expect(j).toEqual(source);
  });

  it('donne la forme du serveur sans les trois clés locales, relue sans elles', () => {
    const serveur = Fiche.fromJson(complet()).versServeur();
    // Removing three of the 75 keys leaves 72, still in the same relative order.
    expect(Object.keys(serveur)).toEqual(ORDRE.filter((c) => !['photo', 'photoCarte', 'envoyee'].includes(c)));
    const relue = Fiche.fromJson(serveur);
    // The source had text in both photo keys and true in `envoyee`, so these defaults show that
    // the values did not travel. `photoUrl` does.
    expect([relue.photo, relue.photoCarte, relue.envoyee]).toEqual(['', '', false]);
    expect(relue.photoUrl).toBe('v-photoUrl');
  });

  it('ne partage pas ses listes avec le JSON rendu', () => {
    const f = Fiche.fromJson(complet());
    const j = f.toJson();
    j.langues.push('Arabe');
    j.reseaux.YouTube = 'x';
    // Changes an entry inside the list, which a copy of the outer array alone would not protect.
    j.autresDisciplines[0].discipline = 'DJ';
    expect(f.langues).toEqual(['Wolof', 'Français']);
    expect(f.reseaux).toEqual({ Facebook: 'https://facebook.com/awa' });
    expect(f.autresDisciplines[0].discipline).toBe('Rappeur');
  });
});

describe('Fiche.copie', () => {
  it("donne une fiche égale qui ne partage rien avec l'originale", () => {
    const f = Fiche.fromJson(complet());
    const c = f.copie();
    expect(c.toJson()).toEqual(f.toJson());
    // The changes reach two levels deep: the lists themselves, then a discipline entry, a
    // realisation and a career step.
    c.langues.push('Arabe');
    c.reseaux.YouTube = 'https://youtube.com/@awa';
    c.autresDisciplines[0].famille = 'Arts visuels';
    c.projets[0].titre = 'Autre';
    c.parcours[0].statut_pro = 'Professionnel';
    // Compared with a freshly built source, so an object shared between the original and the copy
    // would show as a difference.
    expect(f.toJson()).toEqual(complet());
  });
});

describe('Projet', () => {
  it('écrit ses cinq clés dans leur ordre', () => {
    // The input gives the link before the title and omits the rest; the output order comes from
    // toJson, and the missing keys are still written.
    expect(Object.keys(Projet.fromJson({ lien: 'l', titre: 't' }).toJson())).toEqual(['titre', 'type', 'annee', 'lieu', 'lien']);
  });
});
