// The image codec: decoding a picture file to upright 8-bit RGBA pixels, resizing, JPEG encoding. On the web
// and in Android's WebView it is the browser's own codec (createImageBitmap, OffscreenCanvas), which works in
// a worker too. Node has none: Node tests hand their own codec to the code they test.

export interface Pixels {
  largeur: number;
  hauteur: number;
  /** Rows from the top, 4 bytes a pixel, alpha not premultiplied. */
  rgba: Uint8ClampedArray;
}

export interface CodecImages {
  /** The picture turned upright from its orientation metadata; null when the codec cannot read it. */
  decoder(octets: Uint8Array): Promise<Pixels | null>;
  redimensionner(image: Pixels, largeur: number, hauteur: number): Promise<Pixels>;
  encoderJpeg(image: Pixels, qualite: number): Promise<Uint8Array>;
}

function toile(image: Pixels): OffscreenCanvas {
  const t = new OffscreenCanvas(image.largeur, image.hauteur);
  const ctx = t.getContext('2d');
  if (ctx === null) throw new Error('pas de contexte 2d');
  ctx.putImageData(new ImageData(new Uint8ClampedArray(image.rgba), image.largeur, image.hauteur), 0, 0);
  return t;
}

function pixelsDe(source: CanvasImageSource, largeur: number, hauteur: number): Pixels {
  const t = new OffscreenCanvas(largeur, hauteur);
  const ctx = t.getContext('2d');
  if (ctx === null) throw new Error('pas de contexte 2d');
  ctx.drawImage(source, 0, 0);
  return { largeur, hauteur, rgba: ctx.getImageData(0, 0, largeur, hauteur).data };
}

export const codecNavigateur: CodecImages = {
  async decoder(octets) {
    try {
      // 'from-image' applies the EXIF orientation, whatever the picture's size
      const image = await createImageBitmap(new Blob([octets as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image', premultiplyAlpha: 'none' });
      try {
        return pixelsDe(image, image.width, image.height);
      } finally {
        image.close();
      }
    } catch {
      return null;
    }
  },
  async redimensionner(image, largeur, hauteur) {
    const reduite = await createImageBitmap(toile(image), { resizeWidth: largeur, resizeHeight: hauteur, resizeQuality: 'high' });
    try {
      return pixelsDe(reduite, largeur, hauteur);
    } finally {
      reduite.close();
    }
  },
  async encoderJpeg(image, qualite) {
    const blob = await toile(image).convertToBlob({ type: 'image/jpeg', quality: qualite });
    return new Uint8Array(await blob.arrayBuffer());
  },
};

export const codecImages: CodecImages = codecNavigateur;

/**
 * A small JPEG of the picture, decoded straight at `largeur` pixels wide (upright), for thumbnails: the full
 * picture is never unfolded into pixels the application reads. Null when the codec cannot read it.
 */
export async function vignetteJpeg(octets: Uint8Array, largeur: number): Promise<Uint8Array | null> {
  try {
    const image = await createImageBitmap(new Blob([octets as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image', resizeWidth: largeur, resizeQuality: 'medium' });
    try {
      const t = new OffscreenCanvas(image.width, image.height);
      t.getContext('2d')?.drawImage(image, 0, 0);
      return new Uint8Array(await (await t.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
    } finally {
      image.close();
    }
  } catch {
    return null;
  }
}
