// The built-in career guides, as far as the rest of the application reads them before the library brings their
// texts, icons and recordings: the seven titles in their fixed order. The visa planner finds its guide by title.

export interface EtapeGuide {
  titre: string;
  texte: string;
}

export interface Guide {
  titre: string;
  intro: string;
  etapes: readonly EtapeGuide[];
  idees: readonly string[];
  /** Names separated by " ; "; empty for none. */
  sources: string;
  /** A heritage article rather than a career guide. */
  patrimoine: boolean;
}

const enAttente = (titre: string): Guide => ({ titre, intro: '', etapes: [], idees: [], sources: '', patrimoine: false });

export const guidesCarriere: readonly Guide[] = [
  'Déclarer ses œuvres à la SODAV',
  'Signer un contrat de prestation',
  'Monter un dossier de subvention',
  'Créer une association',
  'Obtenir son NINEA et se faire payer',
  'Protéger ses œuvres en ligne',
  'Demander un visa pour une tournée',
].map(enAttente);
