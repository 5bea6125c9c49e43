/*
 * Holds the app's push state (consent, token and release mode) and connects the host's push
 * channel to the code that acts on it. The permission steps, the subscription report and the
 * notification flows are modules loaded by dynamic import at first use; methods here forward to
 * them and pass on what they need. Initialisation sets the channel handler before it asks the host
 * for the token and for delivery. A token, whether asked for or pushed by the host, goes through
 * updatePushToken, which starts a subscription report that reads the token back from this object.
 */
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { MethodChannel } from "../../platform/MethodChannel";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { type AppLifecycleObserver, AppLifecycleState, appLifecycle } from "../../toolkit/AppLifecycle";
import { Rx } from "../../toolkit/Rx";
import { Logging } from "../../utils/Logging";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRMessageCenterService } from "../message_center_service/NXRMessageCenterService";
import { NXRServices } from "../NXRServices";
import { ApplicationReleaseMode, releaseModeName, releaseModeOf } from "./model/ApplicationReleaseMode";
import type { NXRPushMessages } from "./NXRPushMessages";
import { NXRPushService } from "./NXRPushService";
import type { NXRPushStatus } from "./NXRPushStatus";

function report(method: string, e: unknown): void {
  reportCatchException("NXRPushServiceImp", method, e);
}

export class NXRPushServiceImp extends NXRPushService implements AppLifecycleObserver {
  readonly isPushAuthorized = new Rx(false);
  readonly showUserCenterTip = new Rx(false);
  pushToken: string | undefined;
  releaseMode = ApplicationReleaseMode.unknown;
  /** Ids of the notifications saved as promotion messages in this run. */
  readonly savedPushIds = new Set<string>();
  private channel: MethodChannel | undefined;
  private observing = false;
  /**
   * The load in progress or finished, shared by callers so that a single NXRPushMessages serves
   * them.
   */
  private messages: Promise<NXRPushMessages> | undefined;

  private get _pushNotificationMethodChannel(): MethodChannel {
    this.channel ??= new MethodChannel(ZelvraChannels.pushNotification);
    return this.channel;
  }

  /** The notification flows load with the first notification: start-up carries none of them. */
  pushMessages(): Promise<NXRPushMessages> {
    // The promise is stored, not the loaded object, so two notifications arriving together wait
    // for the same load.
    this.messages ??= import("./NXRPushMessages").then((m) => new m.NXRPushMessages(this));
    // A failed load is forgotten and the next notification tries again. The caller still sees the
    // failure, because it gets the original promise and not the one this catch creates.
    this.messages.catch(() => {
      this.messages = undefined;
    });
    return this.messages;
  }

  private observeLifecycle(): void {
    // Both listenUserStatus and initPushService come through here, in either order; the flag keeps
    // the observer from being added twice.
    if (this.observing) return;
    this.observing = true;
    appLifecycle.addObserver(this);
  }

  listenUserStatus(): void {
    NXRServices.find(NXRUserService).userStatus.listen(() => {
      NXRServices.find(NXRMessageCenterService)
        .syncMessages()
        .catch((e: unknown) => report("listenUserStatus", e));
    });
    this.observeLifecycle();
  }

  async initPushService(): Promise<void> {
    this.refreshAuthorization("initPushService");
    this.observeLifecycle();
    // Set before addPushListener asks for delivery, so that a notification sent straight away
    // finds its handler.
    this._pushNotificationMethodChannel.setMethodCallHandler((call) =>
      this.onMethodCall(call.method, call.args),
    );
    // Neither this nor the token request below is awaited: start-up does not wait for the host's
    // answers.
    void this._invokeAppReleaseMode();
    void (async () => {
      try {
        const token = await this._pushNotificationMethodChannel.invokeMethod<string>("getPushToken");
        // An answer that is not text counts as no token: it clears the stored one and still starts
        // a report.
        await this.updatePushToken(typeof token === "string" ? token : undefined);
      } catch (e) {
        Logging.w(`NXRPushServiceImp#getPushToken -> error: ${e}`);
      }
    })();
    this.addPushListener();
  }

  /**
   * Takes the host's calls; the result is true only for a token update, and false for
   * notifications and for unknown methods.
   */
  private async onMethodCall(method: string, args: unknown): Promise<boolean> {
    switch (method) {
      case "updatePushToken":
        await this.updatePushToken(typeof args === "string" ? args : undefined);
        return true;
      case "onNotificationWillShowInForeground": {
        const messages = await this.pushMessages();
        messages.onForeground(messages.notificationOf(args));
        return false;
      }
      case "onNotificationOpened": {
        const messages = await this.pushMessages();
        messages.onOpened(messages.notificationOf(args));
        return false;
      }
      default:
        return false;
    }
  }

  /** Starts the host's delivery of notifications, then handles the one the app was launched from, if any. */
  addPushListener(): void {
    const channel = this._pushNotificationMethodChannel;
    // Not awaited, so the launch query below goes out even when this registration fails.
    channel.invokeMethod("registerPushNotificationObserver").catch((e: unknown) => {
      Logging.w(`NXRPushServiceImp#registerPushNotificationObserver -> error: ${e}`);
    });
    void (async () => {
      let launch: unknown;
      try {
        launch = await channel.invokeMethod("getLaunchOptionRemoteNotification");
      } catch (e) {
        Logging.w(`NXRPushServiceImp#getLaunchOptionRemoteNotification -> error: ${e}`);
        return;
      }
      // No launch notification: stopping here keeps an ordinary start from loading the
      // notification flows.
      if (launch === null || launch === undefined) return;
      try {
        const messages = await this.pushMessages();
        messages.onLaunch(messages.notificationOf(launch));
      } catch (e) {
        report("addPushListener", e);
      }
    })();
  }

