// The census area's entries: the census form, the career situation and the statistics tab. Real screens load
// lazily; placeholders stand for those still to come.
import { paresseux } from '../../widgets/paresseux.ts';
import { AVenir, type PropsEcran } from '../aVenir.tsx';

export const FormulaireScreen = paresseux(() => import('./FormulaireScreen.tsx').then((m) => m.FormulaireScreen));
export const SituationScreen = paresseux(() => import('./SituationScreen.tsx').then((m) => m.SituationScreen));

export function StatsScreen(_: PropsEcran) {
  return <AVenir nom="StatsScreen" />;
}
