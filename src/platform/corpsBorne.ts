// The HTTP GET whose body is read up to a ceiling: reading stops there and the request is abandoned, so a
// huge answer is never held in memory. Loaded only by the requests that set a ceiling.
import type { ReponseHttp } from './http.ts';

export async function obtenirBorne(url: string, delaiMs: number, octetsMax: number): Promise<ReponseHttp> {
  const abandon = new AbortController();
  const signal = AbortSignal.any([AbortSignal.timeout(delaiMs), abandon.signal]);
  const reponse = await fetch(url, { method: 'GET', signal, cache: 'no-store', redirect: 'follow' });
  const lecteur = reponse.body?.getReader();
  const morceaux: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const lu = await lecteur?.read();
    if (lu === undefined || lu.done) break;
    total += lu.value.length;
    if (total > octetsMax) {
      abandon.abort();
      throw new RangeError(`réponse de plus de ${octetsMax} octets`);
    }
    morceaux.push(lu.value);
  }
  const octets = new Uint8Array(total);
  let position = 0;
  for (const m of morceaux) {
    octets.set(m, position);
    position += m.length;
  }
  return { statut: reponse.status, octets };
}
