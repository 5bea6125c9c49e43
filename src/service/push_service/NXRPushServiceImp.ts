import { PushPermission } from "../../platform/PushPermission";
import { Rx } from "../../toolkit/Rx";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../NXRServices";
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
    const status = await PushPermission.status();
    return status === "granted" ? "authorized" : status;
  }

  async requestPushPermissionIfNeed(): Promise<void> {
    try {
      const status = await this.getPushStatus();
      if (status === "notDetermined") {
        this.isPushAuthorized.value = (await PushPermission.request()) === "granted";
        void this.storeHasTapPermission();
      } else if (status === "denied") {
        await PushPermission.openNotificationSettings();
      }
    } catch (e) {
      report("requestPushPermissionIfNeed", e);
    }
  }

  requestPushPermissionOrOpenPermissionSetting(callback: () => void): void {
    void (async () => {
      try {
        if ((await this.getPushStatus()) === "notDetermined") {
          await this.requestPushPermissionIfNeed();
          callback();
        } else {
          await PushPermission.openNotificationSettings();
        }
      } catch (e) {
        report("requestPushPermissionOrOpenPermissionSetting", e);
      }
    })();
  }

  /** The shopper took a permission action. */
  private async storeHasTapPermission(): Promise<void> {
    try {
      const preferences =
        await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      await preferences.setBool("hasTapPermission", true);
    } catch (e) {
      report("storeHasTapPermission", e);
    }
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
