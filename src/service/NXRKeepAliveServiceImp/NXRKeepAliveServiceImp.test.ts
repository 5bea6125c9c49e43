/*
 * Runs the keep-alive service against real brokers started by the tests and checks what happened
 * in three places: the broker's connection log, the inboxes of the topic handlers and the list of
 * reported exceptions. The user service, the remote config and one broker are shared by all tests,
 * so the hooks reset their state before each test and disconnect its services afterwards. A test
 * logs a user in, then either lets listenUserStatus react or calls connectClient or subscribeTopic
 * itself. Network effects arrive later than the calls that cause them, so most log and message
 * checks poll.
 */
import { createServer, type Server } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { Rx } from "../../toolkit/Rx";
import { Completer } from "../../utils/Completer";
import { installRecordingExceptionManager } from "../NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRApiSettings } from "../NXRNetworkServiceImp/NXRApiSettings";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../NXRServices";
import { trackingEvents } from "../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../registerAppServices";
import { NXRMqttResp } from "./model/NXRMqttResp";
import type { NXRMqttMessage } from "./NXRKeepAliveService";
import { NXRKeepAliveServiceImp } from "./NXRKeepAliveServiceImp";

/**
 * The array is held for the whole run and shared with the exception manager, so tests must empty
 * it in place and not replace it.
 */
const reports = installRecordingExceptionManager().reports;
registerAppServices();
const users = NXRServices.find(NXRUserService);
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

/**
 * Its mqttLog is not cleared between tests, which is why assertions filter by client id and each
 * test takes fresh user ids.
 */
let gw: RunningGateway;
let host: RecordingHost;
let services: NXRKeepAliveServiceImp[] = [];
/**
 * The first id handed out is 4201. The guest case below expects no connection at all for 4999, so
 * the counter must stay under that.
 */
let lastUserId = 4200;

beforeAll(async () => {
  // The client's protocol log is long, and goes on after a test while its connection closes.
  setDefaultLogOutput(() => {});
  // Port 0 lets the system pick free ports, so the real addresses are known only from gw once it
  // has started.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: 0 });
});

afterAll(async () => {
  await gw.close();
  setDefaultLogOutput(null);
});

beforeEach(() => {
  host = installRecordingHost();
  // Several tests point mqttTcp at a broker of their own; setting all hosts again here brings the
  // next test back to the shared one.
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl, mqttTcp: gw.mqttTcpUrl!, mqttWs: gw.mqttWsUrl });
  NXRApiSettings.reset();
  // Each test follows a user service of its own, as a fresh run would.
  Object.assign(users, {
    userInfo: new Rx<NXRUserInfoImp | undefined>(undefined),
    userStatus: new Rx(0, { notifyFirstSet: true }),
  });
  // An empty configuration leaves HTTP-DNS off. Tests that need the lookup replace it before they
  // connect.
  remoteConfig.remoteConfig = new TemplateRemoteConfig({});
  reports.length = 0;
});

afterEach(() => {
  // Runs even when a test failed halfway. A service left connected, or still trying to reconnect,
  // would go on adding log entries and reports during later tests.
  for (const service of services) service.disconnectClient();
  services = [];
});

function newService(): NXRKeepAliveServiceImp {
  const service = new NXRKeepAliveServiceImp();
  services.push(service);
  return service;
}

/** A user id no other test has used, so the broker's log tells the tests apart. */
function newUserId(): number {
  lastUserId += 1;
  return lastUserId;
}

function login(userId: number): void {
  // The record is set before the status, so a listener woken by the status change already finds
  // the user to connect.
  users.userInfo.value = new NXRUserInfoImp({ userId, status: 1 });
  users.userStatus.value = 1;
}

/**
 * The service connects as nxr_ plus the user id, so user 4201 shows up as nxr_4201. That client id
 * ties a log entry to a test.
 */
