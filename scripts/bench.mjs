// `npm run bench`: the Vitest benchmarks, then the other measurements that scripts/bench-*.mjs hold.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

let echec = false;
const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts', '--silent=false', '--reporter=default'], { stdio: 'inherit', env: { ...process.env, TZ: 'Africa/Dakar' } });
echec ||= r.status !== 0;
for (const nom of readdirSync('scripts').filter((n) => /^bench-.*\.mjs$/.test(n)).sort()) {
  console.log(`\n=== ${nom} ===`);
  const s = spawnSync('node', [`scripts/${nom}`], { stdio: 'inherit' });
  echec ||= s.status !== 0;
}
process.exit(echec ? 1 : 0);
