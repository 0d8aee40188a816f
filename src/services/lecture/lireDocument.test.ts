/*
 * Checks how a picked file becomes a `DocumentLu`: which problem it gets, what text and links
 * survive, and when photos are looked for. `lire` calls `lireDocument` with the task table run
 * directly, and `resume` cuts the result down to what the fixture table compares. `avecPannes`
 * wraps the same runner to make chosen tasks fail and to log which ones were asked for. The last
 * test hands two read documents to `analyserEnArrierePlan` and looks at both the task's argument
 * and the findings.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { Fiche } from '../../models/Fiche.ts';
import { arrierePlanDirect, DelaiDepasse, type ArrierePlan } from '../../platform/enArrierePlan.ts';
import { analyserEnArrierePlan, DocumentLu, lireDocument, _extension } from './lireDocument.ts';
import { taches, type TachesLecture } from './taches.ts';

const FIXTURES = join(import.meta.dirname, 'fixtures');
const fixture = (nom: string) => new Uint8Array(readFileSync(join(FIXTURES, nom)));
const direct = arrierePlanDirect<TachesLecture>(() => Promise.resolve(taches));

/** The direct runner, with some tasks replaced: a worker that fails or passes its time budget. */
function avecPannes(pannes: Partial<Record<keyof TachesLecture, Error>>): ArrierePlan<TachesLecture> & { appels: string[] } {
  const appels: string[] = [];
  return {
    appels,
    executer(nom, argument, delaiMs) {
      // Logged before the failure is looked up, so a task that rejects still counts as asked for.
      appels.push(nom);
      const panne = pannes[nom];
      return panne === undefined ? direct.executer(nom, argument, delaiMs) : Promise.reject(panne);
    },
  };
}

/**
 * The name picks the reader by its extension and is also the fixture to load when no bytes are
 * given; a case that passes its own bytes needs no file of that name.
 */
const lire = (nom: string, octets: Uint8Array = fixture(nom), travaux: ArrierePlan<TachesLecture> = direct) => lireDocument(nom, octets, travaux);
const resume = (d: DocumentLu) => [d.probleme, d.texte.slice(0, 24), d.liens.length];

