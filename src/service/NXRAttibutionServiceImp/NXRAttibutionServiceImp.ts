// The attribution service's state. What it does (the channel's handler, the stored values, link data, the one
// "SubmitApplication", the commerce payloads) loads after start-up, in `controller/NXRAttributionFlows`.
import type { JsonMap } from "../../common/model/NXRJsonReader";
import { reportCatchException } from "../../utils/reportCatchException";
import type * as Flows from "./controller/NXRAttributionFlows";
import { NXRAttributionService } from "./NXRAttributionService";

/** One attribution parameter: {"value": text, "expireAt"?: milliseconds since the epoch}. */
export type AttrEntry = JsonMap;

export class NXRAttibutionServiceImp extends NXRAttributionService {
  /** The attribution parameters of this run: the stored ones and a reply's unexpiring ones. */
  attrMap: Record<string, AttrEntry> = {};
  fbcId: string | undefined;
  mediaSource: string | undefined;
  campaign: string | undefined;
  /** The first load of the stored map: merges and events wait for it, so it never lands over their result. */
  attrLoad: Promise<void> = Promise.resolve();
  private flowsLoad: Promise<typeof Flows> | undefined;

  startService(): void {
    // The channel's handler and the stored values come with the attribution code, after start-up.
    this.attrLoad = this.flows()
      .then((flows) => flows.startService(this))
      .catch((e: unknown) => reportCatchException("NXRAttibutionServiceImp", "startService", e));
  }

  /** The flows load on first use: start-up needs none of them. */
  flows(): Promise<typeof Flows> {
    this.flowsLoad ??= import("./controller/NXRAttributionFlows");
    this.flowsLoad.catch(() => {
      this.flowsLoad = undefined;
    });
    return this.flowsLoad;
  }

  /** Resolves once the stored map of start-up has been loaded into memory. */
  initialAttrLoad(): Promise<void> {
    return this.attrLoad;
  }

  async pushAttrData(eventName: string, properties: Record<string, unknown>): Promise<void> {
    try {
      await (await this.flows()).pushAttrData(this, eventName, properties);
    } catch (e) {
      reportCatchException("NXRAttibutionServiceImp", "pushAttrData", e);
    }
  }

  async handleSubmitApplicationRequest(
    fbcId: string,
    campaign: string | undefined,
    mediaSource: string | undefined,
  ): Promise<void> {
    try {
      await (await this.flows()).handleSubmitApplicationRequest(this, fbcId, campaign, mediaSource);
    } catch (e) {
      reportCatchException("NXRAttibutionServiceImp", "handleSubmitApplicationRequest", e);
    }
  }

  async pushToGrowthServer(payload: Record<string, unknown>): Promise<void> {
    try {
      await (await this.flows()).pushToGrowthServer(payload);
    } catch (e) {
      reportCatchException("NXRAttibutionServiceImp", "pushToGrowthServer error", e);
    }
  }
}
