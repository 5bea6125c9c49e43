// Raw sockets, where the platform has them (Node): HTTP connections the app routes itself, with its own name
// resolution or through a manual proxy, and MQTT over plain TCP. A browser has none: it connects by name,
// cannot use a proxy of the app's choosing, and speaks MQTT over WebSocket.

export interface ProxyAddress {
  readonly host: string;
  readonly port: number;
}

export interface HttpConnectionPoolOptions {
  /** Every connection goes through this proxy, and `resolveTargets` is not asked. */
  readonly proxy: ProxyAddress | null;
  /** The addresses to connect to for a host, best first; none: the system resolves the name. Never fails. */
  resolveTargets(host: string): Promise<readonly string[]>;
  readonly maxConnectionsPerHost: number;
  /** Pooled connections idle this long are closed. */
  readonly idleTimeoutMs: number;
}

/** Handed to the HTTP client, whose fetch opens every connection, plain and secure, through it. */
export interface HttpConnectionPool {
  readonly dispatcher: unknown;
}

export interface SocketPlatform {
  createHttpConnectionPool(options: HttpConnectionPoolOptions): HttpConnectionPool;
}

let installed: SocketPlatform | undefined;

/** Node installs its form; the browser installs none. */
export function installSocketPlatform(platform: SocketPlatform | undefined): void {
  installed = platform;
}

/** Undefined where the platform gives no raw sockets (a browser). */
export function socketPlatform(): SocketPlatform | undefined {
  return installed;
}
