// The coupon-code input: redeems a code into the shopper's wallet, or applies it to the order in the order's
// coupon sheet. Success goes by the reply's "success" flag alone; a refusal shows the server's message under the
// field, a failed call a toast.
import { NXRConst } from "../../../common/widget/NXRConst";
import { NXRToast } from "../../../common/widget/NXRToast";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { orNone, stackOf } from "../../../NXRUserServiceImp/NXRUserService/NXRUserServiceImp";
import { NXRExceptionManagerService } from "../../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRRiskManagerService } from "../../NXRFoterServiceImp/NXRRiskManagerService";
import { TrustActionType } from "../../NXRFoterServiceImp/TrustActionType";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../NXRServices";
import { TrackingAreaType } from "../../NXRTrackingServiceImp/Modules/TrackingAreaType";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import { type ApplyCouponData, ApplyCouponResp } from "../model/ApplyCouponResp";
import { NXRDiscountInputController } from "./NXRDiscountInputController";

const CLASS = "NXRCouponCodeInputController";

export interface NXRCouponCodeInputOptions {
  /** Null in the wallet; the order's virtual id in the order sheet. */
  virtualOrderId?: string | null;
  /** A redeemed code's data; none when an applied code is removed. */
  onApplySuccess: (data: ApplyCouponData | undefined) => void;
}

export class NXRCouponCodeInputController extends NXRDiscountInputController {
  readonly virtualOrderId: string | null;
  onApplySuccess: (data: ApplyCouponData | undefined) => void;

  constructor(buttonTitle: string, hintText: string, options: NXRCouponCodeInputOptions) {
    super(buttonTitle, hintText);
    this.virtualOrderId = options.virtualOrderId ?? null;
    this.onApplySuccess = options.onApplySuccess;
  }

  private get inWallet(): boolean {
    return this.virtualOrderId === null;
  }

  protected remove(): void {
    this.onApplySuccess(undefined);
  }

  async apply(): Promise<void> {
    this.isLoading.value = true;
    const inputCode = this.couponCode;
    const tracking = NXRServices.find(NXRTrackingService);
    try {
      const body: Record<string, string> = { nxrCode: inputCode };
      let api = "API_USER_CENTER_COUPON_USE";
      if (this.inWallet) {
        tracking.sendCouponRedeemEvent(TrackingAreaType.couponPage, inputCode);
      } else {
        api = "API_ORDER_COUPON_USE";
        body.orderNo = this.virtualOrderId ?? "";
        tracking.sendCouponRedeemEvent(TrackingAreaType.couponPopup, inputCode);
      }
      const reply = await NXRServices.find(NXRNetworkService).post<ApplyCouponResp | undefined>(
        NXRApis.getRequestUrl(api),
        {
          data: body,
          createFn: orNone((json) => ApplyCouponResp.fromJson(json)),
        },
      );
      if (!reply) {
        NXRToast.showNXRToast(NXRConst.networkErrorAndTry);
        this.sendEvent(inputCode, inputCode, "", false);
        return;
      }
      const couponCode = reply.data?.couponCode ?? "";
      if (reply.accepted) {
        if (reply.msg) NXRToast.showNXRToast(reply.msg);
        this.errorText.value = "";
        this.onApplySuccess(reply.data ?? undefined);
        this.sendEvent(inputCode, couponCode, "", true);
        void NXRServices.find(NXRUserService).refreshUserCouponCount();
        NXRServices.find(NXRRiskManagerService).trackAction(TrustActionType.acceptedPromotion);
      } else {
        // A refusal without a message keeps the line the last refusal left.
        if (reply.msg) this.errorText.value = reply.msg;
        this.sendEvent(inputCode, couponCode, reply.msg ?? "", false);
      }
    } catch (e) {
      void NXRServices.find(NXRExceptionManagerService).reportException(
        NXRExceptionManagerService.NXRCatchException(CLASS, "apply", e, stackOf(e)),
      );
      this.sendEvent(inputCode, inputCode, "", false);
      NXRToast.showNXRToast(NXRConst.networkErrorAndTry);
    } finally {
      this.isLoading.value = false;
    }
  }

  /** "CouponCodeResult": where, the order, the code typed, the coupon it gave, and why it failed. */
  sendEvent(inputCode: string, couponCode: string, failMsg: string, success: boolean): void {
    NXRServices.find(NXRTrackingService).sendCouponCodeResult({
      area_type: this.inWallet ? "coupon_list_page" : "order_confirm_page",
      virtualOrderId: this.virtualOrderId ?? "",
      coupon_code: inputCode,
      coupon_code_id: couponCode,
      result: success,
      failure_reason: success ? "" : failMsg,
    });
  }
}
