// Activity events over real HTTP: interface claims to the stand-in and to another host, and links.
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { activityClaimPath } from "../../../gateway/routes/activity";
import { showCartPath } from "../../../gateway/routes/bag";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRToast } from "../../common/widget/NXRToast";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { NXRAppActivityServiceImp } from "./NXRAppActivityServiceImp";

registerAppServices();
let gw: RunningGateway;
let host: RecordingHost;
let other: Server;
let otherUrl = "";
const otherHeaders: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  other = createServer((request, response) => {
    otherHeaders.push(request.headers);
    response.setHeader("content-type", "application/json");
    response.end(JSON.stringify({ code: 0, msg: "", data: {} }));
  });
  await new Promise<void>((resolve) => other.listen(0, "127.0.0.1", resolve));
  otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}/claim`;
});

afterAll(async () => {
  await gw.close();
  await new Promise((resolve) => other.close(resolve));
});

beforeEach(() => {
  host = installRecordingHost();
  gw.switches.clear();
  vi.restoreAllMocks();
});

const claims = () => gw.requestLog.filter((e) => e.path === activityClaimPath);
const claimUrl = () => `${gw.url}${activityClaimPath}`;
const activity = () => new NXRAppActivityServiceImp();

describe("performEvent", () => {
  it("claims through the interface URL with the source as scene, reports the tracking values and runs the actions", async () => {
    const toasts = vi.spyOn(NXRToast, "showNXRToast");
    const before = claims().length;
    const bagBefore = gw.requestLog.filter((e) => e.path === showCartPath).length;
    const ok = await activity().performEvent({
      type: "interface",
      interfaceUrl: claimUrl(),
      source: "Gift week",
    });
    expect(ok).toBe(true);
    expect(
      claims()
        .slice(before)
        .map((e) => e.query?.scene),
    ).toEqual(["Gift week"]);
    expect(trackingEvents(host, "activityClaimResult")).toMatchObject([{ claim_result: "success" }]);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(["Gift claimed"]);
    // The reply's "action://refreshShippingCart" reloads the bag.
    await expect
      .poll(() => gw.requestLog.filter((e) => e.path === showCartPath).length, { timeout: 10_000 })
      .toBe(bagBefore + 1);
  });

  it("yields false for a refused claim and reports the error, without its message", async () => {
    gw.switches.set("activityClaimReply", { code: 3101, msg: "Already claimed" });
    const toasts = vi.spyOn(NXRToast, "showNXRToast");
    expect(await activity().performEvent({ type: "interface", interfaceUrl: claimUrl(), source: "s" })).toBe(
      false,
    );
    expect(trackingEvents(host, "activityClaimResult")).toEqual([
      expect.objectContaining({ error_url: claimUrl(), claim_result: "error" }),
    ]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it("sends a claim of another origin bare, without the session's credentials or a signature", async () => {
    expect(await activity().performEvent({ type: "interface", interfaceUrl: otherUrl, source: "s" })).toBe(
      true,
    );
    expect(otherHeaders).toHaveLength(1);
    const sent = Object.keys(otherHeaders[0] ?? {});
    for (const name of ["token", "device-id", "distinct-id", "sign"]) expect(sent).not.toContain(name);
    const gatewayClaim = claims().length;
    await activity().performEvent({ type: "interface", interfaceUrl: claimUrl(), source: "s" });
    expect(claims()[gatewayClaim]?.headers?.token).toBeDefined();
  });

  it.each([
    ["an interface event without a URL", { type: "interface", interfaceUrl: "" }, true],
    ["a link event without a link", { type: "link", appLink: "" }, true],
    ["a capitalised type", { type: "Interface", interfaceUrl: "x" }, false],
    ["no type", {}, false],
  ])("yields for %s without a request", async (_case, event, expected) => {
    const links = vi
      .spyOn(NXRServices.find(NXRDeepLinkService), "messageUrlHandler")
      .mockImplementation(() => {});
    const before = gw.requestLog.length;
    expect(await activity().performEvent(event)).toBe(expected);
    expect(gw.requestLog.length).toBe(before);
    expect(links).not.toHaveBeenCalled();
  });

  it("hands a link to the deep-link handler", async () => {
    const links = vi
      .spyOn(NXRServices.find(NXRDeepLinkService), "messageUrlHandler")
      .mockImplementation(() => {});
    expect(
      await activity().performEvent({ type: "link", appLink: "/collections/free-gift", source: "s" }),
    ).toBe(true);
    expect(links.mock.calls).toEqual([["/collections/free-gift"]]);
  });
});
