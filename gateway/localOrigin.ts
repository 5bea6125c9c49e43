// Which requests come from the stand-in's own pages: a Host header or an Origin naming this machine by a
// loopback name, on one of the stand-in's ports. A page on another name that resolves to loopback (DNS
// rebinding) names itself, not us, and is refused.
import { isLoopbackHost } from "./config";

/** The host name (IPv6 without brackets) and port of "name:port"; undefined when it is not one. */
function hostAndPort(authority: string): { hostname: string; port: number } | undefined {
  let url: URL;
  try {
    url = new URL(`http://${authority}`);
  } catch {
    return undefined;
  }
  if (url.host !== authority.toLowerCase() || url.port === "") return undefined;
  return { hostname: url.hostname.replace(/^\[(.*)\]$/, "$1"), port: Number(url.port) };
}

/** True for a Host header such as "127.0.0.1:8600", "localhost:8600" or "[::1]:8600" with one of `ports`. */
export function isLocalAuthority(host: string | undefined, ports: readonly number[]): boolean {
  const parsed = host === undefined ? undefined : hostAndPort(host);
  return parsed !== undefined && isLoopbackHost(parsed.hostname) && ports.includes(parsed.port);
}

/** True for an Origin header of a page served over http by a loopback name on one of `ports`. */
export function isLocalOrigin(origin: string | undefined, ports: readonly number[]): boolean {
  if (origin === undefined || !origin.startsWith("http://")) return false;
  return isLocalAuthority(origin.slice("http://".length), ports);
}
