// The promotional pop-up after a paid order: fetched once, on the result page's first success.

import type { NXRActivityAlert } from "../../activity/model/NXRActivityAlert";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Nav } from "../../toolkit/Navigator";
import type { Rx } from "../../toolkit/Rx";
import { Logging } from "../../utils/Logging";
import { NXROrderPaymentActivityResp } from "../model/OrderConfirmResultApiResp";
import { type PaymentResultResp, PaymentResultStatus } from "../service/PaymentResultResp";
import { NXRPaymentActivityAlertController } from "./NXRPaymentActivityAlertController";

/** What the controller needs of the result page's controller. */
export interface NXRPaymentActivityOwner {
  readonly orderNo: string;
  readonly currentResult: Rx<PaymentResultResp | undefined>;
}

/**
 * Turns a Success status into one activity request, and a usable reply into a pop-up. requesting
 * blocks a second request while one is running; done blocks later ones once a reply with code 0
 * has arrived, even a reply without an alert.
 */
export class NXRPaymentActivityController {
  private subscription: (() => void) | undefined;
  private closed = false;
  requesting = false;
  done = false;
  /** The last pop-up made, for whoever waits for its end (tests). */
  alertController: NXRPaymentActivityAlertController | undefined;

  constructor(readonly owner: NXRPaymentActivityOwner) {}

  _subscribePaymentResult(): void {
    // A second call keeps the first listener, so one change of the result is not handled twice.
    if (this.subscription) return;
    this.subscription = this.owner.currentResult.listen((result) => this._onPaymentResult(result?.status));
  }

  updatePaymentResult(result: PaymentResultResp | undefined): void {
    this._onPaymentResult(result?.status);
  }

  _onPaymentResult(status: PaymentResultStatus | undefined): void {
    if (status !== PaymentResultStatus.Success || this.requesting || this.done) return;
    this.requesting = true;
    // Another reply code or a failed request leaves done false, so a later Success status asks
    // again.
    void this._requestActivityData().finally(() => {
      this.requesting = false;
    });
  }

  async _requestActivityData(): Promise<void> {
    const url = NXRApis.getRequestUrl("API_PAY_RESULT_ACTIVITY");
    const query = { orderNo: this.owner.orderNo };
    try {
      const resp = await NXRServices.find(NXRNetworkService).get(
        url,
        (json) => NXROrderPaymentActivityResp.fromJson(json),
        { queryParameters: query },
      );
      if (resp.code !== 0) return;
      // Set before the dialog is tried: an alert dropped further down is not requested again.
      this.done = true;
      this._showActivityAlertDialog(resp.data?.alert ?? undefined);
    } catch (e) {
      NXRServices.find(NXRTrackingService).sendApiRequestResultEvent(
        url,
        query,
        false,
        null,
        String(e),
        e instanceof Error ? (e.stack ?? "") : "",
      );
      Logging.e(`NXRPaymentActivityController#_requestActivityData -> error: ${e}`);
    }
  }

  _showActivityAlertDialog(alert: NXRActivityAlert | undefined): void {
    // A dialog already on the stack wins; the pop-up is dropped, not queued.
    if (!alert || Nav.stack.some((route) => route.kind === "dialog")) return;
    const imageUrl = alert.imageUrl;
    if (!imageUrl) return;
    // The function reads closed when it is called, after the image has loaded, so a page closed in
    // the meantime gets no dialog.
    this.alertController = new NXRPaymentActivityAlertController(alert, () => !this.closed);
    this.alertController.prefetch();
    void this.alertController.showActivityAlert();
  }

  onClose(): void {
    // Ending the subscription stops new requests from status changes, but one under way still
    // finishes; this flag keeps its pop-up from opening.
    this.closed = true;
    this.subscription?.();
    this.subscription = undefined;
  }
}
