// Finds the system Chromium: CHROMIUM_PATH, else the first chromium on PATH. Nothing downloads a browser.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export function trouverChromium() {
  const candidats = [];
  if (process.env.CHROMIUM_PATH) candidats.push(process.env.CHROMIUM_PATH);
  for (const dossier of (process.env.PATH ?? '').split(delimiter)) {
    for (const nom of ['chromium', 'chromium-browser']) if (dossier) candidats.push(join(dossier, nom));
  }
  for (const chemin of candidats) {
    try {
      accessSync(chemin, constants.X_OK);
      return chemin;
    } catch {
      // try the next one
    }
  }
  throw new Error('Chromium introuvable : installez-le (paquet "chromium") ou donnez CHROMIUM_PATH.');
}
