import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import type { NXRMessagable } from "../../NXRNetworkServiceImp/NXRMessagable";
import { SplashData } from "./SplashData";

/** The reply of the splash-ad request; code 0 is success, and its data the current ad, if any. */
export class NXRSplashModel implements NXRMessagable {
  constructor(
    readonly code: number | null = null,
    readonly msg: string | null = null,
    readonly data: SplashData | undefined = undefined,
  ) {}

  /** Any number counts as a code (its integer part); a field of the wrong type reads as absent. */
  static fromJson(json: unknown): NXRSplashModel {
    const r = NXRJsonReader.lenient(json);
    return new NXRSplashModel(
      r.int("code") ?? null,
      r.text("msg") ?? null,
      r.record("data", SplashData.fromJson),
    );
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, data: this.data?.toJson() ?? null };
  }
}
