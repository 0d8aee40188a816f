// The REST interface: a request's query string, headers and body compiled to one parameterised
// statement. Names are looked up in the catalogue; values only ever travel as bound parameters.
import type { Valeur } from './Base.ts';
import { SCHEMA, ident } from './Catalogue.ts';
import type { Catalogue, Fonction, Relation } from './Catalogue.ts';
import { erreurRest } from './ErreurHttp.ts';

export interface DemandeRest {
  methode: string;
  /** what follows /rest/v1/ */
  chemin: string;
  params: URLSearchParams;
  accept: string;
  prefer: string;
  corps: unknown;
}

export interface Plan {
  sql: string;
  valeurs: Valeur[];
  /** 'json': the statement answers one row whose column j is the JSON text (and n, for a list, its length); 'rien': no body */
  reponse: 'json' | 'rien';
  statut: number;
  /** exactly one row expected, answered as an object */
  unique: boolean;
  /** the answer is a row list (the one-row rule applies to it) */
  liste: boolean;
}

const RESERVES = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);
const COMPARAISONS: Record<string, string> = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=' };
const MOTIFS: Record<string, string> = { like: 'like', ilike: 'ilike', match: '~', imatch: '~*' };
const TABLEAUX: Record<string, string> = { cs: '@>', cd: '<@', ov: '&&' };
const ETATS: Record<string, string> = { null: 'null', true: 'true', false: 'false', unknown: 'unknown' };

type Condition =
  | { genre: 'filtre'; colonne: string; nie: boolean; op: string; valeur: string; dansGroupe: boolean }
  | { genre: 'groupe'; et: boolean; nie: boolean; membres: Condition[] };

function syntaxe(message: string, details: string | null = null) {
  return erreurRest(400, 'PGRST100', message, details);
}

/** Splits on commas that are outside double quotes, parentheses and braces. */
export function decouper(texte: string): string[] {
  const morceaux: string[] = [];
  let profondeur = 0;
  let guillemets = false;
  let debut = 0;
  for (let i = 0; i < texte.length; i++) {
    const c = texte[i];
    if (guillemets) {
      if (c === '\\') i++;
      else if (c === '"') guillemets = false;
    } else if (c === '"') guillemets = true;
    else if (c === '(' || c === '{') profondeur++;
    else if (c === ')' || c === '}') profondeur--;
    else if (c === ',' && profondeur === 0) {
      morceaux.push(texte.slice(debut, i));
      debut = i + 1;
    }
  }
  if (guillemets || profondeur !== 0) throw syntaxe(`"failed to parse" ${texte}`);
  morceaux.push(texte.slice(debut));
  return morceaux;
}