const logOf = (broker: RunningGateway, userId: number) =>
  broker.mqttLog.filter((e) => e.clientId === `nxr_${userId}`);
const connects = (userId: number, broker = gw) =>
  logOf(broker, userId).filter((e) => e.event === "connect").length;
const disconnects = (userId: number, broker = gw) =>
  logOf(broker, userId).filter((e) => e.event === "disconnect");

async function until(check: () => boolean): Promise<void> {
  // Checks every 10 ms and fails the test when the condition has not come true within 15 seconds.
  await expect.poll(check, { timeout: 15000, interval: 10 }).toBe(true);
}

/** Collects the messages a handler gets and lets a test wait for the n-th. */
function inbox() {
  const messages: NXRMqttMessage[] = [];
  return {
    messages,
    // `void` discards the number push returns, so the handler gives back undefined as its type
    // asks.
    handler: (m: NXRMqttMessage) => void messages.push(m),
    async count(n: number) {
      // Waits for at least n messages and returns the live array, not a copy, so messages that
      // arrive later show up in it too. Exact numbers have to be asserted separately.
      await until(() => messages.length >= n);
      return messages;
    },
  };
}

const methodsReported = () => reports.map((r) => r.methodName);
/** The lookups of one host: other requests a login sets off (the push subscription) may look up theirs. */
const dnsEvents = (hostName: string) =>
  trackingEvents(host, "HttpDnsResolved")
    // The event's own keys; the common properties every event carries are the tracking service's to test.
    .map(({ is_success, eventValue }) => ({ is_success, eventValue }))
    .filter((e) => e.eventValue === hostName);

