// The artistic dossier as a 16:9 slide show: a dark cover, light text slides cut so none overflows, one dark slide
// per work photo, the link slides and a dark contact slide.
import type { Fiche } from '../../models/Fiche.ts';
import { Morceau } from './blocsWord.ts';
import { creerPptx, Diapo, ImageDiapo, LARGEUR_DIAPO, Rectangle, ZoneTexte, type Forme } from './creerPptx.ts';
import { ajuster, cm, infosImage } from './images.ts';
import { BEIGE, BLANC, BRUN, CREME, GRIS, OR, PREPARE_AVEC_ZANVORA, SOMBRE } from './palette.ts';
import { _discipline, lieuDossier } from './valeursFiche.ts';
import type { PhotoDossier } from './dossierPdf.ts';

const LIMITE = 1100;
const LIENS_PAR_DIAPO = 7;

/** The text cut into slide-sized groups of paragraphs; lengths count UTF-16 code units. */
export function _decouper(texte: string): string[][] {
  const morceaux: string[] = [];
  for (const brut of texte.trim().split(/\n\s*\n/)) {
    const paragraphe = brut.trim().replace(/\s*\n\s*/g, ' ');
    if (paragraphe === '') continue;
    if (paragraphe.length <= LIMITE) {
      morceaux.push(paragraphe);
      continue;
    }
    let morceau = '';
    for (const phrase of paragraphe.split(/(?<=[.!?…])\s+/)) {
      if (morceau !== '' && morceau.length + 1 + phrase.length > LIMITE) {
        morceaux.push(morceau);
        morceau = '';
      }
      morceau = morceau === '' ? phrase : morceau + ' ' + phrase;
    }
    morceaux.push(morceau);
  }
  const groupes: string[][] = [];
  let groupe: string[] = [];
  let compte = 0;
  for (const m of morceaux) {
    if (groupe.length > 0 && compte + m.length > LIMITE) {
      groupes.push(groupe);
      groupe = [];
      compte = 0;
    }
    groupe.push(m);
    compte += m.length + 80; // a paragraph takes room beyond its letters
  }
  if (groupe.length > 0) groupes.push(groupe);
  return groupes;
}

const zone = (x: number, y: number, l: number, h: number, paragraphes: Morceau[][], ancre: 't' | 'ctr' | 'b', espaceApres: number, alignement: 'gauche' | 'centre' = 'gauche') =>
  new ZoneTexte(cm(x), cm(y), cm(l), cm(h), paragraphes, { ancre, espaceApres, alignement });

const surtitre = (y: number, t: string) => zone(2, y, 29.8, 1.2, [[new Morceau(t, { gras: true, couleur: OR, taille: 14, majuscules: true })]], 't', 0);
const filetOr = () => new Rectangle(cm(2.25), cm(16.9), cm(29.4), cm(0.08), OR);

