// The embedded database allows one process at a time on its directory: the server holds this lock,
// and the seed and the reset wait for it to stop.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

function fichier(donnees: string): string {
  return path.join(donnees, 'serveur.pid');
}

/**
 * When the process started, as the system counts it: a server that died without removing its file leaves a
 * number the system gives to the next process, which must not pass for the server. Empty where the system
 * does not say (no /proc).
 */
export function debutDuProcessus(pid: number): string {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // the command name, in parentheses, may hold spaces: the fields are counted after its closing one
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? '';
  } catch {
    return '';
  }
}

function commandeDuProcessus(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8');
  } catch {
    return 'node';
  }
}

export function processusTenant(donnees: string): number | null {
  let pid: number;
  let debut: string;
  try {
    const [texte = '', lu = ''] = readFileSync(fichier(donnees), 'utf8').trim().split(/\s+/);
    pid = Number(texte);
    debut = lu;
  } catch {
    return null;
  }
  if (!Number.isInteger(pid) || pid <= 0 || pid === process.pid) return null;
  try {
    process.kill(pid, 0);
  } catch {
    return null;
  }
  if (debut !== '') return debutDuProcessus(pid) === debut ? pid : null;
  // a file of the first form gives the number alone: at least the process must be a Node one
  return commandeDuProcessus(pid).includes('node') ? pid : null;
}

export function prendreVerrou(donnees: string): () => void {
  const autre = processusTenant(donnees);
  if (autre !== null) throw new Error(`le backend local tourne déjà sur ${donnees} (processus ${autre})`);
  writeFileSync(fichier(donnees), `${process.pid} ${debutDuProcessus(process.pid)}`.trim());
  return () => rmSync(fichier(donnees), { force: true });
}
