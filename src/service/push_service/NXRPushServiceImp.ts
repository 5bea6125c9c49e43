import { Rx } from "../../toolkit/Rx";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRPushService } from "./NXRPushService";
import type { NXRPushStatus } from "./NXRPushStatus";

function report(method: string, e: unknown): void {
  reportCatchException("NXRPushServiceImp", method, e);
}

export class NXRPushServiceImp extends NXRPushService {
  /** Nothing reads the push status yet. */
  readonly isPushAuthorized = new Rx(false);

  /** Nothing follows the login status yet. */
  listenUserStatus(): void {}

  /** No push channel is set up yet. */
  async initPushService(): Promise<void> {}

  /** Nothing is asked yet, so push is not authorised. */
  async requestPushPermissionByFirstLaunch(): Promise<boolean> {
    return false;
  }

  /** There is no push subscription to post yet. */
  async updatePushSubscribeStatus(): Promise<void> {}

  /** The Me tab shows no push hint yet. */
  async isShowUserCenterTip(): Promise<void> {}

  async getPushStatus(): Promise<NXRPushStatus> {
    return (await import("./NXRPushPermissionRequests")).getPushStatus();
  }

  async requestPushPermissionIfNeed(): Promise<void> {
    try {
      await (await import("./NXRPushPermissionRequests")).requestPushPermissionIfNeed(this.isPushAuthorized);
    } catch (e) {
      report("requestPushPermissionIfNeed", e);
    }
  }

  requestPushPermissionOrOpenPermissionSetting(callback: () => void): void {
    void (async () => {
      try {
        const requests = await import("./NXRPushPermissionRequests");
        if ((await requests.getPushStatus()) === "notDetermined") {
          await requests.requestPushPermissionIfNeed(this.isPushAuthorized);
          callback();
        } else {
          await requests.openNotificationSettings();
        }
      } catch (e) {
        report("requestPushPermissionOrOpenPermissionSetting", e);
      }
    })();
  }

  get defaultPushControls(): { pushControls: Record<string, number> } {
    return {
      pushControls: {
        addToCartThreshold: 3,
        addToCartTimeLimit: 5,
        showPopupInterval: 30,
        coldBootFrequency: 3,
        pushTipHideDay: 7,
        appLaunchCount: 2,
        userInterval: 48,
        pushPageShow: 48,
        paidOrder: 48,
        paidSuccess: 48,
        orderDetail: 24,
        replaceIcon: 7,
        confirmCountry: 30,
        showRedirectSite: 1,
        forcePushIntervalHours: 24,
      },
    };
  }
}
