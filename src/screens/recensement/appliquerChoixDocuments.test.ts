import { describe, expect, it } from 'vitest';
import { Fiche, Projet } from '../../models/Fiche.ts';
import { ChoixDocuments } from '../lecture/remplirDocuments.ts';
import { appliquerChoixDocuments } from './appliquerChoixDocuments.ts';

function choix(): ChoixDocuments {
  const c = new ChoixDocuments();
  Object.assign(c, {
    nom: 'Kora Blue', email: 'booking@korablue.sn', annee: '2012', region: 'Thiès', departement: 'Mbour',
    liens: { Facebook: 'https://facebook.com/korablue', YouTube: 'https://youtube.com/@korablue' },
    disciplines: [{ famille: 'Musique', discipline: 'Chant' }, { famille: 'Musique', discipline: 'Instrumentiste' }],
    langues: ['Wolof', 'Français'], genres: ['Mbalax', 'Afro-pop'],
    realisations: [Object.assign(new Projet(), { titre: 'Teranga', type: 'Album ou single', annee: '2019' })],
  });
  return c;
}

const fiche = (changer: (f: Fiche) => void = () => {}) => {
  const f = new Fiche('f1');
  changer(f);
  return f;
};

describe('appliquerChoixDocuments', () => {
  it('une fiche vide prend tout', () => {
    const f = fiche();
    appliquerChoixDocuments(f, choix());
    expect([f.nomArtiste, f.email, f.debut, f.region, f.departement]).toEqual(['Kora Blue', 'booking@korablue.sn', '2012', 'Thiès', 'Mbour']);
    expect(f.disciplines).toEqual([{ famille: 'Musique', discipline: 'Chant' }, { famille: 'Musique', discipline: 'Instrumentiste' }]);
    expect([f.langues, f.style]).toEqual([['Wolof', 'Français'], 'Mbalax, Afro-pop']);
    expect(f.reseaux).toEqual({ Facebook: 'https://facebook.com/korablue', YouTube: 'https://youtube.com/@korablue' });
    expect(f.projets.map((p) => p.titre)).toEqual(['Teranga']);
  });

  it('rien de ce que la fiche tient n’est écrasé ; ce qui manque s’ajoute après le sien', () => {
    const f = fiche((x) => {
      Object.assign(x, { nomArtiste: 'Awa', email: 'awa@exemple.sn', debut: '2010', region: 'Dakar', departement: 'Pikine', style: 'Afro-pop', langues: ['Français'] });
      x.disciplines = [{ famille: 'Musique', discipline: 'Instrumentiste' }];
      x.reseaux = { Facebook: 'https://facebook.com/awa', YouTube: '' };
      x.projets = [Object.assign(new Projet(), { titre: '  ' }), Object.assign(new Projet(), { titre: 'Sabar' })];
    });
    appliquerChoixDocuments(f, choix());
    expect([f.nomArtiste, f.email, f.debut, f.region, f.departement]).toEqual(['Awa', 'awa@exemple.sn', '2010', 'Dakar', 'Pikine']);
    // the main discipline stays first
    expect(f.disciplines).toEqual([{ famille: 'Musique', discipline: 'Instrumentiste' }, { famille: 'Musique', discipline: 'Chant' }]);
    expect([f.langues, f.style]).toEqual([['Français', 'Wolof'], 'Afro-pop, Mbalax']);
    expect(f.reseaux).toEqual({ Facebook: 'https://facebook.com/awa', YouTube: 'https://youtube.com/@korablue' });
    expect(f.projets.map((p) => p.titre)).toEqual(['Sabar', 'Teranga']);
  });

  it('de la diaspora : la région sans le département', () => {
    const f = fiche((x) => (x.residence = 'Diaspora'));
    appliquerChoixDocuments(f, choix());
    expect([f.region, f.departement]).toEqual(['Thiès', '']);
  });
});
