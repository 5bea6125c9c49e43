/** The device and package facts the store's requests and pages carry. */
export interface NXRDeviceInfo {
  /** Always "Android": the store tells its clients apart by it. */
  readonly systemSource: string;
  /** The Android SDK level in decimal. */
  readonly osVersion: string;
  /** The application package name. */
  readonly bundleId: string;
  readonly model: string;
  /** The package's version name. */
  readonly appVersion: string;
  readonly buildNumber: string;
  /** The user agent web views send. */
  readonly userAgent: string;
  /** `appVersion` without its dots as an integer ("2.31.0" gives 2310); absent when that is not a number. */
  readonly appVersionNumber: number | undefined;
}
