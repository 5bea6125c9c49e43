import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import type { NXRMessagable } from "../../NXRNetworkServiceImp/NXRMessagable";
import { CheckBestDealAvailableData } from "./CheckBestDealAvailableData";

/** The reply of API_CHECK_USER_ACCOUNT_SUPER_COUPON. */
export class CheckBestDealAvailableResp implements NXRMessagable {
  constructor(
    readonly code: number | null = null,
    readonly msg: string | null = null,
    readonly data: CheckBestDealAvailableData | null = null,
  ) {}

  /** Any number counts as a code (its integer part); a field of the wrong type reads as none. */
  static fromJson(json: unknown): CheckBestDealAvailableResp {
    const r = NXRJsonReader.lenient(json);
    return new CheckBestDealAvailableResp(
      r.int("code") ?? null,
      r.text("msg") ?? null,
      r.record("data", CheckBestDealAvailableData.fromJson) ?? null,
    );
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, data: this.data?.toJson() ?? null };
  }
}
