// The deadline's calendar, in a dialog: French names, only the days of the range offered. It gives the picked
// day at local midnight; "Annuler", back or a tap outside give none.
import { useState } from 'react';
import { Button, DialogActions } from '@mui/material';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { frFR } from '@mui/x-date-pickers/locales';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/fr';
import { t } from '../../l10n/Traductions.ts';
import { ouvrirDialogue } from '../../widgets/hotes.tsx';
import { jourDuCalendrier, type BornesDate } from './editeurOpportunite.ts';

// The calendar's own labels (month arrows, views) in French too.
const TEXTES_CALENDRIER = frFR.components.MuiLocalizationProvider.defaultProps.localeText;

function Calendrier({ premiere, derniere, depart, fermer }: BornesDate & { fermer: (jour?: Date) => void }) {
  const [jour, setJour] = useState<Dayjs>(() => dayjs(depart));
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="fr" localeText={TEXTES_CALENDRIER}>
      <DateCalendar value={jour} minDate={dayjs(premiere)} maxDate={dayjs(derniere)} onChange={(j: Dayjs | null) => j && setJour(j)} />
      <DialogActions>
        <Button onClick={() => fermer()}>{t('Annuler')}</Button>
        <Button variant="contained" onClick={() => fermer(jourDuCalendrier(jour))}>
          {t('OK')}
        </Button>
      </DialogActions>
    </LocalizationProvider>
  );
}

export async function choisirDateLimite(bornes: BornesDate): Promise<Date | null> {
  return (await ouvrirDialogue<Date>((fermer) => <Calendrier {...bornes} fermer={fermer} />)) ?? null;
}
