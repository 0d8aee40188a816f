// A day picked within a range, in a dialog: a date field the phone fills from its own calendar, or typed.
import { useState } from 'react';
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { t } from '../../l10n/Traductions.ts';
import { lireIsoDetail } from '../../utils/dates.ts';
import { ouvrirDialogue } from '../../widgets/hotes.tsx';
import { _affiche, _jour, type Bornes } from './abonnes.ts';

/** The day picked, at local midnight; null when the dialog is left without one. */
export async function choisirJour(titre: string, depart: Date, bornes: Bornes): Promise<Date | null> {
  const jour = await ouvrirDialogue<string>((fermer) => <SelecteurJour titre={titre} depart={depart} bornes={bornes} fermer={fermer} />);
  return jour === undefined ? null : (lireIsoDetail(jour)?.date ?? null);
}

function SelecteurJour({ titre, depart, bornes, fermer }: { titre: string; depart: Date; bornes: Bornes; fermer: (jour?: string) => void }) {
  const [jour, setJour] = useState(_jour(depart));
  const min = _jour(bornes.min);
  const max = _jour(bornes.max);
  const lu = lireIsoDetail(jour);
  const valide = lu !== null && lu.dateSeule && jour >= min && jour <= max;
  return (
    <>
      <DialogTitle>{titre}</DialogTitle>
      <DialogContent>
        <TextField
          type="date"
          fullWidth
          value={jour}
          onChange={(e) => setJour(e.target.value)}
          error={!valide}
          helperText={valide ? ' ' : t('Choisissez un jour entre le {debut} et le {fin}.', { debut: _affiche(min), fin: _affiche(max) })}
          slotProps={{ htmlInput: { min, max, 'aria-label': titre } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => fermer()}>{t('Annuler')}</Button>
        <Button variant="contained" disabled={!valide} onClick={() => fermer(jour)}>
          {t('OK')}
        </Button>
      </DialogActions>
    </>
  );
}
