// STAND-IN for the documents area's entries until that area lands here under the same names and arguments:
// "Mon dossier" says plainly that it is not available yet.
import { t } from '../../l10n/Traductions.ts';
import { PageAVenir, type PropsEcran } from '../aVenir.tsx';

/** Given piece keys, the real screen shows only those pieces; an empty list shows them all. */
export function DossierScreen(_: PropsEcran & { pieces: readonly string[] }) {
  return <PageAVenir nom="DossierScreen" titre={t('Mon dossier')} />;
}
