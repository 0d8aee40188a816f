// The store on the real web implementation of the filesystem plugin (IndexedDB) and the real session key.
import { beforeEach, expect, it } from 'vitest';
import { Fiche } from '../models/Fiche.ts';
import { CompteGarde } from '../models/CompteGarde.ts';
import { fichiersCapacitor } from '../platform/fichiers.ts';
import { LocalStore } from './LocalStore.ts';

beforeEach(async () => {
  await fichiersCapacitor.supprimerFichier('donnees.json');
  await fichiersCapacitor.supprimerFichier('comptes.json');
  await fichiersCapacitor.supprimerDossier('photos');
  await fichiersCapacitor.supprimerDossier('dossier');
});

it('enregistre, relit, garde photos, fichiers et comptes sur le vrai système de fichiers', async () => {
  const s = await LocalStore.ouvrir();
  expect(s.langue).toBe('');
  const photo = await s.garderPhoto(Uint8Array.of(0xff, 0xd8, 0, 1), 'moi-photo');
  s.maFiche = Fiche.fromJson({ id: 'moi', prenom: 'Ndèye', photo });
  s.langue = 'wo';
  s.suivies.add('o1');
  const entree = await s.ajouterAuDossier('cv', 'CV final.pdf', Uint8Array.of(1, 2, 3), 'e1');
  await Promise.all([s.enregistrer(), s.enregistrer()]);
  await s.garderComptes([new CompteGarde('1', '{}', 'Autre', '', '{"refresh_token":"jeton-secret"}')]);
  await s.fermer();

  expect(await fichiersCapacitor.existe('donnees.json.tmp')).toBe(false);
  expect(await fichiersCapacitor.lireTexte('comptes.json')).not.toContain('jeton-secret');

  const relu = await LocalStore.ouvrir();
  expect(relu.versTexte()).toBe(s.versTexte());
  expect(relu.maFiche?.prenom).toBe('Ndèye');
  expect(await relu.octetsPhoto(photo)).toEqual(Uint8Array.of(0xff, 0xd8, 0, 1));
  expect(relu.image(photo)).not.toBeNull();
  expect(await relu.stockage.octets(entree.ref)).toEqual(Uint8Array.of(1, 2, 3));
  expect((await relu.autresComptes()).map((c) => c.session)).toEqual(['{"refresh_token":"jeton-secret"}']);

  await fichiersCapacitor.renommer('donnees.json', 'donnees.json.tmp'); // the state a crash mid-rename leaves
  expect((await LocalStore.ouvrir()).langue).toBe('wo');
  expect(await fichiersCapacitor.existe('donnees.json')).toBe(true);
});
