// The install-attribution pipeline of the simulated device. Once the app listens on the attribution channel,
// the host setting "attribution" ({attr_key?, fbcId?, mediaSource?, campaign?}) is handed over as a fresh
// install's data would be: "setAttributionArgs" when it has an attribution key, "submitApplication" when it
// has a click id. Tests and the kit gallery send either call on demand.
import type { ChannelHost } from "../ChannelHost";
import { ZelvraChannels } from "../ZelvraChannels";
import type { HostSettings } from "./HostSettings";

export type AttributionMethod = "setAttributionArgs" | "submitApplication";

export interface AttributionHost {
  /** Calls the app's attribution handler, as the attribution SDK does when its data arrives. */
  sendAttribution(method: AttributionMethod, args: Record<string, unknown>): Promise<unknown>;
}

export function installAttributionHost(host: ChannelHost, settings: () => HostSettings): AttributionHost {
  const channel = ZelvraChannels.attribution;
  const send = (method: AttributionMethod, args: Record<string, unknown>) =>
    host.invokeApp(channel, method, args);
  void host.whenAppHandles(channel).then(async () => {
    const given = settings().attribution;
    if (given === undefined) return;
    const { attr_key, fbcId, mediaSource, campaign } = given;
    try {
      if (attr_key !== undefined) await send("setAttributionArgs", { attr_key, mediaSource, campaign });
      if (fbcId !== undefined) await send("submitApplication", { fbcId, mediaSource, campaign });
    } catch (e) {
      host.appendLog(channel, `launch attribution failed: ${e}`);
    }
  });
  return { sendAttribution: send };
}
