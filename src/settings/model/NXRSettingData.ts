import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import type { TrackingAreaType } from "../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { Rx } from "../../toolkit/Rx";
import {
  AbWhiteSettingDataProvider,
  AppIdSettingDataProvider,
  CustomTokenSettingDataProvider,
  type NXRSettingDataProvider,
  ProxySettingDataProvider,
} from "./NXRSettingDataProvider";
import { NXRSettingDataType } from "./NXRSettingDataType";

const providers: Partial<Record<NXRSettingDataType, new (row: NXRSettingData) => NXRSettingDataProvider>> = {
  [NXRSettingDataType.capture]: ProxySettingDataProvider,
  [NXRSettingDataType.abWhite]: AbWhiteSettingDataProvider,
  [NXRSettingDataType.changeAppId]: AppIdSettingDataProvider,
  [NXRSettingDataType.customToken]: CustomTokenSettingDataProvider,
};

export type NXRSettingTap = (row: NXRSettingData) => void;

/** One settings row. */
export class NXRSettingData {
  readonly value: string | undefined;
  readonly onContinuouslyTap: NXRSettingTap | undefined;
  readonly trackingAreaType: TrackingAreaType | undefined;
  readonly subTitle: string | undefined;
  /** An input row's text as stored or confirmed; the field shows it again whenever it changes. */
  readonly showText = new Rx("");
  /** An input row's text as typed, not yet confirmed. */
  inputText: string | undefined;
  onChanged: ((text: string) => void) | undefined;
  /** The input rows' provider, which sets their change and tap handlers; none for other kinds. */
  readonly provider: NXRSettingDataProvider | undefined;

  constructor(
    readonly title: string,
    readonly path: string,
    readonly kind: NXRSettingDataType,
    public onTap: NXRSettingTap | undefined,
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
    const Provider = providers[kind];
    this.provider = Provider ? new Provider(this) : undefined;
    this.provider?.initSettingData();
  }

  /**
   * The storefront page of a url row, on the current environment's web host. The path comes from remote
   * configuration: one that would lead off the storefront ("@other.host") gives "".
   */
  get url(): string {
    return NXRApis.getWebUrl(this.path);
  }
}
