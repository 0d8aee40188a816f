import { describe, expect, it } from 'vitest';
import { ErreurFormat } from '../utils/lecture.ts';
import { DemandeInvitation } from './DemandeInvitation.ts';
import { Visiteur } from './Visiteur.ts';

describe('Visiteur', () => {
  it('relit une ligne du serveur comme non envoyée et envoie un profil vide comme "Public"', () => {
    const v = Visiteur.fromJson({ nom: ' Awa ', profil: '', region: 'Dakar', majeur: true, user_id: 'u1' });
    expect(v.toJson()).toEqual({ nom: ' Awa ', profil: '', region: 'Dakar', majeur: true, envoye: false });
    expect(v.versServeur()).toEqual({ nom: 'Awa', profil: 'Public', region: 'Dakar', majeur: true });
  });

  it.each([
    ['un nom en nombre', { nom: 1 }],
    ['une région en liste', { region: [] }],
  ])('échoue sur %s', (_cas, objet) => expect(() => Visiteur.fromJson(objet)).toThrow(ErreurFormat));

  it.each([['"true" en texte', 'true', false], ['true', true, true]])('majeur : %s', (_cas, majeur, attendu) => {
    expect(Visiteur.fromJson({ majeur }).majeur).toBe(attendu);
  });
});

describe('DemandeInvitation', () => {
  it('lit une demande sans statut comme en attente', () => {
    const d = DemandeInvitation.fromJson({ visiteur: 42, nom: 'Awa' });
    expect([d.visiteur, d.nom, d.statut, d.message]).toEqual(['42', 'Awa', 'attente', '']);
  });

  it('échoue sur un message en nombre', () => {
    expect(() => DemandeInvitation.fromJson({ visiteur: 'v', message: 3 })).toThrow(ErreurFormat);
  });
});
