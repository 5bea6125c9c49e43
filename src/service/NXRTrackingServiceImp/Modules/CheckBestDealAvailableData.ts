import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** Whether the shopper's account holds a better coupon than the one applied. */
export class CheckBestDealAvailableData {
  constructor(readonly checkSuperCodeResult: boolean | null = null) {}

  /** A value that is no truth value reads as none. */
  static fromJson(json: unknown): CheckBestDealAvailableData {
    return new CheckBestDealAvailableData(NXRJsonReader.lenient(json).bool("checkSuperCodeResult") ?? null);
  }

  toJson(): JsonMap {
    return { checkSuperCodeResult: this.checkSuperCodeResult };
  }
}
