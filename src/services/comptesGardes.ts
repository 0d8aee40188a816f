// The accounts kept aside on the phone, "comptes.json", loaded only when they are listed or kept and when
// the data is erased. Read entry by entry, so that one bad entry hides no other account; written with every
// session encrypted, followed by the entries that could not be read, as they were stored.
import { CompteGarde } from '../models/CompteGarde.ts';
import { estChiffre, type Chiffreur } from '../platform/cleSecrete.ts';
import { essayerJson } from '../utils/lecture.ts';
import { morceauxListe } from '../utils/morceauxJson.ts';
import { COMPTES, type Stockage } from './Stockage.ts';

/** The readable accounts; a file that cannot be read gives none, a session that no longer decrypts is dropped. */
export async function lireComptes(stockage: Stockage, chiffreur: Chiffreur): Promise<CompteGarde[]> {
  const brut = essayerJson(await stockage.lireComptes());
  if (!Array.isArray(brut)) return [];
  const comptes: CompteGarde[] = [];
  for (const entree of brut) {
    const compte = CompteGarde.fromJson(entree);
    if (compte === null) continue;
    if (estChiffre(compte.session)) {
      try {
        compte.session = await chiffreur.dechiffrer(compte.session);
      } catch {
        compte.session = '';
      }
    }
    comptes.push(compte);
  }
  return comptes;
}

/**
 * The stored text of every entry of "comptes.json" that cannot be read as an account. A file that cannot
 * be read at all is set aside instead, under a dated name that no write replaces.
 */
async function entreesIllisibles(stockage: Stockage, maintenant: Date): Promise<string[]> {
  let texte: string | null;
  try {
    texte = await stockage.lireComptes();
  } catch {
    return [];
  }
  if (texte === null || texte.trim() === '') return [];
  const brut = essayerJson(texte);
  if (!Array.isArray(brut)) {
    await stockage.mettreDeCote(COMPTES, maintenant);
    return [];
  }
  return (morceauxListe(texte) ?? []).filter((_morceau, i) => CompteGarde.fromJson(brut[i]) === null);
}

export async function ecrireComptes(stockage: Stockage, chiffreur: Chiffreur, comptes: CompteGarde[], maintenant: Date): Promise<void> {
  const illisibles = await entreesIllisibles(stockage, maintenant);
  const entrees = await Promise.all(
    comptes.map(async (c) => {
      const e = c.toJson();
      return JSON.stringify(e.session === '' ? e : { ...e, session: await chiffreur.chiffrer(e.session) });
    }),
  );
  await stockage.ecrireComptes(`[${[...entrees, ...illisibles].join(',')}]`);
}

/**
 * Whether other accounts may share the folders. Unsure counts as yes: a "comptes.json" that cannot be read,
 * one set aside as unreadable, or one holding entries that do not read may still name accounts whose files
 * must stay.
 */
export async function aDesComptesGardes(stockage: Stockage): Promise<boolean> {
  if (await stockage.aDesCopiesDeCote(COMPTES)) return true;
  let texte: string | null;
  try {
    texte = await stockage.lireComptes();
  } catch {
    return true;
  }
  if (texte === null || texte.trim() === '') return false;
  const brut = essayerJson(texte);
  return !Array.isArray(brut) || brut.length > 0;
}
