// The groups start-up reads (the best-seller jump, the push prompt), apart from the product and collection
// switches of NXRGroupingTestUtil, so the first chunk carries only these. Errors count as no group.
import { Logging } from "../../utils/Logging";
import { NXRServices } from "../NXRServices";
import { NXRGroupingTestService } from "./NXRGroupingTestService";

/** The shopper's group in `testKey`, logged as `label` followed by the key; null on any error. */
export function groupKey(testKey: string, label: string): string | null {
  try {
    const key = NXRServices.find(NXRGroupingTestService).getGroupingTestKey(testKey);
    Logging.d(`${label}${key}`);
    return key;
  } catch (e) {
    Logging.e(`NXRGroupingTestUtil#groupKey -> error: ${e}`);
    return null;
  }
}

/** "a_bes1_ab": "0" jumps to the best sellers on the first open in 24 h, "1" on the second. */
export function bestSellerAbTestV2GroupKey(): string | null {
  return groupKey("a_bes1_ab", "BestSeller V2 ABTest groupKey: ");
}

export function isBestSellerV2GroupA(key: string | null): boolean {
  return key === "0";
}

export function isBestSellerV2GroupB(key: string | null): boolean {
  return key === "1";
}

/** Neither group A nor B, no group included. */
export function isBestSellerV2ControlGroup(key: string | null): boolean {
  return !isBestSellerV2GroupA(key) && !isBestSellerV2GroupB(key);
}

/** "a_push_ab" group "0": the app asks for push permission by itself. */
export function isForcePushPermissionInGroup(): boolean {
  try {
    return NXRServices.find(NXRGroupingTestService).checkGroupingTestKey("a_push_ab", "0");
  } catch (e) {
    Logging.e(`NXRGroupingTestUtil#isForcePushPermissionInGroup -> error: ${e}`);
    return false;
  }
}
