/*
 * Runs the network service against real loopback servers to check which address a request connects
 * to, which name TLS verifies, and when traffic goes through a proxy. The gateway, the TLS and
 * plain servers and the forward proxy start once and are shared, each on a port the system picks.
 * A test first installs a recording host and a socket platform, then builds the service and waits
 * for its first adapter before sending anything. Results are read from the replies, the proxy's
 * request log, and the channel calls and tracking events that the current host recorded.
 */
import { generateKeyPairSync } from "node:crypto";
import http, { type IncomingMessage, type Server } from "node:http";
import https from "node:https";
import { type AddressInfo, connect as netConnect } from "node:net";
import type { Duplex } from "node:stream";
import type { TLSSocket } from "node:tls";
import forge from "node-forge";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import type { HostSettings } from "../../../platform/host/HostSettings";
import { installNodeSocketPlatform } from "../../../platform/node/NodeSocketPlatform";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../../platform/PrettyLogger";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { installSocketPlatform } from "../../../platform/SocketPlatform";
import { ZelvraChannels } from "../../../platform/ZelvraChannels";
import { preferencesChannelName } from "../../../shared_preferences_platform_interface_zelvra/preferencesChannel";
import { NXRDeviceEnvContext } from "../../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../../NXRServices";
import { trackingEvents } from "../../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../registerAppServices";
import { NXRNetworkError } from "../NXRNetworkError";
import { NXRNetworkServiceImp } from "../NXRNetworkServiceImp";
import { buildHttpDnsHttpClientAdapter } from "./HttpDnsHttpClientAdapter";

// Registration has to come before the lookup on the next line, and before a service is
// constructed, since its constructor finds its collaborators in the same registry.
registerAppServices();
/**
 * This one instance is what the service reads when it builds an adapter, so changing `isInhouse`
 * here changes the next adapter. `afterEach` puts the flag back.
 */
const device = NXRServices.find(NXRDeviceEnvContext);

