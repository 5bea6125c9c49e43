// The attribution service against the stand-in over real HTTP and a recording host: link data and the
// server's attribution parameters, the installation's one "SubmitApplication", and commerce payloads.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { attributionParamsPath } from "../../../gateway/routes/attribution";
import { growthReceiverPath } from "../../../gateway/routes/growth";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import type { HostMethodHandler } from "../../platform/ChannelHost";
import type { HostSettings } from "../../platform/host/HostSettings";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { preferencesChannelName } from "../../shared_preferences_platform_interface_zelvra/preferencesChannel";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../NXRServices";
import { PrivacyManagerService } from "../privacy_manager_service/PrivacyManagerService";
import { registerAppServices } from "../registerAppServices";
import { _useAttrParams, attrStorageKey } from "./controller/NXRAttributionFlows";
import { NXRAttibutionServiceImp } from "./NXRAttibutionServiceImp";

let gw: RunningGateway;
let host: RecordingHost;
let service: NXRAttibutionServiceImp;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the hosts can be set only after the gateway has
  // started. The unmasked log is what requests() reads below.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, keepUnmaskedLog: true });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(async () => {
  await gw.close();
});

/** A fresh run of the service, on the device of `kept` (its preferences kept) or a new one. */
async function startRun(): Promise<void> {
  // The order matters: the host is in place before the service is made, the hardware ids are read
  // before the service starts, and the stored map is loaded before a test looks at attrMap.
  await installRecordingHostKeeping();
  service = new NXRAttibutionServiceImp();
  await NXRServices.find(NXRDeviceEnvContext).syncRefreshHardwareIds();
  service.startService();
  await service.initialAttrLoad();
}

/**
 * Read when a host is installed, so a test that changes the settings has to call startRun again
 * for them to count.
 */
let settings: HostSettings = {};
let kept: RecordingHost | undefined;

/** A recording host with the preferences of `kept`, if any. */
async function installRecordingHostKeeping(): Promise<void> {
  // A test sets kept to the current host. That object stays reachable here after host is replaced,
  // and its preferences are copied into the new one, as if the app had restarted on the same
  // device.
  const previous = kept;
  host = installRecordingHost(settings);
  if (previous) for (const entry of await previous.preferences.loadAll()) await host.preferences.put(entry);
}

