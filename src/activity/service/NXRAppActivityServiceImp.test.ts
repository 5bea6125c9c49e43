// Activity events over real HTTP: interface claims to the stand-in and to another host, and links.
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { activityClaimPath, activityEventPath } from "../../../gateway/routes/activity";
import { showCartPath } from "../../../gateway/routes/bag";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { QuickAddCartBottomSheet } from "../../common/bottom_sheet/QuickAddCartBottomSheet";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRGeneralDataService } from "../../service/NXRGeneralDataServiceImp/NXRGeneralDataService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { NXRActivityService } from "./NXRActivityService";
import { NXRAppActivityServiceImp } from "./NXRAppActivityServiceImp";

// The tests spy on services they look up with `NXRServices.find`, so these must be registered
// first.
registerAppServices();
let gw: RunningGateway;
let host: RecordingHost;
let other: Server;
let otherUrl = "";
/**
 * Filled by the second server with the headers of each request it gets; only the test of another
 * origin sends one there.
 */
const otherHeaders: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  // Answers any path with an accepted, empty reply: the claim succeeds and there is nothing
  // further to carry out.
  other = createServer((request, response) => {
    otherHeaders.push(request.headers);
    response.setHeader("content-type", "application/json");
    response.end(JSON.stringify({ code: 0, msg: "", data: {} }));
  });
  // The port is chosen when the server starts listening, so `address()` can be read only after
  // this wait.
  await new Promise<void>((resolve) => other.listen(0, "127.0.0.1", resolve));
  // A different port is enough to make this another origin than the gateway, though both run on
  // the same machine.
  otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}/claim`;
});

afterAll(async () => {
  await gw.close();
  await new Promise((resolve) => other.close(resolve));
});

// A new recording host per test lets the tracking events be compared as whole lists. The gateway's
// request log is not emptied, so request counts need a `before`. Restoring the mocks keeps stubs
// and call counts out of the next test.
beforeEach(() => {
  host = installRecordingHost();
  gw.switches.clear();
  vi.restoreAllMocks();
});

const claims = () => gw.requestLog.filter((e) => e.path === activityClaimPath);
const claimUrl = () => `${gw.url}${activityClaimPath}`;
/**
 * A new service for each call, without a callback and without `setup`, so it listens for nothing
 * and sends only what the event asks for.
 */
const activity = () => new NXRAppActivityServiceImp();

describe("performEvent", () => {
  it("claims through the interface URL with the source as scene, reports the tracking values and runs the actions", async () => {
    const toasts = vi.spyOn(NXRToast, "showNXRToast");
    const before = claims().length;
    // The bag may have been loaded before, so the reload is measured as one request more than
    // this.
    const bagBefore = gw.requestLog.filter((e) => e.path === showCartPath).length;
    const ok = await activity().performEvent({
      type: "interface",
      interfaceUrl: claimUrl(),
      source: "Gift week",
    });
    expect(ok).toBe(true);
    // The event's `source` reaches the server as the `scene` query value.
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
    // A code other than 0 is a refusal. Its text must not reach the user, which the toast check at
    // the end covers.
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
    // Node gives header names in lower case, so the names in the list below must be lower case
    // too, or the check would pass without testing anything.
    const sent = Object.keys(otherHeaders[0] ?? {});
    for (const name of ["token", "device-id", "distinct-id", "sign"]) expect(sent).not.toContain(name);
    // The log's length before the call is the index of the entry the call adds.
    const gatewayClaim = claims().length;
    await activity().performEvent({ type: "interface", interfaceUrl: claimUrl(), source: "s" });
    // The counterpart: a claim to the gateway does carry the token, so the missing headers above
    // are due to the other origin.
    expect(claims()[gatewayClaim]?.headers?.token).toBeDefined();
  });

  // The last column is the result. A known type with nothing to do counts as carried out and
  // yields true; a type that doesn't match exactly, capitals included, yields false.
  it.each([
    ["an interface event without a URL", { type: "interface", interfaceUrl: "" }, true],
    ["a link event without a link", { type: "link", appLink: "" }, true],
    ["a capitalised type", { type: "Interface", interfaceUrl: "x" }, false],
    ["no type", {}, false],
  ])("yields for %s without a request", async (_case, event, expected) => {
    const links = vi
      .spyOn(NXRServices.find(NXRDeepLinkService), "messageUrlHandler")
      .mockImplementation(() => {});
    // Takes the whole log, not just the claims, so that a request of any kind would show.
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
    // The handler gets the link alone; the event's `source` is not passed on.
    expect(links.mock.calls).toEqual([["/collections/free-gift"]]);
  });
});

describe("the demo interface URLs", () => {
  // The last part of the path picks which demo reply the gateway gives; the source is the same
  // throughout, so chained calls can be checked for it.
  const demo = (c: string) => ({
    type: "interface",
    interfaceUrl: `${gw.url}${activityEventPath}/${c}`,
    source: "Home week",
  });
  // Compares the path without its query, so every step of the relay counts as a call of `relay`.
  const calls = (c: string) => gw.requestLog.filter((e) => e.path === `${activityEventPath}/${c}`);
  const claimsSent = () => trackingEvents(host, "activityClaimResult");
  const users = () => NXRServices.find(NXRUserService);

  it("asks for a login first; closed without one it stops without a toast", async () => {
    const toasts = vi.spyOn(NXRToast, "showNXRToast");
    // Stands for a login page closed without signing in: it returns nothing and the status stays
    // 0.
    const login = vi.spyOn(NXRRouteService, "toNamed").mockResolvedValue(undefined);
    users().userStatus.value = 0;
    expect(await activity().performEvent(demo("login"))).toBe(false);
    expect(login.mock.calls.map((c) => [c[0], c[2]?.arguments])).toEqual([
      ["/login", { usePreference: false }],
    ]);
    expect(toasts).not.toHaveBeenCalled();
    // The claim itself was answered and is reported as a success, although the event as a whole
    // yields false for want of a login.
    expect(claimsSent()).toEqual([expect.objectContaining({ claim_result: "success" })]);
  });

  it("after a login it goes on without the message", async () => {
    const toasts = vi.spyOn(NXRToast, "showNXRToast");
    // Plays a finished login: the status is 1 by the time the page returns.
    vi.spyOn(NXRRouteService, "toNamed").mockImplementation(async () => {
      users().userStatus.value = 1;
      return true;
    });
    expect(await activity().performEvent(demo("login"))).toBe(true);
    expect(toasts).not.toHaveBeenCalled();
    // Signs out again, because the user service is shared by all tests.
    users().userStatus.value = 0;
  });

  // The second column is the event's result: it is true only if the address was saved.
  it.each([
    [true, true],
    [false, false],
  ])("toasts, then asks for an e-mail address (saved: %s)", async (saved, result) => {
    // Both stubs write to one list, which proves the order between them; two separate call counts
    // could not.
    const order: string[] = [];
    vi.spyOn(NXRToast, "showNXRToast").mockImplementation((m) => {
      order.push(`toast ${m}`);
    });
    vi.spyOn(users().updateUserEmailService, "showUpdateEmailAlert").mockImplementation(async () => {
      order.push("email");
      return saved;
    });
    expect(await activity().performEvent(demo("email"))).toBe(result);
    expect(order).toEqual(["toast Add an e-mail address to claim", "email"]);
  });

  it("follows a chained URL with the same source, each reporting for itself", async () => {
    const toasts = vi.spyOn(NXRToast, "showNXRToast");
    const before = calls("chainEnd").length;
    expect(await activity().performEvent(demo("chain"))).toBe(true);
    // The second URL is called once, with the first event's source as its scene.
    expect(
      calls("chainEnd")
        .slice(before)
        .map((e) => e.query.scene),
    ).toEqual(["Home week"]);
    // Two reports in call order: the first claim's plain success, then the tracking values that
    // came with the second reply.
    expect(claimsSent()).toEqual([
      expect.objectContaining({ claim_result: "success" }),
      expect.objectContaining({ step: 2 }),
    ]);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(["Claimed in two steps"]);
  });

  it("stops at a chained refusal: no web page, false", async () => {
    const to = vi.spyOn(NXRRouteService, "to").mockResolvedValue(undefined);
    // The chained claim's failure becomes the result of the whole event, and the web page is not
    // opened.
    expect(await activity().performEvent(demo("chainFails"))).toBe(false);
    expect(to).not.toHaveBeenCalled();
    expect(claimsSent()).toEqual([
      expect.objectContaining({ error_url: `${gw.url}${activityEventPath}/refused`, claim_result: "error" }),
    ]);
  });

  it("stops a server that answers with its own URL after one call, reporting the error", async () => {
    const before = calls("loop").length;
    expect(await activity().performEvent(demo("loop"))).toBe(false);
    // A URL already called in the chain is not requested again, so the loop ends after 1 call
    // instead of using up the limit.
    expect(calls("loop").length - before).toBe(1);
    expect(claimsSent()).toEqual([expect.objectContaining({ claim_result: "error" })]);
  });

  it("follows a chain of distinct URLs five times after the first call, then stops and reports the error", async () => {
    const before = calls("relay").length;
    expect(await activity().performEvent(demo("relay"))).toBe(false);
    // Six requests: the first has no step, then come the follow-ups 1 to 5. Step 6 is not
    // requested.
    expect(
      calls("relay")
        .slice(before)
        .map((e) => e.query.step),
    ).toEqual([undefined, "1", "2", "3", "4", "5"]);
    // The one report names the URL that was not followed any more, step 6, and not the last one
    // called.
    expect(claimsSent()).toEqual([
      expect.objectContaining({
        error_url: `${gw.url}${activityEventPath}/relay?step=6`,
        claim_result: "error",
      }),
    ]);
  });

  it("opens the reply's web page without waiting, with its toast", async () => {
    // This promise never resolves, so if the service waited for the page to close, the test would
    // time out.
    const to = vi.spyOn(NXRRouteService, "to").mockReturnValue(new Promise(() => {}));
    expect(await activity().performEvent(demo("webPage"))).toBe(true);
    expect(to).toHaveBeenCalledTimes(1);
    expect(to.mock.calls[0]?.[1]).toEqual({ showToast: true });
  });

  it("runs the reply's actions: notices, activities and the quick add-to-bag sheet", async () => {
    const notices = vi
      .spyOn(NXRServices.find(NXRGeneralDataService), "fetchNavNoticeDataList")
      .mockResolvedValue([]);
    // Stubbed on the registered service, not on the instance under test: the action goes through
    // the registry and so refreshes the data the app uses.
    const all = vi.spyOn(NXRServices.find(NXRActivityService), "refreshAllActivityData").mockResolvedValue();
    const sheet = vi.spyOn(QuickAddCartBottomSheet, "showWithSpuId").mockResolvedValue();
    await activity().performEvent(demo("refreshPolicyNotify"));
    await activity().performEvent(demo("refreshActivity"));
    await activity().performEvent(demo("quickAdd"));
    expect(notices).toHaveBeenCalledTimes(1);
    expect(all).toHaveBeenCalledTimes(1);
    // The event's source goes to the sheet as its `activityName`.
    expect(sheet.mock.calls.map((c) => [c[0], c[1], c[2]?.activityName])).toEqual([
      [0, "10001", "Home week"],
    ]);
  });
});
