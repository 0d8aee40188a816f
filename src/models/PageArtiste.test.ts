/*
 * Checks how a page row is read, held and written back, along with the helpers that turn a network
 * entry into a link and a file name into a title. Reading mostly keeps values as they came, and
 * trimming and dropping of blank links wait for toJson, so the same row is followed through both
 * directions. What toJson writes beyond the basic keys depends on two flags that start false and
 * are set by hand here. Where key order is part of the result, the checks compare JSON text or key
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { DocumentPublic, PageArtiste, cvDepuisJson, cvVersJson, documentsDepuisJson, lienReseau, titreDocument } from './PageArtiste.ts';
import { Projet } from './Fiche.ts';
import { ErreurFormat } from '../utils/lecture.ts';

const hotes = { hoteFacebook: 'www.facebook.com', hoteInstagram: 'www.instagram.com', hoteTikTok: 'www.tiktok.com', hoteYouTube: 'www.youtube.com' };

describe('lienReseau', () => {
  it.each([
    ['vide', 'Facebook', '   ', null],
    ['un lien complet', 'Autre lien', ' HTTPS://exemple.sn/a ', 'https://exemple.sn/a'],
    ['un lien http', 'Facebook', 'http://facebook.com/awa', 'http://facebook.com/awa'],
    ['un domaine nu', 'Autre lien', 'awa.sn/portfolio', 'https://awa.sn/portfolio'],
    ['un pseudo YouTube', 'YouTube', ' @chaine ', 'https://www.youtube.com/@chaine'],
    ['un pseudo Instagram à point, qui commence par @', 'Instagram', '@nom.prenom', 'https://www.instagram.com/nom.prenom'],
    ['un pseudo Facebook avec blancs', 'Facebook', 'awa diop', 'https://www.facebook.com/awadiop'],
    ['un pseudo TikTok', 'TikTok', 'awa', 'https://www.tiktok.com/@awa'],
    ['un pseudo encodé comme chemin', 'Facebook', '@a#b?c', 'https://www.facebook.com/a%23b%3Fc'],
    ['un pseudo avec un « % »', 'Instagram', '50%', 'https://www.instagram.com/50%25'],
    ['un pseudo qui ressemble à un échappement', 'TikTok', 'a%41b', 'https://www.tiktok.com/@a%2541b'],
    ['un pseudo avec barres et sous-délimiteurs', 'Facebook', "@a/b!'()*@c", 'https://www.facebook.com/a%2Fb%21%27%28%29%2A%40c'],
    ['un pseudo avec une demi-paire de substitution', 'YouTube', 'a\uD800', 'https://www.youtube.com/@a%EF%BF%BD'],
    ['un texte sur « Autre lien »', 'Autre lien', 'mon site', null],
    ['un réseau inconnu', 'Snapchat', 'awa', null],
    ['un @ seul', 'Facebook', '@', null],
    ['un lien à schéma qui ne se lit pas', 'Autre lien', 'https://', null],
  ])('%s', (_cas, reseau, valeur, attendu) => expect(lienReseau(reseau, valeur, hotes)?.href ?? null).toBe(attendu));
});

describe('titreDocument', () => {
  // The extension goes first, and only if it has 2 to 5 letters or digits, so ".abcdef" stays.
  // Length counts UTF-16 units: 59 letters plus two emojis make 63, unit 59 is the first half of
  // an emoji, and the cut moves from 60 to 59. With " bcd" the cut at 60 leaves a trailing blank,
  // which the second trim removes.
  it.each([
    ['tirets et soulignés', 'mon_dossier--2024.pdf', 'mon dossier 2024'],
    ['une extension seule', '.pdf', 'Document'],
    ['sans extension', 'Revue de presse', 'Revue de presse'],
    ['une extension trop longue reste', 'note.abcdef', 'note.abcdef'],
    ['blancs multiples', '  a \t  b .docx', 'a b'],
    ['80 lettres coupées à 60', 'a'.repeat(80) + '.pdf', 'a'.repeat(60)],
    ['coupé puis rogné', 'a'.repeat(59) + ' bcd.pdf', 'a'.repeat(59)],
    ['jamais entre deux moitiés d’un emoji', 'a'.repeat(59) + '🎵🎵.pdf', 'a'.repeat(59)],
  ])('%s', (_cas, nom, attendu) => expect(titreDocument(nom)).toBe(attendu));
});

describe('documents et CV', () => {
  it('garde les documents lisibles', () => {
    const docs = documentsDepuisJson([
      { chemin: ' a.pdf ', taille: 12 }, { titre: 'x' }, { titre: 'y', chemin: '  ' }, 3, { titre: ' T ', chemin: 'b.pdf', taille: 1.5 },
    ]);
    // Three of the five elements fall out: no path, a blank path, and a number. A size of 1.5 is
    // not an integer and becomes 0 without costing the document its place.
    expect(docs.map((d) => d.toJson())).toEqual([
      { titre: 'Document', chemin: 'a.pdf', taille: 12 }, { titre: 'T', chemin: 'b.pdf', taille: 0 },
    ]);
    expect(documentsDepuisJson('a.pdf')).toEqual([]);
    expect(DocumentPublic.depuisJson(null)).toBeNull();
  });

  it('lit et écrit le CV', () => {
    const cv = cvDepuisJson([{ titre: ' ' }, {}, 'x', { titre: 'Album', type: 'Album ou single', annee: 2020 }, { titre: 'Film', lien: 'https://a.sn' }]);
    // The numeric year 2020 comes out as text, and a missing one as an empty text.
    expect(cv.map((p) => [p.titre, p.annee])).toEqual([['Album', '2020'], ['Film', '']]);
    expect(cvDepuisJson({ titre: 'x' })).toEqual([]);
    // Compared as text because toEqual would accept another key order, which the stored format
    // does not.
    expect(JSON.stringify(cvVersJson(cv))).toBe(
      '[{"titre":"Album","type":"Album ou single","annee":"2020","lieu":""},{"titre":"Film","type":"","annee":"","lieu":"","lien":"https://a.sn"}]',
    );
  });

  // The title passes the filter, so the error comes from Projet.fromJson and nothing catches it:
  // one malformed element refuses the whole list, whereas an untitled one is merely skipped.
  it('refuse un projet dont le type n’est pas un texte', () => expect(() => cvDepuisJson([{ titre: 'a', type: 3 }])).toThrow(ErreurFormat));
});

describe('PageArtiste', () => {
  const row = {
    id: 7, presentation: ' Bonjour ', photo: ' p.jpg', whatsapp: ' 77 ', masque: true,
    liens: { Facebook: '  ', YouTube: ' @chaine ', Instagram: 'awa' },
    documents: [{ titre: 'D', chemin: 'd.pdf', taille: 3 }], onglets_caches: ['cv', 2], cv: [{ titre: 'A' }],
  };

  it('lit la ligne telle quelle', () => {
    const p = PageArtiste.fromJson(row);
    // The blank Facebook entry survives reading; it is dropped on writing. The numbers 7 and 2
    // become texts.
    expect([p.id, p.masque, p.ongletsCaches, [...p.liens.keys()], p.liens.get('Facebook')]).toEqual(['7', true, ['cv', '2'], ['Facebook', 'YouTube', 'Instagram'], '  ']);
    expect([p.ongletsModifies, p.documentsModifies]).toEqual([false, false]);
    // A "liens" that is not an object throws, unlike "documents" and "cv", where a non-array gives
    // an empty list.
    expect(() => PageArtiste.fromJson({ id: 1, liens: 'x' })).toThrow(ErreurFormat);
  });

  it('une page fraîchement lue n’écrit ni documents, ni onglets, ni CV, ni masque', () => {
    // The photo keeps its leading blank, since toJson trims the presentation, the WhatsApp number
    // and the link values but not the photo.
    expect(JSON.stringify(PageArtiste.fromJson(row).toJson())).toBe(
      '{"id":"7","presentation":"Bonjour","photo":" p.jpg","whatsapp":"77","liens":{"YouTube":"@chaine","Instagram":"awa"}}',
    );
  });

  it('écrit ce que ses drapeaux désignent', () => {
    const p = PageArtiste.fromJson(row);
    p.documentsModifies = true;
    expect(Object.keys(p.toJson())).toEqual(['id', 'presentation', 'photo', 'whatsapp', 'liens', 'documents']);
    // toJson does not reset the flags, so this one is cleared by hand to see the other act alone.
    p.documentsModifies = false;
    p.ongletsModifies = true;
    const json = p.toJson();
    // One flag brings both "onglets_caches" and "cv".
    expect(Object.keys(json)).toEqual(['id', 'presentation', 'photo', 'whatsapp', 'liens', 'onglets_caches', 'cv']);
    expect(json.cv).toEqual([{ titre: 'A', type: '', annee: '', lieu: '' }]);
  });

  it('un réseau nommé "__proto__" reste une entrée ordinaire', () => {
    const p = new PageArtiste('1', '', '', '', new Map([['__proto__', 'x.sn']]), []);
    // Assigning a text to "__proto__" on an ordinary object is silently ignored, so a payload
    // filled by assignment would give an empty key list here.
    expect(Object.keys(p.toJson().liens as object)).toEqual(['__proto__']);
  });

  it('construit avec les défauts', () => {
    const p = new PageArtiste('1', '', '', '', new Map(), []);
    expect([p.cv, p.masque, p.ongletsCaches]).toEqual([[], false, []]);
    expect(new Projet()).toBeInstanceOf(Projet);
  });
});
