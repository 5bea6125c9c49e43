/** Where a double opt-in request comes from, with the source number the server knows it by. */
export class DoubleOptInSource {
  /** An e-mail registration. */
  static readonly register = new DoubleOptInSource("register", 3);
  /** An order confirmation. */
  static readonly orderConfirm = new DoubleOptInSource("orderConfirm", 5);

  private constructor(
    readonly name: string,
    readonly source: number,
  ) {}

  toString(): string {
    return `DoubleOptInSource.${this.name}`;
  }
}
