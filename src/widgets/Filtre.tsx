import { MenuItem, TextField } from '@mui/material';
import { t } from '../l10n/Traductions.ts';

export interface FiltreProps {
  libelle: string;
  valeur: string;
  /** French texts. */
  options: readonly string[];
  /** French label of the entry that stands for every value (the empty text). */
  libelleTous: string;
  surChangement: (valeur: string) => void;
}

/** A dense drop-down filter; French texts, translated here. */
export function Filtre({ libelle, valeur, options, libelleTous, surChangement }: FiltreProps) {
  const entrees = ['', ...options];
  // by position: an empty option may repeat the "all" entry
  const index = entrees.indexOf(valeur);
  return (
    <TextField
      select
      size="small"
      fullWidth
      label={t(libelle)}
      value={index >= 0 ? String(index) : ''}
      onChange={(e) => surChangement(entrees[Number(e.target.value)] ?? '')}
      slotProps={{ select: { sx: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } } }}
    >
      {entrees.map((o, i) => (
        <MenuItem key={i} value={String(i)} dense>
          {o === '' ? t(libelleTous) : t(o)}
        </MenuItem>
      ))}
    </TextField>
  );
}
