// Drawing the pages of a PDF held in memory, for the preview only (the files shared and printed are the bytes
// themselves). The reader library and its worker are loaded on the first preview, never with the first screen.

export interface ApercuOuvert {
  pages: number;
  /** Draws page `numero` (from 1) into the canvas, `largeur` CSS pixels wide, sharp on the screen's density. */
  dessiner(numero: number, canvas: HTMLCanvasElement, largeur: number): Promise<void>;
  fermer(): Promise<void>;
}

export async function ouvrirApercu(octets: Uint8Array): Promise<ApercuOuvert> {
  const [pdfjs, { default: travailleur }] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = travailleur;
  // The library takes the buffer over to its worker: it gets a copy, and the caller keeps its bytes.
  const tache = pdfjs.getDocument({ data: octets.slice() });
  const document = await tache.promise;
  return {
    pages: document.numPages,
    async dessiner(numero, canvas, largeur) {
      const page = await document.getPage(numero);
      const naturelle = page.getViewport({ scale: 1 });
      const vue = page.getViewport({ scale: (largeur / naturelle.width) * (globalThis.devicePixelRatio || 1) });
      canvas.width = Math.round(vue.width);
      canvas.height = Math.round(vue.height);
      canvas.style.width = `${largeur}px`;
      canvas.style.height = `${(largeur * naturelle.height) / naturelle.width}px`;
      await page.render({ canvas, viewport: vue }).promise;
    },
    fermer: () => tache.destroy(),
  };
}
