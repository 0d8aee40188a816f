import { describe, expect, it } from 'vitest';
import { appliquerPhoto, nomPhotoChoisie, photosOrphelines } from './photosFiche.ts';
import { fiche } from './fichesDeTest.ts';

const DOCS = '/docs/photos';

describe('photos choisies', () => {
  it('nomme chaque choix de son heure, jamais du nom fixe de la fiche enregistrée', () => {
    const a = nomPhotoChoisie('f-1', 'photo', new Date(1_700_000_000_000));
    const b = nomPhotoChoisie('f-1', 'photo', new Date(1_700_000_000_001));
    expect(a).toBe('f-1-photo-1700000000000');
    expect(new Set([a, b, 'f-1-photo']).size).toBe(3);
    expect(nomPhotoChoisie('f-1', 'carte', new Date(5))).toBe('f-1-carte-5');
  });

  it('pointe la copie vers le fichier choisi et oublie le lien envoyé', () => {
    const f = fiche({ photo: `${DOCS}/f-1-photo.jpg`, photoUrl: 'u/f-1-photo.jpg', photoCarteUrl: 'u/f-1-carte.jpg' });
    appliquerPhoto(f, 'photo', `${DOCS}/f-1-photo-9.jpg`);
    expect(f).toMatchObject({ photo: `${DOCS}/f-1-photo-9.jpg`, photoUrl: '', photoCarteUrl: 'u/f-1-carte.jpg' });
    appliquerPhoto(f, 'carte', `${DOCS}/f-1-carte-9.jpg`);
    expect(f).toMatchObject({ photoCarte: `${DOCS}/f-1-carte-9.jpg`, photoCarteUrl: '' });
  });

  const stockee = fiche({ photo: `${DOCS}/f-1-photo.jpg`, photoCarte: `${DOCS}/f-1-carte.jpg` });
  it.each([
    ['enregistrée avec une nouvelle photo : l’ancienne part', stockee, fiche({ photo: `${DOCS}/a.jpg`, photoCarte: `${DOCS}/f-1-carte.jpg` }),
      [`${DOCS}/a.jpg`], [`${DOCS}/f-1-photo.jpg`]],
    ['deux choix puis enregistrée : le premier part', stockee, fiche({ photo: `${DOCS}/b.jpg`, photoCarte: `${DOCS}/f-1-carte.jpg` }),
      [`${DOCS}/a.jpg`, `${DOCS}/b.jpg`], [`${DOCS}/f-1-photo.jpg`, `${DOCS}/a.jpg`]],
    ['abandonnée : seuls les choix partent', stockee, stockee, [`${DOCS}/a.jpg`, `${DOCS}/c.jpg`], [`${DOCS}/a.jpg`, `${DOCS}/c.jpg`]],
    ['nouvelle fiche abandonnée', null, null, [`${DOCS}/a.jpg`], [`${DOCS}/a.jpg`]],
    ['enregistrée sans rien choisir', stockee, stockee, [], []],
    ['première fiche enregistrée avec sa photo', null, fiche({ photo: `${DOCS}/a.jpg` }), [`${DOCS}/a.jpg`], []],
  ])('fichiers orphelins : %s', (_cas, avant, gardee, choisies, attendu) => {
    expect(photosOrphelines(avant, gardee, choisies)).toEqual(attendu);
  });
});
