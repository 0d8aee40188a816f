// The agenda's event card as the artist page shows it until the agenda's own card comes: the date, the title
// and the place, with none of the card's actions (share, tickets, way, tags), which come with the agenda.
import { Card, CardContent, Typography } from '@mui/material';
import type { AppState } from '../../AppState.ts';
import type { Evenement } from '../../models/Evenement.ts';
import { heure, jourEtDate } from '../../widgets/datesAffichees.ts';

export interface CarteEvenementProps {
  evenement: Evenement;
  modifier?: () => void;
  masquer?: () => void;
  etat: AppState;
  /** Run after the card changed the event. */
  surChangement: () => void;
}

export function CarteEvenement({ evenement }: CarteEvenementProps) {
  const lieu = [evenement.lieu, evenement.ville, evenement.region].filter((p) => p !== '').join(', ');
  const quand = [jourEtDate(evenement.debut), heure(evenement.debut)].filter((p) => p !== '').join(' · ');
  return (
    <Card>
      <CardContent>
        <Typography variant="caption" color="text.secondary">
          {quand}
        </Typography>
        <Typography sx={{ fontWeight: 600 }}>{evenement.titre}</Typography>
        {lieu !== '' && (
          <Typography variant="body2" color="text.secondary">
            {lieu}
          </Typography>
        )}
      </CardContent>
    </Card>
  );
}
