// Where a recommendation list is asked for. Scenes compare by identity: only these constants exist.
export class NXRApiRecommendScene {
  private constructor(readonly scene: string) {}

  /** The product page and its "You May Also Like" feed. */
  static readonly detail = new NXRApiRecommendScene("detail");
  /** The search page: its own endpoint, and no scene text. */
  static readonly search = new NXRApiRecommendScene("");
}
