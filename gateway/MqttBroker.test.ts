// The broker's rules against real clients over TCP and WebSocket: who may open the WebSocket, who may publish
// and subscribe shoppers' topics, and the size cap.
import { request as httpRequest } from "node:http";
import mqtt, { type IClientOptions, type MqttClient } from "mqtt";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ownShopperTopic, reachesShopperTopics } from "./MqttBroker";
import { type RunningGateway, startGateway } from "./server";

/**
 * Small enough that a message of exactly the cap, and one a byte longer, are cheap to send.
 */
const CAP = 4096;
let gw: RunningGateway;
const clients: MqttClient[] = [];

beforeAll(async () => {
  gw = await startGateway({ signKeys: ["k"], mqttMaxMessageBytes: CAP });
});

afterAll(async () => {
  // Clients are ended before the gateway closes; the list also holds those the broker has already
  // cut.
  await Promise.all(clients.map((c) => c.endAsync(true)));
  await gw.close();
});

/**
 * The addresses are functions because this table is read while tests are collected, before
 * beforeAll has set `gw`.
 */
const transports = [
  ["TCP", () => gw.mqttTcpUrl!],
  ["WebSocket", () => gw.mqttWsUrl],
] as const;

/**
 * Connects as the app does, with MQTT 3.1 and a clean session. With reconnectPeriod 0 a client
 * that was cut stays away, which `closed` and the checks after it need. The origin header matters
 * for WebSocket only; plain TCP has none.
 */
async function connect(url: string, clientId: string, options: IClientOptions = {}): Promise<MqttClient> {
  const client = await mqtt.connectAsync(url, {
    protocolId: "MQIsdp",
    protocolVersion: 3,
    clean: true,
    reconnectPeriod: 0,
    clientId,
    wsOptions: { headers: { origin: gw.url } },
    ...options,
  });
  clients.push(client);
  return client;
}

/**
 * The tests share one gateway, so a fresh id for each keeps their topics apart.
 */
let lastId = 7000;
const newId = () => String(++lastId);

/** Every message the client gets, as topic and text. */
function received(client: MqttClient): string[] {
  // The array is returned empty and fills as messages come, so call this before subscribing.
  const got: string[] = [];
  client.on("message", (topic, payload) => got.push(`${topic} ${payload.toString("utf8")}`));
  return got;
}

/** The QoS the broker granted, 128 for a refusal (which mqtt.js throws). */
async function grantOf(client: MqttClient, topic: string): Promise<number | undefined> {
  try {
    return (await client.subscribeAsync(topic, { qos: 0 }))[0]?.qos;
  } catch (e) {
    // An error without granted codes, such as a lost connection, is thrown on, so it can't pass
    // for a refusal.
    const granted = (e as { packet?: { granted?: number[] } }).packet?.granted;
    if (granted === undefined) throw e;
    return granted[0];
  }
}

/**
 * A client that is already gone resolves at once; it would emit no further "close" to wait for.
 */
const closed = (client: MqttClient) =>
  new Promise<void>((done) => (client.connected ? client.once("close", () => done()) : done()));

describe("rule helpers", () => {
  // Filters are compared level by level: "nxr/pubsubx/42" fails at the second level although its
  // text begins alike, and "+" or "nxr" ends before that level is reached.
  it.each([
    ["nxr/pubsub/42", true],
    ["nxr/pubsub", true],
    ["nxr/pubsub/#", true],
    ["#", true],
    ["nxr/#", true],
    ["+/pubsub/42", true],
    ["nxr/+/42", true],
    ["+/+", true],
    ["+", false],
    ["nxr", false],
    ["nxr/other/42", false],
    ["nxr/pubsubx/42", false],
    ["push/#", false],
  ])("%s reaches shoppers' topics: %s", (filter, reaches) => {
    expect(reachesShopperTopics(filter)).toBe(reaches);
  });

  // A wildcard in the id must give no topic: "nxr_#" would otherwise own "nxr/pubsub/#", which
  // covers all shoppers.
  it.each([
    ["nxr_42", "nxr/pubsub/42"],
    ["nxr_", undefined],
    ["nxr_#", undefined],
    ["nxr_+", undefined],
    ["test-1", undefined],
  ])("client %s owns %s", (clientId, topic) => {
    expect(ownShopperTopic(clientId)).toBe(topic);
  });
});

