// A square photo tile of the census form: the local file when the store finds it, else its prompt; a tap
// picks another photo.
import { useEffect, useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { SourceImage } from '../../services/Stockage.ts';
import { couleurs } from '../../theme.ts';

function useLienImage(source: SourceImage | null): string | null {
  const [lien, setLien] = useState<string | null>(null);
  const cle = source?.cle ?? '';
  useEffect(() => {
    if (!source) return;
    let actif = true;
    let url: string | null = null;
    void source
      .lire()
      .then((octets) => {
        if (!actif || !octets) return;
        url = URL.createObjectURL(new Blob([octets.slice()], { type: 'image/jpeg' }));
        setLien(url);
      })
      .catch(() => {});
    return () => {
      actif = false;
      setLien(null);
      if (url) URL.revokeObjectURL(url);
    };
    // a new version of the same file has a new key
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cle]);
  return lien;
}

export interface VignettePhotoProps {
  source: SourceImage | null;
  /** A ready text, shown while there is no picture. */
  invite: string;
  taille: number;
  surToucher: () => void;
}

export function VignettePhoto({ source, invite, taille, surToucher }: VignettePhotoProps) {
  const lien = useLienImage(source);
  return (
    <ButtonBase
      onClick={surToucher}
      aria-label={invite}
      sx={{ width: taille, height: taille, borderRadius: '12px', border: `1px solid ${couleurs.beige}`, overflow: 'hidden', bgcolor: 'background.paper' }}
    >
      {lien ? (
        <Box component="img" src={lien} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <Typography variant="body2" color="text.secondary" sx={{ p: 1.5, textAlign: 'center' }}>
          {invite}
        </Typography>
      )}
    </ButtonBase>
  );
}
