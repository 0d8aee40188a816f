// The administrators' space, loaded with its area's code the first time its tab is shown.
import { paresseux } from '../../widgets/paresseux.ts';

export const EquipeScreen = paresseux(() => import('./EquipeScreen.tsx').then((m) => m.EquipeScreen));
