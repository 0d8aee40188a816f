import { describe, expect, it } from 'vitest';
import { ReponseAnnonce } from '../../models/Annonce.ts';
import { formatUtc, dateLocale } from '../../utils/dates.ts';
import {
  _profilReponse,
  _qui,
  detailsReponse,
  enteteMaReponse,
  initiale,
  ligneNombreReponses,
  reponseAEnvoyer,
  texteReponsesACopier,
} from './reponsesAnnonce.ts';

// Local times: each zone of the test run reads them back as the same wall-clock time.
const apresMidi = formatUtc(dateLocale(2026, 3, 5, 14, 5));
const minuit = formatUtc(dateLocale(2026, 3, 6));

function reponse(champs: Record<string, unknown>): ReponseAnnonce {
  return ReponseAnnonce.fromJson({ id: 'r', annonce: 'a', texte: 'Je viendrai.', ...champs });
}

describe('reponseAEnvoyer', () => {
  it.each([
    ['des blancs seulement', ' \n\t ', null],
    ['rognée', '  Merci  ', 'Merci'],
    ['1000 caractères', 'a'.repeat(1000), 'a'.repeat(1000)],
    ['1000 caractères entourés de blancs', ` ${'a'.repeat(1000)} `, 'a'.repeat(1000)],
    ['1001 caractères', 'a'.repeat(1001), null],
  ])('%s', (_cas, texte, attendu) => expect(reponseAEnvoyer(texte)).toBe(attendu));
});

describe('qui a répondu', () => {
  it.each([
    ['sans nom : personne sans fiche', { nom: '  ', profil: '' }, 'Personne sans fiche', 'P', 'Sans fiche'],
    ['une artiste', { nom: 'awa Ndiaye', profil: 'artiste' }, 'awa Ndiaye', 'A', 'Artiste'],
    ['un visiteur', { nom: 'Élodie', profil: 'visiteur' }, 'Élodie', 'É', 'Visiteur'],
    ['un nom qui commence hors du plan de base', { nom: '𝒜mina', profil: 'Public' }, '𝒜mina', '𝒜', 'Sans fiche'],
  ])('%s', (_cas, champs, qui, lettre, profil) => {
    const r = reponse(champs);
    expect([_qui(r), initiale(r), _profilReponse(r)]).toEqual([qui, lettre, profil]);
  });
});

describe('detailsReponse et entête de ma réponse', () => {
  it.each([
    ['visiteur, région et heure', { profil: 'visiteur', region: 'Thiès', cree_le: apresMidi }, 'Visiteur · Thiès · 5 mars 2026 14 h 05', 'Votre réponse · 5 mars 2026'],
    ['autre profil, ni région ni heure', { profil: 'x' }, 'Sans fiche', 'Votre réponse'],
    ['envoyée à minuit : la date seule', { profil: 'artiste', cree_le: minuit }, 'Artiste · 6 mars 2026', 'Votre réponse · 6 mars 2026'],
  ])('%s', (_cas, champs, details, entete) => {
    const r = reponse(champs);
    expect(detailsReponse(r)).toBe(details);
    expect(enteteMaReponse(r)).toBe(entete);
  });
});

describe('le compte et la copie', () => {
  it.each([
    [0, "0 réponses, visibles seulement par l'équipe."],
    [1, "1 réponse, visible seulement par l'équipe."],
    [2, "2 réponses, visibles seulement par l'équipe."],
  ])('%i réponse(s)', (n, attendu) => expect(ligneNombreReponses(n)).toBe(attendu));

  it('copie le titre, une ligne vide, puis une ligne par réponse, sans heure', () => {
    const liste = [
      reponse({ nom: 'Awa', profil: 'artiste', region: 'Dakar', cree_le: apresMidi, texte: 'Je viendrai.' }),
      reponse({ nom: '', profil: '', texte: 'Moi aussi\navec un ami' }),
    ];
    expect(texteReponsesACopier('Rencontre à Thiès', liste).split('\n')).toEqual([
      'Rencontre à Thiès',
      '',
      'Awa (Artiste, Dakar, 5 mars 2026) : Je viendrai.',
      'Personne sans fiche (Sans fiche) : Moi aussi',
      'avec un ami',
    ]);
  });

  it('sans réponse, le titre et la ligne vide', () => expect(texteReponsesACopier('T', [])).toBe('T\n'));
});
