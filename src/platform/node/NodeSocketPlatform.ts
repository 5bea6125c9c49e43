// Node's sockets for the app's HTTP client, as a dispatcher for Node's fetch. Each new connection goes to the
// address the app's resolver picked, while TLS still presents and verifies the request's host name; or it goes
// through the manual proxy: plain HTTP as absolute-form requests to the proxy, HTTPS through a CONNECT tunnel.
import http from "node:http";
import { isIP, connect as netConnect, type Socket } from "node:net";
import type { Duplex } from "node:stream";
import tls from "node:tls";
import { Agent, type Dispatcher } from "undici";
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

/** Where a new connection is for: the request's host (brackets taken off an IPv6 one) and port. */
interface Target {
  host: string;
  port: number;
  secure: boolean;
}

type Connector = (target: Target) => Promise<Duplex>;

/** A socket once it is connected (and, for TLS, once the handshake is through). */
function connected<S extends Socket>(socket: S, event: "connect" | "secureConnect"): Promise<S> {
  return new Promise((resolve, reject) => {
    socket.once(event, () => {
      socket.off("error", reject);
      resolve(socket);
    });
    socket.once("error", reject);
  });
}

/** Plain requests leave for the proxy with the whole address as their target ("GET http://host:port/path"). */
const absoluteForm: Dispatcher.DispatcherComposeInterceptor = (dispatch) => (options, handler) =>
  dispatch({ ...options, path: new URL(options.path, String(options.origin)).href }, handler);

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
    const { proxy } = options;
    const viaProxy: Connector = async ({ host, port, secure }) => {
      checkProxy(proxy!);
      if (!secure) return connected(netConnect({ host: proxy!.host, port: proxy!.port }), "connect");
      return this.secure(host, { socket: await tunnel(proxy!, authorityOf(host, port)) });
    };
    const direct: Connector = async ({ host, port, secure }) => {
      const targets = await options.resolveTargets(host).catch(() => []);
      // Only the first address is tried; without one the system resolves the name.
      const target = targets[0] ?? host;
      return secure
        ? this.secure(host, { host: target, port })
        : connected(netConnect({ host: target, port }), "connect");
    };
    const connector = proxy ? viaProxy : direct;
    const agent = new Agent({
      connections: options.maxConnectionsPerHost,
      // Connections idle in the pool this long are closed; a request in flight is not timed by it.
      keepAliveTimeout: options.idleTimeoutMs,
      keepAliveMaxTimeout: options.idleTimeoutMs,
      connect: (o, callback) => {
        const secure = o.protocol === "https:";
        const target = {
          host: o.hostname.replace(/^\[(.*)\]$/, "$1"),
          port: Number(o.port) || (secure ? 443 : 80),
          secure,
        };
        connector(target).then(
          (socket) => callback(null, socket as Socket),
          (e: unknown) => callback(e instanceof Error ? e : new Error(String(e)), null),
        );
      },
    });
    return { dispatcher: proxy ? agent.compose(absoluteForm) : agent };
  }

  /** TLS to wherever `via` leads, presenting and verifying the request's own host name. */
  private secure(host: string, via: tls.ConnectionOptions): Promise<Duplex> {
    const socket = tls.connect({
      ...via,
      servername: isIP(host) === 0 ? host : undefined,
      ALPNProtocols: ["http/1.1"],
      checkServerIdentity: (_name, cert) => tls.checkServerIdentity(host, cert),
      ...(this.ca ? { ca: this.ca } : {}),
    });
    return connected(socket, "secureConnect");
  }
}

/** Installs Node's sockets as the app's platform and gives them back. */
export function installNodeSocketPlatform(options?: NodeSocketPlatformOptions): NodeSocketPlatform {
  const platform = new NodeSocketPlatform(options);
  installSocketPlatform(platform);
  return platform;
}
