// Claiming an activity benefit with what the shopper sees around it: a login first, the loading overlay, the
// server's words as toasts, and the follow-ups that make the claim show at once.
import { NXRActivityService } from "../../../activity/service/NXRActivityService";
import { NXRConst } from "../../../common/widget/NXRConst";
import { NXRToast } from "../../../common/widget/NXRToast";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { Logging } from "../../../utils/Logging";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRGeneralDataService } from "../../NXRGeneralDataServiceImp/NXRGeneralDataService";
import { NXRGlobalTaskQueueService } from "../../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import { NXRShoppingCartService } from "../../shopping_cart_service/service/NXRShoppingCartService";
import { type BenefitClaimResp, BenefitClaimResult } from "../model/BenefitClaimResp";
import { BenefitClaimResultWithCode } from "../model/BenefitClaimResultWithCode";
import type { NXRClaimBenefitOptions } from "./NXRShopService";

export const benefitClaimPath = "/mall-activity-rest/benefit/v1/resource/claim";
/** Queued benefit pop-ups are dropped once a benefit is claimed. */
const benefitPopupTaskKey = "benefitPopupAlert";

const stackOf = (e: unknown): string | null => (e instanceof Error ? (e.stack ?? null) : null);

/** A server message as a toast: none when absent falls back to "Network error", an empty one shows nothing. */
function toastMessage(msg: string | null | undefined): void {
  const text = msg ?? NXRConst.networkError;
  if (text !== "") NXRToast.showNXRToast(text);
}

function net(): NXRNetworkService {
  return NXRServices.find(NXRNetworkService);
}

export class NXRBenefitClaims {
  async claimActivityBenefitWithUI(
    benefitId: number,
    claimType: number,
    { claimPosition, refreshShoppingCart = true }: NXRClaimBenefitOptions = {},
  ): Promise<BenefitClaimResultWithCode> {
    const activity = NXRServices.find(NXRActivityService).appActivityService;
    activity.markBenefitClaiming(benefitId);
    try {
      if (!(await this.ensureLoggedIn()))
        return new BenefitClaimResultWithCode(BenefitClaimResult.notLoggedIn);
      NXRToast.showNXRLoading();
      try {
        const resp = await this._invokeClaimBenefitActivity(claimType, benefitId, claimPosition);
        if (resp?.code !== 0) {
          toastMessage(resp?.msg);
          return new BenefitClaimResultWithCode(BenefitClaimResult.failed);
        }
        const status = resp.data?.status;
        if (status !== 0 && status !== 1) {
          toastMessage(resp.data?.msg);
          return new BenefitClaimResultWithCode(BenefitClaimResult.failed, status ?? null);
        }
        if (resp.data?.msg) NXRToast.showNXRToast(resp.data.msg);
        this.afterClaimSuccess(refreshShoppingCart);
        return new BenefitClaimResultWithCode(BenefitClaimResult.success, status);
      } catch (e) {
        Logging.w(`NXRShopServiceImp#claimActivityBenefitWithUI -> error: ${e}`);
        NXRToast.showNXRToast(NXRConst.networkError);
        return new BenefitClaimResultWithCode(BenefitClaimResult.networkError);
      }
    } finally {
      NXRToast.dismissNXRAllLoading();
      activity.removeBenefitClaiming(benefitId);
    }
  }

  /** A guest is asked to log in first; true once a shopper is logged in. */
  private async ensureLoggedIn(): Promise<boolean> {
    const users = NXRServices.find(NXRUserService);
    if (users.userInfo.value?.status === 1) return true;
    try {
      return (await users.launchLoginPage()) === true;
    } catch (e) {
      reportCatchException("NXRShopServiceImp", "claimActivityBenefitWithUI", e);
      return false;
    }
  }

  /** Makes the claim show at once: new notices, no queued benefit pop-up, and (unless told not to) a fresh bag. */
  private afterClaimSuccess(refreshShoppingCart: boolean): void {
    NXRServices.find(NXRGeneralDataService)
      .fetchNavNoticeDataList()
      .catch((e: unknown) => reportCatchException("NXRShopServiceImp", "claimActivityBenefitWithUI", e));
    NXRServices.find(NXRGlobalTaskQueueService).removeTask(benefitPopupTaskKey);
    if (!refreshShoppingCart) return;
    // A step of its own, so the claim's answer never waits for the bag.
    void Promise.resolve().then(() => {
      try {
        const cart = NXRServices.find(NXRShoppingCartService);
        cart.addPostCartRefreshCallback(() => {
          cart
            .refreshShoppingCartData()
            .catch((e: unknown) =>
              reportCatchException("NXRShopServiceImp", "claimActivityBenefitWithUI", e),
            );
        });
      } catch (e) {
        reportCatchException("NXRShopServiceImp", "claimActivityBenefitWithUI", e);
      }
    });
  }

  /** Status 1 is reported as not successful, although the shopper is told of a success. */
  private async _invokeClaimBenefitActivity(
    claimType: number,
    benefitId: number,
    claimPosition: string | null | undefined,
  ): Promise<BenefitClaimResp> {
    const body: Record<string, unknown> = { claimType, benefitId };
    if (claimPosition !== undefined && claimPosition !== null) body.claimPosition = claimPosition;
    const tracking = NXRServices.find(NXRTrackingService);
    try {
      const { BenefitClaimResp } = await import("./shopReplies");
      const resp = await net().post(NXRApis.getRequestUrlByPath(benefitClaimPath), {
        data: body,
        createFn: BenefitClaimResp.fromJson,
      });
      tracking.sendApiRequestResultEvent(
        benefitClaimPath,
        body,
        resp.code === 0 && resp.data?.status === 0,
        resp.code,
        resp.msg,
        null,
      );
      return resp;
    } catch (e) {
      tracking.sendApiRequestResultEvent(benefitClaimPath, body, false, null, String(e), stackOf(e));
      Logging.e(`NXRShopServiceImp#_invokeClaimBenefitActivity -> error: ${e}`, { error: e });
      throw e;
    }
  }
}
