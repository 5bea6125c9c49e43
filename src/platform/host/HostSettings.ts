// Switches of the simulated host, so a person or a test can play a device that behaves differently
// (a Firebase that fails to start, a device without some id, ...). Each host module reads the keys it knows.
import type { HardwareIdMethod } from "../ZelvraChannels";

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
  [key: string]: unknown;
}