describe("following the login status", () => {
  it("connects the logged-in user over MQTT 3.1, delivers its topic's messages and disconnects on logout", async () => {
    const service = newService();
    service.listenUserStatus();
    const id = newUserId();
    login(id);
    // Nothing here calls connectClient: the listener set up before the login has to make the
    // connection.
    await until(() => service.isConnected);
    // Comparing the whole list also proves there was a single connect and no disconnect so far.
    // MQIsdp with version 3 is how MQTT 3.1 names itself, and 65535 is the largest keep-alive its
    // two-byte field can hold. A clean session means the broker keeps no subscriptions after the
    // connection ends, so a reconnecting client has to subscribe again.
    expect(logOf(gw, id)).toEqual([
      {
        event: "connect",
        clientId: `nxr_${id}`,
        transport: "tcp",
        protocolId: "MQIsdp",
        protocolVersion: 3,
        keepalive: 65535,
        clean: true,
        will: false,
        credentials: false,
      },
    ]);
    // Without "httpDns.enable" the broker's name is not looked up.
    expect(host.entries(ZelvraChannels.httpDns)).toEqual([]);

    const box = inbox();
    expect(await service.subscribeTopic(`nxr/pubsub/${id}`, box.handler)).toBe(true);
    const result = { payStatus: "SUCCESS", orderNo: 880012, userId: id };
    await gw.publish(`nxr/pubsub/${id}`, { type: "pay", data: result });
    const [message] = await box.count(1);
    expect(message!.topic).toBe(`nxr/pubsub/${id}`);
    expect(NXRMqttResp.fromJson(JSON.parse(message!.text)).data).toMatchObject(result);

    await users.onLogout();
    // The broker logs the closing some time after the logout call returns, so the entry is awaited
    // before it is read.
    await until(() => disconnects(id).length === 1);
    expect(disconnects(id)[0]!.requested).toBe(true);
    expect(service.isConnected).toBe(false);
    expect(reports).toEqual([]);
  });

  it("does nothing for the user whose connection is up, and makes one client for overlapping requests", async () => {
    const service = newService();
    service.listenUserStatus();
    const id = newUserId();
    login(id);
    // The status change and the subscription overlap: the second waits for the first and finds it done.
    const box = inbox();
    expect(await service.subscribeTopic(`nxr/pubsub/${id}`, box.handler)).toBe(true);
    await service.connectClient();
    users.userStatus.refresh();
    await service.connectClient();
    // The login, the subscription, two direct calls and the refreshed status could each have
    // opened a connection; a count of 1 shows they shared one.
    expect(connects(id)).toBe(1);
    expect(service.isConnected).toBe(true);
  });

  it("follows a change of signed-in user that keeps the status at 1, as a site switch makes", async () => {
    const service = newService();
    service.listenUserStatus();
    const [first, second] = [newUserId(), newUserId()];
    login(first);
    await until(() => service.isConnected);
    // Replaces the user record and leaves the status alone, so a service that listened to the
    // status only would stay connected as the first user.
    users.userInfo.value = new NXRUserInfoImp({ userId: second, status: 1 });
    expect(users.userStatus.value).toBe(1);
    // Waits for both log entries together, because the test does not fix whether the old
    // connection closes before or after the new one opens.
    await until(() => connects(second) === 1 && disconnects(first).length === 1);
    await until(() => service.isConnected);
    // A new record of the same shopper (a refreshed profile) changes nothing.
    users.userInfo.value = new NXRUserInfoImp({ userId: second, status: 1, nickName: "Refreshed" });
    // The new record is another object with the same userId. The count of 1 below shows that the
    // id decides, not the identity of the record.
    await service.connectClient();
    expect(connects(second)).toBe(1);
  });

  it("switches the connection to a new user", async () => {
    const service = newService();
    const [first, second] = [newUserId(), newUserId()];
    login(first);
    await service.connectClient();
    users.userInfo.value = new NXRUserInfoImp({ userId: second, status: 1 });
    // No listener is set up in this test, so this call alone has to notice that the connection
    // belongs to another user.
    await service.connectClient();
    expect(service.isConnected).toBe(true);
    await until(() => disconnects(first).length === 1);
    expect(connects(second)).toBe(1);
  });

  // The three rows cover the ways a user can be unfit to connect. The guest has an id but status
  // 0, so checking the id alone would let it through; the last row has status 1 but no id.
  it.each<[string, NXRUserInfoImp | undefined]>([
    ["no user", undefined],
    ["a guest", new NXRUserInfoImp({ userId: 4999, status: 0 })],
    ["a logged-in user without an id", new NXRUserInfoImp({ status: 1 })],
  ])("never connects %s, and drops a connected client", async (_name, user) => {
    const service = newService();
    const id = newUserId();
    login(id);
    await service.connectClient();
    expect(service.isConnected).toBe(true);
    users.userInfo.value = user;
    await service.connectClient();
    expect(service.isConnected).toBe(false);
    await until(() => disconnects(id).length === 1);
    // Asks once more with the client already gone. The count stays at 1, so the call does not
    // bring back the earlier user's connection.
    await service.connectClient();
    expect(connects(id)).toBe(1);
    expect(gw.mqttLog.filter((e) => e.clientId === "nxr_4999")).toEqual([]);
  });

  it("connects to the address HTTP-DNS gives for the broker's name, and says so", async () => {
    remoteConfig.remoteConfig = new TemplateRemoteConfig({ httpDns: { enable: true } });
    // A name the system cannot resolve: only the resolved address leads to the broker.
    const name = "broker.zelvra.test";
    // The same name goes into all three settings, so the test does not depend on which environment
    // is in force.
    NXRApiSettings.configure({ prodMqttHost: name, testMqttHost: name, qaMqttHost: name });
    host.settings = { httpDns: { [name]: { ipv4: ["127.0.0.1"], ipv6: [] } } };
    const service = newService();
    const id = newUserId();
    login(id);
    await service.connectClient();
    expect(service.isConnected).toBe(true);
    // The lookup is asked for the bare name, without scheme or port.
    expect(host.entries(ZelvraChannels.httpDns)[0]?.args).toEqual({ hostname: name, ipType: "auto" });
    await until(() => dnsEvents(name).length === 1);
    expect(dnsEvents(name)).toEqual([{ is_success: true, eventValue: name }]);
  });

  it("connects by name when HTTP-DNS has no address, and says the lookup failed", async () => {
    remoteConfig.remoteConfig = new TemplateRemoteConfig({ httpDns: { enable: true } });
    RuntimeHosts.set({ mqttTcp: gw.mqttTcpUrl!.replace("127.0.0.1", "localhost") });
    host.settings = { httpDns: { localhost: { ipv4: [], ipv6: [] } } };
    const service = newService();
    const id = newUserId();
    login(id);
    await service.connectClient();
    expect(service.isConnected).toBe(true);
    await until(() => dnsEvents("localhost").length === 1);
    expect(dnsEvents("localhost")).toEqual([{ is_success: false, eventValue: "localhost" }]);
  });
});

