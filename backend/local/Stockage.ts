// Buckets on disk. Object metadata lives in storage.objects and every statement about it runs under
// the caller's role, so the project's storage policies decide who may write, read, list and remove.
import { createHash, createSecretKey, randomUUID } from 'node:crypto';
import type { KeyObject } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { SignJWT, jwtVerify } from 'jose';
import type { Base, Ligne, Requeteur } from './Base.ts';
import { ErreurHttp } from './ErreurHttp.ts';

export interface Seau {
  id: string;
  public: boolean;
  limite: number | null;
  types: string[] | null;
}

export interface Fichier {
  octets: Buffer;
  type: string;
  cacheControl: string;
}

export function erreurStockage(statut: number, erreur: string, message: string): ErreurHttp {
  return new ErreurHttp(statut, { statusCode: String(statut), error: erreur, message });
}

const introuvable = () => erreurStockage(404, 'not_found', 'Object not found');
const NOM_SEAU = /^[A-Za-z0-9_.-]+$/;

/** An object path as the caller wrote it, or a refusal: no "..", ".", empty segment, backslash or NUL. */
export function cheminValide(nom: string): string {
  const segments = nom.split('/');
  const mauvais =
    nom === '' || nom.length > 1024 || /[\\\0]/.test(nom) || segments.some((s) => s === '' || s === '.' || s === '..');
  if (mauvais) throw erreurStockage(400, 'InvalidKey', `Invalid key: ${nom.replace(/\0/g, '\\0')}`);
  return nom;
}

export class Stockage {
  private readonly cle: KeyObject;
  private readonly base: Base;
  private readonly dossier: string;
  /** the server-wide cap on one upload, in bytes */
  readonly tailleMax: number;

  constructor(base: Base, dossier: string, secret: string, tailleMax: number) {
    this.base = base;
    this.dossier = dossier;
    this.tailleMax = tailleMax;
    this.cle = createSecretKey(createHash('sha256').update(`stockage:${secret}`).digest());
  }

  /** Buckets are read as the server, as the hosted service does; access to objects is the policies' job. */
  async seau(id: string): Promise<Seau> {
    const lignes = NOM_SEAU.test(id) && id !== '.' && id !== '..'
      ? await this.base.transaction((q) =>
          q.requete('select id, public, file_size_limit::text as limite, allowed_mime_types as types from storage.buckets where id = $1', [id]),
        )
      : [];
    if (!lignes.length) throw erreurStockage(404, 'Bucket not found', 'Bucket not found');
    const l = lignes[0];
    return { id: String(l.id), public: l.public === true, limite: l.limite === null ? null : Number(l.limite), types: (l.types as string[] | null) ?? null };
  }

  /** Where an object lives on disk; never outside its bucket's folder. */
  fichier(seau: Seau, nom: string): string {
    const racine = path.resolve(this.dossier, seau.id);
    const cible = path.resolve(racine, ...cheminValide(nom).split('/'));
    if (!cible.startsWith(racine + path.sep)) throw erreurStockage(400, 'InvalidKey', `Invalid key: ${nom}`);
    return cible;
  }

  limite(seau: Seau): number {
    return Math.min(this.tailleMax, seau.limite ?? Infinity);
  }

  async deposer(
    q: Requeteur,
    seau: Seau,
    nom: string,
    f: Fichier,
    proprietaire: string | null,
    mode: 'creer' | 'remplacer' | 'mettreAJour',
  ): Promise<{ Id: string; Key: string }> {
    const cible = this.fichier(seau, nom);
    if (f.octets.length > this.limite(seau)) throw erreurStockage(413, 'Payload too large', 'The object exceeded the maximum allowed size');
    if (seau.types && !seau.types.some((t) => t === f.type || (t.endsWith('/*') && f.type.startsWith(t.slice(0, -1))))) {
      throw erreurStockage(415, 'invalid_mime_type', `mime type ${f.type} is not supported`);
    }
    const metadonnees = JSON.stringify({
      eTag: `"${createHash('md5').update(f.octets).digest('hex')}"`,
      size: f.octets.length,
      mimetype: f.type,
      cacheControl: f.cacheControl,
      lastModified: new Date().toISOString(),
      contentLength: f.octets.length,
      httpStatusCode: 200,
    });
    // Written beside its place first, then renamed once the row is accepted, so a refusal leaves no file.
    await mkdir(path.dirname(cible), { recursive: true });
    const provisoire = `${cible}.${randomUUID()}.part`;
    await writeFile(provisoire, f.octets);
    try {
      let lignes: Ligne[];
      if (mode === 'mettreAJour') {
        lignes = await q.requete(
          `update storage.objects set metadata = $3::jsonb, updated_at = now() where bucket_id = $1 and name = $2 returning id::text`,
          [seau.id, nom, metadonnees],
        );
        if (!lignes.length) throw introuvable();
      } else {
        const conflit = mode === 'remplacer'
          ? ' on conflict (bucket_id, name) do update set metadata = excluded.metadata, owner = excluded.owner, owner_id = excluded.owner_id, updated_at = now()'
          : '';
        lignes = await q.requete(
          `insert into storage.objects (bucket_id, name, owner, owner_id, metadata)
           values ($1, $2, $3::uuid, $3, $4::jsonb)${conflit} returning id::text`,
          [seau.id, nom, proprietaire, metadonnees],
        );
      }
      await rename(provisoire, cible);
      return { Id: String(lignes[0].id), Key: `${seau.id}/${nom}` };
    } finally {
      await rm(provisoire, { force: true });
    }
  }

