// Photos found in documents: the pictures of a PDF or a word-processing package that look like photographs,
// without repeats, scaled down and encoded as JPEG. Runs on the reading worker, through the image codec.
//
// A picture's header is read before it is decoded: one that declares more than 30 megapixels is passed over,
// so a small file cannot make the codec unfold a gigantic bitmap. Every picture is turned upright from its
// orientation metadata when decoded, whatever its size.
import { codecImages, type CodecImages } from '../../platform/codecImages.ts';
import { ArchiveZip } from './paquets.ts';
import { PIXELS_MAX, type ImageBrute } from './pdf/images.ts';
import { imagesPdf } from './pdf/lireTextePdf.ts';
import { _peuDeCouleurs, _transparente, depuisEchantillons, enTeteImage, surBlanc, tailleReduite, type ImageDecodee } from './pixels.ts';

export interface PhotoTrouvee {
  /** JPEG bytes. */
  octets: Uint8Array;
}

export const PHOTOS_MAX = 12;
const COTE_COURT_MIN = 250;
const COTE_LONG_MAX = 1200;
const QUALITE_JPEG = 0.82;
/** Pictures of a package inflated at most, in declared bytes. */
const IMAGES_ARCHIVE_MAX = 192 << 20;

export const _imageArchive = /^(word\/media|Pictures|ppt\/media)\/[^/]+\.(jpe?g|png)$/i;

export function imagesArchive(octets: Uint8Array): ImageBrute[] {
  try {
    const archive = new ArchiveZip(octets);
    const lues = archive.lire((e) => !e.nom.endsWith('/') && _imageArchive.test(e.nom), IMAGES_ARCHIVE_MAX);
    return [...lues.values()].map((o) => ({ octets: o, nature: 'fichier', largeur: 0, hauteur: 0, canaux: 0 }));
  } catch {
    return [];
  }
}

export async function _decoder(image: ImageBrute, codec: CodecImages = codecImages): Promise<ImageDecodee | null> {
  if (image.nature === 'pixels') {
    const pixels = depuisEchantillons(image.octets, image.largeur, image.hauteur, image.canaux);
    return pixels === null ? null : { pixels, alpha: false };
  }
  const entete = enTeteImage(image.octets);
  if (entete === null || entete.largeur * entete.hauteur > PIXELS_MAX) return null;
  const pixels = await codec.decoder(image.octets);
  return pixels === null ? null : { pixels, alpha: entete.alpha };
}

export async function preparerPhotos(images: readonly ImageBrute[], codec: CodecImages = codecImages): Promise<PhotoTrouvee[]> {
  const photos: PhotoTrouvee[] = [];
  const cles = new Set<string>();
  for (const image of images) {
    if (photos.length >= PHOTOS_MAX) break;
    const decodee = await _decoder(image, codec);
    if (decodee === null) continue;
    let { pixels } = decodee;
    const court = Math.min(pixels.largeur, pixels.hauteur);
    const long = Math.max(pixels.largeur, pixels.hauteur);
    if (court < COTE_COURT_MIN || long > 3 * court) continue;
    if (decodee.alpha && _transparente(pixels)) continue;
    if (_peuDeCouleurs(pixels)) continue;
    const cle = `${pixels.largeur}x${pixels.hauteur}-${image.octets.length}`;
    if (cles.has(cle)) continue;
    cles.add(cle);
    if (long > COTE_LONG_MAX) pixels = await codec.redimensionner(pixels, ...tailleReduite(pixels.largeur, pixels.hauteur, COTE_LONG_MAX));
    if (decodee.alpha) pixels = surBlanc(pixels);
    photos.push({ octets: await codec.encoderJpeg(pixels, QUALITE_JPEG) });
  }
  return photos;
}

export function photosDuDocument(document: { nom: string; octets: Uint8Array }, codec: CodecImages = codecImages): Promise<PhotoTrouvee[]> {
  const nom = document.nom.toLowerCase();
  if (nom.endsWith('.pdf')) return preparerPhotos(imagesPdf(document.octets), codec);
  if (nom.endsWith('.docx') || nom.endsWith('.odt')) return preparerPhotos(imagesArchive(document.octets), codec);
  return Promise.resolve([]);
}
