// Switches of the simulated host, so a person or a test can play a device that behaves differently
// (a Firebase that fails to start, a device without some id, ...). Each host module reads the keys it knows.
import type { SocialApp, SocialShareState } from "../SocialShare";
import type { HardwareIdMethod } from "../ZelvraChannels";
import type { PaymentSettings } from "./paymentHost";

type SignInSetting = number | "cancel" | "fail";

/** An answer of the HTTP-DNS resolver; lists left out are empty. */
export interface HttpDnsAnswer {
  ipv4?: unknown;
  ipv6?: unknown;
}

/** A link as the host hands it to the app. */
export interface DeepLinkMessage {
  url: string;
  link?: string;
  sourceType?: string;
  conversionData?: Record<string, unknown>;
}

export interface HostSettings {
  /** "fail": every Firebase call fails; "hang": the start-up call never answers. */
  firebase?: "ok" | "fail" | "hang";
  /** Device model reported by the device information call. */
  deviceModel?: string;
  sdkInt?: number;
  /** Where the browser keeps device files: the origin's private file system (default) or IndexedDB. */
  fileStore?: "opfs" | "indexeddb";
  /** The web view's user agent; by default the browser's own (an Android web view's in Node). */
  webViewUserAgent?: string;
  /** "none": the device has no hardware ids; or per lookup ("getGaid", ...) "none" (no id) or "fail". */
  hardwareIds?: "none" | Partial<Record<HardwareIdMethod, "none" | "fail">>;
  /** The advertising-id provider: "none" gives no id, "fail" refuses. */
  advertisingId?: "none" | "fail";
  /** "none": the analytics SDK reports neither distinct id nor device id. */
  analyticsIds?: "none";
  /** "none": the fraud-prevention SDK never has a device id; "late": only its announcement brings it. */
  forterDeviceUID?: "none" | "late";
  /** Milliseconds after start at which the browser host announces the fraud-prevention device id (3000). */
  forterPushAfterMs?: number;
  /** "denied": the user refused the app the photo library, or the camera (the picker fails). */
  photoAccess?: "granted" | "denied";
  cameraAccess?: "granted" | "denied";
  /**
   * The memory the device reports: "low" is a phone nearly out of it (4000 total, 500 free), so a person can
   * watch the low-memory alert; figures given here are replied as they are.
   */
  memory?: "low" | { totalMemory?: unknown; freeMemory?: unknown };
  /** The display's refresh rate in frames per second, instead of the measured one; "fail" refuses. */
  refreshRate?: number | "fail";
  /** "fail": the launch moment cannot be read. */
  launchAt?: "fail";
  /**
   * What Google, Facebook and TikTok sign-in answer instead of asking: an account by its place in the demo
   * list, "cancel" or "fail"; one value for all three or one per provider.
   */
  signIn?: SignInSetting | Partial<Record<"google" | "facebook" | "tiktok", SignInSetting>>;
  /**
   * The HTTP-DNS resolver's answers by host name ({"ipv4": [...], "ipv6": [...]}, or "fail" for a refusal);
   * "fail" refuses every lookup. Hosts not named here: loopback names answer their loopback address (the
   * stand-in), any other host has no address, so the app falls back to the system's resolution.
   */
  httpDns?: "fail" | Record<string, HttpDnsAnswer | "fail">;
  /** The notification permission at start: "notDetermined" (never asked, the default), "denied" or "granted". */
  pushPermission?: "notDetermined" | "denied" | "granted";
  /** Answers the notification prompt instead of asking: "allow" or "deny"; "ask" (the default) asks the person. */
  pushPrompt?: "allow" | "deny" | "ask";
  /** The person turns notifications on in the app's notification settings when the app opens them. */
  settingsGrantsPush?: boolean;
  /** false: the store's in-app review dialog is not available on this device. */
  reviewAvailable?: boolean;
  /** The link that launched the app, given in reply to the deep-link channel's "ServiceReady"; none by default. */
  launchLink?: DeepLinkMessage;
  /** In Node, the local page server's port (any free one by default); in the browser the stand-in decides. */
  localServerPort?: number;
  /** What the payment components do instead of asking: pay, cancel, fail, approve or decline a challenge. */
  payment?: PaymentSettings;
  /** The checkout component also hands back a billing address. */
  billingAddress?: boolean;
  /** Whether the device offers Google Pay (true by default). */
  canUseGooglePay?: boolean;
  /** Whether the browser supports web-authentication payment (false by default). */
  isSupportWebAuthenticationPayment?: boolean;
  /** The notification the app was launched from (a push notification's map); none by default. */
  launchPush?: Record<string, unknown>;
  /** The social apps installed on the device; all five by default. */
  installedApps?: SocialApp[];
  /** What the social-sharing plug-in reports of every share; "Success" by default, "none" for no report. */
  shareResult?: SocialShareState | "none";
  /** The install's attribution data, handed to the app once it listens (see attributionHost). */
  attribution?: { attr_key?: string; fbcId?: string; mediaSource?: string; campaign?: string };
  /** "fail": the gallery refuses to save pictures. */
  gallerySave?: "fail";
  /** "refuse": the chat SDK refuses every messaging channel key. */
  zendeskKey?: "refuse";
  /** "refuse": the chat SDK answers the identity call false. */
  zendeskIdentity?: "refuse";
  [key: string]: unknown;
}
