// The store-review check and request: it runs after a payment or a review, never at start-up, so it loads with
// its first check (see NXRAppStoreReviewServiceImp).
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
import {
  appReviewGapMs,
  lastAppReviewTimeKey,
  userPaidKey,
  userProductReviewedKey,
} from "./NXRAppStoreReviewServiceImp";

const preferences = () => NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();

function remoteSwitch(key: string): boolean {
  try {
    return NXRServices.find(NXRRemoteConfigService).getBool(key);
  } catch {
    return false;
  }
}

export async function checkAndOpenAppstoreReview(): Promise<void> {
  try {
    const mark = await showAppstoreReviewMarkType();
    if (mark === undefined) return;
    openAppstoreReview().catch((e: unknown) =>
      reportCatchException("NXRAppStoreReviewServiceImp", "_openAppstoreReview", e),
    );
    // Sent whether or not the store then has its dialog.
    NXRServices.find(NXRTrackingService).sendAppstoreReviewExposureEvent(
      mark === NXRAppStoreReviewActionMarkType.productReview ? TrackingAreaType.review : TrackingAreaType.pay,
    );
  } catch (e) {
    reportCatchException("NXRAppStoreReviewServiceImp", "checkAndOpenAppstoreReview", e);
  }
}

/** The payment mark wins; none within 30 days of the last request. */
async function showAppstoreReviewMarkType(): Promise<NXRAppStoreReviewActionMarkType | undefined> {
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
async function openAppstoreReview(): Promise<void> {
  if (!(await InAppReview.isAvailable())) return;
  InAppReview.requestReview().catch((e: unknown) =>
    Logging.w(`NXRAppStoreReviewServiceImp#requestReview -> error: ${e}`),
  );
  const prefs = await preferences();
  await prefs.setInt(lastAppReviewTimeKey, clock.now());
  await prefs.remove(userPaidKey);
  await prefs.remove(userProductReviewedKey);
}
