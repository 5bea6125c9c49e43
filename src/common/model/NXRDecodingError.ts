// The one error a record read raises when a reply or cached map cannot be read as a whole. Its text names the
// key path and the expected type, never the value: the maps carry tokens, and error texts reach logs and tracking.

export class NXRDecodingError extends Error {
  constructor(
    /** Where the read failed, such as "thirdUserInfo.accountId" or "data.detail[2].provinceType". */
    readonly key: string,
    /** What the key must hold, such as "a text" or "one of 1, 2, 3". */
    readonly expected: string,
    /** Extra words that are safe to show (never a value from a map that may hold secrets). */
    readonly detail?: string,
  ) {
    super(
      `Cannot read ${key ? `"${key}"` : "the record"}: expected ${expected}${detail ? ` (${detail})` : ""}`,
    );
    this.name = "NXRDecodingError";
  }

  /** The same failure seen from the record that holds this one under `parent`. */
  within(parent: string): NXRDecodingError {
    const key = !this.key
      ? parent
      : this.key.startsWith("[")
        ? `${parent}${this.key}`
        : `${parent}.${this.key}`;
    return new NXRDecodingError(key, this.expected, this.detail);
  }
}
