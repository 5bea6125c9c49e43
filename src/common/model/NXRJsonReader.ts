// Field-by-field reading of reply and cache maps. A missing key or null is always absent. A lenient reader
// (server replies) takes a wrong-typed value as absent too, so one odd field never breaks a page; a strict reader
// (the cached user record, provider data) fails the whole read with NXRDecodingError instead.
// JSON.parse cannot tell 1 from 1.0, so an integral number counts as an integer; 0.5 where an integer is expected
// is a wrong type, never truncated (a "code" of 0.5 is no success).
import { NXRDecodingError } from "./NXRDecodingError";

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class NXRJsonReader {
  private constructor(
    private readonly fields: JsonMap,
    readonly strict: boolean,
  ) {}

  /** Reads a reply: anything but an object reads as an empty map. */
  static lenient(json: unknown): NXRJsonReader {
    return new NXRJsonReader(isJsonMap(json) ? json : {}, false);
  }

  /** Reads a record that must be whole: anything but an object fails. */
  static strict(json: unknown): NXRJsonReader {
    if (!isJsonMap(json)) throw new NXRDecodingError("", "an object");
    return new NXRJsonReader(json, true);
  }

  /** The value under `key`; undefined for a missing key or null. Own keys only, so "constructor" is not found. */
  value(key: string): unknown {
    const v = Object.hasOwn(this.fields, key) ? this.fields[key] : undefined;
    return v === null ? undefined : v;
  }

  text(key: string): string | undefined {
    const v = this.value(key);
    return v === undefined || typeof v === "string" ? v : this.wrong(key, "a text");
  }

  bool(key: string): boolean | undefined {
    const v = this.value(key);
    return v === undefined || typeof v === "boolean" ? v : this.wrong(key, "a boolean");
  }

  /** An integer that must be one: 12 or 12.0 (the same number once parsed), not 12.5; -0 reads as 0. */
  int(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    return Number.isInteger(v) ? (v as number) + 0 : this.wrong(key, "an integer");
  }

  /**
   * A reply's "code", read the one way every reply reads it: an integer, so 0.5, -0.9 or 1e-300 is a wrong type
   * and never a success.
   */
  envelopeCode(): number | undefined {
    return this.int("code");
  }

  /**
   * A device measurement in whole units from any number, keeping its integer part (logical pixels are
   * fractional: 390.2 gives 390). Never for a server's fields, where a fraction is a wrong type.
   */
  intFromNumber(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) + 0 : this.wrong(key, "a number");
  }

  /** Any finite number, held as parsed: 19 stays 19 and 12.7 stays 12.7. */
  number(key: string): number | undefined {
    const v = this.value(key);
    return v === undefined || (typeof v === "number" && Number.isFinite(v)) ? v : this.wrong(key, "a number");
  }

  /** Any value, held as it came, whatever its kind. */
  any(key: string): unknown {
    return this.value(key);
  }

  /** An object held as it came, its values unread. */
  map(key: string): JsonMap | undefined {
    const v = this.value(key);
    return v === undefined || isJsonMap(v) ? v : this.wrong(key, "an object");
  }

  /** A list held as it came, its entries of any kind. */
  anyList(key: string): unknown[] | undefined {
    const v = this.value(key);
    return v === undefined || Array.isArray(v) ? v : this.wrong(key, "a list");
  }

  /** A list of finite numbers; a lenient reader drops entries that are not numbers. */
  numberList(key: string): number[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) return this.wrong(key, "a list");
    const out: number[] = [];
    v.forEach((entry, i) => {
      if (typeof entry === "number" && Number.isFinite(entry)) out.push(entry);
      else this.wrong(`${key}[${i}]`, "a number");
    });
    return out;
  }

  /** A nested record; the reader decides how strictly the record itself is read. */
  record<T>(key: string, read: (json: JsonMap) => T): T | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!isJsonMap(v)) return this.wrong(key, "an object");
    return nested(key, () => read(v));
  }

  /** A list of records; a lenient reader drops entries that are not objects. */
  list<T>(key: string, read: (json: JsonMap) => T): T[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) return this.wrong(key, "a list");
    const out: T[] = [];
    v.forEach((entry, i) => {
      if (isJsonMap(entry)) out.push(nested(`${key}[${i}]`, () => read(entry)));
      else this.wrong(`${key}[${i}]`, "an object");
    });
    return out;
  }

  /** A list of texts; a lenient reader drops entries that are not texts. */
  textList(key: string): string[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) return this.wrong(key, "a list");
    const out: string[] = [];
    v.forEach((entry, i) => {
      if (typeof entry === "string") out.push(entry);
      else this.wrong(`${key}[${i}]`, "a text");
    });
    return out;
  }

  /** A list of integers from any numbers, each keeping its integer part; a lenient reader drops other entries. */
  intList(key: string): number[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) return this.wrong(key, "a list");
    const out: number[] = [];
    v.forEach((entry, i) => {
      if (typeof entry === "number" && Number.isFinite(entry)) out.push(Math.trunc(entry) || 0);
      else this.wrong(`${key}[${i}]`, "a number");
    });
    return out;
  }

  /** A text the record cannot do without: missing or wrong-typed fails even a lenient read. */
  requiredText(key: string): string {
    const v = this.value(key);
    if (typeof v !== "string") throw new NXRDecodingError(key, "a text");
    return v;
  }

  /** An integer the record cannot do without: missing, wrong-typed or fractional fails even a lenient read. */
  requiredInt(key: string): number {
    const v = this.value(key);
    if (!Number.isInteger(v)) throw new NXRDecodingError(key, "an integer");
    return v as number;
  }

  private wrong(key: string, expected: string): undefined {
    if (this.strict) throw new NXRDecodingError(key, expected);
    return undefined;
  }
}

/** Runs a nested read, putting the failing key under its parent's. */
function nested<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw e instanceof NXRDecodingError ? e.within(key) : e;
  }
}
