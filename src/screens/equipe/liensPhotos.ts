// Signed links of the record photos on the validation cards: asked once per path and handed out again while
// still valid, so a card drawn again (a segment change, a reload, a new render) does not ask the backend
// anew. Kept in memory, one set per gateway: another account starts with none.

/** The backend signs them for 600 seconds; one is reused for 500, so an image never starts on a dead link. */
const REUTILISATION_MS = 500_000;

interface Garde {
  demande: Promise<string | null>;
  /** The link once it came; read at once by a card drawn again, which then shows no grey square. */
  lien: string | null;
  jusqua: number;
}

export class LiensPhotos {
  readonly #gardes = new Map<string, Garde>();

  constructor(
    private readonly demander: (chemin: string) => Promise<string | null>,
    private readonly horloge: () => number = () => Date.now(),
  ) {}

  /** The link already known and still valid, without waiting; null otherwise. */
  deja(chemin: string): string | null {
    const garde = this.#gardes.get(chemin);
    return garde && this.horloge() < garde.jusqua ? garde.lien : null;
  }

  /** The link of a path; a failure is not kept, so the next drawing asks again. */
  lien(chemin: string): Promise<string | null> {
    const maintenant = this.horloge();
    const garde = this.#gardes.get(chemin);
    if (garde && maintenant < garde.jusqua) return garde.demande;
    const demande = this.demander(chemin).catch(() => null);
    const nouvelle: Garde = { demande, lien: null, jusqua: maintenant + REUTILISATION_MS };
    this.#gardes.set(chemin, nouvelle);
    void demande.then((lien) => {
      if (lien !== null) nouvelle.lien = lien;
      else if (this.#gardes.get(chemin) === nouvelle) this.#gardes.delete(chemin);
    });
    return demande;
  }
}

const parPasserelle = new WeakMap<object, LiensPhotos>();

/** The links of one gateway's session. */
export function liensPhotos(sync: { urlPhoto(chemin: string): Promise<string | null> }): LiensPhotos {
  let liens = parPasserelle.get(sync);
  if (!liens) {
    liens = new LiensPhotos((chemin) => sync.urlPhoto(chemin));
    parPasserelle.set(sync, liens);
  }
  return liens;
}
