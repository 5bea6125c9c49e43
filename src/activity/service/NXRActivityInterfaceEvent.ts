// An activity's interface URL: the claim and what its reply asks for next (tracking values, a login, a
// message, an e-mail address, a further URL, a web page, actions). Loaded with the first interface event.
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { Logging } from "../../utils/Logging";
import { serverWebAddress } from "../../utils/NXRServerLink";
import { ActivityActionFactory } from "../model/ActivityActionFactory";
import { NXREventInterfaceResp } from "../model/NXREventInterfaceResp";
import type { NXRAppActivityService } from "./NXRAppActivityService";

/** A server that answers an interface URL with further ones is followed this many times, no further. */
export const maxInterfaceChain = 5;

/** Status asking for a login first, and for a contact e-mail. */
const loginRequired = -1;
const emailRequired = 9999;

/** The URLs one event has called so far: a chain never calls one twice. */
interface Chain {
  readonly called: Set<string>;
}

export function performInterfaceEventUrl(
  activity: NXRAppActivityService,
  url: string | null | undefined,
  source: string | null | undefined,
): Promise<boolean> {
  return _performInterfaceEventUrl(activity, url, source, { called: new Set() });
}

async function _performInterfaceEventUrl(
  activity: NXRAppActivityService,
  url: string | null | undefined,
  source: string | null | undefined,
  chain: Chain,
): Promise<boolean> {
  if (!url) return true;
  const reportError = () => activity.sendAppActivityUrlClaimResult({ error_url: url, claim_result: "error" });
  try {
    if (chain.called.has(url) || chain.called.size > maxInterfaceChain) {
      throw new Error(`interface chain stopped at ${chain.called.size} calls`);
    }
    chain.called.add(url);
    const address = NXRApis.serverRequestUrl(url);
    if (address === null) throw new Error("the interface URL is no request address");
    const resp = await NXRServices.find(NXRNetworkService).get(
      address,
      (json) => NXREventInterfaceResp.fromJson(json),
      {
        queryParameters: { scene: source ?? null },
      },
    );
    let result = resp.code === 0;
    const data = resp.data;
    if (!result || !data) {
      reportError();
      return result;
    }
    const values: Record<string, unknown> = {};
    for (const t of data.tracking ?? []) values[t.eventName ?? ""] = t.eventValue;
    if (Object.keys(values).length > 0) activity.sendAppActivityUrlClaimResult(values);
    let message = resp.msg ?? "";
    if (data.status === loginRequired) {
      await NXRRouteService.toNamed("/login", "login_page", { arguments: { usePreference: false } });
      if (NXRServices.find(NXRUserService).userStatus.value !== 1) return false;
      message = "";
    }
    if (message !== "") NXRToast.showNXRToast(message);
    if (data.status === emailRequired) {
      const saved = await NXRServices.find(NXRUserService).updateUserEmailService.showUpdateEmailAlert();
      if (saved !== true) return false;
    }
    if (data.interfaceUrl) {
      result = await _performInterfaceEventUrl(activity, data.interfaceUrl, source, chain);
      if (!result) return result;
    }
    const appLink = serverWebAddress(data.appLink) ?? "";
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
    for (const text of data.action ?? []) ActivityActionFactory.createActivityAction(text)?.doAction();
    return result;
  } catch (error) {
    Logging.d(`NXRAppActivityServiceImp#_performInterfaceEventUrl -> error: ${error}`);
    reportError();
    return false;
  }
}
