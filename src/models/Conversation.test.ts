import { describe, expect, it } from 'vitest';
import { Conversation, Message, Signalement, fichierDansExtrait, fichiersDansExtrait, tailleLisible } from './Conversation.ts';
import { ErreurFormat } from '../utils/lecture.ts';

describe('Conversation', () => {
  it.each([
    ['sans "disponible"', {}, true],
    ['"disponible" nul', { disponible: null }, true],
    ['"disponible" texte', { disponible: 'false' }, true],
    ['"disponible" faux', { disponible: false }, false],
  ])('%s', (_cas, row, attendu) => expect(Conversation.fromJson({ id: 1, autre: 2, ...row }).disponible).toBe(attendu));

  it('lit les non-lus et n’invente pas d’heure au dernier message', () => {
    const c = Conversation.fromJson({ id: 1, autre: 2, non_lus: 2.0 });
    expect([c.non_lus, c.dernier_le, c.initiale]).toEqual([2, null, '?']);
    expect(Conversation.fromJson({ id: 1, autre: 2, non_lus: null }).non_lus).toBe(0);
    expect(() => Conversation.fromJson({ id: 1, autre: 2, nom: 3 })).toThrow(ErreurFormat);
  });
});

describe('Message', () => {
  it('sans "envoye_le" porte l’heure de lecture ; sans "lu_le" il est non lu', () => {
    const m = Message.fromJson({ id: 1, auteur: 'a' });
    expect(Math.abs(m.envoye_le.getTime() - Date.now())).toBeLessThan(5000);
    expect([m.lu_le, m.aFichier, m.fichier_taille]).toEqual([null, false, 0]);
  });

  it.each([
    ['document dont le texte répète le libellé', { fichier: 'p/x.pdf', fichier_type: 'pdf', fichier_nom: 'x.pdf', texte: '  📄 x.pdf ' }, false, ''],
    ['document avec un autre texte', { fichier: 'p/x.pdf', fichier_type: 'pdf', fichier_nom: 'x.pdf', texte: 'Le contrat' }, false, 'Le contrat'],
    ['photo au libellé seul', { fichier: 'p/x.jpg', fichier_type: 'photo', texte: '📷 Photo' }, true, ''],
    ['photo légendée', { fichier: 'p/x.jpg', fichier_type: 'photo', texte: 'Répétition' }, true, 'Répétition'],
    ['sans fichier, le texte reste', { fichier_type: 'photo', texte: '📷 Photo' }, false, '📷 Photo'],
  ])('%s', (_cas, row, photo, legende) => {
    const m = Message.fromJson({ id: 1, auteur: 'a', ...row });
    expect([m.estPhoto, m.legende]).toEqual([photo, legende]);
  });
});

describe('Signalement', () => {
  it('lit la publication sous forme de texte, vide quand nulle', () => {
    expect(Signalement.fromJson({ id: 1, signale: 2, publication: null })).toMatchObject({ publication: '', surPublication: false, cree_le: null });
    expect(Signalement.fromJson({ id: 1, signale: 2, publication: 42 }).publication).toBe('42');
  });

  it('trouve les marques de fichier dans l’ordre, d’un appel à l’autre', () => {
    const extrait = 'a [fichier:u/1.jpg] b [fichier:u/2.pdf] [fichier:]';
    expect(fichiersDansExtrait(extrait)).toEqual(['u/1.jpg', 'u/2.pdf']);
    expect(fichiersDansExtrait(extrait)).toEqual(['u/1.jpg', 'u/2.pdf']);
    expect(Signalement.fromJson({ id: 1, signale: 2, extrait }).fichiers).toHaveLength(2);
    expect(extrait.replace(fichierDansExtrait, '📎')).toBe('a 📎 b 📎 [fichier:]');
  });
});

describe('tailleLisible', () => {
  it.each([
    [0, '0 Ko'], [1, '1 Ko'], [1024, '1 Ko'], [1025, '2 Ko'], [1_048_575, '1024 Ko'],
    [1_048_576, '1,0 Mo'], [1_572_864, '1,5 Mo'], [10_485_760, '10,0 Mo'],
  ])('%i octets', (n, attendu) => expect(tailleLisible(n)).toBe(attendu));
});
