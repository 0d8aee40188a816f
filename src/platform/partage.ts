// The system share sheet. A sheet the user closed without choosing is "annule", not a failure.
import { Share } from '@capacitor/share';

export type IssuePartage = 'partage' | 'annule' | 'indisponible' | 'echec';

export interface FeuillePartage {
  partager(texte: string, sujet?: string): Promise<IssuePartage>;
}

/** The Android plugin rejects a dismissed sheet with "Share canceled"; the browser with an AbortError. */
export function estAnnulation(e: unknown): boolean {
  if (e instanceof Error && e.name === 'AbortError') return true;
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return /cancel/i.test(message);
}

export const feuillePartage: FeuillePartage = {
  async partager(texte, sujet) {
    try {
      if (!(await Share.canShare()).value) return 'indisponible';
      await Share.share(sujet ? { text: texte, title: sujet } : { text: texte });
      return 'partage';
    } catch (e) {
      return estAnnulation(e) ? 'annule' : 'echec';
    }
  },
};

/** A double that answers `issue` and records what it was asked to share. */
export function feuillePartageEnMemoire(issue: IssuePartage = 'partage'): FeuillePartage & {
  issue: IssuePartage;
  demandes: { texte: string; sujet?: string }[];
} {
  const double = {
    issue,
    demandes: [] as { texte: string; sujet?: string }[],
    partager(texte: string, sujet?: string) {
      double.demandes.push(sujet === undefined ? { texte } : { texte, sujet });
      return Promise.resolve(double.issue);
    },
  };
  return double;
}
