// The keep-alive service's connection machinery: the mqtt.js client of the logged-in user, its connect attempts,
// the topic subscriptions and the handlers they feed. It loads with the first connection, as mqtt.js does, so
// none of it is in the first screen's code. A connection the app did not end (a broker restart, a network
// drop) is made again while the user is logged in, after a back-off that doubles up to a bound, and the topics
// that have handlers are subscribed again: pay results pushed after it still arrive.
import type { IClientOptions, MqttClient } from "mqtt";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { socketPlatform } from "../../platform/SocketPlatform";
import { clock } from "../../toolkit/Clock";
import { Logging } from "../../utils/Logging";
import { HttpDnsPlugin } from "../NXRNetworkServiceImp/adapter/HttpDnsPlugin";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { loggedInUserId } from "./loggedInUserId";
import type { NXRMqttMessage, NXRMqttMessageHandler } from "./NXRKeepAliveService";

/** Log lines are the service's own. */
const logTag = "NXRKeepAliveServiceImp";

/** The connection opened but gave no session: the broker refused, hung up, or did not answer CONNECT in time. */
class NoConnectionError extends Error {}

/** A failure of the socket itself (refused, reset, unreachable), which carries the system's error code. */
function isSocketError(e: unknown): boolean {
  return typeof (e as { code?: unknown } | null | undefined)?.code === "string";
}

interface KeptClient {
  readonly mqtt: MqttClient;
  /** The user the client was made for: its identifier is "nxr_" + this. */
  readonly userId: string;
  /** Topics subscribed on the current connection (from the moment the request goes out). */
  readonly subscribed: Set<string>;
  connecting: boolean;
  /** Set once the client has made its first connection attempt; later ones reconnect it. */
  started: boolean;
  /** Set when the app asked for the disconnection. */
  closing: boolean;
  /** The pending reconnection after a dropped connection, and how many have failed in a row. */
  reconnectTimer: unknown;
  reconnectFailures: number;
}

/** What the connection hands back to the service that owns it. */
export interface NXRKeepAliveConnectionOwner {
  /** Reports a failure under the service's name, with `method` as the method text. */
  report(method: string, e: unknown): void;
  /** Takes the messages the broker delivered. */
  receive(messages: readonly NXRMqttMessage[]): void;
}

/**
 * This platform's way to the broker on `host`: plain TCP where there are raw sockets (Node), else the
 * WebSocket path on the same host. Ports and path are the environment's, from the run-time hosts.
 */
function brokerUrl(host: string): string {
  const hosts = RuntimeHosts.get();
  const url = new URL(socketPlatform() ? hosts.mqttTcp : hosts.mqttWs);
  url.hostname = host.includes(":") ? `[${host}]` : host;
  return url.href;
}

/** mqtt.js writes its protocol log printf-style; payload bytes are shown by their count. */
function protocolLine(args: unknown[]): string {
  const [format, ...rest] = args;
  const show = (v: unknown): string => {
    if (typeof v !== "object" || v === null) return String(v);
    try {
      return JSON.stringify(v, (_k, x) =>
        x && typeof x === "object" && x.type === "Buffer" && Array.isArray(x.data)
          ? `<${x.data.length} bytes>`
          : x,
      );
    } catch {
      return String(v);
    }
  };
  let used = 0;
  const text = String(format).replace(/%[sdioOj]/g, () => (used < rest.length ? show(rest[used++]) : ""));
  return ["MQTT", text, ...rest.slice(used).map(show)].join(" ");
}

/** The method text a failed connect is reported under. */
function connectFailureKind(e: unknown): string {
  if (e instanceof NoConnectionError) return "NoConnectionException";
  return isSocketError(e) ? "SocketException" : "other Exception";
}

