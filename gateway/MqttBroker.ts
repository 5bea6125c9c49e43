// The embedded MQTT broker: plain TCP for Node clients, WebSocket on the gateway's own origin for the browser.
// The app speaks MQTT 3.1 ("MQIsdp", level 3) with a clean session and QoS 0, which aedes accepts as it is.
// The protocol carries no credentials, so the rules go by what a client says and where its page came from:
// WebSocket upgrades only from the app's origin, shoppers' topics ("nxr/pubsub/<id>") published only by the
// gateway and subscribed only by the client "nxr_<id>", and no message above the size cap.
import type { IncomingMessage, Server } from "node:http";
import { createServer, type Server as NetServer, type Socket } from "node:net";
import type { Duplex } from "node:stream";
import { Aedes, type Client } from "aedes";
import { createWebSocketStream, WebSocketServer } from "ws";

const SUBPROTOCOLS = ["mqtt", "mqttv3.1"];

/** The largest message payload the broker takes unless set otherwise. */
export const DEFAULT_MQTT_MAX_MESSAGE_BYTES = 256 * 1024;

/** Room a PUBLISH needs besides its payload: a topic of up to 64 KiB and the packet's own fields. */
const PACKET_OVERHEAD_BYTES = 64 * 1024 + 16;

const SHOPPER_TOPICS = ["nxr", "pubsub"];

/** True when a topic (or a subscription filter) can name a shopper's topic, "nxr/pubsub" and below. */
export function reachesShopperTopics(filter: string): boolean {
  const levels = filter.split("/");
  for (let i = 0; i < SHOPPER_TOPICS.length; i++) {
    const level = levels[i];
    if (level === "#") return true;
    if (level === undefined || (level !== "+" && level !== SHOPPER_TOPICS[i])) return false;
  }
  return true;
}

