// HTTP GET with a deadline, for documents that must never hold up the application (the version document, the
// web site's page previews), and with a ceiling on the body for answers that come from outside.

export interface ReponseHttp {
  statut: number;
  octets: Uint8Array;
}

export class CorpsTropLong extends Error {
  constructor(octetsMax: number) {
    super(`réponse de plus de ${octetsMax} octets`);
    this.name = 'CorpsTropLong';
  }
}

export interface Http {
  /**
   * Fails on no network, on a deadline passed (the body included) and, when `octetsMax` is given, on a body
   * longer than that: reading stops there, so a huge answer is never held in memory.
   */
  obtenir(url: string, delaiMs: number, octetsMax?: number): Promise<ReponseHttp>;
}

async function lireBorne(reponse: Response, octetsMax: number, arreter: () => void): Promise<Uint8Array> {
  const lecteur = reponse.body?.getReader();
  if (lecteur === undefined) return new Uint8Array(0);
  const morceaux: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await lecteur.read();
    if (done) break;
    total += value.length;
    if (total > octetsMax) {
      arreter();
      await lecteur.cancel().catch(() => undefined);
      throw new CorpsTropLong(octetsMax);
    }
    morceaux.push(value);
  }
  const octets = new Uint8Array(total);
  let position = 0;
  for (const m of morceaux) {
    octets.set(m, position);
    position += m.length;
  }
  return octets;
}

// fetch has no separate connection timeout: one deadline covers connecting, the answer and its body.
export const http: Http = {
  async obtenir(url, delaiMs, octetsMax) {
    const abandon = new AbortController();
    const signal = AbortSignal.any([AbortSignal.timeout(delaiMs), abandon.signal]);
    const reponse = await fetch(url, { method: 'GET', signal, cache: 'no-store', redirect: 'follow' });
    const octets = octetsMax === undefined ? new Uint8Array(await reponse.arrayBuffer()) : await lireBorne(reponse, octetsMax, () => abandon.abort());
    return { statut: reponse.status, octets };
  },
};

/** A double serving fixed answers by address; an unknown address fails like a network error. */
export function httpEnMemoire(reponses: Record<string, { statut: number; corps: string | Uint8Array } | Error>): Http & { demandes: { url: string; delaiMs: number }[] } {
  const demandes: { url: string; delaiMs: number }[] = [];
  return {
    demandes,
    obtenir(url, delaiMs, octetsMax) {
      demandes.push({ url, delaiMs });
      const r = reponses[url];
      if (r === undefined) return Promise.reject(new TypeError('réseau indisponible'));
      if (r instanceof Error) return Promise.reject(r);
      const octets = typeof r.corps === 'string' ? new TextEncoder().encode(r.corps) : r.corps;
      if (octetsMax !== undefined && octets.length > octetsMax) return Promise.reject(new CorpsTropLong(octetsMax));
      return Promise.resolve({ statut: r.statut, octets });
    },
  };
}
