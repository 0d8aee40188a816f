import { describe, expect, it } from 'vitest';
import { artisteComplet, fiche, groupeComplet } from './fichesDeTest.ts';
import { rangerFiche } from './rangerFiche.ts';

describe('rangement avant l’enregistrement', () => {
  it.each([
    ['même numéro écrit autrement', '77 123 45 67', '771234567', '+221 77 123 45 67', true],
    ['même numéro avec 00221', '77 123 45 67', '771234567', '00221771234567', true],
    ['autre numéro', '77 123 45 67', '771234567', '77 123 45 68', false],
    ['fiche non vérifiée à l’ouverture', '77 123 45 67', '', '77 123 45 67', false],
  ])('téléphone vérifié : %s', (_cas, avant, cle, apres, attendu) => {
    const f = artisteComplet({ telVerifie: cle !== '', telephone: avant });
    f.telephone = apres;
    expect(rangerFiche(f, cle).telVerifie).toBe(attendu);
  });

  it.each([
    ['diaspora : ni département ni commune, la région d’origine reste',
      { residence: 'Diaspora', pays: 'France', region: 'Thiès', departement: 'Mbour', commune: 'Saly' },
      { region: 'Thiès', departement: '', commune: '', pays: 'France' }],
    ['retour au Sénégal après un pays tapé', { residence: 'Sénégal', pays: 'France', commune: 'Yoff' },
      { pays: 'Sénégal', departement: 'Pikine', commune: 'Yoff' }],
    ['NINEA passé à « Non » après un numéro', { aNinea: 'Non', ninea: '0012345' }, { ninea: '' }],
    ['NINEA « Oui » garde le numéro', { aNinea: 'Oui', ninea: '0012345' }, { ninea: '0012345' }],
    ['précision sans « Autre »', { disciplinePrecision: 'Tambour major' }, { disciplinePrecision: '' }],
    ['précision d’un « Autre » secondaire', { disciplinePrecision: 'Tambour', autresDisciplines: [{ famille: 'Musique', discipline: 'Autre' }] },
      { disciplinePrecision: 'Tambour' }],
    ['autre métier d’une activité principale', { autreMetier: 'Tailleur' }, { autreMetier: '' }],
    ['autre métier d’une activité secondaire', { activite: 'Secondaire', autreMetier: 'Tailleur' }, { autreMetier: 'Tailleur' }],
    ['nom d’association sans adhésion', { associationNom: 'AMS' }, { associationNom: '' }],
    ['numéro de carte sans carte', { numPro: 'C-12' }, { numPro: '' }],
    ['numéro de carte SODAV', { sodav: 'Oui', numPro: 'C-12' }, { numPro: 'C-12' }],
    ['numéro de membre d’une association', { association: 'Oui', associationNom: 'AMS', numPro: 'M-3' }, { numPro: 'M-3' }],
    ['carrière vide', { carriere: '' }, { carriere: 'En activité' }],
    ['carrière en pause', { carriere: 'En pause' }, { carriere: 'En pause' }],
    ['sans groupe, nom et rôle restent', { aGroupe: false, groupeNom: 'Xalam', groupeRole: 'Membre' }, { groupeNom: 'Xalam', groupeRole: 'Membre' }],
  ])('%s', (_cas, o, attendu) => {
    expect(rangerFiche(artisteComplet(o), '')).toMatchObject(attendu);
  });

  it.each([
    ['groupe devenu artiste', groupeComplet({ membres: '5' }), { typeInscription: 'Artiste' },
      { sousType: '', membres: '', sexe: 'Femme', naissance: '1994-03-14' }],
    ['artiste devenu structure', artisteComplet({ aGroupe: true, groupeType: 'Label', groupeNom: 'Ndar' }), { typeInscription: 'Structure', sousType: 'Label' },
      { sousType: 'Label', sexe: '', naissance: '', aGroupe: false, groupeNom: 'Ndar' }],
    ['groupe : sa commune et son e-mail restent', groupeComplet({ commune: 'Yoff', email: 'xb@exemple.sn' }), {},
      { commune: 'Yoff', email: 'xb@exemple.sn', sexe: '', naissance: '' }],
  ])('changement de genre : %s', (_cas, f, changements, attendu) => {
    Object.assign(f, changements);
    expect(rangerFiche(f, '')).toMatchObject(attendu);
  });

  it('retire les réseaux vides et garde les autres liens', () => {
    const f = artisteComplet({ reseaux: { Facebook: '', Instagram: '@awa', TikTok: '  ', 'Autre lien': 'https://awa.sn' } });
    expect(rangerFiche(f, '').reseaux).toEqual({ Instagram: '@awa', 'Autre lien': 'https://awa.sn' });
  });

  it('vide ce que le formulaire ne demande pas, sauf la formation', () => {
    const nonDemandes = {
      religion: 'x', handicap: 'x', adresse: 'x', lieuNaissance: 'x', regionNaissance: 'x', paysNaissance: 'x',
      nationalite: 'x', autreNationalite: 'x', situationMatrimoniale: 'x', personnesCharge: 'x', niveauEtude: 'x',
      revenus: 'x', soutiens: 'x',
    };
    const f = rangerFiche(fiche({ ...nonDemandes, okReligion: true, okHandicap: true, geo: { lat: 14.7, lng: -17.4 }, formation: 'Conservatoire' }), '');
    expect(f).toMatchObject({ ...Object.fromEntries(Object.keys(nonDemandes).map((k) => [k, ''])), okReligion: false, okHandicap: false, geo: null });
    expect(f.formation).toBe('Conservatoire');
  });

  it('laisse intacte la fiche du formulaire', () => {
    const f = artisteComplet({ residence: 'Diaspora', pays: 'France', commune: 'Saly', ninea: '1', reseaux: { Facebook: '' } });
    const avant = JSON.stringify(f.toJson());
    rangerFiche(f, '');
    expect(JSON.stringify(f.toJson())).toBe(avant);
  });
});
