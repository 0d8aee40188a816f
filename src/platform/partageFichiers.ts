// Handing files held in memory to other applications, under their names and types, with an optional subject.
// On Android each share writes its files into a fresh folder of the cache (the folder of the share before is
// removed first, its sheet having returned), then opens the system share sheet on them. On the web the browser's
// own file share is used where it has one; elsewhere each file is downloaded.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { versBase64 } from './base64.ts';
import { nomDeFichierSur } from './nomDeFichier.ts';
import { estAnnulation } from './partage.ts';

export interface FichierAPartager {
  nom: string;
  octets: Uint8Array;
  typeMime: string;
}

export interface PartageFichiers {
  /** Done once the sheet has returned; what the user chose there is not told. A failure passes through. */
  partager(fichiers: readonly FichierAPartager[], sujet: string): Promise<void>;
}

const DOSSIER_PARTAGES = 'partages';

/** Safe names, one per file; a name given twice gets " (2)", " (3)"… before its extension, so no file hides another. */
export function nomsDePartage(noms: readonly string[]): string[] {
  const pris = new Set<string>();
  return noms.map((brut) => {
    const nom = nomDeFichierSur(brut);
    const point = nom.lastIndexOf('.');
    const [base, extension] = point > 0 ? [nom.slice(0, point), nom.slice(point)] : [nom, ''];
    let choisi = nom;
    for (let n = 2; pris.has(choisi.toLowerCase()); n++) choisi = nomDeFichierSur(`${base} (${n})${extension}`);
    pris.add(choisi.toLowerCase());
    return choisi;
  });
}

async function partagerSurAndroid(fichiers: readonly FichierAPartager[], noms: readonly string[], sujet: string): Promise<void> {
  await Filesystem.rmdir({ path: DOSSIER_PARTAGES, directory: Directory.Cache, recursive: true }).catch(() => undefined);
  const dossier = `${DOSSIER_PARTAGES}/${crypto.randomUUID()}`;
  await Filesystem.mkdir({ path: dossier, directory: Directory.Cache, recursive: true });
  const adresses: string[] = [];
  for (const [i, f] of fichiers.entries()) {
    const { uri } = await Filesystem.writeFile({ path: `${dossier}/${noms[i]}`, directory: Directory.Cache, data: versBase64(f.octets) });
    adresses.push(uri);
  }
  try {
    await Share.share(sujet !== '' ? { files: adresses, title: sujet } : { files: adresses });
  } catch (e) {
    if (!estAnnulation(e)) throw e;
  }
}

function telecharger(fichier: File): void {
  const adresse = URL.createObjectURL(fichier);
  const lien = document.createElement('a');
  lien.href = adresse;
  lien.download = fichier.name;
  lien.style.display = 'none';
  document.body.append(lien);
  lien.click();
  lien.remove();
  // The download reads the object later on; a minute is ample.
  setTimeout(() => URL.revokeObjectURL(adresse), 60_000);
}

async function partagerSurLeWeb(fichiers: readonly FichierAPartager[], noms: readonly string[], sujet: string): Promise<void> {
  const objets = fichiers.map((f, i) => new File([f.octets.slice()], noms[i], { type: f.typeMime }));
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: objets })) {
    try {
      await navigator.share(sujet !== '' ? { files: objets, title: sujet } : { files: objets });
      return;
    } catch (e) {
      if (estAnnulation(e)) return;
      // A browser that can share files may still refuse these (too many, a type it will not pass on).
      if (!(e instanceof DOMException && e.name === 'NotAllowedError')) throw e;
    }
  }
  for (const objet of objets) telecharger(objet);
}

export const partageFichiersCapacitor: PartageFichiers = {
  async partager(fichiers, sujet) {
    if (fichiers.length === 0) return;
    const noms = nomsDePartage(fichiers.map((f) => f.nom));
    await (Capacitor.isNativePlatform() ? partagerSurAndroid(fichiers, noms, sujet) : partagerSurLeWeb(fichiers, noms, sujet));
  },
};

export interface PartageEnregistre {
  fichiers: FichierAPartager[];
  sujet: string;
}

/** A double that records each share under the names the real one would give; `echec` makes the next one fail. */
export function partageFichiersEnMemoire(): PartageFichiers & { partages: PartageEnregistre[]; echec: Error | null } {
  const double = {
    partages: [] as PartageEnregistre[],
    echec: null as Error | null,
    partager(fichiers: readonly FichierAPartager[], sujet: string): Promise<void> {
      if (double.echec !== null) {
        const e = double.echec;
        double.echec = null;
        return Promise.reject(e);
      }
      if (fichiers.length === 0) return Promise.resolve();
      const noms = nomsDePartage(fichiers.map((f) => f.nom));
      double.partages.push({ fichiers: fichiers.map((f, i) => ({ nom: noms[i], octets: f.octets, typeMime: f.typeMime })), sujet });
      return Promise.resolve();
    },
  };
  return double;
}

export const partageFichiers: PartageFichiers = partageFichiersCapacitor;
