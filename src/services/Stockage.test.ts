/*
 * Runs Stockage over an in-memory file layer whose contenu map is inspected directly to see what
 * remains on the disk. A crash is played by opening a Stockage over the same contents with its
 * rename replaced, then opening another on the plain layer, as a restart would. The remaining
 * cases cover which names and paths are honoured inside the two folders, when a picture's key
 * changes, and what a full erase keeps.
 */
import { describe, expect, it } from 'vitest';
import { fichiersEnMemoire, type Fichiers } from '../platform/fichiers.ts';
import { Stockage } from './Stockage.ts';

const texte = (o: Uint8Array | undefined) => (o ? new TextDecoder().decode(o) : undefined);

/** A rename that, like Android's, deletes the target first, then dies before moving the source. */
function panneAuRenommage(f: ReturnType<typeof fichiersEnMemoire>): Fichiers {
  return {
    ...f,
    // The spread operations still act on f's own contents, so the deletion made here outlives the
    // failure while the ".tmp" source stays whole.
    renommer: async (_de, vers) => {
      await f.supprimerFichier(vers);
      throw new Error('arrêt brutal');
    },
  };
}

describe('écriture atomique', () => {
  it('sur une installation neuve, lire ne donne rien', async () => {
    expect(await (await Stockage.ouvrir(fichiersEnMemoire())).lire()).toBeNull();
  });

  it('remplace le document et ne laisse pas de .tmp', async () => {
    const f = fichiersEnMemoire();
    const s = await Stockage.ouvrir(f);
    await s.ecrire('{"a":1}');
    await s.ecrire('{"a":2}');
    expect(await s.lire()).toBe('{"a":2}');
    // A rename that left its source behind would show up here as a second key, donnees.json.tmp.
    expect([...f.contenu.keys()]).toEqual(['donnees.json']);
  });

  it.each([
    ['donnees.json', (s: Stockage) => s.ecrire('{"v":"neuf"}'), (s: Stockage) => s.lire()],
    ['comptes.json', (s: Stockage) => s.ecrireComptes('[{"v":"neuf"}]'), (s: Stockage) => s.lireComptes()],
  ])('%s : un arrêt entre le .tmp et le remplacement ne perd pas le document', async (nom, ecrire, lire) => {
    const f = fichiersEnMemoire();
    await f.ecrireTexte(nom, '{"v":"ancien"}');
    await expect(ecrire(await Stockage.ouvrir(panneAuRenommage(f)))).rejects.toThrow('arrêt brutal');
    expect(f.contenu.has(nom)).toBe(false);
    // Opened on f itself, whose rename works: lireDocument finds no target, parses the ".tmp" and
    // can move it back into place.
    const apres = await Stockage.ouvrir(f);
    expect(await lire(apres)).toContain('neuf');
    expect(f.contenu.has(nom)).toBe(true); // taken back for good
  });

  it('un .tmp coupé en plein milieu n’est pas repris', async () => {
    const f = fichiersEnMemoire();
    // The braces never close, so essayerJson yields undefined and lireDocument returns null rather
    // than half a document.
    await f.ecrireTexte('donnees.json.tmp', '{"maFiche":{"id":"a"');
    expect(await (await Stockage.ouvrir(f)).lire()).toBeNull();
  });

  it('un renommage refusé laisse l’ancien document en place', async () => {
    const f = fichiersEnMemoire();
    await f.ecrireTexte('donnees.json', '{"v":1}');
    const s = await Stockage.ouvrir({ ...f, renommer: () => Promise.reject(new Error('accès refusé')) });
    await expect(s.ecrire('{"v":2}')).rejects.toThrow('accès refusé');
    // The refused rename left {"v":2} in the ".tmp", but lireDocument reads the document first and
    // turns to the ".tmp" only when the document is missing.
    expect(await (await Stockage.ouvrir(f)).lire()).toBe('{"v":1}');
  });
});

