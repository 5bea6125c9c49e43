// The device and consent fields every commerce event to the growth server carries.
import { NXRDeviceEnvContext } from "../../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRServices } from "../../NXRServices";
import { PrivacyManagerService } from "../../privacy_manager_service/PrivacyManagerService";

export class NXRS2SParams {
  appVersion: string | null = null;
  osVersion: string | null = null;
  /** The app version again: the growth server reads it as the client's version. */
  sdkVersion: string | null = null;
  userAgent: string | null = null;
  /** "advertisingid", "appsetid" or "androidid"; none when the device has no such id. */
  idType: string | null = null;
  rdid: string | null = null;
  idfa: string | null = null;
  idfv: string | null = null;
  /** The marketing consent: "1", "0" or none. */
  adPersonalization: string | null = null;
  adUserData: string | null = null;

  /** The wire entries; the id type and id only when present, the consent fields always. */
  toMap(): Record<string, string | null> {
    const map: Record<string, string | null> = {
      app_version: this.appVersion,
      os_version: this.osVersion,
      sdk_version: this.sdkVersion,
      user_agent: this.userAgent,
    };
    if (this.idType) map.id_type = this.idType;
    if (this.rdid) map.rdid = this.rdid;
    map.ad_personalization = this.adPersonalization;
    map.ad_user_data = this.adUserData;
    return map;
  }
}

export const NXRS2SParamsBuilder = {
  async build(): Promise<NXRS2SParams> {
    const device = NXRServices.find(NXRDeviceEnvContext);
    const params = new NXRS2SParams();
    params.appVersion = device.deviceInfo.appVersion;
    params.osVersion = device.deviceInfo.osVersion;
    params.sdkVersion = device.deviceInfo.appVersion;
    params.userAgent = device.userAgent;
    const ids: readonly [string, string | undefined][] = [
      ["advertisingid", device.gaid],
      ["appsetid", device.appSetId],
      ["androidid", device.androidId],
    ];
    const found = ids.find(([, id]) => id !== undefined && id !== "");
    params.idType = found?.[0] ?? null;
    params.rdid = found?.[1] ?? null;
    params.idfa = device.idfa ?? null;
    params.idfv = device.idfv ?? null;
    const marketing = (await NXRServices.find(PrivacyManagerService).getConsentConfig())?.marketing;
    const consent = marketing === true ? "1" : marketing === false ? "0" : null;
    params.adPersonalization = consent;
    params.adUserData = consent;
    return params;
  },
};
