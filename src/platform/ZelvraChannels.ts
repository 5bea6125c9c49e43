// The app's own native channels, named alike on both sides: the services call them, the host answers them.

export const ZelvraChannels = {
  /** The analytics SDK (distinct id, login and logout) and the native monitors. */
  monitor: "method_channel.nxr.zelvra/monitor",
  /** The device's id providers: advertising, vendor, Android, app set and attribution ids. */
  hardwareIds: "method_channel.nxr.zelvra/hardware-ids",
  /** Calls into the fraud-prevention SDK. */
  forter: "method_channel.nxr.zelvra/forter",
  /** The fraud-prevention SDK's own announcements, such as its device id. */
  forterMessages: "basic-message-channel.nxr.zelvra/forter",
  /** The native HTTP-DNS resolver: the addresses of a host name, asked before each new connection. */
  httpDns: "method_channel.nxr.zelvra/http/dns",
  /** The native tracking pipeline: one JSON message per event, never awaited. */
  tracking: "basic-message-channel.nxr.zelvra/tracking-service",
  /** The web views' cookie store. */
  cookieManager: "method-channel.nxr.zelvra/cookie_manager",
  /** The Google Sign-In SDK. */
  googleSignIn: "method-channel.nxr.zelvra/google-sign-in",
  /** The Facebook Login SDK. */
  facebookLogin: "method-channel.nxr.zelvra/facebook-login",
  /** TikTok sign-in, done by the native side: "onLogin". */
  tiktokLogin: "method-channel.nxr.zelvra/tiktok-login",
  /** The notification permission: its status, the system prompt and the app's notification settings. */
  pushPermission: "method_channel.nxr.zelvra/push-permission",
  /** Sign in with Apple; an Android device has no native side for it. */
  signInWithApple: "method-channel.nxr.zelvra/sign-in-with-apple",
  /** Links the host receives: the launch link in reply to "ServiceReady", later ones as they come. */
  deepLink: "basic-message-channel.nxr.zelvra/deeplink",
  /** The native payment components: checkout, the Adyen drop-in and its actions, Google Pay, Apple Pay. */
  checkout: "basic-message-channel.nxr.zelvra/checkout",
  /** Web-authentication support and the payment page in an external browser tab. */
  payment: "method-channel.nxr.zelvra/payment",
  /** The store's in-app review dialog: "isAvailable", "requestReview". */
  inAppReview: "method_channel.nxr.zelvra/in-app-review",
  /** The app's local page server on 127.0.0.1: "start" (answers its port) and "stop". */
  localServer: "method_channel.nxr.zelvra/local-server",
  /** The push SDK: the token, the release mode, the launch notification, and notifications as they come. */
  pushNotification: "basic-method-channel.nxr.zelvra/push-notification",
  /** The social-sharing plug-in: installed-app checks and shares to the social apps. */
  socialShare: "method_channel.nxr.zelvra/social-share",
  /** The SMS composer. */
  smsComposer: "method_channel.nxr.zelvra/sms",
  /** The install-attribution pipeline calls the app: "submitApplication", "setAttributionArgs". */
  attribution: "method_channel.nxr.zelvra/w2a-attribution",
  /** The photo gallery: saves image bytes. */
  gallerySaver: "method_channel.nxr.zelvra/gallery-saver",
  /** The analytics SDKs' consent: "setContentModel" with the ad consents. */
  googleAnalytics: "method_channel.nxr.zelvra/google/analytics",
  /** The customer-service chat SDK both ways: the app opens chats, the SDK reports unread counts. */
  zendesk: "method_channel.nxr.zelvra/zendesk-support",
} as const;

/** The six id lookups of the hardware-ids channel, in the order the app asks for them. */
export const hardwareIdMethods = [
  "getIdfa",
  "getIdfv",
  "getGaid",
  "getAndroidId",
  "getAppSetId",
  "getAfCustomerId",
] as const;

export type HardwareIdMethod = (typeof hardwareIdMethods)[number];
