import { describe, expect, it } from 'vitest';
import { config } from '../../config.ts';
import { ContactUtile, type ValeursContact } from '../../models/ContactUtile.ts';
import { Fiche } from '../../models/Fiche.ts';
import { choixVersRegion, OPTIONS_REGION, regionVersChoix } from './choixRegion.ts';
import {
  actionsContact, categorieChoisie, erreurContact, ligneCategorie, messageAucunContact, sectionsContacts, vueTousLesContacts,
} from './sectionsContacts.ts';

// The cache's order: "ordre", then name.
const CACHE: [string, Partial<ValeursContact>][] = [
  ['c1-dakar-musique', { region: 'Dakar', familles: ['Musique'] }],
  ['c2-dakar-tous', { region: 'Dakar' }],
  ['c3-thies', { region: 'Thiès' }],
  ['c4-pays-musique', { familles: ['Musique'] }],
  ['c5-pays-visuels', { familles: ['Arts visuels'] }],
  ['c6-pays-tous', {}],
  ['c7-dakar-visuels', { region: 'Dakar', familles: ['Arts visuels'] }],
];
const contacts = CACHE.map(([id, v]) => new ContactUtile(id, { nom: id, ...v }));

function fiche(v: Partial<Pick<Fiche, 'region' | 'residence' | 'famille' | 'discipline' | 'autresDisciplines'>>): Fiche {
  const f = new Fiche('f');
  Object.assign(f, { region: 'Dakar', famille: 'Musique', discipline: 'Chant', ...v });
  return f;
}

const resume = (f: Fiche | null, tous = false) => sectionsContacts(contacts, f, tous).map((s) => [s.titre, s.contacts.map((c) => c.id)]);

describe('sectionsContacts', () => {
  it.each<[string, Fiche | null, boolean, [string, string[]][]]>([
    [
      'sans fiche : tout le pays, puis les régions dans l\'ordre du tableau',
      null, false,
      [['Tout le pays', ['c4-pays-musique', 'c5-pays-visuels', 'c6-pays-tous']], ['Dakar', ['c1-dakar-musique', 'c2-dakar-tous', 'c7-dakar-visuels']], ['Thiès', ['c3-thies']]],
    ],
    [
      'une famille à Dakar',
      fiche({}), false,
      [['Dans votre région : Dakar', ['c1-dakar-musique', 'c2-dakar-tous']], ['Pour votre domaine : Musique', ['c4-pays-musique']], ['Pour tous les artistes', ['c6-pays-tous']]],
    ],
    [
      'deux familles à Dakar',
      fiche({ autresDisciplines: [{ famille: 'Arts visuels', discipline: 'Peinture' }, { famille: 'Musique', discipline: 'DJ' }] }), false,
      [
        ['Dans votre région : Dakar', ['c1-dakar-musique', 'c2-dakar-tous', 'c7-dakar-visuels']],
        ['Pour vos domaines : Musique, Arts visuels', ['c4-pays-musique', 'c5-pays-visuels']],
        ['Pour tous les artistes', ['c6-pays-tous']],
      ],
    ],
    [
      'la diaspora, même avec une région gardée',
      fiche({ residence: 'Diaspora' }), false,
      [['Pour votre domaine : Musique', ['c4-pays-musique']], ['Pour tous les artistes', ['c6-pays-tous']]],
    ],
    [
      'une fiche sans discipline ne voit que ce qui vaut pour tous les domaines',
      fiche({ famille: '', discipline: '' }), false,
      [['Dans votre région : Dakar', ['c2-dakar-tous']], ['Pour tous les artistes', ['c6-pays-tous']]],
    ],
    [
      'un contact de région et de famille n\'est pas montré dans une autre région',
      fiche({ region: 'Thiès', famille: 'Arts visuels', discipline: 'Peinture' }), false,
      [['Dans votre région : Thiès', ['c3-thies']], ['Pour votre domaine : Arts visuels', ['c5-pays-visuels']], ['Pour tous les artistes', ['c6-pays-tous']]],
    ],
    [
      'un administrateur avec une fiche qui choisit « Tous les contacts »',
      fiche({}), true,
      [['Tout le pays', ['c4-pays-musique', 'c5-pays-visuels', 'c6-pays-tous']], ['Dakar', ['c1-dakar-musique', 'c2-dakar-tous', 'c7-dakar-visuels']], ['Thiès', ['c3-thies']]],
    ],
  ])('%s', (_cas, f, tous, attendu) => expect(resume(f, tous)).toEqual(attendu));

  it('un annuaire vide ne donne aucune section', () => {
    expect(sectionsContacts([], fiche({}), false)).toEqual([]);
    expect(sectionsContacts([], null, true)).toEqual([]);
    expect(messageAucunContact(true)).toMatch(/^Aucun contact/);
    expect(messageAucunContact(false)).toMatch(/^La liste est en préparation/);
  });

  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['sans fiche', false, false, false, true],
    ['une fiche, pas administrateur', true, false, true, false],
    ['un administrateur, « Pour moi »', true, true, false, false],
    ['un administrateur, « Tous les contacts »', true, true, true, true],
  ])('vue « Tous les contacts » : %s', (_cas, avecFiche, estAdmin, choix, attendu) => {
    expect(vueTousLesContacts(avecFiche ? fiche({}) : null, estAdmin, choix)).toBe(attendu);
  });
});

