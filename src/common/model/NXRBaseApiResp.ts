import { type JsonMap, NXRJsonReader } from "./NXRJsonReader";

/** A reply without data: code 0 is success. */
export class NXRBaseApiResp {
  constructor(
    readonly code: number,
    readonly msg?: string | null,
  ) {}

  /** Fails (NXRDecodingError) without an integer "code": such a reply says nothing about success. */
  static fromJson(json: unknown): NXRBaseApiResp {
    const r = NXRJsonReader.lenient(json);
    return new NXRBaseApiResp(r.requiredInt("code"), r.text("msg"));
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg ?? null };
  }
}