/** A test authority and a server certificate it signed for `names`. */
function certificates(names: string[]): { ca: string; cert: string; key: string } {
  // Node generates the RSA pair and forge reads it back from PKCS#1 PEM. The public half is
  // rebuilt from the private key's modulus and exponent.
  const keyPair = () => {
    const { privateKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
    const key = forge.pki.privateKeyFromPem(privateKey.export({ type: "pkcs1", format: "pem" }).toString());
    return { key, publicKey: forge.pki.setRsaPublicKey(key.n, key.e) };
  };
  // Without an issuer the certificate signs itself and becomes the authority; with one it becomes
  // a server certificate signed by the issuer's key.
  const make = (
    subject: string,
    serial: string,
    issuer?: { cert: forge.pki.Certificate; key: forge.pki.rsa.PrivateKey },
  ) => {
    const { key, publicKey } = keyPair();
    const cert = forge.pki.createCertificate();
    cert.publicKey = publicKey;
    cert.serialNumber = serial;
    // Valid from one hour ago until one day ahead, computed at each run, so the certificates do
    // not go stale with the source.
    cert.validity.notBefore = new Date(Date.now() - 3_600_000);
    cert.validity.notAfter = new Date(Date.now() + 86_400_000);
    cert.setSubject([{ name: "commonName", value: subject }]);
    // The issuer name must equal the authority's subject, or a client cannot link the server
    // certificate to the authority it trusts.
    cert.setIssuer(issuer ? issuer.cert.subject.attributes : [{ name: "commonName", value: subject }]);
    // A server certificate lists its host names as DNS entries (type 2), which is what clients
    // match the request's host against. The authority instead needs the CA flag and the right to
    // sign certificates.
    cert.setExtensions(
      issuer
        ? [{ name: "subjectAltName", altNames: names.map((value) => ({ type: 2, value })) }]
        : [
            { name: "basicConstraints", cA: true },
            { name: "keyUsage", keyCertSign: true, cRLSign: true },
          ],
    );
    cert.sign(issuer?.key ?? key, forge.md.sha256.create());
    return { cert, key };
  };
  const authority = make("Zelvra test authority", "01");
  const server = make(names[0]!, "02", authority);
  return {
    ca: forge.pki.certificateToPem(authority.cert),
    cert: forge.pki.certificateToPem(server.cert),
    key: forge.pki.privateKeyToPem(server.key),
  };
}

async function listen(server: Server, host: string): Promise<number> {
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  return (server.address() as AddressInfo).port;
}

/**
 * Echoes the server name the client sent in its TLS handshake, so a test can see it from the
 * reply. A plain socket has none and gives null.
 */
const answer = (req: IncomingMessage, res: http.ServerResponse) => {
  res.setHeader("content-type", "application/json");
  res.end(JSON.stringify({ ok: true, servername: (req.socket as TLSSocket).servername ?? null }));
};

/** A forward proxy: CONNECT tunnels (test host names go to loopback) and absolute-form plain requests. */
function startProxy(): { server: Server; seen: string[]; tunnels: Set<Duplex> } {
  // Holds one entry per request line in arrival order: the full URL for a plain request, host and
  // port for a tunnel.
  const seen: string[] = [];
  const tunnels = new Set<Duplex>();
  const server = http.createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    // A proxied plain request carries the whole URL in its request line, so it parses without a
    // base.
    const target = new URL(req.url ?? "");
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname + target.search,
        method: req.method,
        headers: req.headers,
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    // Dropping the client's connection makes a failed upstream show as an error at once rather
    // than as a call that waits for its time-out.
    upstream.on("error", () => res.destroy());
    // Piping also ends the upstream request; without that, even a GET with no body would never be
    // completed.
    req.pipe(upstream);
  });
  server.on("connect", (req, client, head) => {
    seen.push(`CONNECT ${req.url}`);
    // Tunnels leave the server's hands, so closing it must end them itself.
    tunnels.add(client);
    client.on("close", () => tunnels.delete(client));
    const [host, port] = (req.url ?? "").split(":");
    const upstream = netConnect(
      { host: host!.endsWith(".zelvra.test") ? "127.0.0.1" : host, port: Number(port) },
      () => {
        // The client starts its TLS handshake only after this reply, so it must be written before
        // any upstream bytes. `head` holds whatever the client had already sent behind its CONNECT
        // request.
        client.write("HTTP/1.1 200 Connection Established\r\n\r\n");
        upstream.write(head);
        upstream.pipe(client);
        client.pipe(upstream);
      },
    );
    // Each side's failure closes the other. The listeners are also needed because a socket error
    // nobody listens for would end the test process.
    upstream.on("error", () => client.destroy());
    client.on("error", () => upstream.destroy());
  });
  return { server, seen, tunnels };
}

/**
 * Covers `shop.zelvra.test` alone; the refusal test relies on `other.zelvra.test` being absent
 * from it.
 */
const tls = certificates(["shop.zelvra.test"]);
let gw: RunningGateway;
let tlsServer: https.Server;
let tlsPort: number;
let plain: Server;
let plainPort: number;
let plainV6: Server;
let plainV6Port: number;
let proxy: ReturnType<typeof startProxy>;
let proxyPort: number;
/**
 * Replaced by each test that installs a host. The helpers below read it when called, so they see
 * the current test's records.
 */
let host: RecordingHost;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  tlsServer = https.createServer({ key: tls.key, cert: tls.cert }, answer);
  tlsPort = await listen(tlsServer, "127.0.0.1");
  plain = http.createServer(answer);
  plainPort = await listen(plain, "127.0.0.1");
  plainV6 = http.createServer(answer);
  // Listens on the IPv6 loopback only, so a reply from this server shows that an IPv6 address was
  // used.
  plainV6Port = await listen(plainV6, "::1");
  proxy = startProxy();
  proxyPort = await listen(proxy.server, "127.0.0.1");
});