describe("subscriptions", () => {
  it("gives false while logged out, making no client and leaving the topic not pending", async () => {
    const service = newService();
    const id = newUserId();
    const box = inbox();
    expect(await service.subscribeTopic(`nxr/pubsub/${id}`, box.handler)).toBe(false);
    expect(service.isConnected).toBe(false);
    expect(service.isConnecting).toBe(false);
    login(id);
    // Uses the same topic as the failed call. Had that failure left the topic marked as pending,
    // this would give false, as the next test shows.
    expect(await service.subscribeTopic(`nxr/pubsub/${id}`, box.handler)).toBe(true);
    expect(connects(id)).toBe(1);
  });

  it("gives false for a topic whose subscription is under way", async () => {
    const service = newService();
    const id = newUserId();
    login(id);
    const topic = `nxr/pubsub/${id}`;
    // Deliberately not awaited: the second call has to come while this one is still pending.
    const first = service.subscribeTopic(topic, inbox().handler);
    expect(await service.subscribeTopic(topic, inbox().handler)).toBe(false);
    expect(await first).toBe(true);
  });

  it.each<[string, boolean]>([
    ["while its client is being made", true],
    ["at once, while the connection code is still loading", false],
  ])("cancels a pending subscription when the topic is unsubscribed %s", async (_when, holdLookup) => {
    // Two gates for the case that holds the lookup: `asked` opens when the service reaches it, and
    // `lookup` keeps the service there until the test answers. In the other case nobody waits on
    // either.
    const [asked, lookup] = [new Completer<void>(), new Completer<unknown>()];
    if (holdLookup) {
      remoteConfig.remoteConfig = new TemplateRemoteConfig({ httpDns: { enable: true } });
      host.onMethod(ZelvraChannels.httpDns, "resolveHostSyncNonBlocking", () => {
        asked.complete();
        return lookup.promise;
      });
    }
    const service = newService();
    const id = newUserId();
    login(id);
    const [cancelled, kept] = [inbox(), inbox()];
    const subscribing = service.subscribeTopic("nxr/cancelled", cancelled.handler);
    // Makes sure the service is really in the middle of making its client; without the hold, the
    // unsubscribe follows the subscribe call directly.
    if (holdLookup) await asked.promise;
    // No client exists yet: false, but the pending mark goes.
    expect(service.unSubscribeTopic("nxr/cancelled")).toBe(false);
    lookup.complete({ ipv4: ["127.0.0.1"], ipv6: [] });
    // The cancelled call still gives true, so the result tells that a connection was had, not that
    // the topic is subscribed.
    expect(await subscribing).toBe(true);
    // Shares the connection and serves as a marker: its message is published second, so its
    // arrival proves the cancelled topic stayed silent without a fixed wait.
    expect(await service.subscribeTopic("nxr/kept", kept.handler)).toBe(true);
    await gw.publish("nxr/cancelled", "lost");
    await gw.publish("nxr/kept", "arrives");
    // Messages keep their order on one connection: once the second is in, the first would have been too.
    await kept.count(1);
    expect(cancelled.messages).toEqual([]);
  });

  it("unsubscribes a connected topic, and without a client gives false but still drops the handler", async () => {
    const service = newService();
    const id = newUserId();
    login(id);
    const [dropped, other] = [inbox(), inbox()];
    expect(await service.subscribeTopic("nxr/dropped", dropped.handler)).toBe(true);
    expect(await service.subscribeTopic("nxr/other", other.handler)).toBe(true);
    expect(service.unSubscribeTopic("nxr/dropped")).toBe(true);
    // Never subscribed: still true with a connected client.
    expect(service.unSubscribeTopic("nxr/never")).toBe(true);
    await gw.publish("nxr/dropped", "after");
    await gw.publish("nxr/other", "after");
    await other.count(1);
    expect(dropped.messages).toEqual([]);

    service.disconnectClient();
    expect(service.unSubscribeTopic("nxr/other")).toBe(false);
    // Handed to the receiver directly, since no connection is left to carry it. disconnectClient
    // keeps the handlers, so if the unsubscribe above had not dropped this one, the inbox would
    // hold two messages instead of one.
    service._onMqttMessageReceiver([{ topic: "nxr/other", payload: new Uint8Array(), text: "" }]);
    expect(other.messages).toHaveLength(1);
  });

  it("reports a handler that fails and goes on with the next message; a topic nobody handles is dropped", async () => {
    const service = newService();
    const id = newUserId();
    login(id);
    const box = inbox();
    expect(
      await service.subscribeTopic("nxr/throws", () => {
        throw new Error("handler broke");
      }),
    ).toBe(true);
    // A rejected promise fails later than the throw above and has to be caught on its own path;
    // both must end in the same kind of report.
    expect(await service.subscribeTopic("nxr/rejects", () => Promise.reject(new Error("async broke")))).toBe(
      true,
    );
    expect(await service.subscribeTopic("nxr/works", box.handler)).toBe(true);
    await gw.publish("nxr/throws", "1");
    await gw.publish("nxr/rejects", "2");
    await gw.publish("nxr/works", "3");
    await box.count(1);
    // The inbox filling up does not prove that the rejection has been reported yet, so the reports
    // are awaited separately.
    await until(() => reports.length === 2);
    expect(reports.map((r) => [r.className, r.methodName, String(r.err)])).toEqual([
      ["NXRKeepAliveServiceImp\n", "_onMqttMessageReceiver ==> occur Exception\n", "Error: handler broke"],
      ["NXRKeepAliveServiceImp\n", "_onMqttMessageReceiver ==> occur Exception\n", "Error: async broke"],
    ]);

    // A missing batch and an empty one must both pass without a report; the count of 2 at the end
    // confirms it.
    service._onMqttMessageReceiver(null);
    service._onMqttMessageReceiver([]);
    const bytes = new TextEncoder().encode("ü");
    // Of these three topics only the last has a handler. "nxr/works/deeper" shows that topics are
    // matched whole, not by prefix, so the inbox goes from "3" to "3", "ü".
    service._onMqttMessageReceiver([
      { topic: "nxr/nobody", payload: bytes, text: "ü" },
      { topic: "nxr/works/deeper", payload: bytes, text: "ü" },
      { topic: "nxr/works", payload: bytes, text: "ü" },
    ]);
    expect(box.messages.map((m) => m.text)).toEqual(["3", "ü"]);
    expect(reports).toHaveLength(2);
  });
});

