// The embedded database allows one process at a time on its directory: the server holds this lock,
// and the seed and the reset wait for it to stop.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

function fichier(donnees: string): string {
  return path.join(donnees, 'serveur.pid');
}

export function processusTenant(donnees: string): number | null {
  let pid: number;
  try {
    pid = Number(readFileSync(fichier(donnees), 'utf8').trim());
  } catch {
    return null;
  }
  if (!Number.isInteger(pid) || pid <= 0 || pid === process.pid) return null;
  try {
    process.kill(pid, 0);
    return pid;
  } catch {
    return null;
  }
}

export function prendreVerrou(donnees: string): () => void {
  const autre = processusTenant(donnees);
  if (autre !== null) throw new Error(`le backend local tourne déjà sur ${donnees} (processus ${autre})`);
  writeFileSync(fichier(donnees), String(process.pid));
  return () => rmSync(fichier(donnees), { force: true });
}
