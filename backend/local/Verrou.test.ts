import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { debutDuProcessus, prendreVerrou, processusTenant } from './Verrou.ts';

const dossier = mkdtempSync(path.join(tmpdir(), 'verrou-'));
const autre = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)'], { stdio: 'ignore' });
const dormeur = spawn('sleep', ['60'], { stdio: 'ignore' });
afterAll(() => {
  autre.kill();
  dormeur.kill();
  rmSync(dossier, { recursive: true, force: true });
});

const ecrire = (texte: string) => writeFileSync(path.join(dossier, 'serveur.pid'), texte);
const pid = autre.pid!;
const avecProc = debutDuProcessus(process.pid) !== '';

describe('le verrou du backend local', () => {
  it.each<[string, () => string, number | null]>([
    ['un processus vivant, le même qu’à l’écriture', () => `${pid} ${debutDuProcessus(pid)}`, pid],
    ['un numéro repris par un autre processus', () => `${pid} 1`, avecProc ? null : pid],
    ['le numéro seul, d’un processus Node', () => String(pid), pid],
    ['le numéro seul, d’un processus qui n’est pas Node', () => String(dormeur.pid), avecProc ? null : dormeur.pid!],
    ['un processus disparu', () => '4194303 1', null],
    ['un fichier illisible', () => 'abc', null],
  ])('%s', (_cas, contenu, tenant) => {
    ecrire(contenu());
    expect(processusTenant(dossier)).toBe(tenant);
  });

  it('se prend sur un fichier laissé par un serveur mort dont le numéro a été repris, et se rend', () => {
    ecrire(`${pid} 1`);
    if (!avecProc) return;
    const liberer = prendreVerrou(dossier);
    expect(processusTenant(dossier)).toBeNull(); // the holder is this very process
    liberer();
    ecrire(`${pid} ${debutDuProcessus(pid)}`);
    expect(() => prendreVerrou(dossier)).toThrow(String(pid));
  });
});