describe('carte d\'un contact', () => {
  const wa = `https://${config.hoteWhatsApp}`;
  const complet = new ContactUtile('c', {
    nom: 'Maison de la culture', telephone: ' 33 821 00 00 ', whatsapp: '77 123 45 67', email: ' info@maison.sn ',
    adresse: 'Rue 10, Thiès', site: 'maison.sn',
  });

  it('donne les cinq actions dans l\'ordre, chacune avec sa copie', () => {
    expect(actionsContact(complet, 'cartes.exemple')).toEqual([
      { sorte: 'appel', libelle: 'Appeler', lien: 'tel:338210000', copie: '33 821 00 00', message: 'Numéro copié' },
      { sorte: 'whatsapp', libelle: 'WhatsApp', lien: `${wa}/221771234567`, copie: '77 123 45 67', message: 'Numéro copié' },
      { sorte: 'email', libelle: 'E-mail', lien: 'mailto:info@maison.sn', copie: 'info@maison.sn', message: 'Adresse e-mail copiée' },
      { sorte: 'site', libelle: 'Site', lien: 'https://maison.sn', copie: 'maison.sn', message: 'Lien copié' },
      {
        sorte: 'itineraire', libelle: 'Itinéraire', lien: 'https://cartes.exemple/maps/search/?api=1&query=Maison%20de%20la%20culture%2C%20Rue%2010%2C%20Thi%C3%A8s',
        copie: 'Rue 10, Thiès', message: 'Adresse copiée',
      },
    ]);
  });

  it.each<[string, Partial<ValeursContact>, string[]]>([
    ['aucun moyen de contact : pas de rangée', { nom: 'X' }, []],
    ['des blancs seuls ne comptent pas', { nom: 'X', telephone: '  ', site: ' ' }, []],
    ['un site en http, tel quel', { site: 'http://maison.sn/a' }, ['http://maison.sn/a']],
    ['un site illisible n\'a pas de bouton', { site: 'voir affiche', whatsapp: '771234567' }, [`${wa}/221771234567`]],
  ])('%s', (_cas, valeurs, liens) => {
    expect(actionsContact(new ContactUtile('c', valeurs), 'cartes.exemple').map((a) => a.lien)).toEqual(liens);
  });

  it.each<[string, Partial<ValeursContact>, boolean, string]>([
    ['la catégorie seule', { categorie: 'Formation', familles: ['Musique'] }, false, 'Formation'],
    ['avec les familles', { categorie: 'Formation', familles: ['Musique', 'Arts visuels'] }, true, 'Formation · Musique, Arts visuels'],
    ['sans famille', { categorie: 'Institution' }, true, 'Institution · Tous les domaines'],
  ])('ligne : %s', (_cas, valeurs, avecFamilles, ligne) => expect(ligneCategorie(new ContactUtile('c', valeurs), avecFamilles)).toBe(ligne));
});

describe('éditeur de contact', () => {
  it.each<[string, Partial<ValeursContact>, string]>([
    ['un nom fait de blancs', { nom: '   ', telephone: '338210000' }, 'Indiquez le nom de la structure.'],
    ['aucun moyen de contact', { nom: 'SODAV', adresse: '  ' }, 'Indiquez au moins un moyen de contact : téléphone, e-mail, adresse ou site.'],
    ['un numéro WhatsApp suffit', { nom: 'SODAV', whatsapp: '771234567' }, ''],
    ['une adresse suffit', { nom: 'SODAV', adresse: 'Dakar Plateau' }, ''],
  ])('%s', (_cas, valeurs, erreur) => expect(erreurContact(new ContactUtile('c', valeurs))).toBe(erreur));

  it('une catégorie hors des huit se montre sans choix et reste enregistrée telle quelle', () => {
    const ancien = ContactUtile.fromJson({ id: 'c', nom: 'X', categorie: 'Mécénat' });
    expect(categorieChoisie(ancien)).toBe('');
    expect(ancien.toJson().categorie).toBe('Mécénat');
    expect(categorieChoisie(new ContactUtile('c', { categorie: 'Protection sociale' }))).toBe('Protection sociale');
  });

  it('le choix de région : tout le pays pour une région vide, jamais la diaspora', () => {
    expect([regionVersChoix(''), regionVersChoix('Kolda'), choixVersRegion('Tout le pays'), choixVersRegion('Kolda')]).toEqual(['Tout le pays', 'Kolda', '', 'Kolda']);
    expect(OPTIONS_REGION).toHaveLength(15);
    expect(OPTIONS_REGION).not.toContain('Diaspora');
  });
});
