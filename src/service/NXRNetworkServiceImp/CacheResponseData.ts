import { NXRJsonReader } from "../../common/model/NXRJsonReader";

/** One cached server reply, stored as JSON text under its own key in the default preferences domain. */
export class CacheResponseData {
  constructor(
    readonly key: string | null,
    /** The reply's JSON text, nested as a string in the stored record. */
    readonly data: string | null,
    /** A version label of the caller's choosing; the cache itself never reads it. */
    readonly operationVersion: string | null,
    /** Milliseconds since the epoch at saving. */
    readonly timeStamp: number | null,
  ) {}

  /** A field of the wrong type fails the read: the record is then unusable. */
  static fromJson(json: unknown): CacheResponseData {
    const r = NXRJsonReader.strict(json);
    return new CacheResponseData(
      r.text("key") ?? null,
      r.text("data") ?? null,
      r.text("operationVersion") ?? null,
      r.int("timeStamp") ?? null,
    );
  }

  /** In the stored key order. */
  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      operationVersion: this.operationVersion,
      data: this.data,
      timeStamp: this.timeStamp,
    };
  }
}
