// Photos from the camera or the gallery, as JPEG bytes at a quality and within a maximum size the caller gives.
// On Android the plugin takes or picks the picture and re-encodes it at that quality and size. On the web it
// opens the camera where the browser offers one, else a file choice, and hands back the picture as chosen: the
// browser's picker applies no quality and no size, so the caller must not count on them there.
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { depuisBase64 } from './base64.ts';

export type SourcePhoto = 'camera' | 'galerie';

export interface OptionsPhoto {
  source: SourcePhoto;
  /** JPEG quality, 0 to 100. */
  qualite: number;
  /** Largest width in pixels, the proportions kept; none for no limit. */
  largeurMax?: number;
  hauteurMax?: number;
  /** Open the camera facing away from the user (a card, a document), where the phone lets the caller choose. */
  cameraArriere?: boolean;
}

export interface Photos {
  /** The picture's bytes, or null when the user took or chose none; other failures pass through. */
  prendre(options: OptionsPhoto): Promise<Uint8Array | null>;
}

/** The plugin rejects a picker closed without a picture with a "cancelled" message. */
export function estAbandon(e: unknown): boolean {
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return /cancel/i.test(message);
}

export const photosCapacitor: Photos = {
  async prendre({ source, qualite, largeurMax, hauteurMax, cameraArriere }) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality: qualite,
        width: largeurMax,
        height: hauteurMax,
        direction: cameraArriere ? CameraDirection.Rear : undefined,
        correctOrientation: true,
        saveToGallery: false,
      });
      return photo.base64String ? depuisBase64(photo.base64String) : null;
    } catch (e) {
      if (estAbandon(e)) return null;
      throw e;
    }
  },
};

/**
 * A double that answers, in turn, what the test queued (bytes, null for a cancelled picker, an error to
 * throw), null once the queue is empty, and records every request.
 */
export function photosEnMemoire(...reponses: (Uint8Array | null | Error)[]): Photos & { demandes: OptionsPhoto[] } {
  const demandes: OptionsPhoto[] = [];
  return {
    demandes,
    prendre(options) {
      demandes.push(options);
      const reponse = reponses.shift() ?? null;
      return reponse instanceof Error ? Promise.reject(reponse) : Promise.resolve(reponse);
    },
  };
}

export const photos: Photos = photosCapacitor;
