import { describe, expect, it } from 'vitest';
import { Fiche } from '../../models/Fiche.ts';
import { Opportunite, type ValeursOpportunite } from '../../models/Opportunite.ts';
import { dateLocale } from '../../utils/dates.ts';
import {
  boutonFlottant, ligneDeFin, messageVide, rangStatut, roleCarte, sectionsOpportunites, structurePourEditeur,
  type CleSection, type EntreeCarte,
} from './sectionsOpportunites.ts';

const MAINTENANT = dateLocale(2026, 3, 15, 10, 30);
const HIER = '2026-03-14';

// The cache's order: deadline, then title.
const CACHE: [string, Partial<ValeursOpportunite>][] = [
  ['b-mon-appel-ferme', { structure: 'S1', dateLimite: '2026-03-01' }],
  ['c-fermee', { dateLimite: '2026-03-10' }],
  ['f-vue-fermee', { dateLimite: HIER }],
  ['d-non-retenue', { dateLimite: '2026-03-15' }],
  ['a-mon-appel', { structure: 'S1', candidatureDirecte: true, dateLimite: '2026-03-20' }],
  ['e-a-faire', { dateLimite: '2026-03-21' }],
  ['g-retenue', { dateLimite: '2026-03-22' }],
  ['h-envoyee', { dateLimite: '2026-03-23' }],
  ['i-dakar', { region: 'Dakar', dateLimite: '2026-04-01' }],
  ['j-thies', { region: 'Thiès', dateLimite: '2026-04-02' }],
  ['k-sans-date', {}],
];
const opportunites = CACHE.map(([id, v]) => new Opportunite(id, v));
const candidatures = { 'd-non-retenue': 'non_retenue', 'e-a-faire': 'a_faire', 'f-vue-fermee': 'vue', 'g-retenue': 'retenue', 'h-envoyee': 'envoyee' };

function fiche(typeInscription: string, id = 'F1'): Fiche {
  const f = new Fiche(id);
  Object.assign(f, { typeInscription, region: 'Dakar', famille: 'Musique', discipline: 'Chant' });
  return f;
}
const artiste = fiche('Artiste');
const structure = fiche('Structure', 'S1');

type Attendu = Partial<Record<CleSection, string[]>>;
const CANDIDATURES = ['e-a-faire', 'f-vue-fermee', 'h-envoyee', 'g-retenue', 'd-non-retenue'];

describe('sectionsOpportunites', () => {
  it.each<[string, Fiche | null, boolean, Attendu]>([
    [
      'un visiteur : ses candidatures, puis toutes les ouvertes dans l\'ordre du cache',
      null, false,
      { mesCandidatures: CANDIDATURES, ouvertes: ['d-non-retenue', 'a-mon-appel', 'e-a-faire', 'g-retenue', 'h-envoyee', 'i-dakar', 'j-thies', 'k-sans-date'] },
    ],
    [
      'un artiste de Dakar : le reste des ouvertes est rangé',
      artiste, false,
      { mesCandidatures: CANDIDATURES, pourVous: ['i-dakar', 'a-mon-appel', 'k-sans-date'], autres: ['j-thies'] },
    ],
    [
      'une structure : ses appels d\'abord, le fermé compris et nulle part ailleurs',
      structure, false,
      { mesAppels: ['b-mon-appel-ferme', 'a-mon-appel'], mesCandidatures: CANDIDATURES, pourVous: ['i-dakar', 'k-sans-date'], autres: ['j-thies'] },
    ],
    [
      'un administrateur artiste : les terminées sans ses candidatures',
      artiste, true,
      { mesCandidatures: CANDIDATURES, pourVous: ['i-dakar', 'a-mon-appel', 'k-sans-date'], autres: ['j-thies'], terminees: ['b-mon-appel-ferme', 'c-fermee'] },
    ],
    [
      'un administrateur structure revoit son appel fermé dans les terminées',
      structure, true,
      { mesAppels: ['b-mon-appel-ferme', 'a-mon-appel'], mesCandidatures: CANDIDATURES, pourVous: ['i-dakar', 'k-sans-date'], autres: ['j-thies'], terminees: ['b-mon-appel-ferme', 'c-fermee'] },
    ],
  ])('%s', (_cas, maFiche, estAdmin, attendu) => {
    const { sections } = sectionsOpportunites({ opportunites, maFiche, candidatures, estAdmin }, MAINTENANT);
    const ordre: CleSection[] = ['mesAppels', 'mesCandidatures', 'pourVous', 'autres', 'ouvertes', 'terminees'];
    expect(sections.map((s) => s.cle)).toEqual(ordre.filter((c) => c in attendu));
    for (const s of sections) {
      const ids = s.opportunites.map((o) => o.id);
      // "envoyee" and "vue" share a rank: their order between them is free.
      if (s.cle === 'mesCandidatures') expect(ids.map((id) => rangStatut(candidatures[id as keyof typeof candidatures]))).toEqual([0, 1, 1, 2, 3]);
      else expect(ids, s.cle).toEqual(attendu[s.cle]);
    }
  });

  it('garde les raisons de « Pour vous » et traduit les titres', () => {
    const { sections, raisons } = sectionsOpportunites({ opportunites, maFiche: artiste, candidatures: {}, estAdmin: false }, MAINTENANT);
    expect(sections.map((s) => s.titre)).toEqual(['Pour vous', 'Autres opportunités']);
    expect(raisons.get('i-dakar')).toEqual(['Votre région']);
    expect(raisons.has('j-thies')).toBe(false);
  });

  it.each<[string, Opportunite[], Fiche | null, Record<string, string>, CleSection[]]>([
    ['un cache vide', [], artiste, {}, []],
    ['rien d\'ouvert après les deux premières sections', [new Opportunite('a', { structure: 'S1' })], structure, {}, ['mesAppels']],
    ['un visiteur et rien que du fermé', [new Opportunite('c', { dateLimite: HIER })], null, {}, []],
    ['un statut vide ne compte pas', [new Opportunite('c', { dateLimite: HIER })], null, { c: '' }, []],
  ])('sections vides : %s', (_cas, liste, maFiche, statuts, cles) => {
    expect(sectionsOpportunites({ opportunites: liste, maFiche, candidatures: statuts, estAdmin: false }, MAINTENANT).sections.map((s) => s.cle)).toEqual(cles);
  });
});

