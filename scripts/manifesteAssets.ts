// Vite plugin: the list of files under public/assets, as the virtual module "virtual:manifeste-assets",
// made when the bundle is built (and on each dev-server start).
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:manifeste-assets';
const ID_RESOLU = '\0' + ID;

export function listerAssets(racinePublique: string): string[] {
  const chemins: string[] = [];
  const parcourir = (dossier: string) => {
    let noms: string[];
    try {
      noms = readdirSync(dossier).sort();
    } catch {
      return;
    }
    for (const nom of noms) {
      const chemin = join(dossier, nom);
      if (statSync(chemin).isDirectory()) parcourir(chemin);
      else chemins.push(relative(racinePublique, chemin).split(sep).join('/'));
    }
  };
  parcourir(join(racinePublique, 'assets'));
  return chemins;
}

export function manifesteAssets(): Plugin {
  let racinePublique = 'public';
  return {
    name: 'zanvora-manifeste-assets',
    configResolved(c) {
      racinePublique = c.publicDir || join(c.root, 'public');
    },
    resolveId(id) {
      return id === ID ? ID_RESOLU : null;
    },
    load(id) {
      if (id !== ID_RESOLU) return null;
      return `export default ${JSON.stringify(listerAssets(racinePublique))};`;
    },
  };
}
