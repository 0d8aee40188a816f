import { describe, expect, it } from 'vitest';
import { decrireCompte, misDeCote, texteGenre } from './comptes.ts';

describe('ce qui distingue un compte gardé', () => {
  it.each([
    ['une fiche d’artiste', { maFiche: { typeInscription: 'Artiste', nom: 'Diop' } }, "Fiche d'artiste"],
    ['une fiche sans type', { maFiche: { nom: 'Diop' } }, "Fiche d'artiste"],
    ['une fiche de groupe', { maFiche: { typeInscription: 'Groupe' } }, 'Fiche de groupe ou de troupe'],
    ['une fiche de structure, avec des fiches de relais', { maFiche: { typeInscription: 'Structure' }, relais: [{}, {}] }, 'Fiche de structure culturelle'],
    ['un profil de visiteur', { visiteur: { nom: 'Awa' } }, 'Compte visiteur'],
    ['le choix visiteur sans profil', { choix: 'visiteur' }, 'Compte visiteur'],
    ['un relais sans fiche à lui', { relais: [{ id: 'a' }] }, 'Fiche inscrite'],
    ['un relais de trois fiches', { relais: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] }, '3 fiches inscrites'],
    ['le choix artiste sans fiche enregistrée', { choix: 'artiste' }, "Inscription d'artiste pas encore enregistrée"],
    ['un compte neuf', { langue: 'fr', choix: '' }, 'Compte vide'],
    ['un document illisible', '{pas du json', 'Compte vide'],
  ])('%s', (_cas, donnees, attendu) => {
    const texte = texteGenre(decrireCompte(typeof donnees === 'string' ? donnees : JSON.stringify(donnees)));
    expect(texte.replace(/^1 fiche/, 'Fiche')).toContain(attendu);
  });

  it.each([
    ['des microsecondes', '1718000000123456', new Date(1718000000123)],
    ['une clé vide', '', null],
    ['une clé qui n’est pas un nombre', 'abc', null],
  ])('le moment mis de côté : %s', (_cas, cle, attendu) => expect(misDeCote(cle)).toEqual(attendu));
});