/** The one shopper's topic the client may subscribe to: "nxr/pubsub/<id>" for "nxr_<id>". */
export function ownShopperTopic(clientId: string): string | undefined {
  const id = clientId.startsWith("nxr_") ? clientId.slice("nxr_".length) : "";
  return id === "" || /[+#]/.test(id) ? undefined : `nxr/pubsub/${id}`;
}

export interface MqttBrokerOptions {
  /** Payloads above this many bytes are refused. */
  maxMessageBytes: number;
  /** Whether a WebSocket upgrade's Origin header is the app's. */
  isAppOrigin(origin: string | undefined): boolean;
}

/** Text as it is, bytes as they are, anything else as JSON text. */
export function mqttPayload(payload: unknown): Buffer {
  if (typeof payload === "string") return Buffer.from(payload, "utf8");
  if (payload instanceof Uint8Array) return Buffer.from(payload);
  return Buffer.from(JSON.stringify(payload) ?? "null", "utf8");
}

/** What a client said when it connected, and how it left: for tests and demos that watch the broker. */
export interface MqttConnectionLogEntry {
  event: "connect" | "disconnect";
  clientId: string;
  transport: "tcp" | "websocket";
  /** Connect only: the CONNECT packet's fields. */
  protocolId?: string;
  protocolVersion?: number;
  keepalive?: number;
  clean?: boolean;
  will?: boolean;
  credentials?: boolean;
  /** Disconnect only: the client said DISCONNECT before it went. */
  requested?: boolean;
}

export class MessageTooLargeError extends Error {
  constructor(size: number, cap: number) {
    super(`a message of ${size} bytes is above the broker's cap of ${cap} bytes`);
  }
}

function transportOf(client: Client): "tcp" | "websocket" {
  return client.req ? "websocket" : "tcp";
}

export class MqttBroker {
  readonly connectionLog: MqttConnectionLogEntry[] = [];
  private readonly sockets = new Set<Socket>();
  private tcp: NetServer | undefined;
  private readonly ws: WebSocketServer;

  private constructor(
    private readonly aedes: Aedes,
    private readonly options: MqttBrokerOptions,
  ) {
    this.ws = new WebSocketServer({
      noServer: true,
      handleProtocols: (offered) => SUBPROTOCOLS.find((p) => offered.has(p)) ?? false,
      // A frame far above the cap is cut off before it is buffered; the exact check is the publish rule's.
      maxPayload: options.maxMessageBytes + PACKET_OVERHEAD_BYTES,
    });
    aedes.preConnect = (client, packet, done) => {
      this.connectionLog.push({
        event: "connect",
        clientId: packet.clientId,
        transport: transportOf(client),
        protocolId: packet.protocolId,
        protocolVersion: packet.protocolVersion,
        keepalive: packet.keepalive,
        clean: packet.clean,
        will: Boolean(packet.will),
        credentials: Boolean(packet.username) || Boolean(packet.password),
      });
      done(null, true);
    };
    // A refused publish closes the client's connection: MQTT 3.1 has no way to refuse one message.
    aedes.authorizePublish = (_client, packet, done) => {
      if (packet.topic.startsWith("$SYS/")) done(new Error("$SYS/ topics are the broker's"));
      else if (reachesShopperTopics(packet.topic))
        done(new Error("shoppers' topics are the gateway's to publish"));
      else if (packet.payload.length > this.options.maxMessageBytes) done(new Error("message too large"));
      else done(null);
    };
    // A refused subscription is granted as a failure (128); the connection stays.
    aedes.authorizeSubscribe = (client, subscription, done) => {
      const allowed =
        !reachesShopperTopics(subscription.topic) || subscription.topic === ownShopperTopic(client.id);
      done(null, allowed ? subscription : null);
    };
    aedes.on("clientDisconnect", (client) => {
      const requested = (client as Client & { _disconnected?: boolean })._disconnected === true;
      this.connectionLog.push({
        event: "disconnect",
        clientId: client.id,
        transport: transportOf(client),
        requested,
      });
    });
  }

  static async create(options: MqttBrokerOptions): Promise<MqttBroker> {
    return new MqttBroker(await Aedes.createBroker(), options);
  }

  /** Listens for MQTT over TCP; resolves with the bound port. */
  async listenTcp(host: string, port: number): Promise<number> {
    const tcp = createServer((socket) => {
      this.sockets.add(socket);
      socket.on("close", () => this.sockets.delete(socket));
      this.aedes.handle(socket);
    });
    this.tcp = tcp;
    await new Promise<void>((done, failed) => {
      tcp.once("error", failed);
      tcp.listen(port, host, () => {
        tcp.off("error", failed);
        done();
      });
    });
    const address = tcp.address();
    return typeof address === "object" && address !== null ? address.port : port;
  }

  /** Takes WebSocket upgrades for `path` on `server` from the app's origin; other upgrade requests are refused. */
  attachWebSocket(server: Server, path: string): void {
    server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = request.url ?? "";
      const q = url.indexOf("?");
      if ((q < 0 ? url : url.slice(0, q)) !== path) {
        socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
        return;
      }
      if (!this.options.isAppOrigin(request.headers.origin)) {
        socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
        return;
      }
      this.ws.handleUpgrade(request, socket, head, (client) => {
        const stream = createWebSocketStream(client);
        // A client that vanishes mid-frame makes the stream error; aedes hears the close either way.
        stream.on("error", () => client.terminate());
        this.aedes.handle(stream, request);
      });
    });
  }

  /** Publishes as the gateway (QoS 0); a payload above the size cap is refused. */
  publish(topic: string, payload: unknown): Promise<void> {
    const bytes = mqttPayload(payload);
    if (bytes.length > this.options.maxMessageBytes) {
      return Promise.reject(new MessageTooLargeError(bytes.length, this.options.maxMessageBytes));
    }
    return new Promise((done, failed) => {
      this.aedes.publish(
        { cmd: "publish", topic, payload: bytes, qos: 0, retain: false, dup: false },
        (error) => (error ? failed(error) : done()),
      );
    });
  }

  /** Cuts every client's connection at once, as a broker restart does; clean sessions keep nothing. */
  dropConnections(): void {
    for (const client of this.ws.clients) client.terminate();
    for (const socket of this.sockets) socket.destroy();
  }

  async close(): Promise<void> {
    for (const client of this.ws.clients) client.terminate();
    await new Promise<void>((done) => this.ws.close(() => done()));
    await new Promise<void>((done) => this.aedes.close(() => done()));
    for (const socket of this.sockets) socket.destroy();
    const tcp = this.tcp;
    if (tcp?.listening) await new Promise<void>((done) => tcp.close(() => done()));
  }
}
