// The administrators' space and the detailed statistics, each loaded with its code the first time it is shown.
import { paresseux } from '../../widgets/paresseux.ts';

export const EquipeScreen = paresseux(() => import('./EquipeScreen.tsx').then((m) => m.EquipeScreen));

/** The statistics, also the shell's own tab for subscribers. */
export const StatsScreen = paresseux(() => import('./StatsScreen.tsx').then((m) => m.StatsScreen));
