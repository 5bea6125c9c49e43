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
    this.attrLoad = this.run("startService", (f) => f.startService(this));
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

  /** Runs one flow of the attribution code; a failure is reported under `method`, never thrown. */
  private run(method: string, flow: (flows: typeof Flows) => Promise<void>): Promise<void> {
    return this.flows()
      .then(flow)
      .catch((e: unknown) => reportCatchException("NXRAttibutionServiceImp", method, e));
  }

  pushAttrData(eventName: string, properties: Record<string, unknown>): Promise<void> {
    return this.run("pushAttrData", (f) => f.pushAttrData(this, eventName, properties));
  }

  handleSubmitApplicationRequest(
    fbcId: string,
    campaign: string | undefined,
    mediaSource: string | undefined,
  ): Promise<void> {
    return this.run("handleSubmitApplicationRequest", (f) =>
      f.handleSubmitApplicationRequest(this, fbcId, campaign, mediaSource),
    );
  }

  pushToGrowthServer(payload: Record<string, unknown>): Promise<void> {
    return this.run("pushToGrowthServer error", (f) => f.pushToGrowthServer(payload));
  }
}
