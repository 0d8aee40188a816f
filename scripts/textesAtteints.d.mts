export function textesAtteints(racine?: string, exclure?: RegExp | null): { textes: string[]; inconnus: string[] };
