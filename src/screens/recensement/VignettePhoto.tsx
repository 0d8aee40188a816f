// A square photo tile of the census form: the local file when the store finds it, else its prompt; a tap
// picks another photo.
import { ButtonBase, Typography } from '@mui/material';
import type { LocalStore } from '../../services/LocalStore.ts';
import { couleurs } from '../../theme.ts';
import { ImageLocale } from '../../widgets/ImageLocale.tsx';

export interface VignettePhotoProps {
  store: Pick<LocalStore, 'image' | 'surImagesChangees'>;
  chemin: string;
  /** A ready text, shown while there is no picture. */
  invite: string;
  taille: number;
  surToucher: () => void;
}

export function VignettePhoto({ store, chemin, invite, taille, surToucher }: VignettePhotoProps) {
  return (
    <ButtonBase
      onClick={surToucher}
      aria-label={invite}
      sx={{ width: taille, height: taille, borderRadius: '12px', border: `1px solid ${couleurs.beige}`, overflow: 'hidden', bgcolor: 'background.paper' }}
    >
      <ImageLocale
        store={store}
        chemin={chemin}
        alt=""
        sx={{ width: '100%', height: '100%' }}
        sansImage={
          <Typography variant="body2" color="text.secondary" sx={{ p: 1.5, textAlign: 'center' }}>
            {invite}
          </Typography>
        }
      />
    </ButtonBase>
  );
}
