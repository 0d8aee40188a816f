// Reading documents by format and the profile findings: a 200-page .docx, the analysis of 200,000
// characters (target ≤ 300 ms), and the hostile inputs: a 42 KB zip bomb, a single 1 MB token.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'vitest';
import { Fiche } from '../src/models/Fiche.ts';
import { texteDocx, texteOdt } from '../src/services/lecture/paquets.ts';
import { lireTextePdf } from '../src/services/lecture/pdf/lireTextePdf.ts';
import { analyserDocuments } from '../src/services/lecture/trouvailles.ts';
import { mesurer } from './mesurer.ts';

const FIXTURES = join(import.meta.dirname, '..', 'src', 'services', 'lecture', 'fixtures');
const fixture = (nom: string) => new Uint8Array(readFileSync(join(FIXTURES, nom)));

it('lecture des documents et trouvailles', async () => {
  const docx = fixture('deux-cents-pages.docx');
  const texteLong = texteDocx(docx).texte;
  const presentation = [lireTextePdf(fixture('libreoffice.pdf')).texte, texteOdt(fixture('presentation.odt')).texte].join('\n\n');
  let deuxCentMille = '';
  while (deuxCentMille.length < 200_000) deuxCentMille += `${presentation}\n\n`;
  deuxCentMille = deuxCentMille.slice(0, 200_000);
  const document = (texte: string) => [{ texte, liens: [], probleme: null }];
  const fiche = new Fiche('banc');
  const bombe = fixture('hostiles/bombe.docx');
  const menteuse = fixture('hostiles/bombe-menteuse.docx');
  const jeton = 'a'.repeat(500_000) + '@' + 'b'.repeat(500_000);
  console.log(`.docx de 200 pages : ${(docx.length / 1024).toFixed(0)} Kio, ${texteLong.length} caractères lus`);
  await mesurer('Documents et trouvailles', {
    'texteDocx, 200 pages': () => texteDocx(docx),
    'analyserDocuments, 200 000 caractères (objectif ≤ 300 ms)': () => analyserDocuments(document(deuxCentMille), fiche),
    'texteDocx, bombe zip de 42 Kio (objectif < 1 s)': () => texteDocx(bombe),
    'texteDocx, bombe zip qui ment sur sa taille': () => texteDocx(menteuse),
    'analyserDocuments, un seul mot de 1 Mo (objectif < 0,5 s)': () => analyserDocuments(document(jeton), fiche),
  }, { time: 300 });
});
