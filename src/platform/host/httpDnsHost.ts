// The native HTTP-DNS resolver. A real device asks its DNS service; the simulated one answers from the host
// settings, and on its own knows only the loopback names the stand-in runs on.
import type { ChannelHost } from "../ChannelHost";
import { PlatformException } from "../PlatformException";
import { ZelvraChannels } from "../ZelvraChannels";
import type { HostSettings, HttpDnsAnswer } from "./HostSettings";

const loopback: Record<string, HttpDnsAnswer> = {
  localhost: { ipv4: ["127.0.0.1"], ipv6: [] },
  "127.0.0.1": { ipv4: ["127.0.0.1"], ipv6: [] },
  "::1": { ipv4: [], ipv6: ["::1"] },
};

function answerFor(settings: HostSettings, hostname: string): HttpDnsAnswer {
  const configured = settings.httpDns;
  const answer = configured === "fail" ? "fail" : (configured?.[hostname] ?? loopback[hostname]);
  if (answer === "fail") throw new PlatformException("unavailable", `HTTP-DNS cannot resolve ${hostname}`);
  return answer ?? { ipv4: [], ipv6: [] };
}

export function installHttpDnsHost(host: ChannelHost, settings: () => HostSettings): void {
  host.onMethod(ZelvraChannels.httpDns, "resolveHostSyncNonBlocking", (args) => {
    const { hostname, ipType } = (args ?? {}) as { hostname?: unknown; ipType?: unknown };
    if (typeof hostname !== "string" || hostname === "") {
      throw new PlatformException("invalid-args", "a host name is required");
    }
    const answer = answerFor(settings(), hostname);
    // "ipv4" and "ipv6" ask for one family; "auto" and "both" for both.
    return {
      ipv4: ipType === "ipv6" ? [] : (answer.ipv4 ?? []),
      ipv6: ipType === "ipv4" ? [] : (answer.ipv6 ?? []),
    };
  });
}