describe('roleCarte', () => {
  const base: EntreeCarte = {
    maFiche: null, estAdmin: false, suivies: new Set(['e-a-faire']), candidatures,
    raisons: new Map([['i-dakar', ['Votre région']]]), comptes: new Map([['a-mon-appel', { total: 4, nouvelles: 1 }]]),
  };
  const o = (id: string) => opportunites.find((x) => x.id === id)!;

  it.each<[string, string, Partial<EntreeCarte>, Partial<ReturnType<typeof roleCarte>>]>([
    ['un visiteur : ni candidature ni rappel', 'e-a-faire', {}, { postuler: false, suivre: false, modifier: false, statut: 'a_faire', suivie: true }],
    ['un artiste', 'i-dakar', { maFiche: artiste }, { postuler: true, suivre: true, modifier: false, raisons: ['Votre région'], statut: '' }],
    ['un administrateur modifie toute carte', 'j-thies', { maFiche: artiste, estAdmin: true }, { postuler: true, modifier: true }],
    [
      'mon appel en ligne : ses candidatures et son compte, rien d\'autre',
      'a-mon-appel', { maFiche: structure, suivies: new Set(['a-mon-appel']), candidatures: { 'a-mon-appel': 'a_faire' } },
      { postuler: false, suivre: false, modifier: true, candidatures: true, compte: { total: 4, nouvelles: 1 }, suivie: false, statut: '' },
    ],
    ['mon appel sans candidature dans l\'app', 'b-mon-appel-ferme', { maFiche: structure }, { modifier: true, candidatures: false, compte: null }],
    ['l\'appel d\'une structure vu par un artiste', 'a-mon-appel', { maFiche: artiste }, { postuler: true, candidatures: false, compte: null }],
  ])('%s', (_cas, id, entree, attendu) => {
    expect(roleCarte(o(id), { ...base, ...entree })).toMatchObject(attendu);
  });
});

describe('éditeur, bouton flottant et textes', () => {
  const autreStructure = new Opportunite('x', { structure: 'S2' });
  const deLEquipe = new Opportunite('y');

  it.each<[string, Fiche | null, boolean, Opportunite | null, string]>([
    ['une structure publie un appel', structure, false, null, 'S1'],
    ['une structure modifie le sien', structure, false, new Opportunite('a', { structure: 'S1' }), 'S1'],
    ['un artiste non administrateur', artiste, false, null, ''],
    ['un administrateur structure, l\'appel d\'une autre structure', structure, true, autreStructure, 'S1'],
    ['un administrateur structure, un appel de l\'équipe', structure, true, deLEquipe, ''],
    ['un administrateur structure, une nouvelle opportunité', structure, true, null, ''],
  ])('structure de l\'éditeur : %s', (_cas, f, estAdmin, o, attendu) => expect(structurePourEditeur(f, estAdmin, o)).toBe(attendu));

  it.each<[string, Fiche | null, boolean, string | null, string, string]>([
    ['un visiteur', null, false, null, 'Pas d\'appel', 'Vous connaissez un appel'],
    ['un artiste', artiste, false, null, 'Pas d\'appel', 'Vous connaissez un appel'],
    ['une structure', structure, false, 'Publier un appel', 'Pas d\'appel', 'Votre structure peut publier'],
    ['un administrateur structure', structure, true, 'Ajouter une opportunité', 'Aucune opportunité', 'Votre structure peut publier'],
  ])('%s', (_cas, f, estAdmin, bouton, vide, fin) => {
    expect(boutonFlottant(f, estAdmin)).toBe(bouton);
    expect(messageVide(estAdmin).startsWith(vide)).toBe(true);
    expect(ligneDeFin(f).startsWith(fin)).toBe(true);
  });
});
