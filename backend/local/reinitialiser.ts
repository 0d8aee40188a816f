// `npm run backend:reset`: wipes the local backend's data directory (database, files, secret).
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { RACINE_PROJET, lireReglages } from './Reglages.ts';
import { processusTenant } from './Verrou.ts';

const reglages = lireReglages(process.env, { secret: 'x'.repeat(32) });
const dossier = reglages.donnees;
const pid = processusTenant(dossier);
if (pid !== null) {
  console.error(`Le backend local tourne (processus ${pid}) : arrêtez-le d'abord.`);
  process.exit(1);
}
// Only a folder that is plainly the backend's own is removed, whatever BACKEND_DONNEES says.
const sien = dossier.startsWith(path.join(RACINE_PROJET, '.data') + path.sep) || existsSync(path.join(dossier, 'jwt-secret'));
if (!existsSync(dossier)) console.log(`Rien à effacer : ${dossier} n'existe pas.`);
else if (!sien || path.parse(dossier).root === dossier) {
  console.error(`${dossier} ne ressemble pas à un dossier du backend local : rien n'est effacé.`);
  process.exit(1);
} else {
  rmSync(dossier, { recursive: true, force: true });
  console.log(`Données locales effacées : ${dossier}`);
}
if (reglages.urlBase) console.log("DATABASE_URL est défini : cette base n'est pas touchée (videz-la vous-même si besoin).");
