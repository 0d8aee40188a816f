// Picking a day in a calendar dialog, between a first and a last day. The day comes back at local midnight;
// "Annuler", back or a tap outside give none.
import { useState } from 'react';
import { Button, DialogActions } from '@mui/material';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/fr';
import { t } from '../../l10n/Traductions.ts';
import { dateLocale } from '../../utils/dates.ts';
import { ouvrirDialogue } from '../../widgets/hotes.tsx';

export interface BornesDate {
  premiere: Date;
  derniere: Date;
  depart: Date;
}

function Calendrier({ premiere, derniere, depart, fermer }: BornesDate & { fermer: (d?: Date) => void }) {
  const [jour, setJour] = useState<Dayjs>(dayjs(depart));
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="fr">
      <DateCalendar value={jour} minDate={dayjs(premiere)} maxDate={dayjs(derniere)} onChange={(j: Dayjs | null) => j && setJour(j)} />
      <DialogActions>
        <Button onClick={() => fermer()}>{t('Annuler')}</Button>
        <Button variant="contained" onClick={() => fermer(dateLocale(jour.year(), jour.month() + 1, jour.date()))}>
          {t('OK')}
        </Button>
      </DialogActions>
    </LocalizationProvider>
  );
}

export async function choisirDate(bornes: BornesDate): Promise<Date | null> {
  return (await ouvrirDialogue<Date>((fermer) => <Calendrier {...bornes} fermer={fermer} />)) ?? null;
}