describe('lireDocument', () => {
  it.each([
    ['libreoffice.pdf', [null, 'Kora Blue — dossier de\np', 2]],
    ['chromium.pdf', [null, 'Kora Blue — dossier de\np', 2]],
    ['qpdf-objets.pdf', [null, 'Kora Blue — dossier de\np', 2]],
    ['scan.pdf', ['image', '', 0]],
    ['qpdf-chiffre.pdf', ['protege', '', 0]],
    ['presentation.docx', [null, 'Kora Blue — dossier de p', 2]],
    ['presentation.odt', [null, 'Kora Blue — dossier de p', 2]],
    ['notes.md', [null, '# Kora Blue\n\nChanteuse e', 0]],
    ['texte.txt', [null, 'Awa Ndiaye, dite Kora Bl', 0]],
    ['court.txt', ['vide', '', 0]],
    ['hostiles/bombe.docx', ['vide', '', 0]],
    ['oriente6.jpg', ['format', '', 0]],
  ])('%s', async (nom, attendu) => expect(resume(await lire(nom))).toEqual(attendu));

  // Two leading blanks and a line break bring the first case to 22 characters, yet it is `vide`:
  // the minimum of 20 applies after trimming.
  it.each([
    ['19 caractères après les blancs', `  ${'x'.repeat(19)}\n`, 'vide'],
    ['20 caractères', `  ${'x'.repeat(20)}\n`, null],
  ])('un .txt de %s', async (_cas, texte, attendu) => expect((await lire('a.txt', strToU8(texte))).probleme).toBe(attendu));

  it('le texte est décodé en UTF-8, les séquences invalides remplacées', async () => {
    // Neither 0xff nor 0xfe can occur in UTF-8. Each becomes one U+FFFD; a fatal decoder would
    // throw instead and leave the document `vide`.
    const octets = Uint8Array.of(...strToU8('Sénégal, une ligne assez longue '), 0xff, 0xfe);
    expect((await lire('a.md', octets)).texte).toBe('Sénégal, une ligne assez longue \uFFFD\uFFFD'.trim());
  });

  it('un .docx fait d’un seul mot : vide, avec ses liens externes', async () => {
    const docx = zipSync({
      'word/document.xml': strToU8('<w:p><w:r><w:t>Bonjour</w:t></w:r></w:p>'),
      'word/_rels/document.xml.rels': strToU8('<Relationship Target="https://kora.sn" TargetMode="External"/>'),
    });
    // "Bonjour" has 7 characters, under the 20 required, so `_verifie` empties the text but
    // carries the links over.
    const d = await lire('bio.docx', docx);
    expect([d.probleme, d.texte, d.liens]).toEqual(['vide', '', ['https://kora.sn']]);
  });

  it.each([
    ['une extension en majuscules', 'photo.JPG', 'jpg'],
    ['un nom sans point', 'dossier', ''],
    ['plusieurs points', 'mon.cv.PDF', 'pdf'],
  ])('_extension : %s', (_cas, nom, attendu) => expect(_extension(nom)).toBe(attendu));

  it('un nom sans point, ou des octets .docx qui ne sont pas une archive', async () => {
    // Forty characters would pass the length check, but without an extension no reader is chosen.
    // Under .docx the same bytes make the archive reader throw, which `_lireTexte` turns into
    // `vide`.
    expect((await lire('dossier', strToU8('x'.repeat(40)))).probleme).toBe('format');
    expect((await lire('cv.docx', strToU8('x'.repeat(40)))).probleme).toBe('vide');
  });

  it('un PDF qui dépasse le délai de son travailleur : vide, et aucune photo cherchée', async () => {
    const travaux = avecPannes({ lireTextePdf: new DelaiDepasse('lireTextePdf', 30_000) });
    const d = await lire('libreoffice.pdf', fixture('libreoffice.pdf'), travaux);
    expect(resume(d)).toEqual(['vide', '', 0]);
    // The problem makes `lireDocument` return before the photo task, so the log holds the text
    // task alone.
    expect(travaux.appels).toEqual(['lireTextePdf']);
  });

  it('un PDF protégé ou numérisé : pas de recherche de photos ; un texte : pas de travailleur de photos', async () => {
    for (const nom of ['qpdf-chiffre.pdf', 'scan.pdf', 'texte.txt']) {
      // A fresh log for each file. The two PDFs stop at their problem, the text file at its
      // extension.
      const travaux = avecPannes({});
      await lire(nom, fixture(nom), travaux);
      expect(travaux.appels).not.toContain('photosDuDocument');
    }
  });

  it('l’échec du travailleur de photos laisse le document sans photo ni problème', async () => {
    // The photo task has its own catch, which returns the document as already read, with the
    // default empty photo list.
    const d = await lire('presentation.docx', fixture('presentation.docx'), avecPannes({ photosDuDocument: new Error('panne') }));
    expect([d.probleme, d.photos, d.texte.length > 100]).toEqual([null, [], true]);
  });

  it('avecPhotos garde tout le reste', () => {
    const d = new DocumentLu('a.pdf', Uint8Array.of(1), 'texte', ['https://a.sn'], null);
    const photo = { octets: Uint8Array.of(9) };
    expect(d.avecPhotos([photo])).toEqual(new DocumentLu('a.pdf', Uint8Array.of(1), 'texte', ['https://a.sn'], null, [photo]));
  });
});

it('l’analyse en arrière-plan, sur les textes des documents sans leurs octets', async () => {
  const docs = await Promise.all(['libreoffice.pdf', 'presentation.docx'].map((nom) => lire(nom)));
  const copies: unknown[] = [];
  const espion: ArrierePlan<TachesLecture> = {
    executer(nom, argument, delaiMs) {
      copies.push(argument);
      return direct.executer(nom, argument, delaiMs);
    },
  };
  // A fixed date replaces the default of today, so the result does not depend on the day of the
  // run.
  const t = await analyserEnArrierePlan(docs, new Fiche('f'), new Date(2026, 0, 1), espion);
  expect(JSON.stringify(copies)).not.toContain('octets');
  expect(t.nom).toBe('Kora Blue');
  expect(t.email).toBe('booking@korablue.sn');
  expect([...t.reseaux.keys()]).toEqual(['YouTube', 'Facebook', 'Instagram']);
  expect([t.region, t.departement, t.annee]).toEqual(['Thiès', 'Thiès', '2012']);
  expect(t.langues).toEqual(['Wolof', 'Français']);
  expect(t.genres).toEqual(['Mbalax', 'Afro-pop', 'Blues', 'Sabar', 'Kora']);
  expect(t.realisations.map((p) => p.titre)).toContain('Teranga');
  expect(t.presentation.length).toBeLessThanOrEqual(500);
});
