// The offer to move to another regional site: asked of the server once per home page (unless the shopper
// declined within the last few days), queued as a pop-up only after the shipping-country hint has finished.
import { ContentDialog } from "../../common/widget/ContentDialog";
import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { NXRTabIndex } from "../../service/app_entry/model/NXRTabIndex";
import { NXRAppEntryService } from "../../service/app_entry/service/NXRAppEntryService";
import { GlobalTaskInfo } from "../../service/NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../../service/NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { CurrencyPriority } from "../../service/NXRi18nImp/CurrencyPriority";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { SwitchSitePopupClickArea } from "../../service/NXRTrackingServiceImp/Modules/SwitchSitePopupClickArea";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { clock } from "../../toolkit/Clock";
import { Nav } from "../../toolkit/Navigator";
import { DisasterRecoveryUtil, DowngradeLevel } from "../../utils/DisasterRecoveryUtil";
import { Logging } from "../../utils/Logging";
import { type CheckCountryRedirectData, CheckCountryRedirectResp } from "../model/CheckCountryRedirectResp";

/**
 * Holds the time in milliseconds of the last decline. Accepting the offer does not write it.
 */
export const lastShowRedirectSiteKey = "lastShowRedirectSiteTimestamp";
const dayMs = 24 * 60 * 60 * 1000;
/**
 * Page ids of the route service. checkRouteValid also requires the home tab, so being on one of
 * these pages is not enough.
 */
const pagesShowingIt = ["main_home_page", "product_collection_page"];

const nonEmpty = (v: string | null | undefined) => v !== undefined && v !== null && v !== "";

/**
 * Two events have to meet before the offer is queued: the server's reply, kept in data, and the
 * end of the shipping-country hint, kept in canShow. They may come in either order, and whichever
 * is second calls handle. The queue then decides when the pop-up opens.
 */
export class RedirectCustomerSiteController {
  /**
   * The country the server was asked about. It is compared with the current one when the pop-up is
   * about to open.
   */
  requestIso: string | null | undefined;
  /** Set once the shipping-country hint has finished. */
  canShow = false;
  /**
   * Keeps a reply that arrived before the hint finished. It stays null after a failed or empty
   * reply, and performTask then only sets the flag.
   */
  data: CheckCountryRedirectData | null = null;

