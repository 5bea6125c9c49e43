import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRServices } from "../../service/NXRServices";
import { Rx } from "../../toolkit/Rx";
import { Logging } from "../../utils/Logging";
import type { NXRTimerDate } from "../../utils/NXRTimerDate";
import type { NXRActivityEvent } from "../model/NXRActivityEvent";
import { NXRAppActivityService } from "./NXRAppActivityService";

export class NXRAppActivityServiceImp extends NXRAppActivityService {
  readonly timerDate = new Rx<NXRTimerDate | undefined>(undefined);
  /** No activity check runs yet. */
  generalTracking: Readonly<Record<string, readonly string[] | null>> | null = null;
  private readonly claiming = new Set<number>();

  get claimingBenefitIds(): ReadonlySet<number> {
    return this.claiming;
  }

  markBenefitClaiming(benefitId: number): void {
    this.claiming.add(benefitId);
  }

  removeBenefitClaiming(benefitId: number): void {
    this.claiming.delete(benefitId);
  }

  /** No activity data is loaded yet, so there is nothing to reload. */
  async refreshActivityData(): Promise<void> {}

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

  /** The claim's code loads with the first interface event. */
  private async _performInterfaceEventUrl(
    url: string | null | undefined,
    source: string | null | undefined,
  ): Promise<boolean> {
    const { performInterfaceEventUrl } = await import("./NXRActivityInterfaceEvent");
    return performInterfaceEventUrl(url, source);
  }
}
