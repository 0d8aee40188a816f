// The PDF layout component: the generators describe a document as a tree of plain values (boxes, texts, pictures,
// spaces) and get back the finished file. The layout library is loaded on the first document only, so importing
// this contract costs nothing; it runs the same in Node (the tests) and in the WebView.

/** A run of text inside a paragraph. */
export interface MorceauPdf {
  texte: string;
  gras?: boolean;
  couleur?: string;
  taille?: number;
  /** Spacing between letters, in points. */
  espacement?: number;
  /** A link annotation to this address. */
  lien?: string;
}

export interface Bordure {
  epaisseur: number;
  couleur: string;
}

export interface Marges {
  haut?: number;
  bas?: number;
  gauche?: number;
  droite?: number;
}

/** What every element may have around it and how it shares its row or column. */
export interface Cadre {
  /** Space outside the element, in points. */
  marges?: Marges;
  largeur?: number;
  hauteur?: number;
  /** A share of the room left in its row (or column): 1 takes it all, 2 : 1 splits it two thirds to one. */
  part?: number;
}

export interface StyleTexte extends Cadre {
  taille?: number;
  gras?: boolean;
  couleur?: string;
  espacement?: number;
  /** Points added to the font's own line height. */
  interligne?: number;
  alignement?: 'gauche' | 'centre' | 'droite' | 'justifie';
}

export interface StyleBoite extends Cadre {
  direction?: 'colonne' | 'ligne';
  /** Placement across the direction: top (or left), centre, bottom (or right); stretched across it by default. */
  alignement?: 'debut' | 'centre' | 'fin';
  /** Pushes the children to the end of the direction (a row pushed to the right margin). */
  versLaFin?: boolean;
  /** Children go on further lines when a row is full. */
  retour?: boolean;
  /** Space between children: along the row, and between its lines. */
  ecart?: number;
  ecartLignes?: number;
  interieur?: Marges;
  fond?: string;
  bordures?: { haut?: Bordure; bas?: Bordure; gauche?: Bordure; droite?: Bordure };
  rayon?: number;
  /** Kept whole on one page. */
  insecable?: boolean;
}

export type ElementPdf =
  | { genre: 'texte'; morceaux: readonly MorceauPdf[]; style: StyleTexte }
  | { genre: 'boite'; enfants: readonly ElementPdf[]; style: StyleBoite }
  | {
      genre: 'image';
      /** Named in the list of pictures left out. */
      nom: string;
      octets: Uint8Array;
      largeur: number;
      hauteur: number;
      /** `couvrir` fills the box and crops the overflow; `contenir` fits inside it. */
      ajustement: 'couvrir' | 'contenir';
      rond?: boolean;
      cadre?: Cadre;
    };

export interface DocumentPdf {
  auteur: string;
  titre: string;
  /** Written in UTC in the information dictionary. */
  creation: Date;
  polices: { normale: Uint8Array; grasse: Uint8Array };
  /** A4 portrait; margins in points. */
  marges: { haut: number; bas: number; gauche: number; droite: number };
  /** The default text of the pages. */
  texte: StyleTexte;
  contenu: readonly ElementPdf[];
  /** Built for each page once the page count is known; `hauteur` is the room it takes above the bottom margin. */
  pied?: { hauteur: number; contenu: (page: number, pages: number) => ElementPdf };
}

export interface PdfCompose {
  octets: Uint8Array;
  /** The names of the pictures the layout could not decode and left out. */
  imagesOmises: string[];
}

export interface MiseEnPagePdf {
  composer(document: DocumentPdf): Promise<PdfCompose>;
}

export const texte = (morceaux: string | readonly MorceauPdf[], style: StyleTexte = {}): ElementPdf => ({
  genre: 'texte',
  morceaux: typeof morceaux === 'string' ? [{ texte: morceaux }] : morceaux,
  style,
});

export const boite = (style: StyleBoite, enfants: readonly (ElementPdf | null | false)[]): ElementPdf => ({
  genre: 'boite',
  enfants: enfants.filter((e): e is ElementPdf => e !== null && e !== false),
  style,
});

export const espace = (hauteur: number): ElementPdf => boite({ hauteur }, []);

export const miseEnPagePdf: MiseEnPagePdf = {
  async composer(document) {
    const { composerAvecReactPdf } = await import('./miseEnPagePdfReact.ts');
    return composerAvecReactPdf(document);
  },
};
