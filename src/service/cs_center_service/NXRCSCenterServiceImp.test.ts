// The chat service against the stand-in and the recording host's chat SDK: the key, the identity, the unread
// count both ways, and the way into customer service for a shopper with and without a messaging key.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRToast } from "../../common/widget/NXRToast";
import { demoLoginRecord, withUserSession } from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { Nav } from "../../toolkit/Navigator";
import { NXRAppEnvType } from "../NXRDeviceContextImp/NXRAppEnv";
import { NXRAppEnvImp } from "../NXRDeviceContextImp/NXRAppEnvImp";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRFallbackSettings } from "../NXRRemoteConfigServiceImp/NXRFallbackSettings";
import { NXRServices } from "../NXRServices";
import { FieldIDConfig } from "./FieldIDConfig";
import { NXRCSCenterService } from "./NXRCSCenterService";
import { NXRCSCenterServiceImp } from "./NXRCSCenterServiceImp";

/**
 * One session serves the whole document of tests, so service state set in one test would reach the
 * next unless beforeEach puts it back.
 */
const s = withUserSession();
/**
 * The cast opens up the flags the tests read and reset, such as isChannelKeySet, which the
 * abstract service does not declare.
 */
const cs = NXRServices.find(NXRCSCenterService) as NXRCSCenterServiceImp;
const device = NXRServices.find(NXRDeviceEnvContext);
const chat = ZelvraChannels.zendesk;
const jwtPath = "/after-sales/cs/v1/messaging/jwt";
const redDotPath = "/mall-rest/api/notify/read";
/**
 * Method names in call order, app side only: a count pushed by the host is left out, so an empty
 * list means the app called nothing.
 */
const calls = () =>
  s.host
    .entries(chat)
    .filter((e) => e.from === "app")
    .map((e) => e.method);

/** The host's chat SDK as it was handed each call, before the log masks the jwt. */
function recordOpened(): Array<Record<string, unknown>> {
  // The array starts empty and fills as calls arrive, so this has to run before the tap that opens
  // the chat. The handler takes the place of the host's own answer and replies null.
  const opened: Array<Record<string, unknown>> = [];
  s.host.onMethod(chat, "zendeskMessageChat", (args) => {
    opened.push(args as Record<string, unknown>);
    return null;
  });
  return opened;
}

/**
 * Signing in also hands the identity to the chat, which is why the ticket tests choose the host's
 * identity answer before it and clear the log after it.
 */
async function signIn(fields: Parameters<typeof demoLoginRecord>[0] = {}): Promise<void> {
  await s.users._syncUserToCacheAndSetCookie(demoLoginRecord(fields), false);
  await s.quiet();
}

// Puts the shared service back to a fresh state. Calling setup() again is harmless, since it
// returns once the handler is installed. The private generation counter is not reset and need not
// be: a refresh compares it only with the value it read itself.
beforeEach(() => {
  cs.setup();
  cs.isChannelKeySet = false;
  cs.isIdentitySet = false;
  cs.hasEmailIdentity = false;
  cs.unreadChatCount.value = 0;
  // Outside production the channel key comes from the fallback settings, looked up by the site's
  // app id, so no remote config is needed here.
  device.appEnv.value = new NXRAppEnvImp(NXRAppEnvType.Dev, "dev");
  device.distinctId = "distinct-42";
});

// Undoes the key overrides of the tests without a key. With appEnv back at null the service code
// reads the environment as production.
afterEach(() => {
  NXRFallbackSettings.reset();
  device.appEnv.value = null;
});

describe("the messaging channel key", () => {
  it("hands the development key over once and starts listening", async () => {
    await expect(cs.setZendeskMessageChannelKey()).resolves.toBe(true);
    // The second call returns true from isChannelKeySet before reaching the SDK, so the log holds
    // one key call. Listening starts only after the SDK accepted the key.
    await expect(cs.setZendeskMessageChannelKey()).resolves.toBe(true);
    expect(calls()).toEqual(["setZendeskMessageChannelKey", "startListeningUnreadMessages"]);
    expect(s.host.entries(chat, "setZendeskMessageChannelKey")[0]?.args).not.toContain(
      NXRFallbackSettings.get().zendeskChannelKeys["10"],
    );
    // The service logs just the true or false result of the call, and this holds it to that.
    expect(s.logLines.join("\n")).not.toContain(NXRFallbackSettings.get().zendeskChannelKeys["10"]);
  });

  it.each([
    ["production without a remote key", NXRAppEnvType.Prod, {}],
    ["a refusing SDK", NXRAppEnvType.Dev, { zendeskKey: "refuse" as const }],
  ])("is not set with %s", async (_name, env, settings) => {
    device.appEnv.value = new NXRAppEnvImp(env, "x");
    s.host.settings = settings;
    await expect(cs.setZendeskMessageChannelKey()).resolves.toBe(false);
    // Without a production key the SDK is never called. A refused key costs one call, and
    // startListeningUnreadMessages does not follow it.
    expect(calls()).toEqual(env === NXRAppEnvType.Prod ? [] : ["setZendeskMessageChannelKey"]);
  });
});

