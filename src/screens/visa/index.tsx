// The visa planner's entry, loaded with the planner's code the first time it is shown.
import { paresseux } from '../../widgets/paresseux.ts';

export const VisaScreen = paresseux(() => import('./VisaScreen.tsx').then((m) => m.VisaScreen));
