/*
 * Runs rows through the fromJson readers of announcements and replies and checks what comes out,
 * what an announcement writes back, and which links are accepted. Wrongly typed values are
 * expected to fall back to a default, not to throw. The cached form and the insert payload are
 * compared on the same object, because they differ in keys and in trimming. The last suite groups
 * replies and checks both the order of the groups and the order inside each one.
 */
import { describe, expect, it } from 'vitest';
import { Annonce, lienAnnonceValide, parAnnonce, ReponseAnnonce } from './Annonce.ts';

describe('Annonce', () => {
  it.each([
    ['"Artistes" avec majuscule', { public: 'Artistes' }, 'public', 'tous'],
    ['un public en nombre', { public: 3 }, 'public', 'tous'],
    ['les visiteurs', { public: 'visiteurs' }, 'public', 'visiteurs'],
    ['réponses absentes', {}, 'reponses', true],
    ['réponses "false" en texte', { reponses: 'false' }, 'reponses', true],
    ['réponses false', { reponses: false }, 'reponses', false],
    ['retirée "true" en texte', { retiree: 'true' }, 'retiree', false],
    ['une date illisible', { cree_le: 'hier' }, 'cree_le', undefined],
  ])('lit %s', (_cas, objet, champ, attendu) => {
    // Reading through toJson lets the table name a field by its key. The unreadable date "hier"
    // leaves no date, so toJson omits "cree_le" and the lookup gives undefined.
    expect(Annonce.fromJson(objet).toJson()[champ]).toEqual(attendu);
  });

  it("relit l'heure UTC en heure locale et la réécrit en UTC avec millisecondes", () => {
    const a = Annonce.fromJson({ id: 'a1', titre: 'T', cree_le: '2025-03-01T10:00:00Z' });
    // Date.UTC counts months from 0, so 2 is March.
    expect(a.creeLe?.getTime()).toBe(Date.UTC(2025, 2, 1, 10));
    expect(a.toJson()).toEqual({ id: 'a1', titre: 'T', texte: '', lien: '', public: 'tous', cree_le: '2025-03-01T10:00:00.000Z', retiree: false, reponses: true });
  });

  it('écrit une annonce en cours sans id ni date, et son envoi sans ce que fixe le serveur', () => {
    const a = new Annonce();
    a.titre = ' Réunion ';
    a.lien = ' https://zanvora.sn ';
    // The array comparison also fixes the key order, and "id" and "cree_le" must be absent, not
    // blank.
    expect(Object.keys(a.toJson())).toEqual(['titre', 'texte', 'lien', 'public', 'retiree', 'reponses']);
    expect(a.pourEnvoi()).toEqual({ titre: 'Réunion', texte: '', lien: 'https://zanvora.sn', public: 'tous', reponses: true });
  });
});

describe('lienAnnonceValide', () => {
  // The prefix is 19 characters, so long(500) adds 481 letters: exactly 500 passes and 501 fails.
  const long = (n: number) => 'https://exemple.sn/' + 'a'.repeat(n - 'https://exemple.sn/'.length);
  it.each([
    ['un texte vide', '', true],
    ['des blancs seulement', '   ', true],
    ['un lien https ordinaire', ' https://exemple.sn/appel ', true],
    ['un schéma en capitales', 'HTTPS://exemple.sn', true],
    ['un lien http', 'http://exemple.sn', false],
    ['un hôte sans point', 'https://localhost/appel', false],
    ['un schéma javascript:', 'javascript:alert(1)', false],
    ['un texte qui n\'est pas une adresse', 'pas une adresse', false],
    ['500 caractères', long(500), true],
    ['501 caractères', long(501), false],
  ])('%s', (_cas, lien, attendu) => expect(lienAnnonceValide(lien)).toBe(attendu));
});

describe('ReponseAnnonce', () => {
  it('lit une réponse en nettoyant nom et région', () => {
    const r = ReponseAnnonce.fromJson({ id: 1, annonce: 'a', nom: ' Awa ', region: ' Dakar ', profil: ' Public ' });
    // "profil" keeps its blanks while "nom" and "region" lose theirs, and the numeric id comes
    // back as text.
    expect([r.id, r.nom, r.region, r.profil, r.creeLe]).toEqual(['1', 'Awa', 'Dakar', ' Public ', null]);
  });

  it('groupe les réponses par annonce, les plus anciennes d\'abord', () => {
    const r1 = ReponseAnnonce.fromJson({ id: '1', annonce: 'A', cree_le: '2025-03-02T10:00:00Z' });
    const r2 = ReponseAnnonce.fromJson({ id: '2', annonce: 'B', cree_le: '2025-03-01T10:00:00Z' });
    const r3 = ReponseAnnonce.fromJson({ id: '3', annonce: 'A' });
    const groupes = parAnnonce([r1, r2, r3]);
    // A comes first because r1 is the first reply met, even though B holds an older one.
    expect([...groupes.keys()]).toEqual(['A', 'B']);
    // r3 has no date and counts as instant 0, so it sorts ahead of r1.
    expect(groupes.get('A')?.map((r) => r.id)).toEqual(['3', '1']);
    expect(ReponseAnnonce.parAnnonce([r1, r2, r3]).get('B')?.map((r) => r.id)).toEqual(['2']);
  });
});
