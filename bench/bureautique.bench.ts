import { readFileSync } from 'node:fs';
import { it } from 'vitest';
import { mesurer } from './mesurer.ts';
import { creerDocx } from '../src/services/documents/creerDocx.ts';
import { creerPptx, Diapo, ImageDiapo, ZoneTexte } from '../src/services/documents/creerPptx.ts';
import { ajuster, cm, infosImage } from '../src/services/documents/images.ts';
import { Bandeau, Morceau, Paragraphe, Rubrique } from '../src/services/documents/blocsWord.ts';

// A 1600 × 1200 JPEG of about 290 KB, the size of a phone photo once the catalogue has reduced it.
const photo = new Uint8Array(readFileSync(new URL('./fixtures/oeuvre.jpg', import.meta.url)));
const texte = 'Percussionniste de sabar formée auprès des griots de la Médina, elle mêle rythmes anciens et scène actuelle. ';

/** The blocks of a full CV: band with portrait, contacts, presentation, four label lines, twelve projects. */
function blocsCv() {
  return [
    new Bandeau([new Morceau('Awa Ndiaye', { gras: true, couleur: 'FFFFFF', taille: 24 }), new Morceau('Sabar · Musique', { gras: true, couleur: 'D9A441', taille: 13 })], photo),
    new Paragraphe([new Morceau('Téléphone : ', { gras: true, couleur: '6F4325' }), new Morceau('77 123 45 67'), new Morceau('     '), new Morceau('E-mail : ', { gras: true }), new Morceau('awa@exemple.sn', { lien: 'mailto:awa@exemple.sn' })]),
    new Rubrique('Présentation'),
    Paragraphe.texte(texte.repeat(6)),
    new Rubrique('Domaine artistique'),
    ...['Discipline principale', 'Style', 'Langues de création', 'Statut'].map((l) => new Paragraphe([new Morceau(l + ' : ', { gras: true }), new Morceau('Sabar, mbalax')], 'gauche', 0, 60)),
    new Rubrique('Réalisations'),
    ...Array.from({ length: 12 }, (_, i) => new Paragraphe([new Morceau(`${2024 - i}   `, { gras: true, couleur: '6F4325' }), new Morceau(`Festival ${i}`, { gras: true }), new Morceau('\nConcert · Saint-Louis')], 'gauche', 0, 120)),
  ];
}

function diaposDouzePhotos() {
  const infos = infosImage(photo);
  if (infos === null) throw new Error('photo illisible');
  const [cx, cy] = ajuster(infos.largeur, infos.hauteur, cm(29.8), cm(13.4));
  return Array.from({ length: 12 }, (_, i) =>
    new Diapo('3A2A1E', [
      new ImageDiapo(Math.trunc((12192000 - cx) / 2), cm(2.1), cx, cy, photo, false, `Œuvre ${i}`),
      new ZoneTexte(cm(2), cm(15.8), cm(29.8), cm(1.6), [[new Morceau(`Œuvre ${i}`, { couleur: 'FFFFFF' })]], { alignement: 'centre' }),
    ]),
  );
}

it('bureautique', async () => {
  const cv = blocsCv();
  const diapos = diaposDouzePhotos();
  const ko = (o: Uint8Array) => `${Math.round(o.length / 1024)} Ko`;
  console.log(`\nTailles : CV .docx ${ko(creerDocx('Awa Ndiaye', cv, 'Zanvora', 'CV - Awa Ndiaye'))}, présentation de douze photos ${ko(creerPptx('Awa Ndiaye', diapos, 'Dossier'))}`);
  await mesurer('Écrivain Office (cibles : CV ≤ 30 ms, douze photos ≤ 400 ms)', {
    'creerDocx, un CV avec portrait et douze réalisations': () => creerDocx('Awa Ndiaye', cv, 'Zanvora', 'CV - Awa Ndiaye'),
    'creerPptx, douze diapositives de photos de 290 Ko': () => creerPptx('Awa Ndiaye', diapos, 'Dossier artistique - Awa Ndiaye'),
  }, { iterations: 20 });
});
