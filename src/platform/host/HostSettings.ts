// Switches of the simulated host, so a person or a test can play a device that behaves differently
// (a Firebase that fails to start, a device without some id, ...). Each host module reads the keys it knows.

export interface HostSettings {
  /** "fail": every Firebase call fails; "hang": the start-up call never answers. */
  firebase?: "ok" | "fail" | "hang";
  /** Device model reported by the device information call. */
  deviceModel?: string;
  sdkInt?: number;
  /** Where the browser keeps device files: the origin's private file system (default) or IndexedDB. */
  fileStore?: "opfs" | "indexeddb";
  /** "denied": the user refused the app the photo library, or the camera (the picker fails). */
  photoAccess?: "granted" | "denied";
  cameraAccess?: "granted" | "denied";
  [key: string]: unknown;
}
