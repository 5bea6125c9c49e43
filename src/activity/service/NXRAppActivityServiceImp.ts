import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Rx } from "../../toolkit/Rx";
import { Logging } from "../../utils/Logging";
import type { NXRTimerDate } from "../../utils/NXRTimerDate";
import type { NXRActivityEvent } from "../model/NXRActivityEvent";
import { NXRAppActivityService } from "./NXRAppActivityService";

/** A server that answers an interface URL with further ones is followed this deep, no further. */
export const maxInterfaceChain = 5;

export class NXRAppActivityServiceImp extends NXRAppActivityService {
  readonly timerDate = new Rx<NXRTimerDate | undefined>(undefined);
  /** No activity check runs yet. */
  generalTracking: Readonly<Record<string, readonly string[] | null>> | null = null;

  async performEvent(event: NXRActivityEvent): Promise<boolean> {
    try {
      if (event.type === "interface") {
        return await this._performInterfaceEventUrl(event.interfaceUrl, event.source);
      }
      if (event.type === "link") {
        const link = event.appLink ?? "";
        if (link !== "") NXRServices.find(NXRDeepLinkService).messageUrlHandler(link);
        return true;
      }
      return false;
    } catch (error) {
      Logging.d(`Activity perform event error : ${error}`);
      return false;
    }
  }

  private async _performInterfaceEventUrl(
    url: string | null | undefined,
    source: string | null | undefined,
    depth = 1,
  ): Promise<boolean> {
    if (!url) return true;
    const tracking = NXRServices.find(NXRTrackingService);
    const reportError = () => tracking.sendAppActivityClaimResult({ error_url: url, claim_result: "error" });
    try {
      // The reply records load with the first claim.
      const { NXREventInterfaceResp } = await import("../model/NXREventInterfaceResp");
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
        result = await this._performInterfaceEventUrl(data.interfaceUrl, source, depth + 1);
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
        const { ActivityActionFactory } = await import("../model/ActivityActionFactory");
        for (const text of data.action ?? []) ActivityActionFactory.createActivityAction(text)?.doAction();
      }
      return result;
    } catch (error) {
      Logging.d(`NXRAppActivityServiceImp#_performInterfaceEventUrl -> error: ${error}`);
      reportError();
      return false;
    }
  }
}
