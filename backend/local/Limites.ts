// Bounds that keep one client from taking the whole backend: a cap on work in flight, and a rate per
// client address.

/** At most `places` holders at once; the others wait in arrival order. */
export class Semaphore {
  private libres: number;
  private readonly attente: (() => void)[] = [];

  constructor(places: number) {
    this.libres = places;
  }

  async avec<T>(travail: () => Promise<T>): Promise<T> {
    if (this.libres > 0) this.libres--;
    else await new Promise<void>((r) => this.attente.push(r));
    try {
      return await travail();
    } finally {
      const suivant = this.attente.shift();
      if (suivant) suivant();
      else this.libres++;
    }
  }
}

/**
 * A token bucket per key, as the hosted platform limits its endpoints per address: `rafale` calls at
 * once, refilled at `parHeure` an hour. A zero rate means no limit.
 */
export class Debit {
  private readonly seaux = new Map<string, { jetons: number; le: number }>();
  private readonly parMs: number;
  private readonly rafale: number;
  private readonly maintenant: () => number;

  constructor(parHeure: number, rafale: number, maintenant: () => number = Date.now) {
    this.parMs = parHeure / 3_600_000;
    this.rafale = Math.max(1, rafale);
    this.maintenant = maintenant;
  }

  /** Takes one token for the key; false when none is left. */
  prendre(cle: string): boolean {
    if (this.parMs === 0) return true;
    const t = this.maintenant();
    const s = this.seaux.get(cle);
    const jetons = s ? Math.min(this.rafale, s.jetons + (t - s.le) * this.parMs) : this.rafale;
    if (jetons < 1) {
      this.seaux.set(cle, { jetons, le: t });
      return false;
    }
    this.seaux.set(cle, { jetons: jetons - 1, le: t });
    if (this.seaux.size > 10_000) this.oublierPleins(t);
    return true;
  }

  /** Buckets refilled to the brim hold nothing worth keeping. */
  private oublierPleins(t: number): void {
    for (const [cle, s] of this.seaux) if (s.jetons + (t - s.le) * this.parMs >= this.rafale) this.seaux.delete(cle);
  }
}

/** One key per client: IPv4 addresses as they are (also when the socket reports them IPv6-mapped), IPv6 by /64. */
export function cleClient(adresse: string | undefined): string {
  const a = (adresse ?? '').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
  if (!a.includes(':')) return a;
  const groupes = a.split('::');
  const tete = groupes[0] ? groupes[0].split(':') : [];
  const queue = groupes.length > 1 && groupes[1] ? groupes[1].split(':') : [];
  const complet = groupes.length > 1 ? [...tete, ...Array<string>(Math.max(0, 8 - tete.length - queue.length)).fill('0'), ...queue] : tete;
  return `${complet.slice(0, 4).map((g) => g.toLowerCase().replace(/^0+(?=.)/, '')).join(':')}::/64`;
}
