/*
 * Records payments and product reviews as stored flags, and hands the check for a due prompt to a
 * module loaded on demand. The two sides meet only in local storage, under the keys exported here.
 * That module imports those keys from this one, so a static import back would form a cycle.
 */
import { Logging } from "../../utils/Logging";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../NXRServices";
import { NXRAppStoreReviewActionMarkType } from "./NXRAppStoreReviewActionMarkType";
import { NXRAppStoreReviewService } from "./NXRAppStoreReviewService";

/**
 * These names are stored on devices; renaming one orphans the values already saved under it.
 */
export const lastAppReviewTimeKey = "nxr_mark_last_app_review_time";
export const userPaidKey = "nxr_mark_user_paid";
export const userProductReviewedKey = "nxr_mark_user_product_reviewed";
/** 30 days. */
export const appReviewGapMs = 2_592_000_000;

export class NXRAppStoreReviewServiceImp extends NXRAppStoreReviewService {
  /**
   * Returns before the flag is written, so a check started right afterwards may not see it yet.
   */
  markForAppstoreReview(type: NXRAppStoreReviewActionMarkType): void {
    const key = type === NXRAppStoreReviewActionMarkType.pay ? userPaidKey : userProductReviewedKey;
    NXRServices.find(NXRLocalStorageService)
      .getSharedPreferencesServiceWithDomain()
      .then((p) => p.setBool(key, true))
      .catch((e: unknown) => Logging.w(`NXRAppStoreReviewServiceImp#markForAppstoreReview -> error: ${e}`));
  }

  /** The check and the request load with the first check. */
  async checkAndOpenAppstoreReview(): Promise<void> {
    try {
      await (await import("./NXRAppStoreReviewPrompt")).checkAndOpenAppstoreReview();
    } catch (e) {
      reportCatchException("NXRAppStoreReviewServiceImp", "checkAndOpenAppstoreReview", e);
    }
  }
}
