/*
 * Checks the fraud-prevention bridge against a recording host that takes the place of the native
 * side. The tests call the bridge, let pending promises run and compare the recorded method names
 * and arguments with the expected ones. Other cases make the host refuse, fail or lose its
 * channel, and look at the log or at the returned device id. The last group sends messages from
 * the host towards the app and watches the shared device context, which is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { PlatformException } from "../../platform/PlatformException";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import {
  forterChannelName,
  forterMessageChannelName,
  NXRRiskManagerServiceImp,
} from "./NXRRiskManagerServiceImp";
import { TrustActionType } from "./TrustActionType";
import { TrustNavigationType } from "./TrustNavigationType";

// Registration has to come first, because the next line looks up a service while the module is
// still loading.
registerAppServices();
const device = NXRServices.find(NXRDeviceEnvContext);

let host: RecordingHost;
let bridge: NXRRiskManagerServiceImp;
let logLines: string[];

/** Lets every pending promise step run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Reduces each recorded entry to its method and arguments, so that whole sequences can be compared
 * in order.
 */
const calls = () => host.entries(forterChannelName).map((e) => [e.method, e.args]);

// A new host and bridge for each test keep recorded calls from mixing. The device context is
// shared by all tests, so its id is cleared by hand.
beforeEach(() => {
  host = installRecordingHost();
  bridge = new NXRRiskManagerServiceImp();
  device.deviceUID = undefined;
  logLines = [];
  // Collects log entries as text, since a failed call is expected to show up only there.
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
});

describe("calls to the fraud-prevention SDK", () => {
  // The calls are made back to back without awaiting any, and the recorded list is compared as a
  // whole, so a missing, extra or reordered call fails the test.
  it("go out in the order made, with their argument maps, none waited for", async () => {
    bridge.setAccountId("42");
    bridge.signIn();
    bridge.trackAction(TrustActionType.addToCart);
    bridge.trackNavigation(TrustNavigationType.cart, "Shopping Bag", "main_shopping_cart_page");
    bridge.riskifiedLogRequest("/main_home_page");
    // Logging out: the sign-out, then an empty account id.
    bridge.signOut();
    bridge.setAccountId("");
    // The immediate callback runs after the promise steps already queued, which gives the calls
    // time to reach the host.
    await settle();
    expect(calls()).toEqual([
      ["setAccountId", { accountId: "42" }],
      ["signIn", null],
      ["trackAction", { type: "FTRSDKActionTypeAddToCart", trackInfo: null }],
      [
        "trackANavigation",
        { type: "FTRSDKNavigationTypeCart", screenName: "Shopping Bag", pageId: "main_shopping_cart_page" },
      ],
      ["riskifiedLogRequest", { url: "/main_home_page" }],
      ["signOut", null],
      ["setAccountId", { accountId: "" }],
    ]);
  });

  // Two different failures are tried: a handler that refuses, and a channel without any handler.
  it("only log a refusal or a missing SDK, never handing it to the caller", async () => {
    host.onMethod(forterChannelName, "signIn", () => {
      throw new PlatformException("sdk-error", "not started");
    });
    // This covers only an exception thrown at once; the later rejection is covered by the log
    // checks below.
    expect(() => bridge.signIn()).not.toThrow();
    host.removeChannel(forterChannelName);
    expect(() => bridge.trackAction(TrustActionType.searchQuery)).not.toThrow();
    await settle();
    const log = logLines.join("\n");
    expect(log).toContain("NXRRiskManagerServiceImp#signIn -> error: PlatformException(sdk-error");
    expect(log).toContain("NXRRiskManagerServiceImp#trackAction -> error: MissingPluginException");
  });

  // The native side receives these names as plain text, so a changed spelling would compile and go
  // unnoticed without this comparison.
  it("name the SDK's actions and screens as it does", () => {
    expect(
      [
        TrustActionType.addToCart,
        TrustActionType.removeFromCart,
        TrustActionType.searchQuery,
        TrustActionType.acceptedPromotion,
        TrustActionType.acceptedTos,
      ].map((a) => a.type),
    ).toEqual([
      "FTRSDKActionTypeAddToCart",
      "FTRSDKActionTypeRemoveFromCart",
      "FTRSDKActionTypeSearchQuery",
      "FTRSDKActionTypeAcceptedPromotion",
      "FTRSDKActionTypeAcceptedTos",
    ]);
    expect(
      [
        TrustNavigationType.account,
        TrustNavigationType.help,
        TrustNavigationType.app,
        TrustNavigationType.product,
        TrustNavigationType.search,
        TrustNavigationType.cart,
        TrustNavigationType.checkout,
      ].map((n) => n.type),
    ).toEqual([
      "FTRSDKNavigationTypeAccount",
      "FTRSDKNavigationTypeHelp",
      "FTRSDKNavigationTypeApp",
      "FTRSDKNavigationTypeProduct",
      "FTRSDKNavigationTypeSearch",
      "FTRSDKNavigationTypeCart",
      "FTRSDKNavigationTypeCheckout",
    ]);
  });
});

describe("forterDeviceUID", () => {
  it("waits for the SDK's id, the same one each time", async () => {
    const uid = await bridge.forterDeviceUID;
    // The expected id is exactly 32 lowercase hexadecimal digits.
    expect(uid).toMatch(/^[0-9a-f]{32}$/);
    await expect(bridge.forterDeviceUID).resolves.toBe(uid);
  });

  // Each case alters the host before the id is read. A missing id, a missing handler, a thrown
  // exception and the number 7 must all resolve to an empty text, so that a caller needs no error
  // handling of its own.
  it.each([
    ["the SDK has no id yet", (h: RecordingHost) => (h.settings = { forterDeviceUID: "late" })],
    ["the native side has no handler", (h: RecordingHost) => h.removeChannel(forterChannelName)],
    [
      "the SDK fails",
      (h: RecordingHost) =>
        h.onMethod(forterChannelName, "getDeviceUID", () => {
          throw new PlatformException("sdk-error");
        }),
    ],
    ["the answer is no text", (h: RecordingHost) => h.onMethod(forterChannelName, "getDeviceUID", () => 7)],
  ])("gives an empty text when %s", async (_case, arrange) => {
    arrange(host);
    await expect(bridge.forterDeviceUID).resolves.toBe("");
  });
});

describe("the SDK's announcements", () => {
  it("put an announced device id into the device context", async () => {
    bridge.setup();
    await expect(host.sendToApp(forterMessageChannelName, { deviceUID: "uid-7" })).resolves.toBeNull();
    expect(device.deviceUID).toBe("uid-7");
  });

  it.each([
    ["a list", [{ deviceUID: "uid-8" }]],
    ["an object whose id is a number", { deviceUID: 8 }],
    ["an object without an id", { other: "uid-8" }],
    ["nothing", null],
  ])("change nothing for %s", async (_case, message) => {
    bridge.setup();
    // Starting from a known value reveals both an overwritten and a cleared id; starting from
    // undefined would hide the latter.
    device.deviceUID = "kept";
    await host.sendToApp(forterMessageChannelName, message);
    expect(device.deviceUID).toBe("kept");
  });
});