describe.each(transports)("over %s", (_name, url) => {
  it("lets a shopper's client subscribe to its own topic only, and delivers the gateway's messages there", async () => {
    const id = newId();
    const shopper = await connect(url(), `nxr_${id}`);
    const got = received(shopper);
    const grants = (topic: string) => grantOf(shopper, topic);
    expect(await grants(`nxr/pubsub/${id}`)).toBe(0);
    // The neighbour's topic by name, then filters that would take in the shopper's own topic along
    // with others.
    for (const topic of [`nxr/pubsub/${Number(id) + 1}`, "nxr/pubsub/#", "nxr/pubsub/+", "#", "+/pubsub/+"]) {
      expect(await grants(topic)).toBe(128);
    }
    // Other topics stay open.
    expect(await grants("push/#")).toBe(0);

    const stranger = await connect(url(), `stranger-${id}`);
    const overheard = received(stranger);
    expect(await grantOf(stranger, "#")).toBe(128);
    expect(await grantOf(stranger, `nxr/pubsub/${id}`)).toBe(128);

    // The neighbour's message goes out first, so a leaked one would stand ahead of "yours" in the
    // list.
    await gw.publish(`nxr/pubsub/${Number(id) + 1}`, "someone else's");
    await gw.publish(`nxr/pubsub/${id}`, "yours");
    await gw.publish("push/a", "open");
    await expect.poll(() => got).toEqual([`nxr/pubsub/${id} yours`, "push/a open"]);
    expect(overheard).toEqual([]);
    // A refused subscription, unlike a refused publish, leaves the connection open.
    expect(shopper.connected && stranger.connected).toBe(true);
  });

  it.each([
    ["another shopper", (id: string) => `nxr_${Number(id) + 1}`],
    ["the shopper itself", (id: string) => `nxr_${id}`],
  ])("refuses a publish to a shopper's topic by %s, and closes its connection", async (_who, sender) => {
    const id = newId();
    const shopper = await connect(url(), `nxr_${id}`);
    const got = received(shopper);
    await shopper.subscribeAsync(`nxr/pubsub/${id}`);
    // The shopper's own connection is reused for its case, because a second one with the same
    // client id would push out the first.
    const forger = sender(id) === `nxr_${id}` ? shopper : await connect(url(), sender(id));
    // QoS 0 brings no acknowledgement, so the refusal shows only in the connection closing.
    forger.publish(`nxr/pubsub/${id}`, '{"type":"pay","data":{"payStatus":"SUCCESS"}}');
    await closed(forger);
    // The gateway's next message is the only one that arrives (when the shopper is still there to get it).
    if (forger !== shopper) {
      await gw.publish(`nxr/pubsub/${id}`, "from the gateway");
      await expect.poll(() => got).toEqual([`nxr/pubsub/${id} from the gateway`]);
    } else {
      expect(got).toEqual([]);
    }
  });

  it("takes a message at the cap and refuses one byte more, closing the sender's connection", async () => {
    const id = newId();
    const listener = await connect(url(), `listener-${id}`);
    const got = received(listener);
    await listener.subscribeAsync(`big/${id}`);
    const sender = await connect(url(), `sender-${id}`);
    // "big/" is not a shopper's topic, so size alone decides here.
    await sender.publishAsync(`big/${id}`, "a".repeat(CAP));
    await expect.poll(() => got.length).toBe(1);
    sender.publish(`big/${id}`, "b".repeat(CAP + 1));
    await closed(sender);
    // Serves as a marker: had the oversized message been let through, it would have arrived before
    // this one.
    await gw.publish(`big/${id}`, "after");
    await expect.poll(() => got.at(-1)).toBe(`big/${id} after`);
    // With id 7001 the lengths would be 9 + 4096 = 4105 and 14, and no third entry.
    expect(got.map((m) => m.length)).toEqual([`big/${id} `.length + CAP, `big/${id} after`.length]);
  });
});

describe("the gateway's own messages", () => {
  it("refuses one above the cap, by publish() and by the control path", async () => {
    await expect(gw.publish("push/x", "c".repeat(CAP + 1))).rejects.toThrow(/above the broker's cap/);
    // The same refusal over HTTP comes back as a status, 413, instead of a rejected promise.
    const reply = await fetch(`${gw.url}/__standin/mqtt/publish`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ topic: "push/x", payload: "c".repeat(CAP + 1) }),
    });
    expect(reply.status).toBe(413);
    await expect(gw.publish("push/x", "c".repeat(CAP))).resolves.toBeUndefined();
  });
});

describe("WebSocket upgrades", () => {
  /** The status a plain upgrade request gets with these headers. */
  function upgradeStatus(origin: string | undefined): Promise<number> {
    // A bare HTTP request lets the test read the refusal's status and leave the Origin header out
    // entirely.
    const { hostname, port } = new URL(gw.url);
    return new Promise((done, failed) => {
      const req = httpRequest({
        hostname,
        port,
        path: "/mqtt",
        headers: {
          connection: "Upgrade",
          upgrade: "websocket",
          "sec-websocket-version": "13",
          "sec-websocket-key": "dGhlIHNhbXBsZSBub25jZQ==",
          "sec-websocket-protocol": "mqtt",
          ...(origin === undefined ? {} : { origin }),
        },
      });
      // Node reports a 101 as "upgrade" and hands over the socket, which has to be destroyed here
      // or it would stay open.
      req.on("upgrade", (res, socket) => {
        socket.destroy();
        done(res.statusCode ?? 0);
      });
      // Any other status comes as a normal response; resume() drains it so that the connection can
      // be released.
      req.on("response", (res) => {
        res.resume();
        done(res.statusCode ?? 0);
      });
      req.on("error", failed);
      req.end();
    });
  }

  // Scheme, host and port all count: the https row differs from the accepted origin in its scheme
  // alone.
  it.each([
    ["the app's origin", 101, () => gw.url],
    ["the app's port by the name localhost", 101, () => gw.url.replace("127.0.0.1", "localhost")],
    ["no origin (a client that is not a page)", 403, () => undefined],
    ["the storefront's origin", 403, () => gw.webUrl],
    ["another name on the app's port", 403, () => gw.url.replace("127.0.0.1", "rebound.example")],
    ["https on the app's port", 403, () => gw.url.replace("http:", "https:")],
    ["null (a sandboxed frame)", 403, () => "null"],
  ])("from %s: %s", async (_name, status, origin) => {
    expect(await upgradeStatus(origin())).toBe(status);
  });

  it("lets no MQTT client of another origin connect", async () => {
    // Bypasses the `connect` helper, which would send the app's origin and wait for a connection
    // that isn't coming.
    const client = mqtt.connect(gw.mqttWsUrl, {
      reconnectPeriod: 0,
      connectTimeout: 5000,
      wsOptions: { headers: { origin: gw.webUrl } },
    });
    // With reconnecting off, the first close is final, so `connected` can be read right after it.
    await new Promise<void>((done) => client.once("close", () => done()));
    expect(client.connected).toBe(false);
    client.end(true);
  });
});
