// Chips: one choice among options, or several. French options, translated here.
import { Chip, Stack } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { t } from '../l10n/Traductions.ts';

export interface ChoixProps<T extends string> {
  options: readonly T[];
  valeur: T | null | undefined;
  surChangement: (option: T) => void;
  /** French label of an option, when it differs from the option itself. */
  libelles?: Readonly<Partial<Record<T, string>>>;
}

/** One chip per option; a tap, even on the chosen one, reports that option; nothing clears the choice. */
export function Choix<T extends string>({ options, valeur, surChangement, libelles }: ChoixProps<T>) {
  return (
    <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 1 }}>
      {options.map((o) => {
        const choisi = o === valeur;
        return (
          <Chip
            key={o}
            label={t(libelles?.[o] ?? o)}
            color={choisi ? 'primary' : 'default'}
            variant={choisi ? 'filled' : 'outlined'}
            aria-pressed={choisi}
            onClick={() => surChangement(o)}
          />
        );
      })}
    </Stack>
  );
}

/** The selection after a tap: the options in their order, each kept as it was except the tapped one. */
export function basculerSelection(options: readonly string[], selection: readonly string[], touchee: string): string[] {
  const choisie = selection.includes(touchee);
  return options.filter((o) => (o === touchee ? !choisie : selection.includes(o)));
}

export interface ChoixMultiplesProps {
  options: readonly string[];
  selection: readonly string[];
  surChangement: (selection: string[]) => void;
}

export function ChoixMultiples({ options, selection, surChangement }: ChoixMultiplesProps) {
  return (
    <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 1 }}>
      {options.map((o) => {
        const choisie = selection.includes(o);
        return (
          <Chip
            key={o}
            label={t(o)}
            icon={choisie ? <CheckIcon /> : undefined}
            color={choisie ? 'primary' : 'default'}
            variant={choisie ? 'filled' : 'outlined'}
            aria-pressed={choisie}
            onClick={() => surChangement(basculerSelection(options, selection, o))}
          />
        );
      })}
    </Stack>
  );
}
