import type { Rx } from "../../toolkit/Rx";
import type { NXRPushStatus } from "./NXRPushStatus";

/** Push notifications: permission, subscription and clicks. */
export abstract class NXRPushService {
  /** True while the system lets the app show push notifications; false until the status is first read. */
  abstract readonly isPushAuthorized: Rx<boolean>;
  /** Whether the Me tab shows the push tip. */
  abstract readonly showUserCenterTip: Rx<boolean>;
  /** The device's push registration token; absent until the host gives one. */
  abstract readonly pushToken: string | undefined;
  /** The build's release mode by name ("development", "appStore", ...; "unknown" until the host says). */
  abstract readonly appReleaseModelString: string;
  /** True when the push status is authorized. */
  abstract hasAuthorizationPushPermission(): Promise<boolean>;
  /** Keeps the device's push token and reports the subscription (without waiting). */
  abstract updatePushToken(token: string | undefined): Promise<void>;
  /** {"pushControls": thresholds and intervals}, the default of that remote parameter; new on every read. */
  abstract readonly defaultPushControls: { pushControls: Record<string, number> };
  /** Follows the user's login status and the app's lifecycle. */
  abstract listenUserStatus(): void;
  /** Reads the permission, installs the push handlers and asks for the push token. */
  abstract initPushService(): Promise<void>;
  /** Asks for push permission on the first launch (tracked); true when push is authorised. */
  abstract requestPushPermissionByFirstLaunch(): Promise<boolean>;
  /** The system prompt; true when granted. A refusal is kept for the status. */
  abstract promptUserForPushNotificationPermission(): Promise<boolean>;
  /** Never prompts: true when authorised; not asked yet notes the tap and answers false. */
  abstract requestPushPermission(): Promise<boolean>;
  /** The message centre's push tip. */
  abstract isShowInMessageCenter(): Promise<boolean>;
  /** The pay-result page's push hint. */
  abstract isShowPaySuccessHint(): Promise<boolean>;
  /** A push tip was closed: both tips stay away for a while. */
  abstract cancelPushHint(): void;
  /** Re-posts the push subscription unless nothing of it changed since the last successful post. */
  abstract updatePushSubscribeStatus(): Promise<void>;
  /** Decides whether the Me tab shows the push hint (`showUserCenterTip`). */
  abstract isShowUserCenterTip(): Promise<void>;
  /** The notification permission as the device reports it. */
  abstract getPushStatus(): Promise<NXRPushStatus>;
  /** Not asked yet: the system prompt, its answer kept; refused: the app's notification settings. */
  abstract requestPushPermissionIfNeed(): Promise<void>;
  /**
   * Not asked yet: the system prompt, then `callback`; otherwise the app's notification settings, and `callback`
   * does not run. Returns at once.
   */
  abstract requestPushPermissionOrOpenPermissionSetting(callback: () => void): void;
}