  /**
   * Starts the read and returns at once, so isPushAuthorized changes only when the answer arrives.
   * A failed read leaves the old value and is reported under the given method name.
   */
  private refreshAuthorization(method: string): void {
    this.getPushStatus()
      .then((status) => {
        this.isPushAuthorized.value = status === "authorized";
      })
      .catch((e: unknown) => report(method, e));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // The permission can be changed in the system settings while the app is in the background, so
    // it is read again on return.
    if (state === AppLifecycleState.resumed) this.refreshAuthorization("didChangeAppLifecycleState");
  }

  async getPushStatus(): Promise<NXRPushStatus> {
    return (await this.requests()).getPushStatus();
  }

  /**
   * Asks for the status anew instead of reading isPushAuthorized, which may lag behind. A failure
   * reaches the caller; it is not turned into false.
   */
  async hasAuthorizationPushPermission(): Promise<boolean> {
    return (await this.getPushStatus()) === "authorized";
  }

  async updatePushToken(token: string | undefined): Promise<void> {
    this.pushToken = token;
    // The report takes the token from this object. It is not awaited, so this method resolves
    // without knowing whether the report went out.
    void this.updatePushSubscribeStatus();
  }

  get appReleaseModelString(): string {
    return releaseModeName(this.releaseMode);
  }

  /**
   * Asks the host again on every call, at start-up and before each subscription post. A code of 4
   * gives simulator and 9 gives unknown; a failed call keeps the earlier mode.
   */
  async _invokeAppReleaseMode(): Promise<ApplicationReleaseMode> {
    try {
      this.releaseMode = releaseModeOf(
        await this._pushNotificationMethodChannel.invokeMethod("getAppReleaseModel"),
      );
    } catch (e) {
      Logging.w(`NXRPushServiceImp#_invokeAppReleaseMode -> error: ${e}`);
    }
    return this.releaseMode;
  }

  /**
   * Failures end here, so updatePushToken can start this without awaiting it and leave no
   * unhandled rejection.
   */
  async updatePushSubscribeStatus(): Promise<void> {
    try {
      await (await import("./NXRPushSubscription")).updatePushSubscribeStatus(this);
    } catch (e) {
      report("updatePushSubscribeStatus", e);
    }
  }

  /**
   * Once loaded, the module comes from the module cache. A failed load rejects, so it lands in the
   * calling method's own error handling.
   */
  private requests() {
    return import("./NXRPushPermissionRequests");
  }

  async promptUserForPushNotificationPermission(): Promise<boolean> {
    try {
      const granted = await (await this.requests()).promptUserForPushNotificationPermission();
      // The prompt may have changed the permission. The answer is returned without waiting for
      // this refresh, so isPushAuthorized can still hold the old value at that moment.
      this.refreshAuthorization("promptUserForPushNotificationPermission");
      return granted;
    } catch (e) {
      report("promptUserForPushNotificationPermission", e);
      return false;
    }
  }

  async requestPushPermissionByFirstLaunch(): Promise<boolean> {
    try {
      // Hands over the observable itself, not its current value.
      return await (await this.requests()).requestPushPermissionByFirstLaunch(this.isPushAuthorized);
    } catch (e) {
      report("requestPushPermissionByFirstLaunch", e);
      return false;
    }
  }

  async requestPushPermission(): Promise<boolean> {
    try {
      return await (await this.requests()).requestPushPermission();
    } catch (e) {
      report("requestPushPermission", e);
      return false;
    }
  }

  async isShowUserCenterTip(): Promise<void> {
    try {
      // When the check fails, the assignment never happens and the tip keeps its last state.
      this.showUserCenterTip.value = await (await this.requests()).isShowUserCenterTip();
    } catch (e) {
      report("isShowUserCenterTip", e);
    }
  }

  async isShowInMessageCenter(): Promise<boolean> {
    try {
      return await (await this.requests()).isShowInMessageCenter();
    } catch (e) {
      report("isShowInMessageCenter", e);
      return false;
    }
  }

  async isShowPaySuccessHint(): Promise<boolean> {
    try {
      return await (await this.requests()).isShowPaySuccessHint();
    } catch (e) {
      report("isShowPaySuccessHint", e);
      return false;
    }
  }

  cancelPushHint(): void {
    this.requests()
      .then((r) => r.cancelPushHint())
      .catch((e: unknown) => report("cancelPushHint", e));
  }

  async requestPushPermissionIfNeed(): Promise<void> {
    try {
      await (await this.requests()).requestPushPermissionIfNeed(this.isPushAuthorized);
    } catch (e) {
      report("requestPushPermissionIfNeed", e);
    }
  }

  /**
   * Returns at once. With "notDetermined" the prompt runs first and the callback after it; with
   * "denied" or "authorized" the notification settings open and the callback is not called. If the
   * prompt step throws, the callback is skipped and the error reported.
   */
  requestPushPermissionOrOpenPermissionSetting(callback: () => void): void {
    void (async () => {
      try {
        const requests = await this.requests();
        // The status is asked for here because isPushAuthorized is false both when the user
        // refused and when they were never asked.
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

  /**
   * Each read builds a new object, so a caller that changes its copy does not affect the next one.
   */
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
