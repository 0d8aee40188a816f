// The opportunities' entries: the advantages tab loads lazily with the area's code; the opportunity editor,
// the application screen and a structure's received applications come later and say so meanwhile.
import { t } from '../../l10n/Traductions.ts';
import type { Opportunite } from '../../models/Opportunite.ts';
import { paresseux } from '../../widgets/paresseux.ts';
import { PageAVenir, type PropsEcran } from '../aVenir.tsx';

export const AvantagesScreen = paresseux(() => import('./AvantagesScreen.tsx').then((m) => m.AvantagesScreen));

/** Closes with true once a save or a deletion went through; `structure` non-empty edits as that structure. */
export function EditeurOpportunite({ opportunite, structure }: PropsEcran & { opportunite: Opportunite | null; structure: string }) {
  const titre =
    structure !== ''
      ? opportunite === null ? t('Publier un appel') : t("Modifier l'appel")
      : opportunite === null ? t('Nouvelle opportunité') : t("Modifier l'opportunité");
  return <PageAVenir nom="EditeurOpportunite" titre={titre} />;
}

export function PostulerScreen(_: PropsEcran & { opportunite: Opportunite }) {
  return <PageAVenir nom="PostulerScreen" titre={t('Postuler')} />;
}

export function CandidaturesRecuesScreen(_: PropsEcran & { opportunite: Opportunite }) {
  return <PageAVenir nom="CandidaturesRecuesScreen" titre={t('Candidatures reçues')} />;
}
