// One activity refresh: the activity check and the benefit pop-up configuration, side by side, and what each
// reply decides for the pages, the clock and the pop-ups. Loaded with the first refresh.

import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkError } from "../../service/NXRNetworkServiceImp/NXRNetworkError";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Logging } from "../../utils/Logging";
import { ActivityAlertBarController } from "../controller/ActivityAlertBarController";
import { BenefitPopupAlertController } from "../controller/BenefitPopupAlertController";
import { NXRActivityAlertController } from "../controller/NXRActivityAlertController";
import { BenefitPopupConfigResp } from "../model/BenefitPopupConfigResp";
import {
  type NXRActivityAlertBar,
  type NXRActivityCarouselPage,
  NXRActivityCheckResp,
  type NXRActivityImage,
} from "../model/NXRActivityCheckResp";
import {
  activityPageKeys,
  NXRActivityDisplayCarousel,
  NXRActivityDisplayImage,
  NXRActivityPageCarousel,
  NXRActivityPageCountDown,
  NXRActivityPageImage,
  NXRActivityPageImageSet,
} from "../model/NXRActivityPageRes";
import type { NXRAppActivityServiceImp } from "./NXRAppActivityServiceImp";

/** Served at this path on every site; no remote setting moves it. */
export const benefitPopupConfigPath = "/mall-activity-rest/benefit/v1/popup/config";

/** What a failure says in a debug line: a network error's code and message, never its request. */
function describe(e: unknown): string {
  return e instanceof NXRNetworkError ? `${e.code} ${e.msg ?? ""}` : String(e);
}

/**
 * Looked up on each call, so the site id is the one in force at that moment and can differ before
 * and after a request.
 */
const tracking = () => NXRServices.find(NXRTrackingService);
const currentAppId = () => NXRServices.find(NXRi18nService).appId;

/**
 * Both fetches catch their own errors and give null, so one failing does not discard the other's
 * reply. A configuration with data takes the refresh, and the check reply is then not applied;
 * otherwise the check reply decides.
 */
export async function refreshActivityReplies(s: NXRAppActivityServiceImp, isResumed: boolean): Promise<void> {
  const [check, config] = await Promise.all([_fetchActivityCheck(s), _fetchBenefitPopupConfig()]);
  if (config?.data) _handleBenefitPopupConfigResp(s, config, isResumed);
  else _handleAppActivityResp(s, check, isResumed);
}

async function _fetchActivityCheck(s: NXRAppActivityServiceImp): Promise<NXRActivityCheckResp | null> {
  try {
    return await NXRServices.find(NXRNetworkService).get(
      NXRApis.getRequestUrl("API_CUSTOMER_ACTIVITY_CHECK"),
      (json) => NXRActivityCheckResp.fromJson(json),
    );
  } catch (e) {
    // A failed check keeps what is already shown for the current site and clears it only when it
    // belongs to another one.
    if (s.activityAppId !== currentAppId()) s._clearAllActivityData();
    tracking().sendHomeActivityEvent("HomePagePopUpLoad", "error");
    Logging.d(`NXRAppActivityServiceImp _fetchActivityCheck error: ${describe(e)}`);
    return null;
  }
}

async function _fetchBenefitPopupConfig(): Promise<BenefitPopupConfigResp | null> {
  try {
    return await NXRServices.find(NXRNetworkService).post(
      NXRApis.getRequestUrlByPath(benefitPopupConfigPath),
      {
        createFn: (json) => BenefitPopupConfigResp.fromJson(json),
      },
    );
  } catch (e) {
    Logging.d(`NXRAppActivityServiceImp _fetchBenefitPopupConfig error: ${describe(e)}`);
    return null;
  }
}

export function _handleAppActivityResp(
  s: NXRAppActivityServiceImp,
  resp: NXRActivityCheckResp | null,
  isResumed: boolean,
): void {
  if (!resp) return;
  // A refused reply leaves the earlier activity data in place and only notifies.
  if (resp.code !== 0) {
    s.notifyStatusChanged();
    return;
  }
  const data = resp.data;
  // The site may have changed while the request was under way: a reply for site 10 that arrives
  // when the current id is 11 clears the data instead of filling it.
  if (!data || (data.appId ?? null) !== currentAppId()) {
    s._clearAllActivityData();
    s.notifyStatusChanged();
    return;
  }
  // Must be set before the alert bar is handled, since _showActivityAlertBar compares a bar's site
  // with it and passes it to a new bar.
  s.activityAppId = data.appId ?? null;
  s.benefitGiftAb.value = data.benefitGiftAb ?? false;
  s.generalTracking = data.generalTracking ?? null;
  s.handleActivityCountdownTimer(data.countdown);
  s.pageCountDown.value = new NXRActivityPageCountDown(data.countdown);
  s.pageImageSet.value = new NXRActivityPageImageSet(
    _createActivityPageImage(data.image),
    _createActivityPageCarousel(data.carousel),
  );
  const imageUrl = data.alert?.imageUrl ?? "";
  // Sent for an empty image too, so a reply without a pop-up is also reported.
  tracking().sendHomeActivityEvent("HomePagePopUpLoad", imageUrl);
  if (imageUrl !== "") {
    // An unfinished pop-up is kept even if the new reply names another image; only the bar is
    // brought up to date.
    if (s.alertController && !s.alertController.isFinished) {
      _showActivityAlertBar(s, data.alertBar);
      return;
    }
    const alert = new NXRActivityAlertController(imageUrl, data.alert?.event, data.alert?.exposeEvent);
    // The bar waits until the pop-up's promise resolves. The refresh itself does not wait, and the
    // controller is stored before that callback can run, so the next refresh finds it.
    void alert.showAppActivityAlert(isResumed).then(() => _showActivityAlertBar(s, data.alertBar));
    s.alertController = alert;
    return;
  }
  _showActivityAlertBar(s, data.alertBar);
  s.alertController?.cancel();
  s.notifyStatusChanged();
}