  /** The object's metadata if the caller may read it (q runs under the caller's role), else not found. */
  async metadonnees(q: Requeteur, seau: Seau, nom: string): Promise<Record<string, unknown>> {
    cheminValide(nom);
    const [l] = await q.requete('select metadata from storage.objects where bucket_id = $1 and name = $2', [seau.id, nom]);
    if (!l) throw introuvable();
    return (l.metadata as Record<string, unknown> | null) ?? {};
  }

  async envoyer(res: ServerResponse, seau: Seau, nom: string, meta: Record<string, unknown>, entetes: Record<string, string>, tete: boolean): Promise<void> {
    const chemin = this.fichier(seau, nom);
    const infos = await stat(chemin).catch(() => null);
    if (!infos?.isFile()) throw introuvable();
    res.writeHead(200, {
      ...entetes,
      'content-type': typeof meta.mimetype === 'string' ? meta.mimetype : 'application/octet-stream',
      'content-length': String(infos.size),
      'cache-control': typeof meta.cacheControl === 'string' ? meta.cacheControl : 'no-cache',
      ...(typeof meta.eTag === 'string' ? { etag: meta.eTag } : {}),
      'last-modified': infos.mtime.toUTCString(),
    });
    if (tete) {
      res.end();
      return;
    }
    await new Promise<void>((resolve, reject) => {
      const flux = createReadStream(chemin);
      flux.on('error', reject);
      res.on('finish', resolve);
      res.on('close', resolve);
      flux.pipe(res);
    });
  }

  async signer(seau: Seau, nom: string, duree: number): Promise<string> {
    const maintenant = Math.floor(Date.now() / 1000);
    return new SignJWT({ url: `${seau.id}/${nom}` })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(maintenant)
      .setExpirationTime(maintenant + duree)
      .sign(this.cle);
  }

  async verifierLien(seau: Seau, nom: string, jeton: string): Promise<void> {
    try {
      const { payload } = await jwtVerify(jeton, this.cle, { algorithms: ['HS256'] });
      if (payload.url !== `${seau.id}/${nom}`) throw new Error('url');
    } catch (e) {
      const expire = e instanceof Error && 'code' in e && e.code === 'ERR_JWT_EXPIRED';
      throw erreurStockage(400, 'InvalidJWT', expire ? 'jwt expired' : 'invalid signature');
    }
  }

  async lister(q: Requeteur, seau: Seau, options: Record<string, unknown>): Promise<Record<string, unknown>[]> {
    const brut = typeof options.prefix === 'string' ? options.prefix : '';
    const prefixe = brut.replace(/^\/+|\/+$/g, '');
    if (prefixe) cheminValide(prefixe);
    const debut = prefixe ? `${prefixe}/` : '';
    const limite = typeof options.limit === 'number' && options.limit >= 0 ? Math.floor(options.limit) : 100;
    const decalage = typeof options.offset === 'number' && options.offset >= 0 ? Math.floor(options.offset) : 0;
    const recherche = typeof options.search === 'string' ? options.search.toLowerCase() : '';
    const tri = (typeof options.sortBy === 'object' && options.sortBy !== null ? options.sortBy : {}) as { column?: unknown; order?: unknown };
    const colonne = ['name', 'created_at', 'updated_at', 'last_accessed_at'].includes(String(tri.column)) ? String(tri.column) : 'name';
    const descendant = String(tri.order).toLowerCase() === 'desc';
    const lignes = await q.requete(
      `select name, id::text, to_json(created_at) #>> '{}' as created_at, to_json(updated_at) #>> '{}' as updated_at,
              to_json(last_accessed_at) #>> '{}' as last_accessed_at, metadata
         from storage.objects where bucket_id = $1 and starts_with(name, $2)`,
      [seau.id, debut],
    );
    const entrees = new Map<string, Record<string, unknown>>();
    for (const l of lignes) {
      const reste = String(l.name).slice(debut.length);
      const barre = reste.indexOf('/');
      const nom = barre < 0 ? reste : reste.slice(0, barre);
      if (recherche && !nom.toLowerCase().startsWith(recherche)) continue;
      if (barre < 0) entrees.set(`f:${nom}`, { ...l, name: nom });
      else entrees.set(`d:${nom}`, { name: nom, id: null, updated_at: null, created_at: null, last_accessed_at: null, metadata: null });
    }
    const cle = (e: Record<string, unknown>) => {
      const v = e[colonne];
      return typeof v === 'string' ? v : '';
    };
    const triees = [...entrees.values()].sort((a, b) => {
      const c = cle(a) < cle(b) ? -1 : cle(a) > cle(b) ? 1 : String(a.name) < String(b.name) ? -1 : 1;
      return descendant ? -c : c;
    });
    return triees.slice(decalage, decalage + limite);
  }

  async retirer(q: Requeteur, seau: Seau, noms: string[]): Promise<Record<string, unknown>[]> {
    noms.forEach(cheminValide);
    const [l] = await q.requete(
      `with _d as (delete from storage.objects where bucket_id = $1 and name in (select jsonb_array_elements_text($2::jsonb))
                   returning bucket_id, name, id::text, owner::text, created_at, updated_at, last_accessed_at, metadata)
       select coalesce(json_agg(_d), '[]'::json)::text as j from _d`,
      [seau.id, JSON.stringify(noms)],
    );
    return JSON.parse(String(l.j)) as Record<string, unknown>[];
  }

  /** Files go once their rows are gone (after the commit). */
  async effacerFichiers(seau: Seau, noms: string[]): Promise<void> {
    for (const nom of noms) await rm(this.fichier(seau, nom), { force: true });
  }
}
