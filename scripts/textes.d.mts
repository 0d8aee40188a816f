export const CHEMIN_CSV: string;
export function textesDuCode(racine?: string): Promise<string[]>;
export function textesManquants(): Promise<{ manquants: string[]; entete: string[]; csv: string; inconnus: string[] }>;
