// The reader of one PDF file held in memory: the object index, references, stream data with its filters,
// the page list and the fonts. Text extraction and the image finder work through it (texte.ts, images.ts).
//
// A document is outside input, so every amplification has a budget: inflated bytes per stream and per
// document, content-stream operators per document (a form that draws itself), font maps per font.
import { _ascii85, _inflate } from './filtres.ts';
import { declareChiffrement, derniereRacine, scannerObjets } from './indexer.ts';
import { _Chaine, _Lecteur, _Nom, _Ref, estDico, estEntier, nomDe, type Dico, type Valeur } from './Lecteur.ts';
import { canaux, imagesDuDocument, sansPredicteur, tropTransparente, type ImageBrute } from './images.ts';
import type { _Ecrivain } from './Ecrivain.ts';
import { executer, texteDesPages, type _Matrice } from './interpreteur.ts';
import { liensDuDocument } from './liens.ts';
import { _Police } from './Police.ts';

export interface Budgets {
  /** Inflated bytes of one stream. */
  fluxOctets: number;
  /** Inflated bytes of the whole document. */
  documentOctets: number;
  /** Content-stream operators carried out in the whole document, forms included. */
  operateurs: number;
}

/** Reading text: a page's content stream of 16 MB is already far past what any real page holds. */
export const BUDGETS_TEXTE: Budgets = { fluxOctets: 16 << 20, documentOctets: 64 << 20, operateurs: 5_000_000 };
/** Finding pictures: each picture may inflate to its own declared size, within the document's total. */
export const BUDGETS_IMAGES: Budgets = { fluxOctets: 16 << 20, documentOctets: 192 << 20, operateurs: 0 };

export class _Objet {
  private lu = false;
  private _valeur: Valeur = null;

  constructor(
    readonly octets: Uint8Array,
    readonly debut: number,
    readonly fin: number,
    readonly debutFlux?: number,
    readonly finFlux?: number,
  ) {}

  get valeur(): Valeur {
    if (!this.lu) {
      this.lu = true;
      this._valeur = new _Lecteur(this.octets, this.debut, this.fin).valeur(true);
    }
    return this._valeur;
  }

  get estFlux(): boolean {
    return this.debutFlux !== undefined;
  }
}

export type EntreePage = readonly [Dico, Dico | null];

export class _DocumentPdf {
  readonly objets = new Map<number, _Objet>();
  readonly fluxDecodes = new Map<number, Uint8Array | null>();
  readonly polices = new Map<number | Dico, _Police | null>();
  protege = false;
  racine: number | undefined;
  /** What is left of the budgets; the readers built on the document spend them. */
  readonly reste: Budgets;
  private numerosFlux: number[] = [];

  constructor(
    readonly octets: Uint8Array,
    budgets: Budgets = BUDGETS_TEXTE,
  ) {
    this.reste = { ...budgets };
    this._indexer();
  }

  _indexer(): void {
    // One character per byte, so that text offsets are byte offsets.
    const texte = new TextDecoder('latin1').decode(this.octets);
    const { objets, flux } = scannerObjets(texte);
    for (const e of objets) this.objets.set(e.numero, new _Objet(this.octets, e.debut, e.fin, e.debutFlux, e.finFlux));
    this.numerosFlux = [...new Set(flux)];
    this.racine = derniereRacine(texte);
    this.protege = declareChiffrement(texte);
    this.lireFluxObjets();
  }

  private lireFluxObjets(): void {
    for (const numero of this.numerosFlux) {
      const v = this.objets.get(numero)?.valeur ?? null;
      if (!estDico(v) || !(v.get('Type') instanceof _Nom) || (v.get('Type') as _Nom).nom !== 'ObjStm') continue;
      const n = v.get('N') ?? null;
      const premier = v.get('First') ?? null;
      if (!estEntier(n) || !estEntier(premier)) continue;
      const donnees = this.flux(numero);
      if (donnees === null) continue;
      const lecteur = new _Lecteur(donnees, 0, Math.min(premier, donnees.length));
      const paires: [number, number][] = [];
      while (paires.length < n) {
        const numeroObjet = lecteur.valeur(false);
        const decalage = lecteur.valeur(false);
        if (!estEntier(numeroObjet) || !estEntier(decalage)) break;
        paires.push([numeroObjet, decalage]);
      }
      paires.forEach(([numeroObjet, decalage], k) => {
        const debut = premier + decalage;
        const fin = Math.min(k + 1 < paires.length ? premier + paires[k + 1][1] : donnees.length, donnees.length);
        if (debut < 0 || debut >= donnees.length || this.objets.has(numeroObjet)) return;
        this.objets.set(numeroObjet, new _Objet(donnees, debut, Math.max(debut, fin)));
      });
    }
  }

  /** The value with references followed, at most 8 in a chain; a cycle or a missing object gives null. */
  _r(valeur: Valeur): Valeur {
    let v = valeur;
    for (let i = 0; i < 8 && v instanceof _Ref; i++) {
      const objet = this.objets.get(v.numero);
      v = objet === undefined ? null : objet.valeur;
    }
    return v instanceof _Ref ? null : v;
  }