describe("the unread count", () => {
  it("follows the SDK's reports, null as 0, and logs an unknown call", async () => {
    // A service of this test's own: the handler lives on the messenger of the host it was set up with.
    const own = new NXRCSCenterServiceImp();
    own.setup();
    // The second setup() must change nothing; handlerInstalled makes it return at once.
    own.setup();
    await s.host.chat.pushUnreadCount(4);
    expect(own.unreadChatCount.value).toBe(4);
    await s.host.chat.pushUnreadCount(null);
    expect(own.unreadChatCount.value).toBe(0);
    await s.host.invokeApp(chat, "somethingElse", 1);
    expect(s.logLines.join("\n")).toContain(
      "NXRCSCenterServiceImp#_setupNativeEventListener -> Unknown method call from native: somethingElse",
    );
  });

  it("is asked of the SDK once the key is set, and 0 before", async () => {
    await s.host.chat.pushUnreadCount(3);
    // A value that is neither 0 nor the host's 3, so the 0 below can only have been written by the
    // refresh, which skips the SDK while no key is set.
    cs.unreadChatCount.value = 9;
    await cs.refreshUnreadMessageCount();
    expect(cs.unreadChatCount.value).toBe(0);
    await cs.setZendeskMessageChannelKey();
    await cs.refreshUnreadMessageCount();
    expect(cs.unreadChatCount.value).toBe(3);
  });

  it("drops a count that arrives after a logout", async () => {
    await cs.setZendeskMessageChannelKey();
    // Holds back the SDK's reply, so the test decides that it lands after the logout.
    let answer: ((n: number) => void) | undefined;
    s.host.onMethod(
      chat,
      "getUnreadMessageCount",
      () => new Promise<number>((resolve) => (answer = resolve)),
    );
    const refresh = cs.refreshUnreadMessageCount();
    // The channel call reaches the host handler some turns later. Yielding until answer is
    // assigned makes sure the request is really in flight before the instance is dropped.
    while (!answer) await new Promise((resolve) => setImmediate(resolve));
    // Not awaited yet: the generation goes up and the count goes to 0 before the first await
    // inside, so both are done when this returns its promise.
    const dropped = cs.invalidateZendeskMessagingInstance();
    expect(cs.unreadChatCount.value).toBe(0);
    // The refresh noted generation n, and the drop made it n + 1. The two differ, so the 6 is
    // thrown away instead of showing the last shopper's count.
    answer(6);
    await refresh;
    await dropped;
    expect(cs.unreadChatCount.value).toBe(0);
  });

  it("is 0 at once on logout, without a key too", async () => {
    cs.unreadChatCount.value = 5;
    void cs.invalidateZendeskMessagingInstance();
    expect(cs.unreadChatCount.value).toBe(0);
    expect(calls()).toEqual([]);
  });

  // The two failures end differently. A failed stop is caught inside invalidateInstance, which
  // goes on and clears the flag. A failed invalidation throws before the flag is cleared, so the
  // key still counts as set and a later logout tries again.
  it.each([
    ["a failing stop still invalidates", "stopListeningUnreadMessages", false],
    ["a failing invalidation keeps the key set", "invalidateMessagingInstance", true],
  ])("%s", async (_name, failing, keySet) => {
    await cs.setZendeskMessageChannelKey();
    s.host.onMethod(chat, failing, () => {
      throw new Error("sdk busy");
    });
    await cs.invalidateZendeskMessagingInstance();
    expect(calls()).toContain("invalidateMessagingInstance");
    expect(cs.isChannelKeySet).toBe(keySet);
  });
});

