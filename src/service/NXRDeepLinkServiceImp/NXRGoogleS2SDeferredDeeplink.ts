// The deferred deep link of a first launch: the growth server is asked, by the device's advertising id, which
// link brought the shopper, and that link is routed like any other. Loaded only by the first launch.
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { GoogleS2SDeeplinkResp } from "./model/GoogleS2SDeeplinkResp";
import { GoogleS2SRequest } from "./model/GoogleS2SRequest";
import type { NXRDeepLinkServiceImp } from "./NXRDeepLinkServiceImp";

/** The path the reports name in place of an API id. */
export const googleS2SReportPath = "/api/google/s2s/report";

export async function requestGoogleS2SDeferredDeeplink(service: NXRDeepLinkServiceImp): Promise<void> {
  const tracking = NXRServices.find(NXRTrackingService);
  try {
    const device = NXRServices.find(NXRDeviceEnvContext);
    await device.syncRefreshHardwareIds();
    const gaid = device.gaid;
    // Limited ad tracking: no id, no question.
    if (gaid === undefined || gaid === "") return;
    const request = new GoogleS2SRequest(
      gaid,
      device.deviceInfo.appVersion,
      device.deviceInfo.osVersion,
      device.deviceInfo.appVersion,
      NXRServices.find(NXRUserService).userInfo.value?.status === 1,
    );
    const body = request.toJson();
    const reply = await NXRServices.find(NXRNetworkService).post<GoogleS2SDeeplinkResp>(
      NXRApis.URL_GOOGLE_S2S_DEEPLINK,
      { data: body, createFn: GoogleS2SDeeplinkResp.fromJson },
    );
    if (reply?.code !== 0) {
      tracking.sendApiRequestResultEvent(googleS2SReportPath, body, false, reply?.code, reply?.msg ?? "", "");
      return;
    }
    const link = reply.data?.deeplink ?? "";
    if (link === "") return;
    // A conversion-data link routed first wins for the rest of the run.
    if (service.hasHandledDeferredLink) return;
    service.handleNativeUrlAction(link, "Google S2S Deferred Deeplink", undefined, "google_s2s");
    service.hasHandledDeferredLink = true;
    tracking.sendApiRequestResultEvent(googleS2SReportPath, null, true, reply.code, reply.msg ?? "", "");
  } catch (e) {
    const stack = e instanceof Error ? (e.stack ?? "") : "";
    tracking.sendApiRequestResultEvent(googleS2SReportPath, null, false, null, String(e), stack);
  }
}
