// An activity's interface URL: the claim and what its reply asks for next (tracking values, a message, a
// further URL, a web page, actions). Loaded with the first interface event.
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Logging } from "../../utils/Logging";
import { ActivityActionFactory } from "../model/ActivityActionFactory";
import { NXREventInterfaceResp } from "../model/NXREventInterfaceResp";

/** A server that answers an interface URL with further ones is followed this deep, no further. */
export const maxInterfaceChain = 5;

export async function performInterfaceEventUrl(
  url: string | null | undefined,
  source: string | null | undefined,
  depth = 1,
): Promise<boolean> {
  if (!url) return true;
  const tracking = NXRServices.find(NXRTrackingService);
  const reportError = () => tracking.sendAppActivityClaimResult({ error_url: url, claim_result: "error" });
  try {
    const resp = await NXRServices.find(NXRNetworkService).get(
      url,
      (json: unknown) => NXREventInterfaceResp.fromJson(json),
      {
        queryParameters: { scene: source ?? null },
      },
    );
    let result = resp?.code === 0;
    const data = resp?.data;
    if (!result || !data) {
      reportError();
      return result;
    }
    const values: Record<string, unknown> = {};
    for (const t of data.tracking ?? []) values[t.eventName ?? ""] = t.eventValue;
    if (Object.keys(values).length > 0) tracking.sendAppActivityClaimResult(values);
    if (resp.msg) NXRToast.showNXRToast(resp.msg);
    if (data.interfaceUrl) {
      if (depth >= maxInterfaceChain) throw new Error(`interface chain longer than ${maxInterfaceChain}`);
      result = await performInterfaceEventUrl(data.interfaceUrl, source, depth + 1);
      if (!result) return result;
    }
    const appLink = data.appLink ?? "";
    if (appLink !== "") {
      const ui = NXRServices.find(NXRCommonUIService);
      void NXRRouteService.to(
        () => ui.nxrWebViewPage(appLink, "NXRAppActivityServiceImp", { needShowCart: false }),
        {
          showToast: true,
        },
      );
      result = true;
    }
    if ((data.action ?? []).length > 0) {
      for (const text of data.action ?? []) ActivityActionFactory.createActivityAction(text)?.doAction();
    }
    return result;
  } catch (error) {
    Logging.d(`NXRAppActivityServiceImp#_performInterfaceEventUrl -> error: ${error}`);
    reportError();
    return false;
  }
}
