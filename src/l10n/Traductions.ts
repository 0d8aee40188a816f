// Run-time translation: the French text is the key and the fallback. The table is read once per
// process from the shipped CSV; recordings are indexed from the asset manifest.
import { assets as assetsParDefaut, type Assets } from '../platform/assets.ts';
import { lireCsv } from './csv.ts';

export const CHEMIN_TABLE = 'assets/traductions/textes.csv';
const MOTIF_ENREGISTREMENT = /^assets\/audio\/([a-z]+)\/([A-Za-z0-9_-]+)\.(mp3|m4a|ogg|opus|wav)$/;

const NOMS: Record<string, string> = {
  fr: 'Français',
  wo: 'Wolof',
  ff: 'Pulaar',
  srr: 'Seereer',
  dyo: 'Joola',
  mnk: 'Mandinka',
  snk: 'Soninke',
  en: 'English',
};

export type Valeurs = Record<string, string | number | boolean | null | undefined>;

export class Traductions {
  private static _instance: Traductions | null = null;

  static get instance(): Traductions {
    return (Traductions._instance ??= new Traductions());
  }

  langue = 'fr';
  textes = new Map<string, Map<string, string>>();
  ids = new Map<string, string>();
  enregistrements = new Map<string, string>();
  languesCsv: string[] = ['fr'];

  static nom(code: string): string {
    return NOMS[code] ?? code;
  }

  t(fr: string, valeurs: Valeurs = {}): string {
    let texte = (this.langue !== 'fr' && this.textes.get(this.langue)?.get(fr)) || fr;
    for (const [nom, valeur] of Object.entries(valeurs)) {
      // split/join fills literally: a value holding "$&" or "$1" stays as it is.
      texte = texte.split(`{${nom}}`).join(valeur === null || valeur === undefined ? '' : String(valeur));
    }
    return texte;
  }

  chargerCsv(csv: string): void {
    const lignes = lireCsv(csv);
    if (lignes.length === 0) return;
    const entete = lignes[0].map((c) => c.trim().toLowerCase());
    const colFr = entete.indexOf('fr');
    if (colFr < 0) return;
    const colId = entete.indexOf('id');
    this.languesCsv = entete.filter((c) => c !== '' && c !== 'id' && c !== 'note');
    this.textes = new Map();
    this.ids = new Map();
    for (const ligne of lignes.slice(1)) {
      const fr = (ligne[colFr] ?? '').trim();
      if (fr === '') continue;
      const id = colId >= 0 ? (ligne[colId] ?? '').trim() : '';
      if (id !== '') this.ids.set(fr, id);
      ligne.forEach((cellule, i) => {
        const code = entete[i];
        const valeur = cellule.trim();
        if (i === colFr || code === undefined || code === '' || code === 'id' || code === 'note' || code === 'fr' || valeur === '') return;
        let table = this.textes.get(code);
        if (!table) this.textes.set(code, (table = new Map<string, string>()));
        table.set(fr, valeur);
      });
    }
  }

  async charger(source: Assets = assetsParDefaut): Promise<void> {
    const csv = await source.lireTexte(CHEMIN_TABLE).catch(() => null);
    if (csv !== null) {
      try {
        this.chargerCsv(csv);
      } catch {
        // whatever was built stays; the rest is shown in French
      }
    }
    try {
      for (const chemin of await source.lister()) {
        const m = MOTIF_ENREGISTREMENT.exec(chemin);
        if (m) this.enregistrements.set(`${m[1]}/${m[2]}`, chemin);
      }
    } catch {
      // what was recorded stays
    }
  }

  get langues(): string[] {
    const cles = [...this.enregistrements.keys()];
    const offertes = ['fr'];
    for (const code of this.languesCsv) {
      if (code === 'fr' || offertes.includes(code)) continue;
      if ((this.textes.get(code)?.size ?? 0) > 0 || cles.some((k) => k.startsWith(code + '/'))) offertes.push(code);
    }
    return offertes;
  }

  audio(fr: string): string | null {
    const id = this.ids.get(fr);
    if (id === undefined) return null;
    return this.enregistrements.get(`${this.langue}/${id}`) ?? null;
  }
}

/** The text in the current language, its placeholders filled. */
export function t(fr: string, valeurs: Valeurs = {}): string {
  return Traductions.instance.t(fr, valeurs);
}