afterAll(async () => {
  await gw.close();
  for (const tunnel of proxy.tunnels) tunnel.destroy();
  for (const server of [tlsServer, plain, plainV6, proxy.server]) {
    // `close` calls back only when the server has no connections left, and the clients' pools may
    // still hold some open.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

afterEach(() => {
  // In-house is the state the proxy tests start from, and clearing the log output drops the
  // collector a test may have set.
  device.isInhouse = true;
  setDefaultLogOutput(null);
});

/** A network service on a fresh device, once its first adapter is in place. */
async function service(settings: HostSettings = {}): Promise<NXRNetworkServiceImp> {
  // The host and the socket platform must be in place before the service is built, because its
  // constructor already starts reading the stored proxy through them.
  host = installRecordingHost(settings);
  installNodeSocketPlatform({ trustedCertificates: [tls.ca] });
  return started();
}

async function started(): Promise<NXRNetworkServiceImp> {
  const net = new NXRNetworkServiceImp();
  // The constructor does not wait for its proxy read. A request sent before the adapter exists
  // would go over the client's default transport and bypass what these tests check.
  await expect.poll(() => net.httpClientAdapter).toBeDefined();
  return net;
}

const dnsCalls = () => host.entries(ZelvraChannels.httpDns).map((e) => e.args);
const resolvedEvents = async (count: number) => {
  const events = () => trackingEvents(host, "HttpDnsResolved");
  // Polling allows for events that are recorded after the reply has reached the caller.
  await expect.poll(() => events().length).toBe(count);
  // The event's own keys; the common properties every event carries are the tracking service's to test.
  return events().map(({ is_success, eventValue }) => ({ is_success, eventValue }));
};

async function storeProxy(value: string): Promise<void> {
  const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
  // The same key the service reads, so a value stored before construction is the one its first
  // adapter gets.
  await prefs.setString("proxyAddr", value);
}

describe("host resolution", () => {
  it("connects to the resolver's address and still presents and verifies the host name over TLS", async () => {
    const net = await service({ httpDns: { "shop.zelvra.test": { ipv4: ["127.0.0.1"], ipv6: [] } } });
    const reply = await net.get(`https://shop.zelvra.test:${tlsPort}/hello`, (j) => j);
    // The name has no DNS entry, so a reply at all shows that the resolver's address was used, and
    // `servername` shows that the handshake still carried the host name.
    expect(reply).toEqual({ ok: true, servername: "shop.zelvra.test" });
    expect(dnsCalls()).toEqual([{ hostname: "shop.zelvra.test", ipType: "both" }]);
    expect(await resolvedEvents(1)).toEqual([{ is_success: true, eventValue: "shop.zelvra.test" }]);
  });

  it("refuses a certificate that is not for the request's host name, whatever the address", async () => {
    // The address is reachable and the authority is trusted, which leaves the mismatched name as
    // the reason for the failure.
    const net = await service({ httpDns: { "other.zelvra.test": { ipv4: ["127.0.0.1"] } } });
    await expect(net.get(`https://other.zelvra.test:${tlsPort}/hello`, (j) => j)).rejects.toBeInstanceOf(
      NXRNetworkError,
    );
  });

  it("falls back to the system's resolution with a warning when the channel throws", async () => {
    const warnings: string[] = [];
    setDefaultLogOutput((lines, level) => {
      if (level === "warning") warnings.push(lines.join("\n"));
    });
    const net = await service({ httpDns: "fail" });
    expect(await net.get(`http://localhost:${plainPort}/hello`, (j) => j)).toMatchObject({ ok: true });
    expect(warnings.join("\n")).toContain("the system DNS will be used for localhost");
    expect(await resolvedEvents(0)).toEqual([]);
  });

  it("connects by name and reports no success when the resolver has no address", async () => {
    const net = await service({ httpDns: { localhost: { ipv4: [], ipv6: [] } } });
    expect(await net.get(`http://localhost:${plainPort}/hello`, (j) => j)).toMatchObject({ ok: true });
    // The call itself succeeds; `is_success` tells only whether the resolver supplied an address.
    expect(await resolvedEvents(1)).toEqual([{ is_success: false, eventValue: "localhost" }]);
  });

  it("opens at most eight connections to a host and keeps them for the calls after", async () => {
    const held: http.ServerResponse[] = [];
    let connections = 0;
    // Answers once eight calls are waiting, and every call after at once: a ninth connection would have to
    // open while they wait.
    let arrived = 0;
    const busy = http.createServer((_req, res) => {
      arrived += 1;
      held.push(res);
      // The eighth arrival answers all eight held calls, and `splice(0)` empties the list so no
      // response is ended twice. Calls nine and ten then arrive with the count past eight and are
      // answered at once.
      if (arrived >= 8) for (const r of held.splice(0)) r.end('{"ok":true}');
    });
    busy.on("connection", () => {
      connections += 1;
    });
    const port = await listen(busy, "127.0.0.1");
    try {
      const net = await service({ httpDns: { localhost: { ipv4: ["127.0.0.1"] } } });
      const calls = Array.from({ length: 10 }, () => net.get(`http://localhost:${port}/busy`, (j) => j));
      expect(await Promise.all(calls)).toEqual(Array(10).fill({ ok: true }));
      // Ten calls over eight connections: the last two had to wait and reuse connections that the
      // first eight had opened.
      expect(connections).toBe(8);
    } finally {
      busy.closeAllConnections();
      await new Promise((resolve) => busy.close(resolve));
    }
  });

  it("uses the first IPv6 address when the resolver has only IPv6 ones", async () => {
    // The server listens on `::1` and not on `::2`, so the order of the list matters here.
    const net = await service({ httpDns: { "v6.zelvra.test": { ipv4: [], ipv6: ["::1", "::2"] } } });
    expect(await net.get(`http://v6.zelvra.test:${plainV6Port}/hello`, (j) => j)).toMatchObject({ ok: true });
  });

  it("keeps the addresses that parse, IPv4 first", async () => {
    host = installRecordingHost({
      httpDns: {
        "mixed.zelvra.test": {
          ipv4: ["10.0.0.300", "not an ip", 7, "::2", " 10.1.2.3 "],
          ipv6: ["fe80::1", "", "2001:DB8:0:0::1"],
        },
      },
    });
    expect(await buildHttpDnsHttpClientAdapter(null)._resolveTargets("mixed.zelvra.test")).toEqual([
      "10.1.2.3",
      "::2",
      "fe80::1",
      "2001:db8::1",
    ]);
  });

  it("asks the resolver before each request where there are no raw sockets, then goes by name", async () => {
    host = installRecordingHost();
    // Takes the socket platform away, which is why this test cannot use `service()`: that helper
    // installs the Node one.
    installSocketPlatform(undefined);
    const net = await started();
    await net.get(`${gw.url}/__test/echo`, (j) => j);
    await net.get(`${gw.url}/__test/echo`, (j) => j);
    // Two requests to the same host give two lookups, so the first answer is not reused for the
    // second.
    expect(dnsCalls()).toEqual([
      { hostname: "127.0.0.1", ipType: "both" },
      { hostname: "127.0.0.1", ipType: "both" },
    ]);
    expect(await resolvedEvents(2)).toEqual([
      { is_success: true, eventValue: "127.0.0.1" },
      { is_success: true, eventValue: "127.0.0.1" },
    ]);
  });
});

describe("the proxy", () => {
  beforeEach(() => {
    // Emptied in place, because the proxy's handlers keep pushing to this same array; a new one
    // would stay empty.
    proxy.seen.length = 0;
  });

  it("sends plain requests to the proxy in absolute form, with no HTTP-DNS lookup", async () => {
    const net = await service();
    expect(await net.setProxySetting(`127.0.0.1:${proxyPort}`)).toBe(true);
    expect(net.httpClientAdapter?.proxyRule).toBe(`PROXY 127.0.0.1:${proxyPort}`);
    const reply = await net.get(`${gw.url}/__test/echo`, (j) => j as { code: number });
    expect(reply.code).toBe(0);
    // The pattern allows for the `timestamp` query, which the call did not pass and which is added
    // on the way out.
    expect(proxy.seen).toEqual([
      expect.stringMatching(new RegExp(`^GET ${gw.url}/__test/echo\\?timestamp=\\d+$`)),
    ]);
    // The proxy makes the connection to the target, so the client has no need of the target's
    // address.
    expect(dnsCalls()).toEqual([]);
  });

  it("tunnels secure requests with CONNECT and verifies the host name at the far end", async () => {
    const net = await service();
    await net.setProxySetting(`127.0.0.1:${proxyPort}`);
    expect(await net.get(`https://shop.zelvra.test:${tlsPort}/hello`, (j) => j)).toEqual({
      ok: true,
      servername: "shop.zelvra.test",
    });
    // Only the CONNECT line shows up, since the GET travels encrypted inside the tunnel, and the
    // proxy never sees its path.
    expect(proxy.seen).toEqual([`CONNECT shop.zelvra.test:${tlsPort}`]);
    expect(dnsCalls()).toEqual([]);
  });

  it("applies the stored setting at start, and null stores the empty text and connects directly", async () => {
    host = installRecordingHost();
    installNodeSocketPlatform();
    // Must be stored before the service is built, as only the constructor's own read is under test
    // here.
    await storeProxy(`127.0.0.1:${proxyPort}`);
    const net = await started();
    expect(net.httpClientAdapter?.proxyRule).toBe(`PROXY 127.0.0.1:${proxyPort}`);
    expect(await net.getProxySetting()).toBe(`127.0.0.1:${proxyPort}`);
    expect(await net.setProxySetting(null)).toBe(true);
    expect(net.httpClientAdapter?.proxyRule).toBe("DIRECT");
    // `setProxySetting` returns without waiting for its write, so the stored text may change a
    // moment later. The adapter, checked above, has already been replaced.
    await expect.poll(() => net.getProxySetting()).toBe("");
    await net.get(`${gw.url}/__test/echo`, (j) => j);
    expect(proxy.seen).toEqual([]);
  });

  it("is never used outside in-house builds, even when one is stored", async () => {
    host = installRecordingHost();
    installNodeSocketPlatform();
    await storeProxy(`127.0.0.1:${proxyPort}`);
    // Set before the service starts, because the flag is read when an adapter is built and not
    // again for each request.
    device.isInhouse = false;
    const net = await started();
    expect(net.httpClientAdapter?.proxyRule).toBe("DIRECT");
    // Even a setting applied at run time builds a direct adapter, since the flag is checked on
    // that path too.
    await net.setProxySetting(`127.0.0.1:${proxyPort}`);
    expect(net.httpClientAdapter?.proxyRule).toBe("DIRECT");
    await net.get(`${gw.url}/__test/echo`, (j) => j);
    expect(proxy.seen).toEqual([]);
  });

  it("fails every request while the setting is not a host and port, until it is cleared", async () => {
    const net = await service();
    // There is no port in this text. Requests then fail instead of quietly going direct, so a
    // mistyped proxy is noticed.
    await net.setProxySetting("my-laptop");
    await expect(net.get(`${gw.url}/__test/echo`, (j) => j)).rejects.toBeInstanceOf(NXRNetworkError);
    await net.setProxySetting("");
    expect(await net.get(`${gw.url}/__test/echo`, (j) => (j as { code: number }).code)).toBe(0);
  });

  it("gives false, and no setting, when the preferences cannot be opened", async () => {
    const net = await service();
    // Removed only after the service has its first adapter, so the failure falls on the two calls
    // below and not on the start.
    host.removeChannel(preferencesChannelName);
    expect(await net.setProxySetting(`127.0.0.1:${proxyPort}`)).toBe(false);
    expect(await net.getProxySetting()).toBeNull();
    // A failed call returns before it touches the adapter, so the direct one from the start stays
    // in place.
    expect(net.httpClientAdapter?.proxyRule).toBe("DIRECT");
  });
});
