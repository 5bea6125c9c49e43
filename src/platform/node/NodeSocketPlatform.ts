// Node's sockets for the app's HTTP client. Each new connection goes to the address the app's resolver picked,
// while TLS still presents and verifies the request's host name; or it goes through the manual proxy: plain
// HTTP as absolute-form requests to the proxy, HTTPS through a CONNECT tunnel.
import http from "node:http";
import https from "node:https";
import { isIP, connect as netConnect } from "node:net";
import type { Duplex } from "node:stream";
import tls from "node:tls";
import {
  type HttpConnectionPool,
  type HttpConnectionPoolOptions,
  installSocketPlatform,
  type ProxyAddress,
  type SocketPlatform,
} from "../SocketPlatform";

export interface NodeSocketPlatformOptions {
  /** Certificates (PEM) the device trusts beyond the system's roots, as a tester's phone trusts its proxy's. */
  trustedCertificates?: readonly string[];
}

type ConnectOptions = http.ClientRequestArgs & tls.ConnectionOptions;
type Connector = (options: ConnectOptions) => Promise<Duplex>;

function deliver(
  connector: Connector,
  options: ConnectOptions,
  callback?: (e: Error | null, s: Duplex) => void,
) {
  connector(options).then(
    (socket) => callback?.(null, socket),
    (e: unknown) => callback?.(e instanceof Error ? e : new Error(String(e)), undefined as unknown as Duplex),
  );
}

/** Opens its connections with a connector of its own, which may first have to wait for an address. */
class RoutedHttpAgent extends http.Agent {
  constructor(
    options: http.AgentOptions,
    private readonly connector: Connector,
  ) {
    super(options);
  }

  override createConnection(options: ConnectOptions, callback?: (e: Error | null, s: Duplex) => void) {
    deliver(this.connector, options, callback);
    return undefined;
  }
}

class RoutedHttpsAgent extends https.Agent {
  constructor(
    options: https.AgentOptions,
    private readonly connector: Connector,
  ) {
    super(options);
  }

  override createConnection(options: ConnectOptions, callback?: (e: Error | null, s: Duplex) => void) {
    deliver(this.connector, options, callback);
    return undefined;
  }
}

interface PendingRequest {
  path: string;
  getHeader(name: string): unknown;
}

/** A plain-HTTP agent whose requests go to the proxy in absolute form ("GET http://host:port/path"). */
class ProxiedHttpAgent extends RoutedHttpAgent {
  // The client has not written the request line yet when it hands the request to its agent.
  addRequest(req: PendingRequest, options: ConnectOptions): void {
    const authority = String(req.getHeader("host") ?? `${options.host}:${options.port}`);
    req.path = new URL(req.path, `http://${authority}`).href;
    (http.Agent.prototype as unknown as { addRequest(r: unknown, o: unknown): void }).addRequest.call(
      this,
      req,
      options,
    );
  }
}

const validPort = (port: number) => Number.isInteger(port) && port > 0 && port < 65536;

function authorityOf(host: string, port: number): string {
  return `${isIP(host) === 6 ? `[${host}]` : host}:${port}`;
}

function checkProxy(proxy: ProxyAddress): void {
  if (proxy.host === "" || !validPort(proxy.port)) {
    throw new Error(`the proxy setting is not a host and port: ${proxy.host}:${proxy.port}`);
  }
}

/** A tunnel through the proxy to `authority`, open once the proxy has answered 200. */
function tunnel(proxy: ProxyAddress, authority: string): Promise<Duplex> {
  return new Promise((resolve, reject) => {
    const request = http.request({
      host: proxy.host,
      port: proxy.port,
      method: "CONNECT",
      path: authority,
      headers: { host: authority },
      agent: false,
    });
    request.once("connect", (reply, socket, head) => {
      if (reply.statusCode !== 200) {
        socket.destroy();
        reject(new Error(`the proxy answered ${reply.statusCode} to CONNECT ${authority}`));
        return;
      }
      if (head.length > 0) socket.unshift(head);
      resolve(socket);
    });
    request.once("error", reject);
    request.end();
  });
}

export class NodeSocketPlatform implements SocketPlatform {
  private readonly ca: string[] | undefined;

  constructor(options: NodeSocketPlatformOptions = {}) {
    const extra = options.trustedCertificates ?? [];
    this.ca = extra.length > 0 ? [...tls.rootCertificates, ...extra] : undefined;
  }

  createHttpConnectionPool(options: HttpConnectionPoolOptions): HttpConnectionPool {
    const pool: http.AgentOptions = {
      keepAlive: true,
      maxSockets: options.maxConnectionsPerHost,
      // Sockets idle in the pool this long are closed; a request in flight is not timed by it.
      timeout: options.idleTimeoutMs,
    };
    const { proxy } = options;
    if (proxy) {
      const toProxy: Connector = async (o) => {
        checkProxy(proxy);
        return netConnect({ ...o, host: proxy.host, port: proxy.port });
      };
      const throughTunnel: Connector = async (o) => {
        checkProxy(proxy);
        const host = String(o.host ?? "localhost");
        const socket = await tunnel(proxy, authorityOf(host, Number(o.port)));
        return this.secure(o, host, { socket });
      };
      return {
        httpAgent: new ProxiedHttpAgent(pool, toProxy),
        httpsAgent: new RoutedHttpsAgent(pool, throughTunnel),
      };
    }
    const direct =
      (secure: boolean): Connector =>
      async (o) => {
        const host = String(o.host ?? "localhost");
        const targets = await options.resolveTargets(host).catch(() => []);
        // Only the first address is tried; without one the system resolves the name.
        const target = targets[0] ?? host;
        const port = Number(o.port);
        return secure
          ? this.secure(o, host, { host: target, port })
          : netConnect({ ...o, host: target, port });
      };
    return {
      httpAgent: new RoutedHttpAgent(pool, direct(false)),
      httpsAgent: new RoutedHttpsAgent(pool, direct(true)),
    };
  }

  /** TLS to wherever `via` leads, presenting and verifying the request's own host name. */
  private secure(o: ConnectOptions, host: string, via: tls.ConnectionOptions): Duplex {
    return tls.connect({
      ...o,
      ...via,
      servername: isIP(host) === 0 ? host : undefined,
      checkServerIdentity: (_name, cert) => tls.checkServerIdentity(host, cert),
      ...(this.ca ? { ca: this.ca } : {}),
    });
  }
}

/** Installs Node's sockets as the app's platform and gives them back. */
export function installNodeSocketPlatform(options?: NodeSocketPlatformOptions): NodeSocketPlatform {
  const platform = new NodeSocketPlatform(options);
  installSocketPlatform(platform);
  return platform;
}
