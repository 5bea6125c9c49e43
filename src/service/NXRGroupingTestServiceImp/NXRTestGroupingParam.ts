import { NXRDecodingError } from "../../common/model/NXRDecodingError";
import { isJsonMap, type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

/** One test as the app keeps it (in memory and in the cache): the shopper's group and its parameters. */
export class NXRTestGroupingParam {
  constructor(
    readonly groupKey: string | null = null,
    readonly groupName: string | null = null,
    readonly groupParam: Readonly<Record<string, unknown>> | null = null,
  ) {}

  /** A field of the wrong type fails the read. */
  static fromJson(json: JsonMap): NXRTestGroupingParam {
    const r = NXRJsonReader.strict(json);
    const param = r.value("groupParam");
    if (param !== undefined && !isJsonMap(param)) throw new NXRDecodingError("groupParam", "an object");
    return new NXRTestGroupingParam(r.text("groupKey") ?? null, r.text("groupName") ?? null, param ?? null);
  }

  toJson(): JsonMap {
    return { groupKey: this.groupKey, groupName: this.groupName, groupParam: this.groupParam };
  }

  /** Same group and name, and parameter maps equal entry by entry (in any order). */
  equals(other: unknown): boolean {
    return (
      other instanceof NXRTestGroupingParam &&
      other.groupKey === this.groupKey &&
      other.groupName === this.groupName &&
      jsonEquals(other.groupParam, this.groupParam)
    );
  }
}

/** JSON values compared by content; object keys in any order. */
function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => jsonEquals(v, b[i]))
    );
  }
  if (!isJsonMap(a) || !isJsonMap(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && jsonEquals(a[k], b[k]))
  );
}
