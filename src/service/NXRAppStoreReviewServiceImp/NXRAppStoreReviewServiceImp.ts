import { InAppReview } from "../../platform/InAppReview";
import { clock } from "../../toolkit/Clock";
import { Logging } from "../../utils/Logging";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../NXRServices";
import { TrackingAreaType } from "../NXRTrackingServiceImp/Modules/TrackingAreaType";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { NXRAppStoreReviewActionMarkType } from "./NXRAppStoreReviewActionMarkType";
import { NXRAppStoreReviewService } from "./NXRAppStoreReviewService";

export const lastAppReviewTimeKey = "nxr_mark_last_app_review_time";
export const userPaidKey = "nxr_mark_user_paid";
export const userProductReviewedKey = "nxr_mark_user_product_reviewed";
/** 30 days. */
export const appReviewGapMs = 2_592_000_000;

const preferences = () => NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();

function remoteSwitch(key: string): boolean {
  try {
    return NXRServices.find(NXRRemoteConfigService).getBool(key);
  } catch {
    return false;
  }
}

export class NXRAppStoreReviewServiceImp extends NXRAppStoreReviewService {
  markForAppstoreReview(type: NXRAppStoreReviewActionMarkType): void {
    const key = type === NXRAppStoreReviewActionMarkType.pay ? userPaidKey : userProductReviewedKey;
    preferences()
      .then((p) => p.setBool(key, true))
      .catch((e: unknown) => Logging.w(`NXRAppStoreReviewServiceImp#markForAppstoreReview -> error: ${e}`));
  }

  async checkAndOpenAppstoreReview(): Promise<void> {
    try {
      const mark = await this._getShowAppstoreReviewMarkType();
      if (mark === undefined) return;
      this._openAppstoreReview().catch((e: unknown) =>
        reportCatchException("NXRAppStoreReviewServiceImp", "_openAppstoreReview", e),
      );
      // Sent whether or not the store then has its dialog.
      NXRServices.find(NXRTrackingService).sendAppstoreReviewExposureEvent(
        mark === NXRAppStoreReviewActionMarkType.productReview
          ? TrackingAreaType.review
          : TrackingAreaType.pay,
      );
    } catch (e) {
      reportCatchException("NXRAppStoreReviewServiceImp", "checkAndOpenAppstoreReview", e);
    }
  }

  /** The payment mark wins; none within 30 days of the last request. */
  async _getShowAppstoreReviewMarkType(): Promise<NXRAppStoreReviewActionMarkType | undefined> {
    const prefs = await preferences();
    const last = prefs.getInt(lastAppReviewTimeKey);
    if (last !== undefined && clock.now() - last < appReviewGapMs) return undefined;
    if (remoteSwitch("appStoreReview.isOpenAppReviewForPay") && prefs.getBool(userPaidKey)) {
      return NXRAppStoreReviewActionMarkType.pay;
    }
    if (
      remoteSwitch("appStoreReview.isOpenAppReviewForProductReview") &&
      prefs.getBool(userProductReviewedKey)
    ) {
      return NXRAppStoreReviewActionMarkType.productReview;
    }
    return undefined;
  }

  /** Nothing is stored when the dialog is not available, so the next check asks again. */
  async _openAppstoreReview(): Promise<void> {
    if (!(await InAppReview.isAvailable())) return;
    InAppReview.requestReview().catch((e: unknown) =>
      Logging.w(`NXRAppStoreReviewServiceImp#requestReview -> error: ${e}`),
    );
    const prefs = await preferences();
    await prefs.setInt(lastAppReviewTimeKey, clock.now());
    await prefs.remove(userPaidKey);
    await prefs.remove(userProductReviewedKey);
  }
}
