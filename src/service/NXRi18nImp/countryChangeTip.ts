import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../NXRServices";

/** The remote text toasted after a move to site `appId` ("countrySetting.changeTip.<appId>"); absent without one. */
export function countryChangeTip(appId: number | null | undefined): string | undefined {
  return NXRServices.find(NXRRemoteConfigService).getOptionString(`countrySetting.changeTip.${appId}`);
}
