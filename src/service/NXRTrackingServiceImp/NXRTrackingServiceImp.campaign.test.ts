/*
 * These tests run the tracking service against a recording host and a local gateway, following a
 * campaign link from the call that takes it to the places its parameters end up. A deep link is
 * checked in the service's two maps, in the headers of a real request, in the next event and in
 * the preferences; a push is checked in its own map, in events and in the store. `restart` clears
 * the service's memory but not the preferences, so what a test sees afterwards was loaded again.
 * The last group covers the position codes, which travel with events in the same way.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { appLifecycle } from "../../toolkit/AppLifecycle";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { httpLibrary } from "../NXRNetworkServiceImp/httpLibrary";
import { installRequestInterceptors } from "../NXRNetworkServiceImp/interceptor/NXRRequestInterceptor";
import { UtmInfoInterceptor } from "../NXRNetworkServiceImp/interceptor/UtmInfoInterceptor";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { NXRPmUIRefreshHandler } from "./NXRPmUIRefreshHandler";
import { NXRTrackingService } from "./NXRTrackingService";
import { NXRTrackingServiceImp, pushUtmParamsCacheKey, utmParamsCacheKey } from "./NXRTrackingServiceImp";
import { trackingEvents } from "./trackingEvents";

// The services have to be registered before the lookups below, which run while the module loads.
registerAppServices();
/**
 * The cast opens fields the abstract class does not declare, such as `pushUtmParams`, `promo` and
 * `pmui`.
 */
const tracking = NXRServices.find(NXRTrackingService) as NXRTrackingServiceImp;
const i18n = NXRServices.find(NXRi18nService);

/**
 * The source holds an escaped blank, to tell encoded from decoded values, and `utm_term` is empty,
 * which keeps it out of every expected map.
 */
const mailLink = "zelvra://kestrova/collections/x?utm_source=mail%20x&utm_campaign=sale&utm_term=";
const day = 86_400_000;

let gw: RunningGateway;
let host: RecordingHost;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `gw.url`.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
});

afterAll(() => gw.close());

beforeEach(() => {
  host = installRecordingHost();
  restart();
  i18n.appId = 10;
});

afterEach(() => {
  resetClock();
  appLifecycle.reset();
});

/** A new run over the same preferences: the service's state as a freshly built one has it. */
function restart(): void {
  // Copying a fresh instance's fields onto the registered one keeps the object's identity, so code
  // that looks the service up still reaches the same instance.
  Object.assign(tracking, new NXRTrackingServiceImp());
}

async function prefs() {
  return NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
}

async function stored(key: string): Promise<unknown> {
  const text = (await prefs()).getString(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/** The campaign headers of one request through a new interceptor, as the stand-in logged them. */
async function campaignHeaders(): Promise<Record<string, unknown>> {
  // Waiting for `loaded` keeps the request from going out before the interceptor has finished its
  // start-up read.
  const interceptor = new UtmInfoInterceptor();
  await interceptor.loaded;
  const client = httpLibrary.create();
  installRequestInterceptors(client, [interceptor]);
  await client.request({ url: `${gw.url}/__test/echo`, method: "put", data: {} });
  // The gateway is shared by the tests and its log grows, so the last entry is the request just
  // made.
  const headers = gw.requestLog.at(-1)?.headers ?? {};
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.startsWith("utm")));
}

/** The properties of one event sent now. */
async function eventNow(): Promise<Record<string, unknown>> {
  // Counting first lets a test send several probes; the poll is needed because the message reaches
  // the host after the call has returned.
  const before = trackingEvents(host, "Probe").length;
  tracking.sendTrackingEvent("Probe");
  await expect.poll(() => trackingEvents(host, "Probe").length).toBe(before + 1);
  return trackingEvents(host, "Probe").at(-1)!;
}

/**
 * `_expireAt` is included so that a push's stored expiry would be noticed if it slipped into an
 * event.
 */
const campaignKeys = (props: Record<string, unknown>) =>
  Object.keys(props).filter((k) => k.includes("utm_") || k.includes("push_") || k === "_expireAt");

