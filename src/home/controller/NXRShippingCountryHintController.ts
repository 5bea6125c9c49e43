// Once per home page, after the activity layer's first pop-up decision: when the stored shipping country is not
// where the IP address places the shopper, and they have not confirmed it lately, a queued pop-up asks them to
// confirm it or pick another. Then the offer of another site may follow.

import { NXRActivityService } from "../../activity/service/NXRActivityService";
import { ContentDialog } from "../../common/widget/ContentDialog";
import { NXRTabIndex } from "../../service/app_entry/model/NXRTabIndex";
import { NXRAppEntryService } from "../../service/app_entry/service/NXRAppEntryService";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { GlobalTaskInfo } from "../../service/NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../../service/NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRCurrencyHintController } from "../../service/NXRi18nImp/NXRCurrencyHintController";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../service/NXRServices";
import { clock } from "../../toolkit/Clock";
import { Logging } from "../../utils/Logging";
import { getLocationForIP } from "../../utils/NXRLocationUtil";
import type { RedirectCustomerSiteController } from "./RedirectCustomerSiteController";

/**
 * The value stored under this key is compared with clock.now(), so it must be a time in
 * milliseconds from the same clock.
 */
export const currencySelectKey = "currencySelect";
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Runs one check per instance and then hands over to the redirect offer: straight away when no
 * pop-up is wanted, or after the pop-up has closed. The redirect controller holds its own pop-up
 * back until that call, so a new way out of the check has to make it too.
 */
export class NXRShippingCountryHintController {
  /**
   * Must be set before the check ends, as it is read only at the moment of handing over. While
   * null, the hint still works and nothing follows it.
   */
  redirectController: RedirectCustomerSiteController | null = null;
  private subscription: (() => void) | null = null;
  private started = false;

  /** Waits for the activity layer's first decision; a decision already made starts the check at once. */
  beginListen(): void {
    const counter = NXRServices.find(NXRActivityService).activityStatusCounter;
    if (counter.value >= 1) {
      this.start();
      return;
    }
    // Only the change to 1 starts the check. The returned function ends the listening and is kept
    // for dispose.
    this.subscription = counter.listen((value) => {
      if (value === 1) this.start();
    });
  }

  dispose(): void {
    // Ends the waiting only; a check already under way carries on. A second call finds null and
    // does nothing.
    this.subscription?.();
    this.subscription = null;
  }

  private start(): void {
    // Stops listening first, so later changes of the counter no longer arrive here. The flag below
    // also covers a second call of beginListen.
    this.dispose();
    if (this.started) return;
    this.started = true;
    // No rejection handler is needed, because checkCurrency turns its failures into false. A
    // failed check therefore still lets the redirect offer go ahead.
    void this.checkCurrency().then((queued) => {
      if (!queued) this.redirectController?.performTask();
    });
  }

  get currencyInterval(): number {
    const days = NXRServices.find(NXRRemoteConfigService).getOptionInt("pushControls.confirmCountry");
    // In days. A missing, zero or negative setting gives 30.
    return days !== undefined && days > 0 ? days : 30;
  }

  /** True when it asked for the pop-up to be queued. Never fails. */
  async checkCurrency(): Promise<boolean> {
    try {
      // Tested before the location lookup, so on that launch no request is made for it.
      if (NXRServices.find(NXRDeviceEnvContext).launchCount === 1) return false;
      const ip = await getLocationForIP();
      const ipCountry = ip?.data?.countryCode ?? null;
      const choice = await NXRServices.find(NXRi18nService).obtainCurrentCurrency();
      const country = choice?.country;
      const name = country?.countryName;
      // The pop-up shows the country's name, so a country without one cannot be asked about.
      if (!country || !name || country.iso === ipCountry) return false;
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      const last = prefs.getInt(currencySelectKey);
      // With 30 days the limit is 2,592,000,000 ms; exactly that much is still too soon. With
      // nothing stored the question is asked.
      if (last !== undefined && clock.now() - last <= this.currencyInterval * dayMs) return false;
      this.addCurrencyPopTask(name);
      return true;
    } catch (e) {
      Logging.w(`NXRShippingCountryHintController#checkCurrency -> error: ${e}`);
      return false;
    }
  }

  addCurrencyPopTask(countryName: string): void {
    const queue = NXRServices.find(NXRGlobalTaskQueueService);
    const task = this.createTask(countryName);
    // A refused task, such as a duplicate, leaves the queue untouched.
    if (!queue.addTask(task, { deduplicate: true })) return;
    // The queue is pushed only when this task is alone in it and the home tab is showing.
    // Otherwise the task stays queued, and canRun tests the route again when the queue calls it.
    if (this.checkRouteValid() && queue.taskIsOnlyOne(task))
      queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
  }

  createTask(countryName: string): GlobalTaskInfo {
    return new GlobalTaskInfo({
      key: "currency",
      priority: GlobalTaskPriority.level1,
      canRun: () => this.checkRouteValid(),
      action: (t) => this.popupCountrySelectAlert(t, countryName),
    });
  }

  checkRouteValid(): boolean {
    const entry = NXRServices.find(NXRAppEntryService);
    // Read on each call, so the answer is about where the shopper is now, not where they were when
    // the task was made.
    const route = entry.currentRouteName.value;
    return route !== "" && route === "/" && entry.currentTabIndex === NXRTabIndex.Home;
  }

  private async popupCountrySelectAlert(task: GlobalTaskInfo, countryName: string): Promise<void> {
    const hint = new NXRCurrencyHintController(task);
    try {
      await ContentDialog.showShippingCountryHint(
        countryName,
        () => hint.confirm(),
        () => hint.refuse(),
      );
    } finally {
      // In the finally block, so a dialog that throws neither blocks the queue nor holds back the
      // redirect offer. The task is completed first, which lets the offer's own task enter a queue
      // that is done with this one.
      NXRServices.find(NXRGlobalTaskQueueService).taskComplete(task, { auto: true });
      this.redirectController?.performTask();
    }
  }
}
