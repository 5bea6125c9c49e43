// The tracking steps page's one look-up over the stand-in: the posted body, the steps, the blank pages and
// the failed-result events, and no reload on a localisation change.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { trackInfoPath } from "../../../../gateway/routes/logistics";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { NXREmptyStatusType } from "../../../common/controller/NXREmptyStatusType";
import { MarkedHighlightedTextProvider } from "../../../common/widget/HighlightedText";
import { NXREncrypt } from "../../../NXRBasicComponents/NXREncrypt";
import { NXRUserInfoImp } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../../platform/PrettyLogger";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../NXRServices";
import { trackingEvents } from "../../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../registerAppServices";
import { highlightedDescription } from "../widget/NXROrderLogisticsTrackingWidget";
import { OrderLogisticsPageController } from "./OrderLogisticsPageController";

// Runs before the look-up below, which needs the i18n service to be registered.
registerAppServices();
const i18n = NXRServices.find(NXRi18nService);
/**
 * Also part of the tracking numbers below: 1Z10023484 belongs to this shopper, 1Z99999984 does
 * not.
 */
const demoUserId = 100234;
let gw: RunningGateway;
let host: RecordingHost;

beforeAll(async () => {
  setDefaultLogOutput(() => {});
  // Port 0 takes any free port, so the real addresses are known only after the start and are
  // handed to RuntimeHosts next.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  // The demo shopper's session: the stand-in answers for that shopper's own packages only.
  const user = new NXRUserInfoImp({
    userId: demoUserId,
    status: 1,
    token: "standin-demo-session-0001",
    deviceId: "d",
  });
  // Puts the session into the network service's base options, so the controller's requests carry
  // it without a login.
  NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(i18n.i18nInfo(), user);
});

afterAll(async () => {
  await gw.close();
  setDefaultLogOutput(null);
});

beforeEach(() => {
  host = installRecordingHost();
  // Takes back a reply or status that an earlier test forced, so each test starts with the
  // gateway's normal answers.
  gw.switches.clear();
  vi.restoreAllMocks();
});

/**
 * Entries of earlier tests may still be in this log, so load compares counts before and after.
 */
const sent = () => gw.requestLog.filter((e) => e.path === trackInfoPath);
/**
 * Filtered by the look-up's own key, as other requests may send the same kind of event.
 */
const results = () =>
  trackingEvents(host, "ApiRequestResult").filter((e) => e.apiKey === "API_GET_ORDER_SHIPPING_TRACK_INFO_V2");

/**
 * Starts a controller, waits for its one look-up to end and returns it. It fails if loading goes
 * on and off more than once or if the number of requests grows by other than one.
 */
async function load(parameters: Record<string, string | undefined>): Promise<OrderLogisticsPageController> {
  const before = sent().length;
  const c = new OrderLogisticsPageController(parameters);
  const loading: boolean[] = [];
  // Attached before init, so that the change to true is not missed.
  c.isLoading.listen((v) => loading.push(v));
  // As its page does: the controller becomes ready a moment after it starts.
  c.init();
  await expect.poll(() => loading, { timeout: 5000 }).toEqual([true, false]);
  expect(sent().length).toBe(before + 1);
  return c;
}

