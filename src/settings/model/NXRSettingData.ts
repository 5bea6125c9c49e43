import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import type { TrackingAreaType } from "../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import type { NXRSettingDataType } from "./NXRSettingDataType";

export type NXRSettingTap = (row: NXRSettingData) => void;

/** One settings row. */
export class NXRSettingData {
  readonly value: string | undefined;
  readonly onContinuouslyTap: NXRSettingTap | undefined;
  readonly trackingAreaType: TrackingAreaType | undefined;
  readonly subTitle: string | undefined;

  constructor(
    readonly title: string,
    readonly path: string,
    readonly kind: NXRSettingDataType,
    readonly onTap: NXRSettingTap | undefined,
    options: {
      value?: string;
      onContinuouslyTap?: NXRSettingTap;
      trackingAreaType?: TrackingAreaType;
      subTitle?: string;
    } = {},
  ) {
    this.value = options.value;
    this.onContinuouslyTap = options.onContinuouslyTap;
    this.trackingAreaType = options.trackingAreaType;
    this.subTitle = options.subTitle;
  }

  /**
   * The storefront page of a url row, on the current environment's web host. The path comes from remote
   * configuration: one that would lead off the storefront ("@other.host") gives "".
   */
  get url(): string {
    return NXRApis.getWebUrl(this.path);
  }
}