describe("the size cap", () => {
  it("drops a message above the cap with a report, and delivers the ones around it", async () => {
    const cap = NXRKeepAliveServiceImp.maxMessageBytes;
    // A broker that lets more through than the app takes.
    const lenient = await startGateway({ port: 0, webPort: 0, mqttPort: 0, mqttMaxMessageBytes: cap * 2 });
    // The broker is closed in `finally`, so a failed assertion does not leave it running.
    try {
      RuntimeHosts.set({
        gateway: lenient.url,
        web: lenient.webUrl,
        mqttTcp: lenient.mqttTcpUrl!,
        mqttWs: lenient.mqttWsUrl,
      });
      const service = newService();
      const id = newUserId();
      login(id);
      const box = inbox();
      const topic = `nxr/pubsub/${id}`;
      expect(await service.subscribeTopic(topic, box.handler)).toBe(true);
      // ASCII letters take one byte each in UTF-8, so the text length equals the payload size.
      // Exactly the cap still passes, and one byte more is dropped.
      await lenient.publish(topic, "a".repeat(cap));
      await lenient.publish(topic, "b".repeat(cap + 1));
      await lenient.publish(topic, "after");
      // Messages on one topic arrive in order: once "after" is in, the large one has been handled.
      const messages = await box.count(2);
      expect(messages.map((m) => m.text.length)).toEqual([cap, "after".length]);
      expect(reports.map((r) => [r.className, r.methodName, String(r.err)])).toEqual([
        [
          "NXRKeepAliveServiceImp\n",
          "_onMqttMessageReceiver ==> occur Exception\n",
          `Error: dropped a message of ${cap + 1} bytes on ${topic}, above ${cap}`,
        ],
      ]);
      // Disconnects before the broker closes. Otherwise the service would take the closing for a
      // lost connection and start reconnecting while its user is still logged in.
      service.disconnectClient();
    } finally {
      await lenient.close();
    }
  });
});

