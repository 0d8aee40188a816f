/** A refusal that the server answers as it stands: status and JSON body. */
export class ErreurHttp extends Error {
  readonly statut: number;
  readonly corps: Record<string, unknown>;
  /** The request named something the catalogue lacks; worth one more look after reloading it. */
  readonly inconnu: boolean;

  constructor(statut: number, corps: Record<string, unknown>, inconnu = false) {
    super(typeof corps.message === 'string' ? corps.message : `HTTP ${statut}`);
    this.statut = statut;
    this.corps = corps;
    this.inconnu = inconnu;
  }
}

export function erreurRest(statut: number, code: string, message: string, details: string | null = null, inconnu = false): ErreurHttp {
  return new ErreurHttp(statut, { code, message, details, hint: null }, inconnu);
}
