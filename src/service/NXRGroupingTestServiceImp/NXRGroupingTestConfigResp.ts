import { NXRDecodingError } from "../../common/model/NXRDecodingError";
import { isJsonMap, type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";
import type { NXRMessagable } from "../NXRNetworkServiceImp/NXRMessagable";
import { NXRTestGrouping } from "./NXRTestGrouping";

/** The reply of the grouping request: test key to the shopper's group (an entry may be null). */
export class NXRGroupingTestConfigResp implements NXRMessagable {
  constructor(
    readonly code: number | null = null,
    readonly msg: string | null = null,
    readonly data: ReadonlyMap<string, NXRTestGrouping | null> | null = null,
  ) {}

  /**
   * Any number counts as a code (its integer part). The groups must be whole: data that is no object, or an
   * entry that is neither an object nor null, or a field of an entry that is not a text, fails the read, so a
   * garbled reply never changes the groups the shopper is in.
   */
  static fromJson(json: unknown): NXRGroupingTestConfigResp {
    const r = NXRJsonReader.lenient(json);
    const raw = r.value("data");
    let data: Map<string, NXRTestGrouping | null> | null = null;
    if (raw !== undefined) {
      if (!isJsonMap(raw)) throw new NXRDecodingError("data", "an object");
      data = new Map();
      for (const [key, entry] of Object.entries(raw)) {
        if (entry === null) data.set(key, null);
        else if (isJsonMap(entry)) data.set(key, readEntry(key, entry));
        else throw new NXRDecodingError(`data.${key}`, "an object or null");
      }
    }
    return new NXRGroupingTestConfigResp(r.int("code") ?? null, r.text("msg") ?? null, data);
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      msg: this.msg,
      data: this.data === null ? null : dataJson(this.data),
    };
  }
}

function readEntry(key: string, entry: JsonMap): NXRTestGrouping {
  try {
    return NXRTestGrouping.fromJson(entry);
  } catch (e) {
    throw e instanceof NXRDecodingError ? e.within(`data.${key}`) : e;
  }
}

export function dataJson(data: ReadonlyMap<string, NXRTestGrouping | null>): JsonMap {
  return Object.fromEntries([...data].map(([key, entry]) => [key, entry?.toJson() ?? null]));
}
