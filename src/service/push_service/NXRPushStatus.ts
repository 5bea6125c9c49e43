/** Whether the app may show push notifications: not asked yet, refused, or allowed. */
export type NXRPushStatus = "notDetermined" | "denied" | "authorized";
