// Registration records put straight into the test backend, for the gateway tests of pages, catalogue
// and shows: each artist needs a record of their own on the server before their page or offers exist.
import { uuid } from '../../utils/aleatoire.ts';
import type { Banc, Utilisateur } from './bancDeTest.ts';

export interface DonneesFiche {
  nomArtiste?: string;
  prenom?: string;
  nom?: string;
  typeInscription?: string;
  famille?: string;
  discipline?: string;
  autresDisciplines?: { famille: string; discipline: string }[];
  region?: string;
  residence?: string;
  naissance?: string;
  telephone?: string;
  email?: string;
  okAnnuaire?: boolean;
}

/** A record owned by the user, listed in the directory unless `okAnnuaire` is false; gives its id. */
export async function creerFiche(banc: Banc, u: Utilisateur, donnees: DonneesFiche = {}): Promise<string> {
  const id = uuid();
  const d = { okAnnuaire: true, telephone: '+221 77 000 00 00', email: 'prive@exemple.sn', naissance: '1990-05-17', ...donnees, id };
  await banc.sql('insert into public.fiches (id, owner, donnees) values ($1::uuid, $2::uuid, $3::jsonb)', [id, u.id, JSON.stringify(d)]);
  return id;
}
