import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { SplashScreenData } from "./SplashScreenData";

/** A splash ad: whether the ad page may show it ("hasValid" 1), for how long, and what it shows. */
export class SplashData {
  readonly hasValid: number | undefined;
  /** Seconds on screen; 5 when absent. */
  readonly showTimeout: number | undefined;
  /** Kept and stored; nothing reads it. */
  readonly keepTimeout: number | undefined;
  readonly screenResp: SplashScreenData | undefined;

  constructor(
    fields: {
      hasValid?: number;
      showTimeout?: number;
      keepTimeout?: number;
      screenResp?: SplashScreenData;
    } = {},
  ) {
    this.hasValid = fields.hasValid;
    this.showTimeout = fields.showTimeout;
    this.keepTimeout = fields.keepTimeout;
    this.screenResp = fields.screenResp;
  }

  /** Any number counts (its integer part); a field of the wrong type reads as absent. */
  static fromJson(json: JsonMap): SplashData {
    const r = NXRJsonReader.lenient(json);
    return new SplashData({
      hasValid: r.int("hasValid"),
      showTimeout: r.int("showTimeout"),
      keepTimeout: r.int("keepTimeout"),
      screenResp: r.record("screenResp", SplashScreenData.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      hasValid: this.hasValid ?? null,
      showTimeout: this.showTimeout ?? null,
      keepTimeout: this.keepTimeout ?? null,
      screenResp: this.screenResp?.toJson() ?? null,
    };
  }
}
