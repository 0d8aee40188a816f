// Members of the community for the gateway tests: artists and structures with a record on the
// server, visitors with their account row.
import { uuid } from '../../utils/aleatoire.ts';
import type { Banc, Roles, Utilisateur } from './bancDeTest.ts';

export interface Membre extends Utilisateur {
  /** the record's id; empty for a visitor */
  fiche: string;
}

/** A user with an own record listed in the directory; `donnees` overrides the record's fields. */
export async function artiste(banc: Banc, donnees: Record<string, unknown> = {}, roles: Roles = {}): Promise<Membre> {
  const u = await banc.nouvelUtilisateur(roles);
  const fiche = uuid();
  const d = { id: fiche, prenom: 'Awa', nom: 'Ndiaye', naissance: '1990-04-12', famille: 'Musique', discipline: 'Chant',
    region: 'Dakar', okAnnuaire: true, typeInscription: 'Artiste', telephone: '771234567', email: 'awa@exemple.sn', ...donnees };
  await banc.sql('insert into public.fiches (id, owner, donnees) values ($1::uuid, $2::uuid, $3::jsonb)', [fiche, u.id, JSON.stringify(d)]);
  return { ...u, fiche };
}

export function structure(banc: Banc, nom: string): Promise<Membre> {
  return artiste(banc, { typeInscription: 'Structure', nomArtiste: nom, naissance: '' });
}

export async function visiteur(banc: Banc, nom = 'Moussa Diop', profil = 'Public'): Promise<Membre> {
  const u = await banc.nouvelUtilisateur();
  await banc.sql("insert into public.visiteurs (user_id, nom, profil, region, majeur) values ($1::uuid, $2, $3, 'Thiès', true)", [u.id, nom, profil]);
  return { ...u, fiche: '' };
}
