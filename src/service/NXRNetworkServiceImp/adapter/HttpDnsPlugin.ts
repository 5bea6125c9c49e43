// The client of the native HTTP-DNS resolver. How the host finds the addresses is its own business; the app
// relies only on the method, its two arguments and the two address lists of the reply.
import { isJsonMap } from "../../../common/model/NXRJsonReader";
import { MethodChannel } from "../../../platform/MethodChannel";
import { ZelvraChannels } from "../../../platform/ZelvraChannels";
import { debugPrint } from "../../../toolkit/debugPrint";
import { Logging } from "../../../utils/Logging";

export interface HttpDnsAddresses {
  ipv4: string[];
  ipv6: string[];
}

const channel = new MethodChannel(ZelvraChannels.httpDns);

function texts(list: unknown): string[] | undefined {
  return Array.isArray(list) ? list.map((e) => String(e)) : undefined;
}

export class HttpDnsPlugin {
  /** `ipType` "auto", "both", "ipv4" or "ipv6". A channel failure passes to the caller. */
  static async resolveHostSyncNonBlocking(hostname: string, ipType: string): Promise<HttpDnsAddresses> {
    const reply = await channel.invokeMethod<unknown>("resolveHostSyncNonBlocking", { hostname, ipType });
    const map = isJsonMap(reply) ? reply : {};
    return { ipv4: texts(map.ipv4) ?? [], ipv6: texts(map.ipv6) ?? [] };
  }

  /** The first IPv4 address, else the first IPv6 one; null when there is none or the lookup fails. */
  static async resolveFirstHostIpSyncNonBlocking(hostname: string): Promise<string | null> {
    try {
      const { ipv4, ipv6 } = await HttpDnsPlugin.resolveHostSyncNonBlocking(hostname, "auto");
      const first = [...ipv4, ...ipv6][0] ?? null;
      debugPrint(
        first === null
          ? `HttpDnsPlugin: no address for ${hostname}, the system DNS will be used`
          : `HttpDnsPlugin: ${hostname} -> ${first}`,
      );
      return first;
    } catch (e) {
      Logging.w(`HttpDnsPlugin#resolveFirstHostIpSyncNonBlocking -> error: ${e}`);
      return null;
    }
  }
}
