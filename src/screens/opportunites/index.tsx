// The opportunities' entries, each loaded with the area's code the first time it is shown.
import { paresseux } from '../../widgets/paresseux.ts';

export const AvantagesScreen = paresseux(() => import('./AvantagesScreen.tsx').then((m) => m.AvantagesScreen));

/** Closes with true once a save or a deletion went through; `structure` non-empty edits as that structure. */
export const EditeurOpportunite = paresseux(() => import('./EditeurOpportunite.tsx').then((m) => m.EditeurOpportunite));

export const PostulerScreen = paresseux(() => import('./PostulerScreen.tsx').then((m) => m.PostulerScreen));

export const CandidaturesRecuesScreen = paresseux(() => import('./CandidaturesRecuesScreen.tsx').then((m) => m.CandidaturesRecuesScreen));