describe("a broker that cannot be had", () => {
  let server: Server | undefined;
  afterEach(async () => {
    // The variable is cleared before the wait, so a test that starts no server finds nothing left
    // to close.
    const s = server;
    server = undefined;
    if (s) await new Promise<void>((done) => s.close(() => done()));
  });

  /** A port that accepts connections and closes them at once, counting them. */
  async function hangingUp(): Promise<{ url: string; accepted: () => number }> {
    let accepted = 0;
    const s = createServer((socket) => {
      accepted += 1;
      // The TCP connection succeeds but ends before any MQTT answer, so the client sees a lost
      // connection and not a refused one.
      socket.destroy();
    });
    server = s;
    // The port is assigned when listening starts, so the address may be read only after this wait.
    await new Promise<void>((done) => s.listen(0, "127.0.0.1", () => done()));
    const { port } = s.address() as { port: number };
    // `accepted` is returned as a function so that callers read the current count; a plain number
    // would stay at 0.
    return { url: `mqtt://127.0.0.1:${port}`, accepted: () => accepted };
  }

  it("tries three times per connect step, reports no connection, and tries again with the same client", async () => {
    const broker = await hangingUp();
    RuntimeHosts.set({ mqttTcp: broker.url });
    const service = newService();
    const id = newUserId();
    login(id);
    await service.connectClient();
    // One connectClient makes three attempts, yet the checks below find a single report for them
    // all.
    expect(broker.accepted()).toBe(3);
    expect(service.isConnected).toBe(false);
    expect(service.isConnecting).toBe(false);
    expect(methodsReported()).toEqual(["connectClientByUserId ==> NoConnectionException\n"]);
    expect(await service.subscribeTopic(`nxr/pubsub/${id}`, inbox().handler)).toBe(false);
    // The subscription finds no connection and runs a connect step of its own: 3 attempts before
    // plus 3 now make 6.
    expect(broker.accepted()).toBe(6);
  });

  it("makes a new client for the next user instead of reusing the one kept from a failed connect", async () => {
    const broker = await hangingUp();
    RuntimeHosts.set({ mqttTcp: broker.url });
    const service = newService();
    login(newUserId());
    await service.connectClient();
    expect(service.isConnected).toBe(false);
    // Changed before the next login, so a newly made client gets the working address, while the
    // kept one still belongs to the old address and the old user.
    RuntimeHosts.set({ mqttTcp: gw.mqttTcpUrl! });
    const next = newUserId();
    login(next);
    await service.connectClient();
    expect(service.isConnected).toBe(true);
    expect(connects(next)).toBe(1);
    // Still 3, so the second connect made no attempt at the address of the first client.
    expect(broker.accepted()).toBe(3);
  });

  it("reports a socket error when nothing listens", async () => {
    const broker = await hangingUp();
    // Opening a port and closing it again gives an address where nothing listens, so the
    // connection is refused outright. That is reported as a socket error, unlike the hang-ups
    // above.
    await new Promise<void>((done) => server!.close(() => done()));
    server = undefined;
    RuntimeHosts.set({ mqttTcp: broker.url });
    const service = newService();
    login(newUserId());
    await service.connectClient();
    expect(service.isConnected).toBe(false);
    expect(methodsReported()).toEqual(["connectClientByUserId ==> SocketException\n"]);
  });
});