describe("refreshData", () => {
  it("posts the number and e-mail once and shows the package's steps", async () => {
    const c = await load({ trackNo: `1Z${demoUserId}84`, trackEmail: "avery@zelvra.test" });
    // Compares the whole list, so an earlier look-up still in the log would break it; keep this
    // the first test that loads.
    expect(sent().map((e) => e.body)).toEqual([
      { orderOrTrack: `1Z${demoUserId}84`, email: "avery@zelvra.test" },
    ]);
    expect(c.trackingInfo.value?.logisticsCompany?.phoneNumber).toBe("+1 800 555 0134");
    expect(c.trackingInfo.value?.steps?.map((s) => s.trackTitle)).toEqual([
      "In transit",
      "Arrived at the sorting centre",
      "Picked up",
    ]);
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
    // Gives a wrongly sent event time to arrive; success must send no result event at all.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(results()).toEqual([]);
  });

  // An empty answer and a number of another shopper both end on the customised blank page, not on
  // the server-error page.
  it("posts two empty texts without parameters, and reads another shopper's number as not found", async () => {
    const c = await load({});
    expect(sent().at(-1)?.body).toEqual({ orderOrTrack: "", email: "" });
    expect([c.trackingInfo.value, c.emptyStatus.value]).toEqual([undefined, NXREmptyStatusType.Customized]);
    const other = await load({ trackNo: "1Z99999984" });
    expect(other.emptyStatus.value).toBe(NXREmptyStatusType.Customized);
    expect(other.getCustomizedEmptyStatusConfig().title).toBe("It is empty here");
  });

  it.each([
    ["a code other than 0", { code: 1, msg: "nothing" }],
    ["code 0 without data", { code: 0, msg: "" }],
  ])(
    "shows the empty page and sends a failed result with the code and the e-mail's digest for %s",
    async (_name, reply) => {
      // Makes the gateway give this body to the look-up. Both rows arrive as a normal response, so
      // they test the reply check and not the catch.
      gw.switches.set("trackInfoReply", reply);
      const c = await load({ trackNo: "A1", trackEmail: "Avery@zelvra.test" });
      expect([c.trackingInfo.value, c.emptyStatus.value]).toEqual([undefined, NXREmptyStatusType.Customized]);
      await expect.poll(results, { timeout: 5000 }).toHaveLength(1);
      const [event] = results();
      // For the second row respCode must be 0, not null: a code of 0 is kept as it is.
      expect(event).toMatchObject({ result: false, respCode: reply.code });
      // The controller lower-cases the address before the digest, so "Avery@" in the request gives
      // the digest of "avery@".
      expect(JSON.stringify(event)).toContain(NXREncrypt.encryptSHA256("avery@zelvra.test"));
      expect(JSON.stringify(event)).not.toContain("Avery@");
    },
  );

  it("shows the server-error page for a failed request, and a localisation change loads nothing again", async () => {
    // A failed request takes the catch branch, which shows another blank page than a reply without
    // data.
    gw.switches.set("trackInfoStatus", 500);
    const c = await load({ trackNo: "A1" });
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.ServerErr);
    await expect.poll(() => results().map((e) => e.result), { timeout: 5000 }).toEqual([false]);
    const before = sent().length;
    // Touches both observables that announce a localisation change, then waits long enough for a
    // reload to show up in the log.
    i18n.observableI18nInfo.value = i18n.i18nInfo();
    i18n.observableAppId.refresh();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(sent().length).toBe(before);
    c.onClose();
  });

  // The controller is never started here, so no request is made. The second read returns the
  // stored false without asking the config again, even though the first one threw.
  it("reads the estimate setting once, off when it cannot be read", () => {
    const read = vi.spyOn(NXRServices.find(NXRRemoteConfigService), "getBool").mockImplementation(() => {
      throw new Error("no config");
    });
    const c = new OrderLogisticsPageController({});
    expect([c.isShowLogisticsEstimatedDelivery, c.isShowLogisticsEstimatedDelivery]).toEqual([false, false]);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe("step descriptions", () => {
  // Turns a description into pairs of text and colour: grey is plain text, dark is the highlighted
  // preTime.
  const spans = (des: string, preTime?: string) =>
    new MarkedHighlightedTextProvider(
      highlightedDescription(des, preTime),
      { color: "grey" },
      { color: "dark" },
    )
      .getTextSpans()
      .map((s) => [s.text, s.style.color]);

  // A missing preTime must leave no empty dark span between the two grey ones.
  it.each([
    [
      "the preTime in its place",
      "Left at {preTime} today",
      "08:10",
      [
        ["Left at ", "grey"],
        ["08:10", "dark"],
        [" today", "grey"],
      ],
    ],
    [
      "nothing without a preTime",
      "Left at {preTime} today",
      undefined,
      [
        ["Left at ", "grey"],
        [" today", "grey"],
      ],
    ],
    ["the text alone without a placeholder", "Picked up", "08:10", [["Picked up", "grey"]]],
  ])("highlight %s", (_, des, preTime, expected) => {
    expect(spans(des, preTime)).toEqual(expected);
  });
});