// Everything a test may change is put back before startRun, which reads settings and kept. A
// leftover kept would carry stored entries and the submitted mark into the next test.
beforeEach(async () => {
  registerAppServices();
  NXRServices.find(NXRUserService).userInfo.value = undefined;
  NXRServices.find(PrivacyManagerService).ccpaPrivacyStatus = false;
  settings = {};
  kept = undefined;
  gw.switches.clear();
  gw.clearLog();
  setDebugPrint(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  await startRun();
});

// The clock is shared by the whole module, so a fake one left in place would freeze time for later
// tests.
afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

const requests = (path: string) => (gw.unmaskedRequestLog ?? []).filter((e) => e.path === path);
const growthPosts = () => requests(growthReceiverPath).map((e) => e.body as Record<string, unknown>);

/** Lets started work (host answers, requests, stored writes) run to its end. */
async function settle(): Promise<void> {
  // Host work and HTTP requests set each other off, so one wait for an idle host is not enough.
  // Thirty rounds of 5 ms give the chain at least 150 ms.
  for (let i = 0; i < 30; i++) {
    await host.idle();
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function stored(key: string): Promise<string | undefined> {
  const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
  return prefs.getString(key);
}

/**
 * The value is 90 while the contents add up to 2 × 20 + 3 × 10 = 70, so a value computed from the
 * contents would show. The units are 2 + 3 = 5.
 */
const checkout = {
  content_type: "product_group",
  currency: "USD",
  value: "90",
  contents: [
    { id: "sp-1", shopifySpuId: "sp-1", quantity: 2, price: 20 },
    { id: "sp-2", shopifySpuId: "sp-2", quantity: 3, price: 10 },
  ],
};

describe("link data", () => {
  it("fetches the key's parameters: live ones stored, unexpiring ones for this run, expired ones dropped", async () => {
    const now = Date.now();
    // One entry for each case: expiring in ten minutes, without expiry, expired a millisecond ago,
    // and a text where an object belongs.
    gw.switches.set("attributionParams", {
      live: { value: "v-live", expireAt: now + 600_000 },
      run: { value: "v-run" },
      expired: { value: "v-old", expireAt: now - 1 },
      broken: "not an entry",
    });
    // Put into the address unescaped, this key would split into key=k1 and a second parameter x=1.
    await host.attribution.sendAttribution("setAttributionArgs", {
      attr_key: "k1&x=1",
      mediaSource: "googleadwords_int",
      campaign: "spring",
    });
    await settle();
    // The key is one parameter, whatever it holds.
    expect(requests(attributionParamsPath).map((e) => [e.query.key, e.query.x])).toEqual([
      ["k1&x=1", undefined],
    ]);
    // The expired and the malformed entry are gone. The key order is checked as well: "run" comes
    // first although the reply lists "live" first.
    expect(Object.keys(service.attrMap)).toEqual(["run", "live"]);
    // Only entries with an expiry are stored; "run" lives in memory and ends with this run.
    expect(JSON.parse((await stored(attrStorageKey)) ?? "{}")).toEqual({
      live: { value: "v-live", expireAt: now + 600_000 },
    });
    expect([service.mediaSource, service.campaign]).toEqual(["googleadwords_int", "spring"]);

    await service.pushAttrData("CheckOut", checkout);
    await settle();
    // The app's "CheckOut" goes out as "InitiateCheckout", and each server parameter is sent as
    // its bare value under its own name, without the expiry.
    expect(growthPosts()).toEqual([
      expect.objectContaining({
        event_name: "InitiateCheckout",
        af_media_source: "googleadwords_int",
        af_campaign: "spring",
        live: "v-live",
        run: "v-run",
      }),
    ]);
    expect(growthPosts()[0]).not.toHaveProperty("expired");

    // The next run has the stored entry only.
    kept = host;
    await startRun();
    expect(Object.keys(service.attrMap)).toEqual(["live"]);
    expect([service.mediaSource, service.campaign]).toEqual(["googleadwords_int", "spring"]);
  });

  it("does nothing without an attribution key", async () => {
    // The media source has to stay unset too: an empty key drops the whole message, not just the
    // request.
    await host.attribution.sendAttribution("setAttributionArgs", { attr_key: "", mediaSource: "m" });
    await settle();
    expect(requests(attributionParamsPath)).toEqual([]);
    expect(service.mediaSource).toBeUndefined();
  });

  it("keeps a reply that lands before the stored map's first load ends", async () => {
    await host.preferences.put({
      domain: "",
      key: "zelvrap.NXR_attr",
      kind: "String",
      value: JSON.stringify({ old: { value: "o", expireAt: Date.now() + 600_000 } }),
    });
    kept = host;
    // The service is started by hand further down, because startRun waits for the first load,
    // which this test holds back until after that wait would have to end.
    await installRecordingHostKeeping();
    // The first read of the preferences (the start-up load) answers only once the reply is in.
    const table = (host as unknown as { methods: Map<string, Map<string, HostMethodHandler>> }).methods.get(
      preferencesChannelName,
    )!;
    // The original handler is kept so that the replacement can still give real answers.
    const getAll = table.get("getAll")!;
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the first read is held. Later ones pass straight through, or other users of the
    // preferences would be stuck as well.
    let first = true;
    host.onMethod(preferencesChannelName, "getAll", async (args) => {
      if (!first) return getAll(args);
      first = false;
      // The answer is taken before the wait, so it shows the preferences as they were when the
      // load began, without anything written meanwhile.
      const answer = await getAll(args);
      await held;
      return answer;
    });
    service = new NXRAttibutionServiceImp();
    gw.switches.set("attributionParams", { run: { value: "r" } });
    service.startService();
    // The message is sent only once the app handles this channel, while the first load is still
    // open.
    await host.whenAppHandles(ZelvraChannels.attribution);
    await host.attribution.sendAttribution("setAttributionArgs", { attr_key: "k2" });
    await expect.poll(() => requests(attributionParamsPath).length).toBe(1);
    // The host is busy with the held read, so wait by the clock for the reply to be merged.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Now the stored map arrives after the reply. The load has to merge into what is there:
    // replacing the map would lose "run", and skipping the load would lose "old".
    release();
    await settle();
    expect(service.attrMap).toEqual({
      run: { value: "r" },
      old: { value: "o", expireAt: expect.any(Number) },
    });
  });
});

describe("pruning", () => {
  it("drops an entry that expires this very millisecond and keeps one a millisecond later", async () => {
    // At time 5000 an expiry of 5000 is over and 5001 is not, so an entry lives only while its
    // expiry is greater than the clock.
    setClock(new FakeClock(5_000));
    service.attrMap = {
      now: { value: "a", expireAt: 5_000 },
      later: { value: "b", expireAt: 5_001 },
      forever: { value: 7 },
    };
    // "forever" stays in the map but is not handed out for sending. Its value is the number 7,
    // whereas the text "v-run", also without expiry, is sent in the test above.
    await expect(_useAttrParams(service)).resolves.toEqual({ later: "b" });
    expect(Object.keys(service.attrMap)).toEqual(["later", "forever"]);
    expect(JSON.parse((await stored(attrStorageKey)) ?? "{}")).toEqual({
      later: { value: "b", expireAt: 5_001 },
    });
  });

  it("sends nothing to a device without ids or click id, but still prunes", async () => {
    // The run from beforeEach already has ids, so a second run is needed for this setting to take
    // effect.
    settings = { hardwareIds: "none" };
    await startRun();
    service.attrMap = { gone: { value: "x", expireAt: Date.now() - 10 }, stays: { value: "y" } };
    await service.pushAttrData("ViewContent", { content_type: "product_group" });
    await settle();
    expect(growthPosts()).toEqual([]);
    expect(Object.keys(service.attrMap)).toEqual(["stays"]);
    // Pruning writes the map back even though no event goes out. The result is empty because
    // "stays" has no expiry and is therefore not stored.
    expect(await stored(attrStorageKey)).toBe("{}");
  });
});

describe("SubmitApplication", () => {
  it("posts once per installation, without credentials; a later run stores the new values only", async () => {
    // A signed-in user is needed for the id and email in the body; without one the checkout test
    // below gets 0 and null.
    NXRServices.find(NXRUserService).userInfo.value = new NXRUserInfoImp({
      status: 1,
      userId: 42,
      email: "ana@example.com",
    });
    await host.attribution.sendAttribution("submitApplication", {
      fbcId: "fb.1.123",
      mediaSource: "Facebook Ads",
      campaign: "c1",
    });
    await settle();
    const posts = requests(growthReceiverPath);
    expect(posts).toHaveLength(1);
    const body = posts[0]!.body as Record<string, unknown>;
    // The list pins the order of the keys on the wire, which toMatchObject below does not look at.
    expect(Object.keys(body)).toEqual([
      "event_id",
      "event_name",
      "event_source_url",
      "event_time",
      "user_id",
      "fbc",
      "email",
      "af_media_source",
      "af_campaign",
      "distinct_id",
    ]);
    // The event id is built from the event's own time and the user id: a time of 1700 with user 42
    // gives "1700-42APP-Client-side".
    expect(body).toMatchObject({
      event_id: `${body.event_time}-42APP-Client-side`,
      event_name: "SubmitApplication",
      event_source_url: "app",
      user_id: 42,
      fbc: "fb.1.123",
      email: "ana@example.com",
    });
    for (const name of ["token", "device-id", "distinct-id", "sign", "timestamp"]) {
      expect(posts[0]!.headers).not.toHaveProperty(name);
    }

    // Keeping the preferences carries over both the click id and the mark that the event was sent.
    // A new device would post again.
    kept = host;
    await startRun();
    expect(service.fbcId).toBe("fb.1.123");
    await host.attribution.sendAttribution("submitApplication", { fbcId: "fb.1.456", campaign: "c2" });
    await settle();
    // The gateway's log is cleared between tests, not between runs, so a count of one means the
    // second run posted nothing.
    expect(requests(growthReceiverPath)).toHaveLength(1);
    expect([service.fbcId, service.campaign]).toEqual(["fb.1.456", "c2"]);
  });

  it("stores and sends nothing for an empty click id", async () => {
    // The media source and campaign are filled in to show that an empty click id drops them as
    // well.
    await host.attribution.sendAttribution("submitApplication", {
      fbcId: "",
      mediaSource: "m",
      campaign: "c",
    });
    await settle();
    expect(requests(growthReceiverPath)).toEqual([]);
    expect([service.fbcId, service.mediaSource, service.campaign]).toEqual([undefined, undefined, undefined]);
    // The once-only mark is not set either, so this message does not use up the installation's
    // single post.
    expect(await stored("hasSubmittedApplicationEvent")).toBeUndefined();
  });

  it("fires the host setting's data once the app listens", async () => {
    // The host holds this data from the start, and no test code sends it. Its one message carries
    // both a click id and an attribution key, so it sets off the post and the parameter request
    // together.
    settings = { attribution: { fbcId: "fb.9", attr_key: "k9", campaign: "launch" } };
    await startRun();
    await settle();
    expect(requests(attributionParamsPath).map((e) => e.query.key)).toEqual(["k9"]);
    expect(growthPosts().map((b) => b.fbc)).toEqual(["fb.9"]);
  });
});

describe("commerce payloads", () => {
  it("writes the checkout in wire order with the text unit count, consent fields and device fields", async () => {
    await service.pushAttrData("CheckOut", checkout);
    await settle();
    const [body] = growthPosts();
    const device = NXRServices.find(NXRDeviceEnvContext);
    // Fields without a value, such as email and the two consent fields, keep their place with
    // null. They are not left out, so the key list is the same for a signed-out user.
    expect(Object.keys(body!)).toEqual([
      "event_id",
      "event_name",
      "event_source_url",
      "event_time",
      "user_id",
      "value",
      "currency",
      "content_type",
      "content_ids",
      "num_items",
      "contents",
      "email",
      "app_version",
      "os_version",
      "sdk_version",
      "user_agent",
      "id_type",
      "rdid",
      "ad_personalization",
      "ad_user_data",
      "distinct_id",
    ]);
    // User id 0 stands for nobody signed in. The unit count 2 + 3 is sent as the text "5", while
    // the contents go through unchanged.
    expect(body).toMatchObject({
      event_name: "InitiateCheckout",
      user_id: 0,
      value: "90",
      content_ids: ["sp-1", "sp-2"],
      num_items: "5",
      contents: checkout.contents,
      email: null,
      id_type: "advertisingid",
      rdid: device.gaid,
      ad_personalization: null,
      ad_user_data: null,
    });
  });

  // Each row gives the app's event name, its properties and the part of the body to expect.
  // Without contents or a product id, ViewContent still sends one empty id. AddToCart takes its
  // value from sku_present_price and falls back to the type "product". PayResult becomes
  // "Purchase" and counts its one unit as "1".
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "ViewContent",
      { content_type: "product_group", content_name: "Tee" },
      { event_name: "ViewContent", content_name: "Tee", content_ids: [""], value: "", currency: "" },
    ],
    [
      "AddToCart",
      { sku_present_price: "19.9", currency: "EUR", content_name: "Tee", shopifySpuId: "s-1" },
      { event_name: "AddToCart", value: "19.9", content_type: "product", content_ids: ["s-1"] },
    ],
    [
      "PayResult",
      { payType: "card", payStatus: "PAID", value: "30", contents: [{ shopifySpuId: "s-2", quantity: 1 }] },
      { event_name: "Purchase", pay_type: "card", pay_status: "PAID", content_ids: ["s-2"], num_items: "1" },
    ],
  ])("%s", async (name, properties, expected) => {
    await service.pushAttrData(name, properties);
    await settle();
    expect(growthPosts()).toEqual([expect.objectContaining(expected)]);
  });

  it("lets a server parameter named like an event field replace it, and sends the stored consent", async () => {
    // The parameters are laid over the event's fields, so "XYZ" wins over the "USD" passed below.
    service.attrMap = { currency: { value: "XYZ" } };
    const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    // Both ad fields follow the marketing choice: it is false, so they are "0" although analytics
    // is true.
    await prefs.setString(
      "privacy-consent-config-json",
      JSON.stringify({ analytics: true, marketing: false }),
    );
    await service.pushAttrData("ViewContent", { currency: "USD" });
    await settle();
    expect(growthPosts()).toEqual([
      expect.objectContaining({ currency: "XYZ", ad_personalization: "0", ad_user_data: "0" }),
    ]);
  });

  it("sends nothing under the CCPA opt-out, nor for an event it does not know", async () => {
    NXRServices.find(PrivacyManagerService).ccpaPrivacyStatus = true;
    await service.pushAttrData("CheckOut", checkout);
    // The opt-out is lifted before the second event, so its silence can come only from the unknown
    // name "Refund".
    NXRServices.find(PrivacyManagerService).ccpaPrivacyStatus = false;
    await service.pushAttrData("Refund", checkout);
    await settle();
    expect(growthPosts()).toEqual([]);
  });
});
