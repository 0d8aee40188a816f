// Bottom sheets of choices: a list of entries, each closing the sheet with its code.
import type { ReactNode } from 'react';
import { List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { t } from '../l10n/Traductions.ts';
import type { SourcePhoto } from '../platform/photos.ts';
import { ouvrirFeuille } from './hotes.tsx';

export interface EntreeFeuille<C> {
  code: C;
  libelle: string;
  sous?: string;
  icone: ReactNode;
}

/** A bottom sheet of entries, each closing it with its code; dismissing it gives undefined. */
export function feuilleDeChoix<C>(entrees: EntreeFeuille<C>[]): Promise<C | undefined> {
  return ouvrirFeuille<C>((fermer) => (
    <List sx={{ pb: 2 }}>
      {entrees.map((e) => (
        <ListItemButton key={e.libelle} onClick={() => fermer(e.code)}>
          <ListItemIcon>{e.icone}</ListItemIcon>
          <ListItemText primary={e.libelle} secondary={e.sous} />
        </ListItemButton>
      ))}
    </List>
  ));
}

/** Where a new photo comes from: the camera or the gallery. */
export function choisirSourcePhoto(): Promise<SourcePhoto | undefined> {
  return feuilleDeChoix<SourcePhoto>([
    { code: 'camera', libelle: t('Prendre une photo'), icone: <PhotoCameraIcon /> },
    { code: 'galerie', libelle: t('Choisir dans la galerie'), icone: <PhotoLibraryIcon /> },
  ]);
}
