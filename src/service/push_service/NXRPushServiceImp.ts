import { NXRPushService } from "./NXRPushService";

export class NXRPushServiceImp extends NXRPushService {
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