describe("deep-link campaign parameters", () => {
  it("go out as encoded headers, into events as decoded values, and into the store", async () => {
    tracking.handleUTM(mailLink);
    expect(tracking.utmParams).toEqual({ utm_source: "mail x", utm_campaign: "sale" });
    expect(await campaignHeaders()).toEqual({ utm_source: "mail%20x", utm_campaign: "sale" });
    const event = await eventNow();
    expect(event.utm_source).toBe("mail x");
    expect(campaignKeys(event)).toEqual(["utm_source", "utm_campaign"]);
    // `handleUTM` returns nothing to wait for, so the store is polled until the write has landed.
    await expect
      .poll(() => stored(utmParamsCacheKey))
      .toEqual({ utm_source: "mail%20x", utm_campaign: "sale" });
  });

  it("reach the headers of the next run unchanged from the store, but no event", async () => {
    tracking.handleUTM(mailLink);
    // The write must be finished before the restart, or the new run could find an empty store.
    await expect.poll(() => stored(utmParamsCacheKey)).not.toBeUndefined();
    restart();
    // The stored value is already encoded; encoding it again would turn "mail%20x" into
    // "mail%2520x".
    expect(await campaignHeaders()).toEqual({ utm_source: "mail%20x", utm_campaign: "sale" });
    expect(campaignKeys(await eventNow())).toEqual([]);
  });

  // Matching is on "utm_" anywhere in the name, and values are split before they are decoded:
  // "a%26b" stays one value, "a&b".
  it.each([
    [
      "a name holding utm_ after other letters",
      "z://x?my_utm_id=7&utm_medium=mail",
      { my_utm_id: "7", utm_medium: "mail" },
    ],
    [
      "form-encoded blanks and an escaped ampersand",
      "z://x?utm_source=spring+sale&utm_term=a%26b",
      { utm_source: "spring sale", utm_term: "a&b" },
    ],
  ])("take %s", (_name, link, expected) => {
    tracking.handleUTM(link);
    expect(tracking.utmParams).toEqual(expected);
  });

  // None of these links yields a usable parameter, so neither map may be emptied. The third ends
  // in a cut-off escape sequence, which cannot be decoded.
  it.each([
    ["a link without campaign names", "z://x/collections/y?page=2"],
    ["a link whose campaign values are all empty", "z://x?utm_source="],
    ["an unparsable link", "z://x?utm_source=%E0%A4%A"],
  ])("keep the old maps for %s", async (_name, link) => {
    tracking.handleUTM("z://x?utm_source=old");
    await expect.poll(() => stored(utmParamsCacheKey)).toEqual({ utm_source: "old" });
    tracking.handleUTM(link);
    expect(tracking.utmParams).toEqual({ utm_source: "old" });
    expect(tracking.utmHeaderParams).toEqual({ utm_source: "old" });
    expect(await campaignHeaders()).toEqual({ utm_source: "old" });
  });

  // Parentheses are not allowed in an HTTP header name. The decoded map keeps such a name; the
  // header map and the store, which holds the header form, leave it out.
  it("leave out of the headers a name no HTTP client accepts, so requests still go", async () => {
    tracking.handleUTM("z://x?utm_(x)=1&utm_source=ok");
    expect(tracking.utmParams).toEqual({ "utm_(x)": "1", utm_source: "ok" });
    expect(tracking.utmHeaderParams).toEqual({ utm_source: "ok" });
    expect(await campaignHeaders()).toEqual({ utm_source: "ok" });
    await expect.poll(() => stored(utmParamsCacheKey)).toEqual({ utm_source: "ok" });
  });
});

describe("push campaign parameters", () => {
  const start = 1_700_000_000_000;

  it("go into events as push_ names and are stored with an expiry a day on", async () => {
    // The clock is set before the push arrives because the expiry is counted from that moment:
    // 1700000000000 + 86400000 gives "1700086400000", stored as text.
    setClock(new FakeClock(start));
    await tracking.handlePushUtmParam("z://p?utm_source=push1&utm_term=");
    expect(tracking.pushUtmParams).toEqual({ push_source: "push1" });
    const event = await eventNow();
    expect(event.push_source).toBe("push1");
    expect(campaignKeys(event)).toEqual(["push_source"]);
    expect(await stored(pushUtmParamsCacheKey)).toEqual({
      push_source: "push1",
      _expireAt: String(start + day),
    });
  });

  // The two rows sit on either side of the expiry: one millisecond before it the map still loads,
  // and exactly at it the map is ignored and removed from the store.
  it.each([
    [day - 1, { push_source: "push1" }, true],
    [day, {}, false],
  ])("on a start %d ms later load %o (still stored: %s)", async (later, loaded, kept) => {
    const clock = new FakeClock(start);
    setClock(clock);
    await tracking.handlePushUtmParam("z://p?utm_source=push1");
    restart();
    clock.advance(later);
    await tracking.setup();
    expect(tracking.pushUtmParams).toEqual(loaded);
    expect((await prefs()).getString(pushUtmParamsCacheKey) !== undefined).toBe(kept);
  });

  // A map without an expiry, or a value that is no object, is ignored but left stored; an expiry
  // that cannot be read as a number also removes the entry.
  it.each([
    ["without an expiry", { push_source: "a" }, true],
    ["with an expiry that is no number", { push_source: "a", _expireAt: "soon" }, false],
    ["that is not an object", ["push_source"], true],
  ])("load nothing from a stored map %s", async (_name, map, kept) => {
    await (await prefs()).setString(pushUtmParamsCacheKey, JSON.stringify(map));
    await tracking.setup();
    expect(tracking.pushUtmParams).toEqual({});
    expect((await prefs()).getString(pushUtmParamsCacheKey) !== undefined).toBe(kept);
  });

  it("leave the old map for a push without campaign names", async () => {
    await tracking.handlePushUtmParam("z://p?utm_source=push1");
    await tracking.handlePushUtmParam("z://p?id=3");
    expect(tracking.pushUtmParams).toEqual({ push_source: "push1" });
  });
});

describe("position codes", () => {
  it("go into the next event, trimmed, with the site's app id", async () => {
    // The arguments come as module, page, position, while the code is put together as page,
    // module, position.
    tracking.refreshTrackingPromo(" Recommend ", "search_page", "3");
    tracking.refreshTrackingPMUI("main_shopping_cart_page", "Cart List", "main_shopping_cart_page", "2");
    expect(tracking.promo).toBe("search_page.Recommend.3");
    const event = await eventNow();
    expect([event.promo, event.pmui, event.pmuih]).toEqual([
      "search_page.Recommend.3",
      "10.4.main_shopping_cart_page.Cart List.2.main_shopping_cart_page_",
      "main_shopping_cart_page",
    ]);
  });

  it("come from a list's refresh handler with the card's position", () => {
    // The handler takes page, module and handle, and adds the position it is called with, here 21,
    // before the handle.
    new NXRPmUIRefreshHandler("product_collection_page", "Collection List", "summer").onHandleRefresh(21);
    expect(tracking.pmui).toBe("10.4.product_collection_page.Collection List.21.summer_");
    expect(tracking.pmuih).toBe("summer");
  });
});