  dico(valeur: Valeur): Dico | null {
    const v = this._r(valeur);
    return estDico(v) ? v : null;
  }

  /** The decoded data of a stream object, or null; cached, failures included. */
  flux(numero: number): Uint8Array | null {
    if (this.fluxDecodes.has(numero)) return this.fluxDecodes.get(numero) ?? null;
    const objet = this.objets.get(numero);
    let donnees: Uint8Array | null = null;
    if (objet?.debutFlux !== undefined && objet.finFlux !== undefined) {
      donnees = this.octets.subarray(objet.debutFlux, Math.max(objet.debutFlux, objet.finFlux));
      const v = objet.valeur;
      if (estDico(v)) donnees = this._decoder(donnees, v);
    }
    this.fluxDecodes.set(numero, donnees);
    return donnees;
  }

  /** The filter names of a stream dictionary, in order. */
  filtres(dico: Dico): string[] {
    const f = this._r(dico.get('Filter') ?? null);
    if (Array.isArray(f)) return f.map((e) => nomDe(this._r(e)) ?? '');
    const nom = nomDe(f);
    return nom === null ? [] : [nom];
  }

  _decoder(octets: Uint8Array, dico: Dico): Uint8Array | null {
    let donnees = octets;
    for (const filtre of this.filtres(dico)) {
      if (filtre === 'FlateDecode' || filtre === 'Fl') donnees = this.infler(donnees, this.reste.fluxOctets);
      else if (filtre === 'ASCIIHexDecode' || filtre === 'AHx') donnees = asciiHex(donnees);
      else if (filtre === 'ASCII85Decode' || filtre === 'A85') donnees = _ascii85(donnees);
      else return null;
    }
    return donnees;
  }

  /** Inflate within the stream's ceiling and what remains of the document's budget. */
  infler(donnees: Uint8Array, plafond: number): Uint8Array {
    const r = _inflate(donnees, Math.min(plafond, this.reste.documentOctets));
    this.reste.documentOctets -= r.length;
    return r;
  }

  /** The pages in reading order, each with its own or its nearest inherited resources. */
  pages(): EntreePage[] {
    const pages: EntreePage[] = [];
    const vus = new Set<Dico>();
    const parcourir = (noeud: Valeur, ressources: Dico | null, profondeur: number): void => {
      const d = this.dico(noeud);
      if (d === null || profondeur > 40 || vus.has(d)) return;
      vus.add(d);
      const propres = this.dico(d.get('Resources') ?? null) ?? ressources;
      const enfants = this._r(d.get('Kids') ?? null);
      if (Array.isArray(enfants)) {
        for (const enfant of enfants) parcourir(enfant, propres, profondeur + 1);
      } else if (d.has('Contents') || nomDe(this._r(d.get('Type') ?? null)) === 'Page') {
        pages.push([d, propres]);
      }
    };
    const catalogue = this.racine === undefined ? null : this.dico(new _Ref(this.racine));
    if (catalogue !== null) parcourir(catalogue.get('Pages') ?? null, null, 0);
    if (pages.length > 0) return pages;
    for (const numero of [...this.objets.keys()].sort((a, b) => a - b)) {
      const d = this.dico(new _Ref(numero));
      if (d !== null && nomDe(this._r(d.get('Type') ?? null)) === 'Page') pages.push([d, this.dico(d.get('Resources') ?? null)]);
    }
    return pages;
  }

  /** The font named by a `Tf`, built once per reference or per dictionary. */
  _police(valeur: Valeur): _Police | null {
    const cle = valeur instanceof _Ref ? valeur.numero : this.dico(valeur);
    if (cle === null) return null;
    if (this.polices.has(cle)) return this.polices.get(cle) ?? null;
    const d = this.dico(valeur);
    const police = d === null ? null : new _Police(this, d);
    this.polices.set(cle, police);
    return police;
  }

  /** The text of all pages, before the clean-up. */
  texte(): string {
    return texteDesPages(this);
  }

  _executer(octets: Uint8Array, ressources: Dico | null, ecrivain: _Ecrivain, matrice: _Matrice, profondeur: number): void {
    executer(this, octets, ressources, ecrivain, matrice, profondeur);
  }

  liens(): string[] {
    return liensDuDocument(this);
  }

  images(): ImageBrute[] {
    return imagesDuDocument(this);
  }

  _canaux(valeur: Valeur): number {
    return canaux(this, valeur);
  }

  _sansPredicteur(donnees: Uint8Array, parLigne: number, parPixel: number): Uint8Array {
    return sansPredicteur(donnees, parLigne, parPixel);
  }

  _tropTransparente(valeur: Valeur): boolean {
    return tropTransparente(this, valeur);
  }
}

/** ASCIIHex data as the tokenizer reads a hexadecimal string: every byte but ">" inside "<" and ">". */
function asciiHex(donnees: Uint8Array): Uint8Array {
  const tampon = new Uint8Array(donnees.length + 2);
  let n = 0;
  tampon[n++] = 60;
  for (const b of donnees) if (b !== 62) tampon[n++] = b;
  tampon[n++] = 62;
  const v = new _Lecteur(tampon.subarray(0, n)).valeur(false);
  return v instanceof _Chaine ? v.octets : new Uint8Array(0);
}
