// HTTP GET with a deadline, for documents that must never hold up the application (the version document).

export interface ReponseHttp {
  statut: number;
  octets: Uint8Array;
}

export interface Http {
  /** Fails on no network and on a deadline passed, the body included. */
  obtenir(url: string, delaiMs: number): Promise<ReponseHttp>;
}

// fetch has no separate connection timeout: one deadline covers connecting, the answer and its body.
export const http: Http = {
  async obtenir(url, delaiMs) {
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
    obtenir(url, delaiMs) {
      demandes.push({ url, delaiMs });
      const r = reponses[url];
      if (r === undefined) return Promise.reject(new TypeError('réseau indisponible'));
      if (r instanceof Error) return Promise.reject(r);
      return Promise.resolve({ statut: r.statut, octets: typeof r.corps === 'string' ? new TextEncoder().encode(r.corps) : r.corps });
    },
  };
}