export function creerDossierPowerPoint(
  fiche: Fiche,
  demarche: string,
  liens: ReadonlyMap<string, string>,
  photos: readonly PhotoDossier[],
  photoProfil: Uint8Array | null,
  presentation: string,
  maintenant: Date = new Date(),
): Uint8Array {
  const nom = fiche.nomAffiche;
  const discipline = _discipline(fiche);
  const lieu = lieuDossier(fiche);

  const pied = (couleur: string) => zone(2, 17.6, 29.8, 1, [[new Morceau(`${nom} · Dossier artistique · ${PREPARE_AVEC_ZANVORA}`, { taille: 10, couleur })]], 't', 0);
  const texte = (titre: string, paragraphes: Morceau[][]) =>
    new Diapo(CREME, [
      zone(2, 1.1, 29.8, 2, [[new Morceau(titre, { gras: true, couleur: BRUN, taille: 32 })]], 'b', 0),
      new Rectangle(cm(2.25), cm(3.25), cm(3), cm(0.16), OR),
      zone(2, 4, 29.8, 13.3, paragraphes, 't', 1000),
      pied(GRIS),
    ]);

  const diapos: Diapo[] = [];
  const avecPortrait = photoProfil !== null && infosImage(photoProfil) !== null;
  const lignesCouverture: Morceau[][] = [[new Morceau(nom, { gras: true, couleur: BLANC, taille: 44 })]];
  if (discipline !== '' || fiche.famille !== '') {
    const parties = [discipline, fiche.famille !== discipline ? fiche.famille : ''].filter((p) => p !== '');
    lignesCouverture.push([new Morceau(parties.join(' · '), { gras: true, couleur: OR, taille: 24 })]);
  }
  if (lieu !== '') lignesCouverture.push([new Morceau(lieu, { couleur: BLANC, taille: 18 })]);
  const couverture: Forme[] = [surtitre(1.3, 'Dossier artistique')];
  if (avecPortrait) couverture.push(new ImageDiapo(cm(2.4), cm(4.4), cm(9.5), cm(9.5), photoProfil, true, nom));
  couverture.push(avecPortrait ? zone(13.4, 3.6, 18.4, 11.2, lignesCouverture, 'ctr', 800) : zone(2, 3.6, 29.8, 11.2, lignesCouverture, 'ctr', 800), filetOr(), pied(BEIGE));
  diapos.push(new Diapo(SOMBRE, couverture));

  for (const [source, titre] of [
    [presentation, 'Présentation'],
    [demarche, 'Démarche artistique'],
  ] as const) {
    _decouper(source).forEach((groupe, i) => diapos.push(texte(i === 0 ? titre : `${titre} (suite)`, groupe.map((p) => [new Morceau(p, { taille: 18 })]))));
  }

  for (const photo of photos) {
    const infos = infosImage(photo.octets);
    if (infos === null) continue;
    const legende = photo.legende.trim();
    const hauteurBoite = cm(legende !== '' ? 13.4 : 15);
    const [cx, cy] = ajuster(infos.largeur, infos.hauteur, cm(29.8), hauteurBoite);
    const formes: Forme[] = [
      surtitre(0.6, 'Œuvres et réalisations'),
      new ImageDiapo(Math.trunc((LARGEUR_DIAPO - cx) / 2), cm(2.1) + Math.trunc((hauteurBoite - cy) / 2), cx, cy, photo.octets, false, legende),
    ];
    if (legende !== '') formes.push(zone(2, 15.8, 29.8, 1.6, [[new Morceau(legende, { couleur: BLANC, taille: 18 })]], 't', 0, 'centre'));
    formes.push(pied(BEIGE));
    diapos.push(new Diapo(SOMBRE, formes));
  }

  const entrees = [...liens];
  for (let i = 0; i < entrees.length; i += LIENS_PAR_DIAPO) {
    const paragraphes = entrees.slice(i, i + LIENS_PAR_DIAPO).map(([libelle, adresse]) => [new Morceau(libelle + ' : ', { gras: true, taille: 18 }), new Morceau(adresse, { taille: 18, lien: adresse })]);
    diapos.push(texte(i === 0 ? 'Extraits et liens' : 'Extraits et liens (suite)', paragraphes));
  }

  if (fiche.telephone !== '' || fiche.email !== '') {
    const lignes: Morceau[][] = [[new Morceau(nom, { gras: true, couleur: BLANC, taille: 40 })]];
    const contact = (libelle: string, valeur: string) => [new Morceau(libelle, { gras: true, couleur: OR, taille: 22 }), new Morceau(valeur, { couleur: BLANC, taille: 22 })];
    if (fiche.telephone !== '') lignes.push(contact('Téléphone : ', fiche.telephone));
    if (fiche.email !== '') lignes.push(contact('E-mail : ', fiche.email));
    diapos.push(new Diapo(SOMBRE, [surtitre(1.3, 'Contact'), zone(2, 4, 29.8, 11, lignes, 'ctr', 1200), filetOr(), pied(BEIGE)]));
  }

  return creerPptx(nom, diapos, 'Dossier artistique - ' + nom, maintenant);
}
