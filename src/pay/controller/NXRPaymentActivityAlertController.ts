// One payment-activity pop-up: the site's quiet period since the last one, the image's bytes, and the dialog
// shown only while the result page is still on top.

import { createElement } from "react";
import { NXRActivityAlertDialogController } from "../../activity/controller/NXRActivityAlertDialogController";
import type { NXRActivityAlert } from "../../activity/model/NXRActivityAlert";
import type { NXRActivityEvent } from "../../activity/model/NXRActivityEvent";
import { NXRActivityAlertDialog } from "../../activity/widget/NXRActivityAlertDialog";
import { NXRImageProvider } from "../../NXRBasicComponents/NXRImageProvider";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRImgUrlAdapter } from "../../NXRBasicComponents/NXRImgUrlAdapter";
import { NXRIntervalUnit } from "../../NXRBasicComponents/NXRIntervalUnit";
import { imageDecoder } from "../../platform/ImageDecoder";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { clock } from "../../toolkit/Clock";
import { showDialog } from "../../toolkit/DialogRoute";
import type { Duration } from "../../utils/Duration";
import { Logging } from "../../utils/Logging";
import { NXRIntervalUtil } from "../../utils/NXRIntervalUtil";

/**
 * Decides whether one activity pop-up may open, loads its picture and opens the dialog over the
 * result page. showActivityAlert asks the quiet-period check first, then runs _onProcessingDialog,
 * which loads the bytes and passes them to _popupAppActivityAlert. Opening the dialog sets shown,
 * sends the impression and stores the time in the site's preferences under the key below, where
 * the next quiet-period check reads it.
 */
export const paymentActivityAlertKey = "PaymentActivityAlertInterval";
const resultPageId = "order_result_page";

export class NXRPaymentActivityAlertController {
  readonly imageUrl: string;
  readonly silentInterval: Duration | undefined;
  readonly event: NXRActivityEvent | undefined;
  shown = false;
  /**
   * True from the passed checks until the load and the dialog attempt settle. Unlike shown it
   * falls back to false, so a call after a failed image can try again.
   */
  processing = false;
  /** The running show, for whoever waits for its end (tests). */
  showing: Promise<void> | undefined;

  /** @param pageOpen false once the result page that asked for the pop-up has closed */
  constructor(
    alert: NXRActivityAlert,
    private readonly pageOpen: () => boolean = () => true,
  ) {
    this.imageUrl = alert.imageUrl ?? "";
    this.event = alert.event ?? undefined;
    const interval = alert.interval;
    // No unit means minutes; an unknown one was read as seconds.
    this.silentInterval =
      interval === undefined || interval === null
        ? undefined
        : NXRIntervalUtil.transformIntervalToDuration(
            interval,
            alert.intervalUnit ?? NXRIntervalUnit.minutes,
          );
  }

  onShow(): void {
    NXRServices.find(NXRTrackingService).sendPaidPopUpImpression();
  }

  onTap(): void {
    NXRServices.find(NXRTrackingService).sendPaidPopUpClick();
  }

  /** Starts the image's download early; nothing waits for it. */
  prefetch(): void {
    new NXRImageProvider(this.imageUrl).resolve().catch(() => {});
  }

  async showActivityAlert(): Promise<void> {
    // The await comes first, so both flags are read in the same synchronous run that sets
    // processing. Two overlapping calls therefore cannot both get past this line.
    if (!(await this._checkInSilentInterval()) || this.processing || this.shown) return;
    this.processing = true;
    this.showing = this._onProcessingDialog().finally(() => {
      this.processing = false;
    });
    await this.showing;
  }

  /** True when the pop-up may show now. */
  async _checkInSilentInterval(): Promise<boolean> {
    if (!this.silentInterval) return true;
    const prefs = await NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService();
    const last = prefs.getInt(paymentActivityAlertKey);
    if (last === undefined) return true;
    // The comparison is strict: with an interval of 30 minutes (1,800,000 ms), a pop-up shown
    // exactly that long ago still blocks, and one more millisecond lets the next through.
    return clock.now() - last > this.silentInterval.inMilliseconds;
  }

  async _onProcessingDialog(): Promise<void> {
    try {
      let bytes: Uint8Array | undefined;
      const provider = new NXRImageProvider(NXRImgUrlAdapter.adapt(this.imageUrl, NXRImgStyle.full));
      await provider.loadImage((raw) => {
        // The raw bytes are kept on their way to the decoder, because the dialog controller takes
        // bytes and not the decoded image. While bytes is undefined no dialog opens.
        bytes = raw;
        return imageDecoder().decode(raw);
      });
      // Another result page on top is not the one that asked.
      if (bytes && this.pageOpen() && NXRServices.find(NXRRouteService).currentPageId === resultPageId)
        this._popupAppActivityAlert(bytes);
    } catch (e) {
      // A failure here costs only the pop-up: the promise still resolves, so showActivityAlert
      // does not reject because of it.
      Logging.d(`NXRPaymentActivityAlertController: no pop-up, ${e}`);
    }
  }

  _popupAppActivityAlert(bytes: Uint8Array): void {
    if (this.shown) return;
    this.shown = true;
    const controller = new NXRActivityAlertDialogController(bytes, this.event, () => this.onTap());
    // Not awaited, so the impression and the start of the quiet period belong to the opening of
    // the dialog, not to its closing.
    void showDialog(() => createElement(NXRActivityAlertDialog, { controller }));
    this.onShow();
    void this._updateLastShowTime();
  }

  async _updateLastShowTime(): Promise<void> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService();
      await prefs.setInt(paymentActivityAlertKey, clock.now());
    } catch (e) {
      // A failed write is only logged, since the dialog has already been asked for by then.
      Logging.e(`NXRPaymentActivityAlertController#_updateLastShowTime -> error: ${e}`);
    }
  }
}
