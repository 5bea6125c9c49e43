/** Which of the two consent switches were on when the shopper saved the settings page. */
export class ConsentConfigPageClickCustomType {
  private constructor(readonly privacyType: number) {}

  static readonly bothOn = new ConsentConfigPageClickCustomType(0);
  static readonly firstOnly = new ConsentConfigPageClickCustomType(1);
  static readonly secondOnly = new ConsentConfigPageClickCustomType(2);
  static readonly neither = new ConsentConfigPageClickCustomType(3);
}