export class NXRKeepAliveConnection {
  /** The most MQTT's 16-bit field can carry; a day would not fit. */
  static readonly keepAliveSeconds = 65535;
  static readonly connectTimeoutMs = 5000;
  static readonly connectAttempts = 3;
  /** The first wait before a dropped connection is made again; each failed round doubles it, up to the bound. */
  static readonly reconnectFirstDelayMs = 1000;
  static readonly reconnectMaxDelayMs = 30000;

  private client: KeptClient | undefined;
  private readonly topicHandlers = new Map<string, NXRMqttMessageHandler>();
  /** Topics whose subscription is under way, each with the token of the call that owns it. */
  private readonly pendingTopics = new Map<string, object>();
  private connectedUserId: string | undefined;
  /** Connect steps run one after another, so overlapping requests never make a second client. */
  private steps: Promise<void> = Promise.resolve();

  constructor(private readonly owner: NXRKeepAliveConnectionOwner) {}

  get isConnected(): boolean {
    return this.client?.mqtt.connected ?? false;
  }

  get isConnecting(): boolean {
    return this.client?.connecting ?? false;
  }

  connectClient(): Promise<void> {
    return this.inTurn(() => this.connectStep());
  }

  connectClientByUserId(userId: string): Promise<void> {
    return this.inTurn(() => this.connectByUserId(userId));
  }

  disconnectClient(): void {
    const kept = this.client;
    if (!kept) return;
    clock.clearTimeout(kept.reconnectTimer);
    kept.reconnectTimer = undefined;
    if (kept.mqtt.connected || kept.connecting) {
      try {
        kept.closing = true;
        // A connection still being made has nothing to say goodbye on.
        kept.mqtt.end(!kept.mqtt.connected);
      } catch (e) {
        this.owner.report("disconnectClient ==> occur Exception", e);
      }
    }
    this.client = undefined;
    this.connectedUserId = undefined;
  }

  async subscribeTopic(topic: string, handler: NXRMqttMessageHandler): Promise<boolean> {
    if (this.pendingTopics.has(topic)) return false;
    const call = {};
    this.pendingTopics.set(topic, call);
    const previous = this.topicHandlers.get(topic);
    let kept: KeptClient | undefined;
    try {
      if (!this.isConnected) await this.connectClient();
      kept = this.client;
      if (!kept?.mqtt.connected) return false;
      if (this.pendingTopics.get(topic) === call) {
        // The handler goes in first: a message can follow the broker's grant in the same read.
        this.topicHandlers.set(topic, handler);
        await this.subscribeOn(kept, topic);
      }
      return true;
    } catch (e) {
      kept?.subscribed.delete(topic);
      if (this.topicHandlers.get(topic) === handler) {
        if (previous) this.topicHandlers.set(topic, previous);
        else this.topicHandlers.delete(topic);
      }
      this.owner.report("subscribeTopic ==> occur Exception", e);
      return false;
    } finally {
      if (this.pendingTopics.get(topic) === call) this.pendingTopics.delete(topic);
    }
  }

  unSubscribeTopic(topic: string): boolean {
    try {
      const kept = this.client;
      if (!kept?.mqtt.connected) return false;
      if (kept.subscribed.delete(topic)) {
        kept.mqtt.unsubscribe(topic, (e?: Error) => {
          if (e) this.owner.report("unSubscribeTopic ==> occur Exception", e);
          else this.onUnsubscribed(topic);
        });
      }
      return true;
    } catch (e) {
      this.owner.report("unSubscribeTopic ==> occur Exception", e);
      return false;
    } finally {
      this.pendingTopics.delete(topic);
      this.topicHandlers.delete(topic);
    }
  }

