/** The tabs of the tab shell, as tab clicks name them. */
export class IndexTabType {
  private constructor(readonly pageName: string) {}

  static readonly home = new IndexTabType("home");
  static readonly category = new IndexTabType("category");
  static readonly bag = new IndexTabType("bag");
  static readonly me = new IndexTabType("me");
}