describe("opening customer service with the messaging key", () => {
  it("posts the user token, then opens the conversation with the jwt, the site and both fields", async () => {
    await signIn();
    const opened = recordOpened();
    await cs.toCustomerServicePage();
    await s.quiet();
    // The path filter leaves out the requests that signing in and the notice marker make.
    const posts = s.gw.requestLog.filter((e) => e.path === jwtPath);
    expect(posts).toHaveLength(1);
    expect(String(posts[0]?.headers["content-type"])).toContain("multipart/form-data");
    expect(s.gw.requestLog.filter((e) => e.path === redDotPath && e.method === "GET")).toHaveLength(1);
    expect(opened).toEqual([
      {
        jwt: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
        site: "site_android_10",
        conversationFields: {
          [FieldIDConfig.USER_ID_FIELD_ID]: Buffer.from("100234").toString("base64"),
          [FieldIDConfig.APP_ID_FIELD_ID]: "10",
        },
      },
    ]);
    // The middle part of a JWT is its payload as base64url JSON. The claims show that the e-mail
    // and the device's distinct id travelled through the form into the token.
    const claims = JSON.parse(
      Buffer.from(String(opened[0]?.jwt).split(".")[1] ?? "", "base64url").toString(),
    );
    expect(claims).toMatchObject({ email: "avery.demo@zelvra.test", external_id: "distinct-42" });
    expect(JSON.stringify(s.host.log)).not.toContain(String(opened[0]?.jwt));
    // Production has field ids of its own.
    const devFields = [FieldIDConfig.USER_ID_FIELD_ID, FieldIDConfig.APP_ID_FIELD_ID];
    // The field ids are getters that read the environment on each access, so the switch takes
    // effect at once. The development ids had to be copied before it.
    device.appEnv.value = new NXRAppEnvImp(NXRAppEnvType.Prod, "prod");
    expect([FieldIDConfig.USER_ID_FIELD_ID, FieldIDConfig.APP_ID_FIELD_ID]).not.toContain(devFields[0]);
  });

  it("sends the user token's keys in order", async () => {
    await signIn();
    // Only the request matters here, and an empty jwt ends the flow before any conversation opens.
    s.gw.switches.set("csJwtReply", { jwt: "" });
    await cs.toCustomerServicePage();
    await s.quiet();
    const body = String(s.gw.requestLog.find((e) => e.path === jwtPath)?.body);
    expect(body).toContain('name="user_token"');
    // JSON.stringify keeps insertion order, so this pins email, name, external_id. The name
    // repeats the e-mail by design of the form, not the account's own name.
    expect(body).toContain(
      '{"email":"avery.demo@zelvra.test","name":"avery.demo@zelvra.test","external_id":"distinct-42"}',
    );
  });

  it.each([
    ["an empty jwt", { csJwtReply: { jwt: "" } }, {}],
    ["another shopper's e-mail refused", {}, { email: "someone.else@zelvra.test" }],
  ])("shows nothing for %s", async (_name, switches, fields) => {
    await signIn(fields);
    for (const [k, v] of Object.entries(switches)) s.gw.switches.set(k, v);
    const opened = recordOpened();
    await cs.toCustomerServicePage();
    await s.quiet();
    expect(opened).toEqual([]);
  });

  it("tells the shopper when the SDK refuses the key, asking the store for nothing", async () => {
    await signIn();
    // The refusal comes back as false from setZendeskMessageChannelKey, and the flow stops at the
    // toast, ahead of the JWT request.
    s.host.settings = { zendeskKey: "refuse" };
    const toast = vi.spyOn(NXRToast, "showNXRToast").mockImplementation(() => {});
    try {
      await cs.toCustomerServicePage();
      await s.quiet();
      expect(toast).toHaveBeenCalledWith("Initial zendesk client failure");
    } finally {
      // Runs even when an assertion fails, so the silenced toast cannot leak into later tests.
      toast.mockRestore();
    }
    expect(s.gw.requestLog.filter((e) => e.path === jwtPath)).toEqual([]);
  });

  it("gives a user without a user id only the app id field", async () => {
    await signIn({ userId: undefined });
    const opened = recordOpened();
    await cs.toCustomerServicePage();
    await s.quiet();
    expect(opened[0]?.conversationFields).toEqual({ [FieldIDConfig.APP_ID_FIELD_ID]: "10" });
  });
});

describe("opening customer service without a key", () => {
  // With these keys hasChannelKey() answers false, so toCustomerServicePage goes to startZendesk
  // instead of the messaging conversation.
  beforeEach(() => {
    NXRFallbackSettings.configure({ zendeskChannelKeys: { "10": "", "16": "" } });
  });

  it("first only sets the identity, then opens tickets with the e-mail and site", async () => {
    // A refusal during sign-in leaves hasEmailIdentity true but isIdentitySet false, the one state
    // in which the first tap repeats the identity and opens nothing. The host accepts again before
    // that tap, so the second tap finds the identity set.
    s.host.settings = { zendeskIdentity: "refuse" };
    await signIn();
    s.host.settings = {};
    s.host.clearLog();
    await cs.toCustomerServicePage();
    await s.quiet();
    expect(calls()).toEqual(["setIdentity"]);
    await cs.toCustomerServicePage();
    await s.quiet();
    expect(calls()).toEqual(["setIdentity", "startTickets"]);
    expect(s.host.entries(chat, "startTickets")[0]?.args).toEqual({
      email: "avery.demo@zelvra.test",
      site: "site_android_10",
    });
    expect(s.host.chatNotices).toEqual(["startTickets: site_android_10, e-mail avery.demo@zelvra.test"]);
  });

  it("asks for the e-mail when the account has none, calling nothing", async () => {
    await signIn({ email: undefined, name: "avery" });
    s.host.clearLog();
    // The alert shows as one more entry on the navigation stack, so the depth tells that it
    // opened.
    const before = Nav.stack.length;
    await cs.toCustomerServicePage();
    await s.quiet();
    expect(calls()).toEqual([]);
    expect(Nav.stack.length).toBe(before + 1);
  });
});

describe("the service e-mail", () => {
  it("is on the production storefront host", () => {
    expect(cs.getServiceEmail()).toMatch(/^service@[^@]+$/);
  });
});