  /** Hands each message to the handler of exactly its topic; a message nobody subscribed is dropped. */
  dispatch(messages: readonly NXRMqttMessage[]): void {
    const failed = (e: unknown) => this.owner.report("_onMqttMessageReceiver ==> occur Exception", e);
    for (const message of messages) {
      Logging.d(`${logTag}: message on ${message.topic}`);
      const handler = this.topicHandlers.get(message.topic);
      if (!handler) continue;
      try {
        const done = handler(message);
        if (done instanceof Promise) done.catch(failed);
      } catch (e) {
        failed(e);
      }
    }
  }

  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.steps.then(step);
    this.steps = run.catch(() => undefined);
    return run;
  }

  private async connectStep(): Promise<void> {
    const userId = loggedInUserId();
    if (!userId) {
      this.disconnectClient();
      return;
    }
    if (this.isConnected) {
      if (this.connectedUserId === userId) return;
      this.disconnectClient();
    }
    await this.connectByUserId(userId);
  }

  private async connectByUserId(userId: string): Promise<void> {
    try {
      // A client kept from another user's session would come back under that user's identifier.
      if (this.client && this.client.userId !== userId) this.disconnectClient();
      const kept = this.client ?? (await this.makeClient(userId));
      this.client = kept;
      await this.connectKept(kept);
      if (this.client === kept && kept.mqtt.connected) this.connectedUserId = userId;
    } catch (e) {
      this.owner.report(`connectClientByUserId ==> ${connectFailureKind(e)}`, e);
    }
  }

  private async makeClient(userId: string): Promise<KeptClient> {
    const host = NXRApis.API_MQTT_HOST;
    let address: string | null = null;
    if (NXRServices.find(NXRRemoteConfigService).getBool("httpDns.enable")) {
      address = await HttpDnsPlugin.resolveFirstHostIpSyncNonBlocking(host);
      NXRServices.find(NXRTrackingService).sendHttpDnsResolveEvent(!!address, host);
    }
    const options: IClientOptions = {
      clientId: `nxr_${userId}`,
      protocolId: "MQIsdp",
      protocolVersion: 3,
      keepalive: NXRKeepAliveConnection.keepAliveSeconds,
      clean: true,
      // A will needs a topic, and none is given, so none is sent. No user name or password either.
      connectTimeout: NXRKeepAliveConnection.connectTimeoutMs,
      reconnectPeriod: 0,
      resubscribe: false,
      manualConnect: true,
      timerVariant: "native",
      log: (...args: unknown[]) => Logging.d(protocolLine(args)),
    };
    const { connect } = await import("mqtt");
    const kept: KeptClient = {
      mqtt: connect(brokerUrl(address || host), options),
      userId,
      subscribed: new Set(),
      connecting: false,
      started: false,
      closing: false,
      reconnectTimer: undefined,
      reconnectFailures: 0,
    };
    this.installCallbacks(kept);
    return kept;
  }

  /** Up to three attempts; the last failure is thrown. Stops when the client is forgotten meanwhile. */
  private async connectKept(kept: KeptClient): Promise<void> {
    if (kept.mqtt.connected) return;
    kept.connecting = true;
    try {
      let failure: unknown;
      for (let attempt = 0; attempt < NXRKeepAliveConnection.connectAttempts; attempt++) {
        try {
          await this.attempt(kept);
          return;
        } catch (e) {
          if (this.client !== kept) return;
          failure = e;
        }
      }
      throw failure;
    } finally {
      kept.connecting = false;
    }
  }

  /** One connection attempt: resolves on the broker's acceptance, fails when the connection closes first. */
  private attempt(kept: KeptClient): Promise<void> {
    const { mqtt } = kept;
    return new Promise((resolve, reject) => {
      let error: unknown;
      const onError = (e: unknown) => {
        error = e;
      };
      const onConnect = () => {
        off();
        resolve();
      };
      const onClose = () => {
        off();
        reject(
          isSocketError(error)
            ? error
            : new NoConnectionError(error ? String(error) : "the broker closed the connection"),
        );
      };
      const off = () => {
        mqtt.off("error", onError);
        mqtt.off("connect", onConnect);
        mqtt.off("close", onClose);
      };
      mqtt.on("error", onError);
      mqtt.on("connect", onConnect);
      mqtt.on("close", onClose);
      try {
        kept.closing = false;
        if (kept.started) mqtt.reconnect();
        else mqtt.connect();
        kept.started = true;
      } catch (e) {
        off();
        reject(e);
      }
    });
  }

  private installCallbacks(kept: KeptClient): void {
    const { mqtt } = kept;
    mqtt.on("connect", () => this.onConnected(kept));
    mqtt.on("close", () => this.onDisconnected(kept));
    // Without a listener an error would be thrown out of the client; connect failures are reported above.
    mqtt.on("error", (e) => Logging.d(`${logTag}: ${e}`));
    mqtt.on("packetreceive", (packet) => {
      if (packet.cmd === "pingresp") this.pong();
    });
    const utf8 = new TextDecoder();
    mqtt.on("message", (topic, payload) => {
      this.owner.receive([{ topic, payload, text: utf8.decode(payload) }]);
    });
  }

  private onConnected(kept: KeptClient): void {
    Logging.d(`${logTag}: connected as nxr_${kept.userId}`);
  }

  private onDisconnected(kept: KeptClient): void {
    // A clean session: nothing stays subscribed across connections.
    kept.subscribed.clear();
    Logging.d(`${logTag}: disconnected`);
    if (kept.closing) Logging.d(`${logTag}: the disconnection was requested by the app`);
    // The connect attempts handle their own failures; a connection that was up and dropped is made again.
    else if (!kept.connecting) this.scheduleReconnect(kept);
  }

  private scheduleReconnect(kept: KeptClient): void {
    if (this.client !== kept || kept.reconnectTimer !== undefined || loggedInUserId() !== kept.userId) return;
    const delay = Math.min(
      NXRKeepAliveConnection.reconnectFirstDelayMs * 2 ** kept.reconnectFailures,
      NXRKeepAliveConnection.reconnectMaxDelayMs,
    );
    Logging.d(`${logTag}: reconnecting in ${delay} ms`);
    kept.reconnectTimer = clock.setTimeout(() => {
      kept.reconnectTimer = undefined;
      void this.inTurn(() => this.reconnect(kept));
    }, delay);
  }

  /** Makes a dropped connection again and subscribes the topics that have handlers. */
  private async reconnect(kept: KeptClient): Promise<void> {
    if (this.client !== kept || kept.mqtt.connected || loggedInUserId() !== kept.userId) return;
    try {
      await this.connectKept(kept);
    } catch (e) {
      this.owner.report(`connectClientByUserId ==> ${connectFailureKind(e)}`, e);
    }
    if (this.client !== kept) return;
    if (!kept.mqtt.connected) {
      kept.reconnectFailures++;
      this.scheduleReconnect(kept);
      return;
    }
    kept.reconnectFailures = 0;
    this.connectedUserId = kept.userId;
    for (const topic of this.topicHandlers.keys()) {
      if (kept.subscribed.has(topic) || this.pendingTopics.has(topic)) continue;
      try {
        await this.subscribeOn(kept, topic);
      } catch (e) {
        kept.subscribed.delete(topic);
        this.owner.report("subscribeTopic ==> occur Exception", e);
      }
    }
  }

  /** Subscribes on the current connection; a refusal (granted as 128) fails. */
  private async subscribeOn(kept: KeptClient, topic: string): Promise<void> {
    kept.subscribed.add(topic);
    const [grant] = await kept.mqtt.subscribeAsync(topic, { qos: 0 });
    if (grant?.qos === 128) throw new Error(`the broker refused the subscription to ${topic}`);
    this.onSubscribed(topic);
  }

  private onSubscribed(topic: string): void {
    Logging.d(`${logTag}: subscribed ${topic}`);
  }

  private onUnsubscribed(topic: string): void {
    Logging.d(`${logTag}: unsubscribed ${topic}`);
  }

  private pong(): void {
    Logging.d(`${logTag}: pong`);
  }
}
