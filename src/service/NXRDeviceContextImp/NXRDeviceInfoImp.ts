/*
 * Keeps the device and package facts in one frozen object that fills missing fields with defaults,
 * works out the numeric version on each read, and is changed only by building a copy.
 */
import type { NXRDeviceInfo } from "./NXRDeviceInfo";

type NXRDeviceInfoFields = Omit<NXRDeviceInfo, "appVersionNumber">;

/** An immutable record: a change makes a new one with `copyWith`. */
export class NXRDeviceInfoImp implements NXRDeviceInfo {
  readonly systemSource: string;
  readonly osVersion: string;
  readonly bundleId: string;
  readonly model: string;
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly userAgent: string;

  constructor(fields: Partial<NXRDeviceInfoFields> = {}) {
    this.systemSource = fields.systemSource ?? "Android";
    this.osVersion = fields.osVersion ?? "";
    this.bundleId = fields.bundleId ?? "";
    this.model = fields.model ?? "";
    this.appVersion = fields.appVersion ?? "";
    this.buildNumber = fields.buildNumber ?? "";
    this.userAgent = fields.userAgent ?? "";
    Object.freeze(this);
  }

  get appVersionNumber(): number | undefined {
    const digits = this.appVersion.replaceAll(".", "");
    // The whole text must be digits: parseInt alone would read "1.2-beta" as 12, while here that
    // text and an empty version both give undefined.
    return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : undefined;
  }

  copyWith(fields: Partial<NXRDeviceInfoFields>): NXRDeviceInfoImp {
    // Given fields win over current ones. A key passed as undefined also wins, so it falls back to
    // the constructor's default, not to the current value.
    return new NXRDeviceInfoImp({ ...this.fields(), ...fields });
  }

  private fields(): NXRDeviceInfoFields {
    const { systemSource, osVersion, bundleId, model, appVersion, buildNumber, userAgent } = this;
    return { systemSource, osVersion, bundleId, model, appVersion, buildNumber, userAgent };
  }
}