describe('photos et fichiers du dossier', () => {
  it('une deuxième photo du même nom remplace la première et change la clé d’image', async () => {
    const f = fichiersEnMemoire();
    const s = await Stockage.ouvrir(f);
    let signaux = 0;
    s.surImagesChangees(() => signaux++);
    const chemin = await s.garderPhoto(Uint8Array.of(1), 'abc-photo');
    expect(chemin).toBe('/DATA/photos/abc-photo.jpg');
    const avant = s.image(chemin)!.cle;
    expect(await s.garderPhoto(Uint8Array.of(2), 'abc-photo')).toBe(chemin);
    // The version goes up by one per garderPhoto, so the key moves from
    // "/DATA/photos/abc-photo.jpg#1" to the same path with "#2". The path alone could not tell a
    // view that the bytes had changed.
    expect(s.image(chemin)!.cle).not.toBe(avant);
    expect(await s.image(chemin)!.lire()).toEqual(Uint8Array.of(2));
    expect(signaux).toBe(2);
  });

  it('une photo déjà sur le disque à l’ouverture est trouvée tout de suite', async () => {
    const f = fichiersEnMemoire();
    // Must be written before ouvrir, which lists the folders once; image answers from that list
    // without looking at the disk.
    await f.ecrireOctets('photos/x-carte.jpg', Uint8Array.of(9));
    const s = await Stockage.ouvrir(f);
    expect(s.image('/DATA/photos/x-carte.jpg')).not.toBeNull();
    expect(s.image('/DATA/photos/y.jpg')).toBeNull();
  });

  // The private method relatif gives null for all four: the first two do not start with "/DATA/",
  // the third leaves the name "../donnees.json", which has a leading dot and a separator, and the
  // last has no folder part.
  it.each([
    ['le texte vide', ''],
    ['un chemin hors du répertoire', '/etc/passwd'],
    ['un chemin qui remonte', '/DATA/photos/../donnees.json'],
    ['un document, pas une photo', '/DATA/comptes.json'],
  ])('octets et image de %s ne donnent rien sans toucher le disque', async (_cas, chemin) => {
    const f = fichiersEnMemoire();
    await f.ecrireTexte('comptes.json', '[]');
    let lectures = 0;
    const s = await Stockage.ouvrir({ ...f, lireOctets: (c) => (lectures++, f.lireOctets(c)) });
    expect(await s.octets(chemin)).toBeNull();
    expect(s.image(chemin)).toBeNull();
    // For a refused path this returns quietly instead of throwing, so the check on comptes.json
    // below is what shows that nothing was deleted.
    await s.supprimerFichier(chemin);
    expect(lectures).toBe(0);
    expect(f.contenu.has('comptes.json')).toBe(true);
  });

  it.each([
    ['une photo qui remonte', (s: Stockage) => s.garderPhoto(Uint8Array.of(1), '../donnees')],
    ['une photo avec un séparateur', (s: Stockage) => s.garderPhoto(Uint8Array.of(1), 'a/b')],
    ['un fichier qui remonte', (s: Stockage) => s.garderFichier(Uint8Array.of(1), '../comptes.json')],
    ['le nom « .. »', (s: Stockage) => s.garderFichier(Uint8Array.of(1), '..')],
  ])('refuse %s', async (_cas, garder) => {
    const f = fichiersEnMemoire();
    await expect(garder(await Stockage.ouvrir(f))).rejects.toThrow('refusé');
    // Names are checked before ecrireOctets is called, so a refusal leaves no file at all.
    expect(f.contenu.size).toBe(0);
  });
});

describe('effacerTout', () => {
  it('réussit là où les dossiers n’ont jamais été créés', async () => {
    await expect((await Stockage.ouvrir(fichiersEnMemoire())).effacerTout()).resolves.toBeUndefined();
  });

  it('efface le document, son .tmp et les deux dossiers, et garde comptes.json', async () => {
    const f = fichiersEnMemoire();
    const s = await Stockage.ouvrir(f);
    await s.ecrire('{}');
    // A completed ecrire leaves no ".tmp", so one is planted by hand. If effacerTout kept it, the
    // next lire would take it back and the erased data would return.
    await f.ecrireTexte('donnees.json.tmp', '{"ancien":true}');
    await s.ecrireComptes('[]');
    const photo = await s.garderPhoto(Uint8Array.of(1), 'p');
    await s.garderFichier(Uint8Array.of(1), 'x-a.pdf');
    await s.effacerTout();
    expect([...f.contenu.keys()]).toEqual(['comptes.json']);
    expect(s.image(photo)).toBeNull();
    expect(await s.lire()).toBeNull();
    expect(texte(f.contenu.get('comptes.json'))).toBe('[]');
  });
});
