/** A cookie as a Set-Cookie header describes it. */
export class Cookie {
  /**
   * Null stands for an attribute the header did not carry, which `toString` then leaves out.
   */
  readonly path: string | null;
  readonly domain: string | null;
  readonly secure: boolean;
  readonly httpOnly: boolean;
  readonly expires: Date | null;

  constructor(
    readonly name: string,
    readonly value: string,
    options: {
      path?: string | null;
      domain?: string | null;
      secure?: boolean;
      httpOnly?: boolean;
      expires?: Date | null;
    } = {},
  ) {
    // An omitted option becomes null or false here, so `toString` has a single absent form to test
    // for each attribute.
    this.path = options.path ?? null;
    this.domain = options.domain ?? null;
    this.secure = options.secure ?? false;
    this.httpOnly = options.httpOnly ?? false;
    this.expires = options.expires ?? null;
  }

  /** The Set-Cookie header value: the pair, then the attributes the cookie has. */
  toString(): string {
    // The pair has to come first. A cookie `sid` of value `1` with path `/` and `secure` gives
    // `sid=1; Path=/; Secure`.
    const parts = [`${this.name}=${this.value}`];
    if (this.expires) parts.push(`Expires=${this.expires.toUTCString()}`);
    if (this.domain !== null) parts.push(`Domain=${this.domain}`);
    if (this.path !== null) parts.push(`Path=${this.path}`);
    if (this.secure) parts.push("Secure");
    if (this.httpOnly) parts.push("HttpOnly");
    return parts.join("; ");
  }
}
