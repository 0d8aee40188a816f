// What the database says exists in the exposed schema. Every identifier of a request is looked up
// here before it reaches SQL, and only the catalogue's own spelling is then quoted into a statement.
import type { Base } from './Base.ts';

export interface Relation {
  nom: string;
  /** column name → type as the database writes it */
  colonnes: Map<string, string>;
  cle: string[];
}

export interface Parametre {
  nom: string;
  type: string;
  aDefaut: boolean;
}

export interface Fonction {
  nom: string;
  parametres: Parametre[];
  ensemble: boolean;
  vide: boolean;
}

export const SCHEMA = 'public';

const REQUETE = `
select json_build_object(
  'relations', (select coalesce(json_agg(json_build_object(
      'nom', c.relname,
      'colonnes', (select json_agg(json_build_array(a.attname, format_type(a.atttypid, a.atttypmod)) order by a.attnum)
                   from pg_attribute a where a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped),
      'cle', (select json_agg(a.attname order by array_position(k.conkey, a.attnum))
              from pg_constraint k join pg_attribute a on a.attrelid = k.conrelid and a.attnum = any (k.conkey)
              where k.conrelid = c.oid and k.contype = 'p'))), '[]'::json)
    from pg_class c where c.relnamespace = $1::regnamespace and c.relkind in ('r', 'v', 'm', 'p', 'f')),
  'fonctions', (select coalesce(json_agg(json_build_object(
      'nom', p.proname,
      'ensemble', p.proretset,
      'vide', p.prorettype = 'void'::regtype,
      'defauts', p.pronargdefaults,
      'noms', p.proargnames,
      'modes', p.proargmodes,
      'types', (select json_agg(format_type(t, null) order by i)
                from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[])) with ordinality u (t, i)))), '[]'::json)
    from pg_proc p where p.pronamespace = $1::regnamespace and p.prokind = 'f')
)::text as catalogue`;

interface FonctionBrute {
  nom: string;
  ensemble: boolean;
  vide: boolean;
  defauts: number;
  noms: string[] | null;
  modes: string[] | null;
  types: string[] | null;
}

export class Catalogue {
  readonly relations: Map<string, Relation>;
  readonly fonctions: Map<string, Fonction[]>;

  private constructor(relations: Map<string, Relation>, fonctions: Map<string, Fonction[]>) {
    this.relations = relations;
    this.fonctions = fonctions;
  }

  static vide(): Catalogue {
    return new Catalogue(new Map(), new Map());
  }

  static async charger(base: Base): Promise<Catalogue> {
    const lignes = await base.transaction((q) => q.requete(REQUETE, [SCHEMA]));
    const brut = JSON.parse(String(lignes[0].catalogue)) as {
      relations: { nom: string; colonnes: [string, string][] | null; cle: string[] | null }[];
      fonctions: FonctionBrute[];
    };
    const relations = new Map<string, Relation>();
    for (const r of brut.relations) {
      relations.set(r.nom, { nom: r.nom, colonnes: new Map(r.colonnes ?? []), cle: r.cle ?? [] });
    }
    const fonctions = new Map<string, Fonction[]>();
    for (const f of brut.fonctions) {
      const types = f.types ?? [];
      const entrees: { nom: string; type: string }[] = [];
      types.forEach((type, i) => {
        const mode = f.modes?.[i] ?? 'i';
        if (mode === 'i' || mode === 'b' || mode === 'v') entrees.push({ nom: f.noms?.[i] ?? '', type });
      });
      // Defaults belong to the last input parameters.
      const parametres = entrees.map((p, i) => ({ ...p, aDefaut: i >= entrees.length - f.defauts }));
      const liste = fonctions.get(f.nom) ?? [];
      liste.push({ nom: f.nom, parametres, ensemble: f.ensemble, vide: f.vide });
      fonctions.set(f.nom, liste);
    }
    return new Catalogue(relations, fonctions);
  }
}

/** Double-quotes an identifier the database's way; only ever given names taken from the catalogue. */
export function ident(nom: string): string {
  return `"${nom.replace(/"/g, '""')}"`;
}
