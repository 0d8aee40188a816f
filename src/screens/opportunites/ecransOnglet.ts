// The screens the opportunities tab opens, each loaded with its code the first time it is shown.
import { paresseux } from '../../widgets/paresseux.ts';

/** Closes with true once a save or a deletion went through; `structure` non-empty edits as that structure. */
export const EditeurOpportunite = paresseux(() => import('./EditeurOpportunite.tsx').then((m) => m.EditeurOpportunite));

export const PostulerScreen = paresseux(() => import('./PostulerScreen.tsx').then((m) => m.PostulerScreen));

export const CandidaturesRecuesScreen = paresseux(() => import('./CandidaturesRecuesScreen.tsx').then((m) => m.CandidaturesRecuesScreen));
