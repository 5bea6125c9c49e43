import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";
import type { NXRMessagable } from "./NXRMessagable";

/** The reply envelope without data, for calls whose payload the caller does not need. */
export class NXRBaseResp implements NXRMessagable {
  constructor(
    readonly code: number | null = null,
    readonly msg: string | null = null,
    readonly success: boolean | null = null,
  ) {}

  /** A field of the wrong type reads as absent. */
  static fromJson(json: unknown): NXRBaseResp {
    const r = NXRJsonReader.lenient(json);
    return new NXRBaseResp(r.int("code") ?? null, r.text("msg") ?? null, r.bool("success") ?? null);
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, success: this.success };
  }
}
