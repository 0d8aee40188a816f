// `npm start`: the local backend, then the application's dev server pointed at it.
// The backend's settings (BACKEND_PORT, BACKEND_CLE_PUBLIQUE, BACKEND_DONNEES, DATABASE_URL…) are read
// from the environment by both.
import { spawn } from 'node:child_process';

const port = process.env.BACKEND_PORT?.trim() || '54321';
const cle = process.env.BACKEND_CLE_PUBLIQUE?.trim() || 'zanvora-cle-publique-locale';
const urlBackend = `http://127.0.0.1:${port}`;

const enfants = [];
let fini = false;
const arreter = (code = 0) => {
  if (fini) return;
  fini = true;
  process.exitCode = code;
  for (const e of enfants) e.kill('SIGTERM');
};
process.on('SIGINT', () => arreter(0));
process.on('SIGTERM', () => arreter(0));

function lancer(commande, args, env = process.env) {
  const e = spawn(commande, args, { stdio: 'inherit', env });
  e.on('exit', (code) => arreter(code ?? 0));
  enfants.push(e);
  return e;
}

lancer(process.execPath, ['backend/local/main.ts'], { ...process.env, BACKEND_PORT: port, BACKEND_CLE_PUBLIQUE: cle });

async function pret() {
  for (let i = 0; i < 600 && !fini; i++) {
    try {
      if ((await fetch(`${urlBackend}/auth/v1/health`)).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

if (await pret()) {
  lancer('npx', ['vite', '--host', '127.0.0.1'], { ...process.env, VITE_BACKEND_URL: urlBackend, VITE_BACKEND_CLE_PUBLIQUE: cle, VITE_SITE_URL: urlBackend });
} else if (!fini) {
  console.error(`Le backend local ne répond pas sur ${urlBackend}.`);
  arreter(1);
}
