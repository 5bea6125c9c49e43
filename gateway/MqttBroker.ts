// The embedded MQTT broker: plain TCP for Node clients, WebSocket on the gateway's own origin for the browser.
// The app speaks MQTT 3.1 ("MQIsdp", level 3) with a clean session and QoS 0, which aedes accepts as it is.
import type { IncomingMessage, Server } from "node:http";
import { createServer, type Server as NetServer, type Socket } from "node:net";
import type { Duplex } from "node:stream";
import { Aedes, type Client } from "aedes";
import { createWebSocketStream, WebSocketServer } from "ws";

const SUBPROTOCOLS = ["mqtt", "mqttv3.1"];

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

function transportOf(client: Client): "tcp" | "websocket" {
  return client.req ? "websocket" : "tcp";
}

export class MqttBroker {
  readonly connectionLog: MqttConnectionLogEntry[] = [];
  private readonly sockets = new Set<Socket>();
  private tcp: NetServer | undefined;
  private readonly ws = new WebSocketServer({
    noServer: true,
    handleProtocols: (offered) => SUBPROTOCOLS.find((p) => offered.has(p)) ?? false,
  });

  private constructor(private readonly aedes: Aedes) {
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

  static async create(): Promise<MqttBroker> {
    return new MqttBroker(await Aedes.createBroker());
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

  /** Takes WebSocket upgrades for `path` on `server`; other upgrade requests are refused. */
  attachWebSocket(server: Server, path: string): void {
    server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = request.url ?? "";
      const q = url.indexOf("?");
      if ((q < 0 ? url : url.slice(0, q)) !== path) {
        socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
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

  publish(topic: string, payload: unknown): Promise<void> {
    return new Promise((done, failed) => {
      this.aedes.publish(
        { cmd: "publish", topic, payload: mqttPayload(payload), qos: 0, retain: false, dup: false },
        (error) => (error ? failed(error) : done()),
      );
    });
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