  async checkAndShowRedirectSiteDialog(): Promise<void> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      const last = prefs.getInt(lastShowRedirectSiteKey);
      const quietDays =
        NXRServices.find(NXRRemoteConfigService).getOptionInt("pushControls.showRedirectSite") ?? 1;
      // Counts whole days. With the default of 1, a decline 47 hours ago truncates to 1 and still
      // keeps quiet, while one 48 hours ago gives 2 and the server is asked. A setting of 0 still
      // keeps quiet for the first 24 hours.
      if (last !== undefined && Math.trunc((clock.now() - last) / dayMs) <= quietDays) return;
      // Stored before the request goes out, so the later comparison uses exactly what was sent.
      this.requestIso = NXRServices.find(NXRi18nService).i18nInfo().country?.iso;
      // Wraps the callbacks so that the method can be awaited. It must end on both paths: after
      // the request, or at once when the downgrade skips it. Otherwise the caller would wait for
      // ever.
      await new Promise<void>((done) => {
        DisasterRecoveryUtil.downgrade(
          DowngradeLevel.L2,
          () => {
            void this.request().finally(done);
          },
          { onDowngrade: done },
        );
      });
    } catch (e) {
      Logging.w(`RedirectCustomerSiteController#checkAndShowRedirectSiteDialog -> error: ${e}`);
    }
  }

  private async request(): Promise<void> {
    try {
      const resp = await NXRServices.find(NXRNetworkService).post(
        NXRApis.getRequestUrl("API_CHECK_COUNTRY_REDIRECT"),
        {
          data: { iso: this.requestIso ?? null },
          createFn: (json: unknown) => CheckCountryRedirectResp.fromJson(json),
        },
      );
      if (resp.code !== 0 || !resp.data) return;
      // Stored before canShow is tested: if the hint is still open, performTask finds the reply
      // here later.
      this.data = resp.data;
      if (this.canShow) this.handle(resp.data);
    } catch (e) {
      Logging.w(`RedirectCustomerSiteController#request -> error: ${e}`);
    }
  }

  /** The hint has finished: a reply already here is handled on the next turn. */
  performTask(): void {
    // Set even when no reply is here yet, because request reads it when the reply lands and then
    // calls handle itself.
    this.canShow = true;
    const data = this.data;
    if (data) setTimeout(() => this.handle(data), 0);
  }

  /**
   * The country is later handed whole to changeCountry, so a partly filled one is turned down
   * before it can be offered. The eight texts must be non-empty, while the app id only has to be
   * present.
   */
  static isValidCountry(c: NxrCountry): boolean {
    return (
      [c.name, c.countryName, c.iso, c.countryIso, c.currency, c.phonePrefix, c.lang, c.langName].every(
        nonEmpty,
      ) &&
      c.defaultAppId !== undefined &&
      c.defaultAppId !== null
    );
  }

  private handle(data: CheckCountryRedirectData): void {
    const country = data.countryMin;
    // Only an explicit true counts; a missing flag means no offer. The message is required as it
    // is the main text of the pop-up.
    if (data.popUp !== true || !nonEmpty(data.message) || !country) return;
    if (!RedirectCustomerSiteController.isValidCountry(country)) return;
    const queue = NXRServices.find(NXRGlobalTaskQueueService);
    const task = new GlobalTaskInfo({
      key: "redirectSiteAlert",
      priority: GlobalTaskPriority.level1,
      canRun: () => this.checkRouteValid(),
      action: (t) => this.popupRedirectSiteAlert(t, data),
    });
    // The key identifies the offer, so a second one is refused while the first is still queued.
    if (!queue.addTask(task, { deduplicate: true })) return;
    // Pushes the queue only when nothing else is waiting and the page is right; otherwise the task
    // waits its turn.
    if (this.checkRouteValid() && queue.taskIsOnlyOne(task))
      queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
  }

  checkRouteValid(): boolean {
    const pageId = NXRServices.find(NXRRouteService).currentPageId;
    return (
      pageId !== "" &&
      pagesShowingIt.includes(pageId) &&
      NXRServices.find(NXRAppEntryService).currentTabIndex === NXRTabIndex.Home
    );
  }

  private async popupRedirectSiteAlert(task: GlobalTaskInfo, data: CheckCountryRedirectData): Promise<void> {
    const queue = NXRServices.find(NXRGlobalTaskQueueService);
    const country = data.countryMin;
    // Time may pass in the queue, so the country is read again here. If the check was made for US
    // and the shopper has since moved to CA, the offer no longer fits.
    const currentIso = NXRServices.find(NXRi18nService).i18nInfo().country?.iso;
    // The shopper changed country since the check: nothing to offer, but the queue must move on.
    if (!country || this.requestIso !== currentIso) {
      queue.taskComplete(task, { auto: true });
      return;
    }
    const tracking = NXRServices.find(NXRTrackingService);
    const type = data.type ?? "";
    // The promise is kept and not awaited yet, so that the impression below is sent while the
    // pop-up is open and not after it has closed.
    const shown = ContentDialog.showRedirectSiteAlert(
      data.message ?? "",
      data.title ?? "",
      data.subMessage ?? "",
      data.img ?? "",
      data.forceSwitch ?? false,
      () => {
        // Goes back first and then starts the change of country, which is not waited for.
        Nav.back();
        void NXRServices.find(NXRi18nService).changeCountry(country, CurrencyPriority.level2);
        tracking.sendSwitchSitePopUpClick(type, SwitchSitePopupClickArea.yes);
      },
      () => {
        // Starts the quiet period that checkAndShowRedirectSiteDialog tests. A failed write is
        // ignored, so the offer may then come back sooner.
        void NXRServices.find(NXRLocalStorageService)
          .getSharedPreferencesServiceWithDomain()
          .then((prefs) => prefs.setInt(lastShowRedirectSiteKey, clock.now()))
          .catch(() => undefined);
        tracking.sendSwitchSitePopUpClick(type, SwitchSitePopupClickArea.cancel);
      },
    );
    tracking.sendSwitchSitePopUpImpression(type);
    try {
      await shown;
    } finally {
      // Completes the task however the dialog ends, even by throwing, so that the tasks behind it
      // are not held up.
      queue.taskComplete(task, { auto: true });
    }
  }
}
