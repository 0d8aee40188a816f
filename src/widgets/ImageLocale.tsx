// A picture kept on the phone (a record photo, a dossier scan), shown from its bytes and drawn again whenever
// the file is replaced: the store's version of the file changes, and so does what is shown.
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { LocalStore } from '../services/LocalStore.ts';

export interface ImageLocaleProps {
  store: Pick<LocalStore, 'image' | 'surImagesChangees'>;
  /** The full local path, as records hold it. */
  chemin: string;
  alt: string;
  /** Shown while there is no such file, or until its bytes are read. */
  sansImage?: ReactNode;
  /** Size and shape of the picture (width, height, border radius…). */
  sx?: CSSProperties;
}

export function ImageLocale({ store, chemin, alt, sansImage = null, sx }: ImageLocaleProps) {
  // The key names the file and its version: a replaced file gives a new key, so the bytes are read again.
  const cle = useSyncExternalStore(
    (fn) => store.surImagesChangees(fn),
    () => store.image(chemin)?.cle ?? null,
  );
  const [lien, setLien] = useState<{ chemin: string; cle: string; url: string } | null>(null);

  useEffect(() => {
    const source = cle === null ? null : store.image(chemin);
    if (!source) return;
    let affiche = true;
    let url: string | null = null;
    source
      .lire()
      .then((octets) => {
        if (!affiche || !octets) return;
        url = URL.createObjectURL(new Blob([octets as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
        setLien({ chemin, cle: source.cle, url });
      })
      .catch(() => {});
    return () => {
      affiche = false;
      // the picture on screen stays until the next one is read; its link goes with the one after
      if (url) setTimeout(() => URL.revokeObjectURL(url!), 0);
    };
  }, [store, chemin, cle]);

  // While a replaced file is read, the previous version of the same file stays on screen.
  if (cle === null || lien === null || lien.chemin !== chemin) return <>{sansImage}</>;
  return <Box component="img" src={lien.url} alt={alt} data-version={lien.cle} sx={{ display: 'block', objectFit: 'cover', ...sx }} />;
}
