// `npm start`: the application's dev server (the local backend joins it when it lands).
import { spawn } from 'node:child_process';

const enfants = [spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit' })];
const arreter = () => {
  for (const e of enfants) e.kill('SIGTERM');
};
process.on('SIGINT', arreter);
process.on('SIGTERM', arreter);
for (const e of enfants) e.on('exit', (code) => { arreter(); process.exitCode = code ?? 0; });