/** A value written in double quotes loses them and its backslash escapes; others stay as written. */
export function sansGuillemets(texte: string): string {
  if (texte.length >= 2 && texte.startsWith('"') && texte.endsWith('"')) {
    return texte.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return texte;
}

function lireOperation(colonne: string, texte: string, dansGroupe: boolean): Condition {
  let reste = texte;
  let nie = false;
  if (reste.startsWith('not.')) {
    nie = true;
    reste = reste.slice(4);
  }
  const point = reste.indexOf('.');
  if (point <= 0) throw syntaxe(`"failed to parse filter (${texte})"`);
  return { genre: 'filtre', colonne, nie, op: reste.slice(0, point), valeur: reste.slice(point + 1), dansGroupe };
}

/** Nested and/or groups; deeper trees are refused before they reach the statement's parser. */
const PROFONDEUR_LOGIQUE = 16;

function lireGroupe(et: boolean, nie: boolean, texte: string, profondeur = 1): Condition {
  if (!texte.startsWith('(') || !texte.endsWith(')')) throw syntaxe(`"failed to parse logic tree (${texte})"`);
  if (profondeur > PROFONDEUR_LOGIQUE) throw syntaxe('"failed to parse logic tree"', `more than ${PROFONDEUR_LOGIQUE} nested groups`);
  const membres = decouper(texte.slice(1, -1)).map((m) => {
    const g = /^(not\.)?(and|or)(\(.*\))$/s.exec(m);
    if (g) return lireGroupe(g[2] === 'and', g[1] !== undefined, g[3], profondeur + 1);
    const point = m.indexOf('.');
    if (point <= 0) throw syntaxe(`"failed to parse logic tree (${texte})"`);
    return lireOperation(sansGuillemets(m.slice(0, point)), m.slice(point + 1), true);
  });
  return { genre: 'groupe', et, nie, membres };
}

export function lireConditions(params: URLSearchParams): Condition[] {
  const conditions: Condition[] = [];
  for (const [cle, valeur] of params) {
    if (RESERVES.has(cle)) continue;
    const g = /^(not\.)?(and|or)$/.exec(cle);
    if (g) conditions.push(lireGroupe(g[2] === 'and', g[1] !== undefined, valeur));
    else conditions.push(lireOperation(cle, valeur, false));
  }
  return conditions;
}

class Compilateur {
  readonly valeurs: Valeur[] = [];
  readonly relation: Relation;

  constructor(relation: Relation) {
    this.relation = relation;
  }

  param(v: Valeur): string {
    this.valeurs.push(v);
    return `$${this.valeurs.length}`;
  }

  colonne(nom: string): string {
    if (!this.relation.colonnes.has(nom)) {
      throw erreurRest(400, '42703', `column ${this.relation.nom}.${nom} does not exist`, null, true);
    }
    return `_t.${ident(nom)}`;
  }

  condition(c: Condition): string {
    if (c.genre === 'groupe') {
      const membres = c.membres.map((m) => this.condition(m));
      const corps = membres.length ? `(${membres.join(c.et ? ' and ' : ' or ')})` : c.et ? 'true' : 'false';
      return c.nie ? `not ${corps}` : corps;
    }
    const col = this.colonne(c.colonne);
    const valeur = c.dansGroupe && c.op !== 'in' ? sansGuillemets(c.valeur) : c.valeur;
    let sql: string;
    if (c.op in COMPARAISONS) sql = `${col} ${COMPARAISONS[c.op]} ${this.param(valeur)}`;
    else if (c.op in MOTIFS) {
      const motif = c.op === 'like' || c.op === 'ilike' ? valeur.replace(/\*/g, '%') : valeur;
      sql = `${col} ${MOTIFS[c.op]} ${this.param(motif)}`;
    } else if (c.op === 'is') {
      const etat = ETATS[valeur.toLowerCase()];
      if (!etat) throw syntaxe(`"failed to parse filter (is.${valeur})"`);
      sql = `${col} is ${etat}`;
    } else if (c.op === 'in') {
      if (!valeur.startsWith('(') || !valeur.endsWith(')')) throw syntaxe(`"failed to parse filter (in.${valeur})"`);
      const interieur = valeur.slice(1, -1);
      const elements = interieur === '' ? [] : decouper(interieur).map(sansGuillemets);
      sql = elements.length ? `${col} in (${elements.map((e) => this.param(e)).join(', ')})` : 'false';
    } else if (c.op in TABLEAUX) {
      // An array literal in the database's own syntax (braces, double-quoted elements), bound as one value.
      const litteral = /^\(.*\)$/s.test(valeur) ? `{${valeur.slice(1, -1)}}` : valeur;
      sql = `${col} ${TABLEAUX[c.op]} ${this.param(litteral)}`;
    } else throw syntaxe(`"failed to parse filter (${c.op}.${c.valeur})"`, `unknown operator ${c.op}`);
    return c.nie ? `not (${sql})` : sql;
  }

  where(params: URLSearchParams): string {
    const conditions = lireConditions(params).map((c) => this.condition(c));
    return conditions.length ? ` where ${conditions.join(' and ')}` : '';
  }

  selection(texte: string | null): string {
    if (texte === null || texte.trim() === '' || texte.trim() === '*') return '_t.*';
    return decouper(texte)
      .map((brut) => {
        const item = brut.trim();
        if (item === '*') return '_t.*';
        // Plain columns only: no embedding, casts, JSON paths or renaming, so nothing but catalogue names is written.
        const nom = sansGuillemets(item);
        if (nom === item && /[():]|->/.test(item)) {
          throw syntaxe(`"failed to parse select parameter (${texte})"`, 'only plain columns are supported');
        }
        return this.colonne(nom);
      })
      .join(', ');
  }

  ordre(texte: string | null): string {
    if (!texte) return '';
    const cles = decouper(texte).map((item) => {
      const parties = item.split('.');
      const col = this.colonne(sansGuillemets(parties[0]));
      let sens = '';
      let nuls = '';
      for (const p of parties.slice(1)) {
        if (p === 'asc' || p === 'desc') sens = ` ${p}`;
        else if (p === 'nullsfirst' || p === 'nullslast') nuls = p === 'nullsfirst' ? ' nulls first' : ' nulls last';
        else throw syntaxe(`"failed to parse order (${texte})"`);
      }
      return `${col}${sens}${nuls}`;
    });
    return ` order by ${cles.join(', ')}`;
  }

  entier(nom: string, texte: string | null): string {
    if (texte === null) return '';
    if (!/^\d{1,18}$/.test(texte)) throw syntaxe(`"failed to parse ${nom} parameter (${texte})"`);
    return ` ${nom} ${this.param(texte)}`;
  }
}

function relation(cat: Catalogue, nom: string): Relation {
  const r = cat.relations.get(nom);
  if (!r) throw erreurRest(404, 'PGRST205', `Could not find the table '${SCHEMA}.${nom}' in the schema cache`, null, true);
  return r;
}

function lignesDuCorps(corps: unknown): Record<string, unknown>[] {
  const lignes = Array.isArray(corps) ? corps : [corps];
  if (corps === undefined || !lignes.every((l) => typeof l === 'object' && l !== null && !Array.isArray(l))) {
    throw erreurRest(400, 'PGRST102', 'Empty or invalid json');
  }
  return lignes as Record<string, unknown>[];
}

function colonnesDuCorps(r: Relation, lignes: Record<string, unknown>[]): string[] {
  const colonnes = [...new Set(lignes.flatMap((l) => Object.keys(l)))];
  for (const c of colonnes) {
    if (!r.colonnes.has(c)) {
      throw erreurRest(400, 'PGRST204', `Could not find the '${c}' column of '${r.nom}' in the schema cache`, null, true);
    }
  }
  return colonnes;
}

function preferences(prefer: string): Set<string> {
  return new Set(prefer.split(',').map((p) => p.trim()).filter(Boolean));
}

function enveloppe(ecriture: string, retour: string | null, c: Compilateur, base: Omit<Plan, 'sql' | 'valeurs' | 'reponse'>): Plan {
  if (retour === null) return { ...base, sql: ecriture, valeurs: c.valeurs, reponse: 'rien' };
  const sql = `with _e as (${ecriture} returning ${retour}) select coalesce(json_agg(_e), '[]'::json)::text as j, count(*)::text as n from _e`;
  return { ...base, sql, valeurs: c.valeurs, reponse: 'json' };
}

export function compilerRest(cat: Catalogue, d: DemandeRest): Plan {
  const unique = d.accept.includes('application/vnd.pgrst.object+json');
  if (d.chemin.startsWith('rpc/')) return compilerRpc(cat, d.chemin.slice(4), d);
  const r = relation(cat, d.chemin);
  const c = new Compilateur(r);
  const table = `${ident(SCHEMA)}.${ident(r.nom)}`;
  const prefer = preferences(d.prefer);
  const representation = prefer.has('return=representation');
  const retour = (): string | null => (representation || unique ? c.selection(d.params.get('select')) : null);

  switch (d.methode) {
    case 'GET':
    case 'HEAD': {
      const select = c.selection(d.params.get('select'));
      const where = c.where(d.params);
      const ordre = c.ordre(d.params.get('order'));
      const limite = c.entier('limit', d.params.get('limit')) + c.entier('offset', d.params.get('offset'));
      const sql = `select coalesce(json_agg(_r), '[]'::json)::text as j, count(*)::text as n from (select ${select} from ${table} _t${where}${ordre}${limite}) _r`;
      return { sql, valeurs: c.valeurs, reponse: 'json', statut: 200, unique, liste: true };
    }
    case 'POST': {
      const lignes = lignesDuCorps(d.corps);
      const colonnes = colonnesDuCorps(r, lignes);
      const liste = colonnes.map(ident).join(', ');
      const cibles = liste ? ` (${liste})` : '';
      const donnees = c.param(JSON.stringify(lignes));
      let conflit = '';
      const fusion = prefer.has('resolution=merge-duplicates');
      if (fusion || prefer.has('resolution=ignore-duplicates')) {
        const cible = d.params.get('on_conflict');
        const cle = cible ? cible.split(',').map((n) => sansGuillemets(n.trim())) : r.cle;
        cle.forEach((n) => c.colonne(n));
        if (!cle.length) throw erreurRest(400, '42P10', 'there is no unique or exclusion constraint matching the ON CONFLICT specification');
        const miseAJour = colonnes.map((n) => `${ident(n)} = excluded.${ident(n)}`).join(', ');
        conflit = ` on conflict (${cle.map(ident).join(', ')}) do ${fusion && colonnes.length ? `update set ${miseAJour}` : 'nothing'}`;
      }
      // Only the payload's columns are written, so the others take their defaults (or keep their values on a merge).
      const ecriture = `insert into ${table} as _t${cibles} select ${liste} from json_populate_recordset(null::${table}, ${donnees}::json) where true${conflit}`;
      return enveloppe(ecriture, retour(), c, { statut: 201, unique, liste: true });
    }
    case 'PATCH': {
      const lignes = lignesDuCorps(d.corps);
      if (Array.isArray(d.corps) || lignes.length !== 1) throw erreurRest(400, 'PGRST102', 'Empty or invalid json');
      const colonnes = colonnesDuCorps(r, lignes);
      const donnees = c.param(JSON.stringify(lignes[0]));
      const where = c.where(d.params);
      if (!where) throw erreurRest(400, '21000', 'UPDATE requires a WHERE clause');
      const ret = retour();
      if (!colonnes.length) {
        // Nothing to change: answer the rows the filters select, as they are.
        const sql = `select coalesce(json_agg(_r), '[]'::json)::text as j, count(*)::text as n from (select ${ret ?? '1'} from ${table} _t${where}) _r`;
        return { sql, valeurs: c.valeurs, reponse: ret === null ? 'rien' : 'json', statut: ret === null ? 204 : 200, unique, liste: true };
      }
      const affectations = colonnes.map((n) => `${ident(n)} = _p.${ident(n)}`).join(', ');
      const ecriture = `update ${table} as _t set ${affectations} from json_populate_record(null::${table}, ${donnees}::json) _p${where}`;
      return enveloppe(ecriture, ret, c, { statut: ret === null ? 204 : 200, unique, liste: true });
    }
    case 'DELETE': {
      const where = c.where(d.params);
      if (!where) throw erreurRest(400, '21000', 'DELETE requires a WHERE clause');
      const ret = retour();
      return enveloppe(`delete from ${table} as _t${where}`, ret, c, { statut: ret === null ? 204 : 200, unique, liste: true });
    }
    default:
      throw erreurRest(405, 'PGRST117', `Unsupported HTTP method: ${d.methode}`);
  }
}

function choisirFonction(cat: Catalogue, nom: string, cles: string[]): Fonction {
  const candidates = cat.fonctions.get(nom) ?? [];
  const trouvee = candidates.find(
    (f) =>
      cles.every((k) => f.parametres.some((p) => p.nom === k)) &&
      f.parametres.every((p) => p.aDefaut || cles.includes(p.nom)),
  );
  if (!trouvee) {
    const liste = [...cles].sort().join(', ');
    const message = cles.length
      ? `Could not find the function ${SCHEMA}.${nom}(${liste}) in the schema cache`
      : `Could not find the function ${SCHEMA}.${nom} without parameters in the schema cache`;
    throw erreurRest(404, 'PGRST202', message, null, true);
  }
  return trouvee;
}

function compilerRpc(cat: Catalogue, nom: string, d: DemandeRest): Plan {
  if (d.methode !== 'POST') throw erreurRest(405, 'PGRST101', 'Only POST is supported for functions here');
  const corps = d.corps === undefined ? {} : d.corps;
  if (typeof corps !== 'object' || corps === null || Array.isArray(corps)) throw erreurRest(400, 'PGRST102', 'Empty or invalid json');
  const cles = Object.keys(corps);
  const f = choisirFonction(cat, nom, cles);
  const valeurs: Valeur[] = [];
  let source = '';
  if (cles.length) {
    valeurs.push(JSON.stringify(corps));
    const types = cles.map((k) => `${ident(k)} ${f.parametres.find((p) => p.nom === k)?.type ?? 'text'}`);
    source = `json_to_record($1::json) as _a (${types.join(', ')})`;
  }
  const appel = `${ident(SCHEMA)}.${ident(f.nom)}(${cles.map((k) => `${ident(k)} => _a.${ident(k)}`).join(', ')})`;
  const unique = d.accept.includes('application/vnd.pgrst.object+json');
  if (f.vide) {
    const sql = `select count(*)::text as j from (select ${appel}${source ? ` from ${source}` : ''}) _v`;
    return { sql, valeurs, reponse: 'rien', statut: 204, unique: false, liste: false };
  }
  const de = source ? `${source} cross join lateral ${appel} _r` : `${appel} _r`;
  const sql = f.ensemble
    ? `select coalesce(json_agg(_r), '[]'::json)::text as j, count(*)::text as n from ${de}`
    : `select to_json(_r)::text as j from ${de}`;
  return { sql, valeurs, reponse: 'json', statut: 200, unique: unique && f.ensemble, liste: f.ensemble };
}
