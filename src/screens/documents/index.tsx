// The document screens' entries: the CV, the application dossier and the business documents.
import { t } from '../../l10n/Traductions.ts';
import { PageAVenir, type PropsEcran } from '../aVenir.tsx';

export function CvScreen(_: PropsEcran) {
  return <PageAVenir nom="CvScreen" titre={t('Mon CV')} />;
}

/** The dossier's pieces; an empty list shows them all. */
export function DossierScreen(_: PropsEcran & { pieces: readonly string[] }) {
  return <PageAVenir nom="DossierScreen" titre={t('Mon dossier')} />;
}

export function DocumentsScreen(_: PropsEcran) {
  return <PageAVenir nom="DocumentsScreen" titre={t('Contrats et factures')} />;
}
