// The directory's entries: the showcase tab, the home header and the list of a family, the groups, a region or
// a free search. Each loads with its own code the first time it is shown.
import { paresseux } from '../../widgets/paresseux.ts';

export const VitrineOnglet = paresseux(() => import('./VitrineOnglet.tsx').then((m) => m.VitrineOnglet));
export const EnTeteAccueil = paresseux(() => import('./EnTeteAccueil.tsx').then((m) => m.EnTeteAccueil));
export const DomaineScreen = paresseux(() => import('./DomaineScreen.tsx').then((m) => m.DomaineScreen));
