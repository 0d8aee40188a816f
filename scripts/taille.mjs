// After `vite build`: gzip size of the JavaScript the first screen loads (entry and its static imports).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const html = readFileSync(join('dist', 'index.html'), 'utf8');
const chemins = new Set();
for (const m of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.js)"/g)) chemins.add(m[1]);
let brut = 0;
let gzip = 0;
for (const chemin of chemins) {
  const octets = readFileSync(join('dist', chemin));
  brut += octets.length;
  gzip += gzipSync(octets, { level: 9 }).length;
}
const ko = (n) => (n / 1024).toFixed(1) + ' KiB';
console.log(`Premier écran : ${chemins.size} fichier(s) JavaScript, ${ko(brut)} (${ko(gzip)} gzip)`);