export function _handleBenefitPopupConfigResp(
  s: NXRAppActivityServiceImp,
  resp: BenefitPopupConfigResp,
  isResumed: boolean,
): void {
  const data = resp.data;
  if (resp.code !== 0 || !data) return;
  // While this benefit is being claimed, the current window is left untouched. The explicit null
  // checks let an id of 0 count as an id.
  if (data.benefitId !== undefined && data.benefitId !== null && s.isBenefitClaiming(data.benefitId)) return;
  // One discount is enough to go on; with both absent there is nothing to offer and the current
  // window is cancelled.
  if ((data.beforeDiscount ?? null) === null && (data.afterDiscount ?? null) === null) {
    s.benefitPopupController?.cancel();
    return;
  }
  const current = s.benefitPopupController;
  // Compares by BenefitPopupConfigData.equals, so a reply that only moves the interval from 60 to
  // 5 is no change.
  const changed = current !== null && !current.data.equals(data);
  // A finished controller is replaced even for equal data. A running one is cancelled first, and
  // only when its window differs, so two windows do not compete.
  if (current === null || current.isFinished || changed) {
    if (current && changed) current.cancel();
    const controller = new BenefitPopupAlertController(data, data.interval, data.shouldPopupPage);
    void controller.showBenefitPopupAlert(isResumed);
    s.benefitPopupController = controller;
    s.notifyStatusChanged();
    return;
  }
  // Same window, still running: it is asked to show again, and nothing of the new configuration is
  // handed to it.
  void current.showBenefitPopupAlert(isResumed);
}

function _showActivityAlertBar(
  s: NXRAppActivityServiceImp,
  alertBar: NXRActivityAlertBar | null | undefined,
): void {
  const frontPic = alertBar?.frontPic ?? "";
  if (!alertBar || frontPic === "") {
    s.alertBarController?.closeAlertBar();
    return;
  }
  const existing = s.alertBarController;
  // Picture and site together identify a bar. A reply with the same picture but another colour or
  // event reuses the existing bar with its earlier settings.
  if (existing && existing.frontPic === frontPic && existing.appId === s.activityAppId) {
    void existing.showAlertBar();
    return;
  }
  existing?.closeAlertBar();
  const bar = new ActivityAlertBarController(alertBar, s.activityAppId ?? 10);
  s.alertBarController = bar;
  void bar.showAlertBar();
}

/**
 * Turns each image into up to four entries, one for each page key with a URL. No images gives
 * null, while images without any URL give a page object whose lists are still null.
 */
export function _createActivityPageImage(
  images: readonly NXRActivityImage[] | null | undefined,
): NXRActivityPageImage | null {
  if (!images || images.length === 0) return null;
  const page = new NXRActivityPageImage();
  for (const image of images) {
    for (const key of activityPageKeys) {
      const config = image.itemPage?.[key];
      const url = config?.imageUrl ?? "";
      if (!config || url === "") continue;
      // The position passes through unchecked, even when negative or absent, and the pages share
      // the image's one event.
      page.add(
        key,
        new NXRActivityDisplayImage(config.position, config.areaName, config.entranceName, url, image.event),
      );
    }
  }
  return page;
}

export function _createActivityPageCarousel(
  carousels: readonly NXRActivityCarouselPage[] | null | undefined,
): NXRActivityPageCarousel | null {
  if (!carousels || carousels.length === 0) return null;
  const page = new NXRActivityPageCarousel();
  for (const carousel of carousels) {
    for (const key of activityPageKeys) {
      const c = carousel[key];
      if (!c?.imageList || c.imageList.length === 0) continue;
      // Only the slot and the names are carried over; the image list serves here just to decide
      // whether the carousel counts.
      page.add(key, new NXRActivityDisplayCarousel(c.position, c.areaName, c.entranceName));
    }
  }
  return page;
}
