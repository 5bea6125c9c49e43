// The first launch's deferred deep link against the stand-in's growth server over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { demoDeferredLink, googleS2SPath } from "../../../gateway/routes/growth";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import type { HostSettings } from "../../platform/host/HostSettings";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import type { NXRTrackingServiceImp } from "../NXRTrackingServiceImp/NXRTrackingServiceImp";
import { trackingEvents } from "../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../registerAppServices";
import { NXRDeepLinkServiceImp } from "./NXRDeepLinkServiceImp";
import "./NXRGoogleS2SDeferredDeeplink";

/**
 * One gateway serves all tests in this file, while host and deepLink are replaced by every call of
 * start.
 */
let gw: RunningGateway;
let host: RecordingHost;
let deepLink: NXRDeepLinkServiceImp;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the addresses are known only after the start and
  // are given to RuntimeHosts then. The unmasked log is what asked() reads.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, keepUnmaskedLog: true });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(async () => {
  await gw.close();
});

/**
 * A new service instance begins with hasHandledDeferredLink false, so a link routed in one test
 * cannot block the next. A test may call this again to replace the host with one that has other
 * settings.
 */
function start(settings: HostSettings = {}): void {
  host = installRecordingHost(settings);
  deepLink = new NXRDeepLinkServiceImp();
}

beforeEach(() => {
  // Registration comes first because the lines below look services up. The gateway outlives each
  // test, so its switches and log are emptied here, and the promo text and advertising id are
  // reset for the same reason.
  registerAppServices();
  gw.switches.clear();
  gw.clearLog();
  setDebugPrint(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  (NXRServices.find(NXRTrackingService) as NXRTrackingServiceImp).promo = "";
  NXRServices.find(NXRDeviceEnvContext).gaid = undefined;
  start();
});

/**
 * Requests as the gateway received them, in contrast to reports(), which reads what the app
 * tracked about the same path. The tests compare both, since a request can go out without any
 * report.
 */
const asked = () => (gw.unmaskedRequestLog ?? []).filter((e) => e.path === googleS2SPath);
const reports = () => trackingEvents(host, "ApiRequestResult").filter((e) => e.apiKey === googleS2SPath);
const promo = () => (NXRServices.find(NXRTrackingService) as NXRTrackingServiceImp).promo;

describe("requestGoogleS2SDeferredDeeplink", () => {
  it("routes the demo link once with a success report; the request carries no credentials", async () => {
    // With this switch the gateway answers with the demo link; the test further down that leaves
    // it off gets code 0 and no link.
    gw.switches.set("googleS2SDeeplink", true);
    await deepLink.requestGoogleS2SDeferredDeeplink();
    await host.idle();
    const [request] = asked();
    const device = NXRServices.find(NXRDeviceEnvContext);
    // The expected values are read after the call because beforeEach has cleared the advertising
    // id. The app version is expected in both appVersion and sdkVersion.
    expect(request!.body).toEqual({
      rdid: device.gaid,
      idType: "advertisingid",
      appVersion: device.deviceInfo.appVersion,
      osVersion: device.deviceInfo.osVersion,
      sdkVersion: device.deviceInfo.appVersion,
      login: false,
    });
    for (const name of ["token", "device-id", "distinct-id", "sign", "timestamp"]) {
      expect(request!.headers).not.toHaveProperty(name);
    }
    expect(deepLink.hasHandledDeferredLink).toBe(true);
    // The last part is the collection name that getCollectionName cuts from the link, as no other
    // promotion name takes precedence. The final check of this test ties that name to the demo
    // link.
    expect(promo()).toBe("main_home_page.Google S2S Deferred Deeplink.new-arrivals");
    expect(reports()).toEqual([
      expect.objectContaining({ result: true, respCode: 0, error: "success", stack: "" }),
    ]);
    expect(demoDeferredLink).toContain("/collections/new-arrivals");
  });

  it("asks nothing when ad tracking is limited", async () => {
    // Replaces the host and service that beforeEach has just made, so the request runs with this
    // advertising id setting.
    start({ advertisingId: "none" });
    await deepLink.requestGoogleS2SDeferredDeeplink();
    await host.idle();
    expect(asked()).toEqual([]);
    expect(reports()).toEqual([]);
  });

  it("opens nothing and reports nothing for code 0 without a link", async () => {
    // No switch is set, so the request does go out, but the reply holds nothing to route and the
    // flag and promo keep their starting values.
    await deepLink.requestGoogleS2SDeferredDeeplink();
    await host.idle();
    expect(asked()).toHaveLength(1);
    expect(reports()).toEqual([]);
    expect([deepLink.hasHandledDeferredLink, promo()]).toEqual([false, ""]);
  });

  it("drops the reply's link when a conversion-data link was routed first", async () => {
    gw.switches.set("googleS2SDeeplink", true);
    // The empty url and link make the ordinary routing return early, leaving only dp. With false
    // as the last argument the link is queued rather than routed directly, yet the flag is set
    // before this call returns.
    deepLink._onMessageHandler(
      {
        url: "",
        link: "",
        sourceType: "af",
        conversionData: { dp: "https://m.zelvra.shop/collections/first" },
      },
      undefined,
      false,
    );
    expect(deepLink.hasHandledDeferredLink).toBe(true);
    await deepLink.requestGoogleS2SDeferredDeeplink();
    await host.idle();
    // The earlier link does not prevent the request; only the link in its reply is dropped, and
    // that leaves no report either.
    expect(asked()).toHaveLength(1);
    expect(reports()).toEqual([]);
    expect(promo()).not.toContain("Google S2S Deferred Deeplink");
  });

  it("reports a non-zero code once, with the request body", async () => {
    // This switch supplies the whole reply, so the code and message set here must come back
    // unchanged in the report.
    gw.switches.set("googleS2SReply", { code: 5001, msg: "busy", data: null });
    await deepLink.requestGoogleS2SDeferredDeeplink();
    await host.idle();
    const [report] = reports();
    expect(reports()).toHaveLength(1);
    expect(report).toMatchObject({ result: false, respCode: 5001, error: "busy", stack: "" });
    // The advertising id is part of the request body, so finding it in params shows that the body
    // went into the report.
    expect(report!.params).toContain(String(NXRServices.find(NXRDeviceEnvContext).gaid));
    // A failed reply leaves the flag unset, so a later deferred link can still be routed.
    expect(deepLink.hasHandledDeferredLink).toBe(false);
  });
});
