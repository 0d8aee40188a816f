// The project's edge functions: backend/functions/<name>/index.ts, whose default export answers a
// standard Request with a Response.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Identite } from './Auth.ts';
import { ErreurHttp } from './ErreurHttp.ts';

export interface ContexteFonction {
  /** who called, as checked by the backend */
  identite: Identite;
  /** the backend's base URL and publishable key, for a client acting as the caller */
  urlBackend: string;
  clePublique: string;
}

export type GestionnaireFonction = (requete: Request, contexte: ContexteFonction) => Response | Promise<Response>;

const NOM = /^[a-z0-9][a-z0-9_-]{0,62}$/;

export class Fonctions {
  private readonly dossier: string;
  private readonly charges = new Map<string, Promise<GestionnaireFonction>>();

  constructor(dossier: string) {
    this.dossier = dossier;
  }

  gestionnaire(nom: string): Promise<GestionnaireFonction> {
    const fichier = NOM.test(nom) ? path.join(this.dossier, nom, 'index.ts') : null;
    if (!fichier || !existsSync(fichier)) {
      return Promise.reject(new ErreurHttp(404, { code: 'NOT_FOUND', message: 'Requested function was not found' }));
    }
    let charge = this.charges.get(nom);
    if (!charge) {
      charge = import(pathToFileURL(fichier).href).then((m: { default?: unknown }) => {
        if (typeof m.default !== 'function') throw new Error(`backend/functions/${nom}/index.ts n'exporte pas de gestionnaire par défaut`);
        return m.default as GestionnaireFonction;
      });
      this.charges.set(nom, charge);
      charge.catch(() => this.charges.delete(nom));
    }
    return charge;
  }
}
