// The feed's post card as the artist page shows it until the feed's own card comes: the author and the text,
// opening the post; likes, replies and the menu come with the feed.
import { Card, CardActionArea, CardContent, Typography } from '@mui/material';
import type { AppState } from '../../AppState.ts';
import type { Publication } from '../../models/Publication.ts';

export interface CartePublicationProps {
  etat: AppState;
  publication: Publication;
  ouvrir?: () => void;
  /** Run after the card deleted or hid the post. */
  surChangement: () => void;
  reponse: boolean;
}

export function CartePublication({ publication, ouvrir }: CartePublicationProps) {
  const contenu = (
    <CardContent>
      <Typography sx={{ fontWeight: 600 }}>{publication.nom}</Typography>
      <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {publication.texte}
      </Typography>
    </CardContent>
  );
  return <Card>{ouvrir ? <CardActionArea onClick={ouvrir}>{contenu}</CardActionArea> : contenu}</Card>;
}
