import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { unzipSync, strFromU8 } from 'fflate';
import { Fiche } from '../../models/Fiche.ts';
import { creerDossierPowerPoint, _decouper } from './dossierPowerPoint.ts';

const fixture = (nom: string) => new Uint8Array(readFileSync(new URL(`./fixtures/${nom}`, import.meta.url)));
const x = (n: number) => 'x'.repeat(n);

describe('_decouper', () => {
  it.each([
    ['trois paragraphes de 500, 500 et 10 : deux groupes', `${x(500)}\n\n${x(500)}\n \n${x(10)}`, [[500, 500], [10]]],
    ['un paragraphe d’exactement 1100 caractères reste entier', x(1100), [[1100]]],
    ['deux lignes d’un paragraphe se rejoignent', 'un\ndeux', [[7]]],
    ['un texte blanc ne donne aucun groupe', ' \n\n \u00A0', []],
  ])('%s', (_cas, texte, longueurs) => expect(_decouper(texte).map((g) => g.map((p) => p.length))).toEqual(longueurs));

  it('un paragraphe de 1101 caractères fait de phrases est coupé aux fins de phrase, sans dépasser 1100', () => {
    const phrases = Array.from({ length: 11 }, (_, i) => (i === 10 ? 'Fin' + x(97) + '!' : x(98) + '.'));
    const paragraphe = phrases.join(' ');
    expect(paragraphe.length).toBe(1101);
    const groupes = _decouper(paragraphe);
    const morceaux = groupes.flat();
    expect(morceaux.every((m) => m.length <= 1100)).toBe(true);
    expect(morceaux.join(' ')).toBe(paragraphe);
    expect(morceaux[1].startsWith('Fin')).toBe(true);
  });

  it('« un » et « deux » sur deux lignes deviennent « un deux » ; une phrase trop longue reste un morceau', () => {
    expect(_decouper('un\n  deux')).toEqual([['un deux']]);
    expect(_decouper(x(1500)).flat().map((m) => m.length)).toEqual([1500]);
  });
});

function diapos(octets: Uint8Array): string[] {
  const e = unzipSync(octets);
  return Object.keys(e).filter((n) => /^ppt\/slides\/slide\d+\.xml$/.test(n)).map((n) => strFromU8(e[n]));
}
const textes = (xml: string) => [...xml.matchAll(/<a:t>([^<]*)<\/a:t>/g)].map((m) => m[1]);
const fiche = (autres: Partial<Fiche>) => Object.assign(new Fiche('x'), { nomArtiste: 'Awa', ...autres });

describe('creerDossierPowerPoint', () => {
  it('sans rien d’autre : la couverture seule, au texte large', () => {
    const [couverture, ...autres] = diapos(creerDossierPowerPoint(fiche({ region: '' }), '', new Map(), [], null, ''));
    expect(autres).toEqual([]);
    expect(couverture).toContain('<a:off x="720000" y="1296000"/><a:ext cx="10728000" cy="4032000"/>');
    expect(textes(couverture)).toEqual(['Dossier artistique', 'Awa', 'Sénégal', 'Awa · Dossier artistique · Préparé avec Zanvora']);
  });

  it.each([
    ['« Autre » précisé et sa famille', { discipline: 'Autre', disciplinePrecision: 'Slam', famille: 'Littérature et oralité' }, 'Slam · Littérature et oralité'],
    ['une discipline égale à la famille, une fois', { discipline: 'Musique', famille: 'Musique' }, 'Musique'],
  ])('couverture : %s', (_cas, autres, attendu) => {
    expect(textes(diapos(creerDossierPowerPoint(fiche(autres), '', new Map(), [], null, ''))[0])).toContain(attendu);
  });

  it('un portrait reconnu : image ronde et texte resserré ; illisible, il est laissé de côté', () => {
    const avec = diapos(creerDossierPowerPoint(fiche({}), '', new Map(), [], fixture('paysage.jpg'), ''))[0];
    expect(avec).toContain('prst="ellipse"');
    expect(avec).toContain('<a:off x="4824000" y="1296000"/><a:ext cx="6624000" cy="4032000"/>');
    const sans = diapos(creerDossierPowerPoint(fiche({}), '', new Map(), [], fixture('photo.webp'), ''))[0];
    expect(sans).not.toContain('<p:pic>');
  });

  it('une photo de 3000 × 2000 avec légende, centrée ; une photo illisible perd sa diapositive', () => {
    const entete = new Uint8Array(fixture('paysage.png'));
    new DataView(entete.buffer).setUint32(16, 3000);
    new DataView(entete.buffer).setUint32(20, 2000);
    const [, photo, ...autres] = diapos(creerDossierPowerPoint(fiche({}), '', new Map(), [{ legende: ' Masque ', octets: entete }, { legende: 'x', octets: fixture('photo.webp') }], null, ''));
    expect(autres).toEqual([]);
    expect(photo).toContain('<a:off x="2478000" y="756000"/><a:ext cx="7236000" cy="4824000"/>');
    expect(photo).toContain('descr="Masque"');
  });

  it('quinze liens : trois diapositives de 7, 7 et 1 entrées ; chaque adresse est un lien, pas le courriel du contact', () => {
    const liens = new Map(Array.from({ length: 15 }, (_, i) => [`Réseau ${i}`, `exemple.sn/${i}`] as const));
    const toutes = diapos(creerDossierPowerPoint(fiche({ email: 'awa@exemple.sn' }), '', liens, [], null, ''));
    const pages = toutes.slice(1, 4);
    expect(pages.map((d) => textes(d)[0])).toEqual(['Extraits et liens', 'Extraits et liens (suite)', 'Extraits et liens (suite)']);
    expect(pages.map((d) => (d.match(/<a:hlinkClick/g) ?? []).length)).toEqual([7, 7, 1]);
    const contact = toutes[4];
    expect(textes(contact)).toContain('awa@exemple.sn');
    expect(contact).not.toContain('hlinkClick');
  });

  it('présentation et démarche : les titres « (suite) » au-delà de la première diapositive', () => {
    const titres = diapos(creerDossierPowerPoint(fiche({}), 'Ma démarche.', new Map(), [], null, `${x(600)}\n\n${x(600)}`)).map((d) => textes(d)[0]);
    expect(titres).toEqual(['Dossier artistique', 'Présentation', 'Présentation (suite)', 'Démarche artistique']);
  });
});
