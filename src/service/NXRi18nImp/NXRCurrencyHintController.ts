// Behind the shipping-country hint: reports its showing and the shopper's answer, completes its task in the
// pop-up queue and remembers when the shopper last answered ("currencySelect"), so the hint waits before
// asking again.
import { clock } from "../../toolkit/Clock";
import { Nav } from "../../toolkit/Navigator";
import { addPostFrameCallback } from "../../toolkit/PostFrameScheduler";
import { reportCatchException } from "../../utils/reportCatchException";
import type { GlobalTaskInfo } from "../NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { NXRGlobalTaskQueueService } from "../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRouteService } from "../NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { CurrencyPriority } from "./CurrencyPriority";
import { NXRi18nService } from "./NXRi18nService";

export class NXRCurrencyHintController {
  constructor(readonly task: GlobalTaskInfo) {
    // Once the dialog has drawn its first frame.
    addPostFrameCallback(() => NXRServices.find(NXRTrackingService).sendCountryPopShow());
  }

  /** Keeps the country. */
  confirm(): void {
    NXRServices.find(NXRTrackingService).sendCountryPopClick("confirm");
    Nav.back();
    this._completeTask();
    this._saveButtonClickTimeStamp();
  }

  /** Opens the full-screen picker; a tap there counts as the answer and returns to the tab shell at once. */
  refuse(): void {
    NXRServices.find(NXRTrackingService).sendCountryPopClick("change");
    void NXRServices.find(NXRi18nService).showCountriesSelector(
      () => {
        this._saveButtonClickTimeStamp();
        NXRRouteService.backToTabPage();
      },
      { isFullScreen: true, priority: CurrencyPriority.level2 },
    );
  }

  _saveButtonClickTimeStamp(): void {
    void NXRServices.find(NXRLocalStorageService)
      .getSharedPreferencesServiceWithDomain()
      .then((prefs) => prefs.setInt("currencySelect", clock.now()))
      .catch((e: unknown) =>
        reportCatchException("NXRCurrencyHintController", "_saveButtonClickTimeStamp", e),
      );
  }

  _completeTask(): void {
    NXRServices.find(NXRGlobalTaskQueueService).taskComplete(this.task, { auto: true });
  }
}
