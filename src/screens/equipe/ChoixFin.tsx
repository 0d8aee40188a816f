// The end day of a subscription: an outlined button that shows it and opens the calendar, which offers the
// days of the range and opens on the end day, or on the nearest day of the range when the end lies outside.
import { useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/fr';
import { Button } from '@mui/material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { usePickerContext } from '@mui/x-date-pickers/hooks';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { frFR } from '@mui/x-date-pickers/locales';
import { useForkRef } from '@mui/material/utils';
import { t } from '../../l10n/Traductions.ts';
import { debutDuJour } from '../../utils/dates.ts';
import { _affiche, _jour, jourDeDepart, type Bornes } from './abonnes.ts';

const TEXTES_CALENDRIER = frFR.components.MuiLocalizationProvider.defaultProps.localeText;

/** The picker's field: the button, labelled with the end day. */
function BoutonFin() {
  const picker = usePickerContext();
  const ref = useForkRef(picker.triggerRef, picker.rootRef);
  return (
    <Button ref={ref} variant="outlined" startIcon={<CalendarMonthIcon />} onClick={() => picker.setOpen((ouvert) => !ouvert)}>
      {picker.label}
    </Button>
  );
}

export function ChoixFin({ fin, bornes, surChoix }: { fin: Date; bornes: Bornes; surChoix: (jour: Date) => void }) {
  const [jour, setJour] = useState<Dayjs | null>(() => dayjs(jourDeDepart(fin, bornes)));
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="fr" localeText={TEXTES_CALENDRIER}>
      <MobileDatePicker
        label={t("Fin de l'abonnement : {date}", { date: _affiche(_jour(fin)) })}
        value={jour}
        onChange={setJour}
        minDate={dayjs(bornes.min)}
        maxDate={dayjs(bornes.max)}
        // only a day accepted with the calendar's own button changes the end; closing it otherwise keeps it
        onAccept={(accepte) => {
          if (accepte?.isValid()) surChoix(debutDuJour(accepte.toDate()));
        }}
        // each opening starts from the end day shown, whatever an earlier opening left
        onOpen={() => setJour(dayjs(jourDeDepart(fin, bornes)))}
        slots={{ field: BoutonFin }}
      />
    </LocalizationProvider>
  );
}