describe("after a broker restart", () => {
  let brokers: RunningGateway[] = [];
  afterEach(async () => {
    // The first broker was already closed by droppedSubscriber and is closed once more here, so
    // close has to accept a second call.
    await Promise.all(brokers.map((b) => b.close()));
    brokers = [];
  });

  /** A logged-in user subscribed on a broker of the test's own, which then goes down. */
  async function droppedSubscriber() {
    const before = await startGateway({ port: 0, webPort: 0, mqttPort: 0 });
    brokers.push(before);
    RuntimeHosts.set({ mqttTcp: before.mqttTcpUrl! });
    const service = newService();
    service.listenUserStatus();
    const id = newUserId();
    const topic = `nxr/pubsub/${id}`;
    login(id);
    const box = inbox();
    expect(await service.subscribeTopic(topic, box.handler)).toBe(true);
    await before.close();
    // Waits until the service has noticed the loss; otherwise a later check of isConnected could
    // still see the old connection.
    await until(() => !service.isConnected);
    // Takes the port of the broker that went down, because the service keeps trying the address it
    // was given. Being a function, it lets each test choose how long the outage lasts.
    const restart = async () => {
      const after = await startGateway({
        port: 0,
        webPort: 0,
        mqttPort: Number(new URL(before.mqttTcpUrl!).port),
      });
      brokers.push(after);
      return after;
    };
    return { service, id, topic, box, restart };
  }

  it("connects again by itself while the user is logged in, and subscribes the topic again", async () => {
    const { service, id, topic, box, restart } = await droppedSubscriber();
    // The first tries meet no broker; the back-off goes on until it is back.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const after = await restart();
    await until(() => service.isConnected);
    // The new broker starts with an empty log, so the connect made before the outage does not
    // count here.
    expect(connects(id, after)).toBe(1);
    // The subscription is made again by the client: a result pushed now reaches the handler.
    await expect
      .poll(
        async () => {
          // Publishes again on each poll. The connection can be up before the topic is subscribed
          // again, and a message sent in between reaches nobody and is not kept.
          await after.publish(topic, "after the restart");
          return box.messages.length;
        },
        { timeout: 15000, interval: 200 },
      )
      .toBeGreaterThan(0);
    expect(box.messages[0]?.text).toBe("after the restart");
    // Checked again after the publishing, to show that the connection held and was not made anew.
    expect(connects(id, after)).toBe(1);
  });

  it("leaves a user who logged out meanwhile disconnected", async () => {
    const { service, restart } = await droppedSubscriber();
    // The user logs out while the service is between attempts, so this change has to stop the
    // reconnecting; there is no open connection to end.
    users.userInfo.value = new NXRUserInfoImp({ status: 0 });
    users.userStatus.value = 0;
    const after = await restart();
    // Longer than the first back-off, so a reconnection would be seen.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    // The whole log is compared, not just this user's entries, so a connect under any client id
    // would fail the test.
    expect(after.mqttLog).toEqual([]);
    expect(service.isConnected).toBe(false);
  });
});
