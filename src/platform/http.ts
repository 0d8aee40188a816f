// HTTP GET with a deadline, for documents that must never hold up the application (the version document, the
// web site's page previews), and with a ceiling on the body for answers that come from outside; and the plain
// transport the backend client builds its own deadlines on.

export interface ReponseHttp {
  statut: number;
  octets: Uint8Array;
}

export interface Http {
  /**
   * Fails on no network, on a deadline passed (the body included) and, when `octetsMax` is given, on a body
   * longer than that: reading stops there, so a huge answer is never held in memory.
   */
  obtenir(url: string, delaiMs: number, octetsMax?: number): Promise<ReponseHttp>;
}

// fetch has no separate connection timeout: one deadline covers connecting, the answer and its body.
export const http: Http = {
  async obtenir(url, delaiMs, octetsMax) {
    // the first screen sets no ceiling: the bounded reading loads only when asked
    if (octetsMax !== undefined) return (await import('./corpsBorne.ts')).obtenirBorne(url, delaiMs, octetsMax);
    const signal = AbortSignal.timeout(delaiMs);
    const reponse = await fetch(url, { method: 'GET', signal, cache: 'no-store', redirect: 'follow' });
    const octets = new Uint8Array(await reponse.arrayBuffer());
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
      if (octetsMax !== undefined && octets.length > octetsMax) return Promise.reject(new RangeError('réponse trop longue'));
      return Promise.resolve({ statut: r.statut, octets });
    },
  };
}

/** The platform's own transport, for the backend client (which gives it its deadlines). */
export const transport: typeof fetch = (entree, init) => fetch(entree, init);
