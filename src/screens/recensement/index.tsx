// The census area's entries: the census form, the career situation, the relay's records and the statistics
// tab. Real screens load lazily; placeholders stand for those still to come.
import { paresseux } from '../../widgets/paresseux.ts';
import { AVenir, type PropsEcran } from '../aVenir.tsx';

export const FormulaireScreen = paresseux(() => import('./FormulaireScreen.tsx').then((m) => m.FormulaireScreen));
export const SituationScreen = paresseux(() => import('./SituationScreen.tsx').then((m) => m.SituationScreen));
export const InscritsScreen = paresseux(() => import('./InscritsScreen.tsx').then((m) => m.InscritsScreen));

export function StatsScreen(_: PropsEcran) {
  return <AVenir nom="StatsScreen" />;
}
