import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import {
  type ConnectivityPlatform,
  type ConnectivityResult,
  installConnectivityPlatform,
} from "../../../platform/ConnectivityPlatform";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { FakeClock, resetClock, setClock } from "../../../toolkit/Clock";
import { Completer } from "../../../utils/Completer";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import type { NXRTrackingServiceImp } from "../../NXRTrackingServiceImp/NXRTrackingServiceImp";
import { registerAppServices } from "../../registerAppServices";
import { httpLibrary } from "../httpLibrary";
import { installRequestInterceptors } from "./NXRRequestInterceptor";
import { _NetworkTypeMonitor, UtmInfoInterceptor } from "./UtmInfoInterceptor";

registerAppServices();
const tracking = NXRServices.find(NXRTrackingService) as NXRTrackingServiceImp;

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
});

afterAll(() => gw.close());

beforeEach(() => {
  installRecordingHost();
  tracking.utmHeaderParams = {};
});

afterEach(() => {
  installConnectivityPlatform(undefined);
  resetClock();
});

/** A link monitor that answers each query with the next value a test hands it. */
class ScriptedConnectivity implements ConnectivityPlatform {
  queries = 0;
  private pending: Completer<ConnectivityResult>[] = [];

  async checkConnectivity(): Promise<ConnectivityResult> {
    this.queries += 1;
    const answer = new Completer<ConnectivityResult>();
    this.pending.push(answer);
    return answer.promise;
  }

  answer(result: ConnectivityResult | Error): void {
    for (const c of this.pending.splice(0))
      result instanceof Error ? c.completeError(result) : c.complete(result);
  }

  onConnectivityChanged(): () => void {
    return () => {};
  }

  async isInternetReachable(): Promise<boolean> {
    return true;
  }
}

async function cacheUtm(params: Record<string, unknown>): Promise<void> {
  const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
  await prefs.setString("utmParamsCacheKey", JSON.stringify(params));
}

/** The headers the stand-in received for one request through the interceptor. */
async function sentHeaders(interceptor: UtmInfoInterceptor): Promise<Record<string, string>> {
  const client = httpLibrary.create();
  installRequestInterceptors(client, [interceptor]);
  // An unsigned method, so the stand-in answers without a signature.
  const reply = await client.request({ url: `${gw.url}/__test/echo`, method: "put", data: {} });
  return (reply.data as { data: { headers: Record<string, string> } }).data.headers;
}

describe("UTM headers", () => {
  it("sends the cached parameters as stored (already encoded), with no network type before the first answer", async () => {
    const link = new ScriptedConnectivity();
    installConnectivityPlatform(link);
    await cacheUtm({ utm_source: "spring%20sale", utm_campaign: "M%C3%BCller", utm_content: 5 });
    const interceptor = new UtmInfoInterceptor();
    await interceptor.loaded;
    const first = await sentHeaders(interceptor);
    expect(first).toMatchObject({
      utm_source: "spring%20sale",
      utm_campaign: "M%C3%BCller",
      utm_content: "5",
    });
    expect(first.networktype).toBeUndefined();
    link.answer("wifi");
    await expect.poll(() => interceptor.monitor.networkType).toBe("wifi");
    expect((await sentHeaders(interceptor)).networktype).toBe("wifi");
  });

  it("uses the live map instead of the cached one, never both", async () => {
    await cacheUtm({ utm_source: "cached", utm_campaign: "winter" });
    const interceptor = new UtmInfoInterceptor();
    await interceptor.loaded;
    tracking.utmHeaderParams = { utm_source: "live" };
    const headers = await sentHeaders(interceptor);
    expect(headers.utm_source).toBe("live");
    expect(headers.utm_campaign).toBeUndefined();
  });

  it.each([
    ["nothing cached", undefined],
    ["a stored text that is not JSON", "{utm"],
    ["a stored list", "[1, 2]"],
  ])("adds none with %s", async (_name, stored) => {
    if (stored !== undefined) {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      await prefs.setString("utmParamsCacheKey", stored);
    }
    const interceptor = new UtmInfoInterceptor();
    await interceptor.loaded;
    expect(interceptor.cachedUtm).toBeUndefined();
    expect(Object.keys(await sentHeaders(interceptor)).filter((h) => h.startsWith("utm"))).toEqual([]);
  });

  it("leaves out stored entries that make no valid header, and keeps at most twenty", async () => {
    const many = Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`utm_k${i}`, `v${i}`]));
    await cacheUtm({
      "utm_(x)": "a",
      utm_source: "ok",
      [`utm_${"n".repeat(125)}`]: "long name",
      utm_term: "x".repeat(1025),
      "utm_a b": "blank in the name",
      ...many,
    });
    const interceptor = new UtmInfoInterceptor();
    await interceptor.loaded;
    const kept = Object.keys(interceptor.cachedUtm ?? {});
    expect(kept).toEqual(["utm_source", ...Object.keys(many).slice(0, 19)]);
    const headers = await sentHeaders(interceptor);
    expect(headers.utm_source).toBe("ok");
    expect(headers.utm_k18).toBe("v18");
    expect(headers.utm_k19).toBeUndefined();
  });
});

describe("the network type", () => {
  it.each<[ConnectivityResult, string | undefined]>([
    ["mobile", "mobile"],
    ["wifi", "wifi"],
    ["ethernet", "other"],
    ["vpn", "other"],
    ["bluetooth", "other"],
    ["other", "other"],
    ["none", undefined],
  ])("a %s link gives %s", async (result, type) => {
    const link = new ScriptedConnectivity();
    installConnectivityPlatform(link);
    const monitor = new _NetworkTypeMonitor();
    const refresh = monitor.refreshNetworkType();
    link.answer(result);
    await refresh;
    expect(monitor.networkType).toBe(type);
  });

  it("asks again at most every 30 s while the type is known", async () => {
    const clock = new FakeClock(1_000_000);
    setClock(clock);
    const link = new ScriptedConnectivity();
    installConnectivityPlatform(link);
    const monitor = new _NetworkTypeMonitor();
    const first = monitor.refreshNetworkType();
    link.answer("mobile");
    await first;
    expect(monitor.lastRefreshTime).toBe(1_000_000);
    clock.advance(29_999);
    await monitor.refreshNetworkType();
    expect(link.queries).toBe(1);
    clock.advance(1);
    const again = monitor.refreshNetworkType();
    expect(link.queries).toBe(2);
    // A failed query keeps the type and still counts as a refresh.
    link.answer(new Error("monitor gone"));
    await again;
    expect(monitor.networkType).toBe("mobile");
    expect(monitor.lastRefreshTime).toBe(1_030_000);
  });

  it("asks on every request while no type is known, the asks overlapping", async () => {
    const link = new ScriptedConnectivity();
    installConnectivityPlatform(link);
    const interceptor = new UtmInfoInterceptor();
    await interceptor.loaded;
    for (let i = 0; i < 3; i++) expect((await sentHeaders(interceptor)).networktype).toBeUndefined();
    // One ask from the start-up, one per request; none has been answered.
    expect(link.queries).toBe(4);
    link.answer("none");
    await expect.poll(() => interceptor.monitor.lastRefreshTime).toBeGreaterThan(0);
    await sentHeaders(interceptor);
    expect(link.queries).toBe(5);
  });

  it("leaves the header out when the platform has no link monitor", async () => {
    const interceptor = new UtmInfoInterceptor();
    await interceptor.loaded;
    expect((await sentHeaders(interceptor)).networktype).toBeUndefined();
  });
});
