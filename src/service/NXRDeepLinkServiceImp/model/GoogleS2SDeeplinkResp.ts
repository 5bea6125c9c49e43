import { NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { GoogleS2SDeeplinkData } from "./GoogleS2SDeeplinkData";

/** The growth server's answer to the deferred-deep-link question; code 0 on success. */
export class GoogleS2SDeeplinkResp {
  constructor(
    readonly code: number | null = null,
    readonly msg: string | null = null,
    readonly data: GoogleS2SDeeplinkData | null = null,
  ) {}

  /** A field of the wrong type (a fractional code too) reads as none. */
  static fromJson(json: unknown): GoogleS2SDeeplinkResp {
    const r = NXRJsonReader.lenient(json);
    return new GoogleS2SDeeplinkResp(
      r.int("code") ?? null,
      r.text("msg") ?? null,
      r.record("data", GoogleS2SDeeplinkData.fromJson) ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data?.toJson() ?? null };
  }
}
