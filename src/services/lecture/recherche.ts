/**
 * The next occurrence of one word at or after a position, for positions that only grow: the answer is kept
 * while it is still ahead, so a whole text is searched once per word however many times it is asked.
 */
export class Recherche {
  private trouve = -2;

  constructor(
    private readonly texte: string,
    private readonly mot: string,
  ) {}

  suivant(depuis: number): number {
    if (this.trouve === -1) return -1;
    if (this.trouve < depuis) this.trouve = this.texte.indexOf(this.mot, depuis);
    return this.trouve;
  }
}
