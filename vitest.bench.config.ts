import { defineConfig } from 'vitest/config';
import { manifesteAssets } from './scripts/manifesteAssets.ts';

// `npm run bench`: the files under bench/ print their figures; they are not part of `npm test`.
export default defineConfig({
  plugins: [manifesteAssets()],
  test: { environment: 'node', env: { TZ: 'Africa/Dakar' }, include: ['bench/**/*.bench.ts'], testTimeout: 600_000, fileParallelism: false },
});
