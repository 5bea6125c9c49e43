import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import mqtt, { type MqttClient } from "mqtt";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Envelope } from "./envelope";
import type { RequestLogEntry } from "./requestLog";
import { type RunningGateway, startGateway } from "./server";
import { injectRuntimeSettings } from "./staticApp";
import { signedFetch } from "./testing/signedFetch";

const PROD_KEY = "prod-key-for-tests";
const TEST_KEY = "test-key-for-tests";
const SECRET = "text that must never leave the parent folder";

interface Echo {
  headers: Record<string, string>;
  query: Record<string, string>;
  body: unknown;
}

let dir: string;
let gw: RunningGateway;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "gateway-test-"));
  const app = join(dir, "app");
  await mkdir(join(app, "assets"), { recursive: true });
  await writeFile(join(dir, "package.json"), JSON.stringify({ secret: SECRET }));
  await writeFile(
    join(app, "index.html"),
    '<!doctype html><html><head><title>Zelvra</title><script type="module" src="/assets/index-abc123.js"></script></head><body><div id="root"></div></body></html>',
  );
  await writeFile(join(app, "assets", "index-abc123.js"), "console.log('app');");
  await writeFile(join(app, "logo.svg"), "<svg xmlns='http://www.w3.org/2000/svg'/>");
  await writeFile(join(app, "sql.wasm"), Buffer.from([0, 97, 115, 109]));
  await symlink(join(dir, "package.json"), join(app, "link.json"));
  gw = await startGateway({ signKeys: [PROD_KEY, TEST_KEY], appDir: app });
});

afterAll(async () => {
  await gw?.close();
  await rm(dir, { recursive: true, force: true });
});

async function json<T>(url: string, init?: RequestInit): Promise<{ status: number; body: Envelope<T> }> {
  const response = await fetch(url, init);
  return { status: response.status, body: (await response.json()) as Envelope<T> };
}

function postJson(url: string, value: unknown) {
  return json<unknown>(url, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(value),
  });
}

/** fetch() and URL strings normalise "..", so traversal attempts go out through node:http exactly as written. */
function rawGet(base: string, path: string): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((done, failed) => {
    const req = httpRequest({ hostname, port, path, method: "GET" }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        text += chunk;
      });
      res.on("end", () => done({ status: res.statusCode ?? 0, text }));
    });
    req.on("error", failed);
    req.end();
  });
}

describe("request signature", () => {
  it.each([PROD_KEY, TEST_KEY])(
    "accepts a GET signed with %s, lower-casing mixed-case names",
    async (key) => {
      const reply = await signedFetch<Echo>(gw.url, "/__test/echo", {
        key,
        query: { pageNo: "2", q: "a b&c" },
      });
      expect(reply.status).toBe(200);
      expect(reply.body.code).toBe(0);
      expect(reply.body.data.query).toMatchObject({ pageNo: "2", q: "a b&c" });
      expect(reply.body.data.query.timestamp).toMatch(/^\d+$/);
      expect(reply.body.data.headers.sign).toBe("(masked)");
    },
  );

  it("accepts a signed JSON POST and sees the body as sent", async () => {
    const body = { name: "Zoë", items: [1, 2.5], note: "<b>" };
    const reply = await signedFetch<Echo>(gw.url, "/__test/echo", { method: "POST", key: TEST_KEY, body });
    expect(reply.status).toBe(200);
    expect(reply.body.data.body).toEqual(body);
  });

  it.each([
    ["no sign header", { omitSign: true }, "missing sign"],
    ["a key the gateway does not know", { key: "someone-elses-key" }, "invalid sign"],
    [
      "a name signed without lower-casing",
      { signedQuery: "pageNo=2&timestamp=1700000000000" },
      "invalid sign",
    ],
    ["a timestamp that is not digits", { timestamp: "17e11" }, "missing timestamp"],
    ["a sign over other parameters", { signedQuery: "pageno=3&timestamp=1700000000000" }, "invalid sign"],
  ])("refuses a GET with %s", async (_name, fault, msg) => {
    const reply = await signedFetch(gw.url, "/alb/v1/app/degrade", {
      key: TEST_KEY,
      query: { pageNo: "2" },
      timestamp: "1700000000000",
      ...fault,
    });
    expect(reply).toEqual({ status: 401, body: { code: 401, msg, data: null } });
  });

  it("refuses a GET without timestamp or sign", async () => {
    expect(await json(`${gw.url}/alb/v1/app/degrade`)).toEqual({
      status: 401,
      body: { code: 401, msg: "missing timestamp", data: null },
    });
  });

  const secondsAgo = (seconds: number) => String(Date.now() - seconds * 1000);
  it.each([
    ["five minutes less a second ago", () => secondsAgo(299), 200, 0],
    ["five minutes less a second ahead", () => secondsAgo(-299), 200, 0],
    ["five minutes and a second ago", () => secondsAgo(301), 401, "stale timestamp"],
    ["five minutes and a second ahead", () => secondsAgo(-301), 401, "stale timestamp"],
    ["zero", () => "0", 401, "stale timestamp"],
    ["forty digits", () => "1".repeat(40), 401, "stale timestamp"],
  ])("takes a timestamp %s as %s", async (_name, timestamp, status, code) => {
    const reply = await signedFetch(gw.url, "/__test/echo", { key: TEST_KEY, timestamp: timestamp() });
    expect(reply.status).toBe(status);
    expect(code === 0 ? reply.body.code : reply.body.msg).toBe(code);
  });

  it("takes each sign with its timestamp once, on its own path or any other", async () => {
    const timestamp = String(Date.now());
    const send = (path: string, method: "GET" | "POST" = "GET") =>
      signedFetch(gw.url, path, { method, key: PROD_KEY, query: { pageNo: "1" }, body: { a: 1 }, timestamp });
    expect((await send("/__test/echo")).status).toBe(200);
    for (const path of ["/__test/echo", "/alb/v1/app/degrade"]) {
      expect(await send(path)).toEqual({
        status: 401,
        body: { code: 401, msg: "replayed sign", data: null },
      });
    }
    expect((await send("/__test/echo", "POST")).status).toBe(200);
    expect((await send("/__test/echo", "POST")).body.msg).toBe("replayed sign");
    // A fresh timestamp is a fresh sign.
    expect(
      (await signedFetch(gw.url, "/__test/echo", { key: PROD_KEY, query: { pageNo: "1" } })).status,
    ).toBe(200);
  });

  it("lets a signed request follow the stand-in's redirects with its sign, once each", async () => {
    const timestamp = String(Date.now());
    const send = (path: string) => signedFetch<Echo>(gw.url, path, { key: TEST_KEY, timestamp });
    const followed = await send("/__test/redirect/2");
    expect(followed.status).toBe(200);
    expect(followed.body.data.query.timestamp).toBe(timestamp);
    for (const path of ["/__test/redirect/2", "/__test/redirect/1", "/__test/redirect/0"]) {
      expect((await send(path)).body.msg).toBe("replayed sign");
    }
  });

  it("takes its window from the setting", async () => {
    const narrow = await startGateway({ signKeys: [TEST_KEY], signWindowSeconds: 5, mqttPort: null });
    try {
      const at = async (seconds: number) =>
        (await signedFetch(narrow.url, "/__test/echo", { key: TEST_KEY, timestamp: secondsAgo(seconds) }))
          .status;
      expect([await at(2), await at(-2), await at(10), await at(-10)]).toEqual([200, 200, 401, 401]);
    } finally {
      await narrow.close();
    }
  });

  it.each([
    ["one character of the body changed", { sentBody: '{"qty":2}' }],
    ["the same value re-encoded", { sentBody: '{ "qty":1}' }],
    ["no sign header", { omitSign: true }],
  ])("refuses a JSON POST with %s", async (_name, fault) => {
    const reply = await signedFetch(gw.url, "/__test/echo", {
      method: "POST",
      key: PROD_KEY,
      body: { qty: 1 },
      ...fault,
    });
    expect(reply.status).toBe(401);
    expect(reply.body.data).toBeNull();
    expect(reply.body.code).toBe(401);
  });

  it.each([
    ["PUT", { method: "PUT", headers: { "content-type": "application/json" }, body: '{"a":1}' }, { a: 1 }],
    ["DELETE", { method: "DELETE" }, undefined],
    ["POST without a body", { method: "POST" }, undefined],
    [
      "POST without a body announced as a form",
      { method: "POST", headers: { "content-type": "application/x-www-form-urlencoded" } },
      undefined,
    ],
    [
      "multipart POST",
      (() => {
        const form = new FormData();
        form.set("note", "hello");
        return { method: "POST", body: form };
      })(),
      expect.stringContaining("hello"),
    ],
  ] as [string, RequestInit, unknown][])("lets an unsigned %s through", async (_name, init, body) => {
    const reply = await json<Echo>(`${gw.url}/__test/echo`, init);
    expect(reply.status).toBe(200);
    expect(reply.body.data.body).toEqual(body);
  });

  it("refuses a form with a body", async () => {
    const reply = await json(`${gw.url}/__test/echo`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: "a=1",
    });
    expect(reply.status).toBe(415);
  });

  it("answers a malformed JSON body with an error envelope", async () => {
    const reply = await json(`${gw.url}/__test/echo`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{nope",
    });
    expect(reply).toEqual({ status: 400, body: { code: 400, msg: "invalid JSON body", data: null } });
  });
});

describe("routes", () => {
  it.each([
    ["a signed GET", () => signedFetch(gw.url, "/alb/v1/no/such/thing", { key: TEST_KEY })],
    ["a POST", () => postJson(`${gw.url}/nowhere`, {})],
    ["a missing file", () => json(`${gw.url}/assets/missing-123.js`)],
  ])("answers an unknown path (%s) with the not-found envelope", async (_name, send) => {
    expect(await send()).toEqual({ status: 404, body: { code: 404, msg: "not found", data: null } });
  });

  it("answers degrade from its switch", async () => {
    const degrade = () => signedFetch(gw.url, "/alb/v1/app/degrade", { key: TEST_KEY }).then((r) => r.body);
    expect(await degrade()).toEqual({ code: 0, msg: "success", data: { degradeWebsite: false } });

    await postJson(`${gw.url}/__standin/switch`, {
      name: "degradeWebsite",
      value: "http://127.0.0.1:1/fallback",
    });
    expect(gw.switches.get("degradeWebsite")).toBe("http://127.0.0.1:1/fallback");
    expect((await degrade()).data).toEqual({
      degradeWebsite: true,
      degradeWebsiteUrl: "http://127.0.0.1:1/fallback",
    });

    await postJson(`${gw.url}/__standin/switch`, { name: "degradeWebsite", value: null });
    expect(gw.switches.has("degradeWebsite")).toBe(false);
    expect((await degrade()).data).toEqual({ degradeWebsite: false });
  });

  it("refuses a switch without a name", async () => {
    expect((await postJson(`${gw.url}/__standin/switch`, { value: 1 })).status).toBe(400);
  });
});

describe("request log", () => {
  it("keeps API and test requests, and not control paths or files", async () => {
    await postJson(`${gw.url}/__standin/log/clear`, {});
    await signedFetch(gw.url, "/__test/echo", {
      method: "POST",
      key: TEST_KEY,
      query: { pageNo: "1" },
      body: { a: 1 },
    });
    await fetch(`${gw.url}/assets/index-abc123.js`);
    await signedFetch(gw.url, "/alb/v1/app/degrade", { key: "wrong" });

    const { body } = await json<RequestLogEntry[]>(`${gw.url}/__standin/log`);
    expect(body.data.map((e) => `${e.method} ${e.path}`)).toEqual([
      "POST /__test/echo",
      "GET /alb/v1/app/degrade",
    ]);
    const [post] = body.data;
    expect(post).toMatchObject({ query: { pageNo: "1" }, body: { a: 1 }, headers: { sign: "***" } });
    expect(post!.time).toBeTypeOf("number");
    expect(JSON.stringify(body.data)).not.toContain(TEST_KEY);
    expect(gw.requestLog).toHaveLength(2);

    await postJson(`${gw.url}/__standin/log/clear`, {});
    expect(gw.requestLog).toHaveLength(0);
  });

  const secrets = {
    headers: { token: "session-secret-1", cookie: "sid=cookie-secret-2" },
    query: { token: "query-secret-3", pageNo: "1" },
    body: {
      email: "avery.demo@zelvra.test",
      password: "password-secret-4",
      csrfToken: "csrf-secret-5",
      code: "123456",
      nested: [{ deep: { authToken: "provider-secret-6", accessToken: "provider-secret-7" } }],
    },
  };

  async function sendSecrets(to: RunningGateway): Promise<void> {
    to.clearLog();
    const reply = await signedFetch(to.url, "/__test/echo", { method: "POST", key: TEST_KEY, ...secrets });
    expect(reply.status).toBe(200);
  }

  it("masks passwords, codes and tokens as the app's own log does, in what it serves and keeps", async () => {
    await sendSecrets(gw);
    const served = (await json<RequestLogEntry[]>(`${gw.url}/__standin/log`)).body.data;
    expect(served).toEqual(JSON.parse(JSON.stringify(gw.requestLog)));
    const [entry] = served;
    expect(entry).toMatchObject({
      headers: { token: "***", cookie: "***", sign: "***" },
      query: { token: "***", pageNo: "1" },
      body: {
        email: "avery.demo@zelvra.test",
        password: "***",
        csrfToken: "***",
        code: "***",
        nested: [{ deep: { authToken: "***", accessToken: "***" } }],
      },
    });
    expect(JSON.stringify(served)).not.toMatch(/secret|123456/);
    expect(gw.unmaskedRequestLog).toBeUndefined();
  });

  it("keeps what arrived for tests only when asked to, and never serves it", async () => {
    const kept = await startGateway({ signKeys: [TEST_KEY], mqttPort: null, keepUnmaskedLog: true });
    try {
      await sendSecrets(kept);
      expect(kept.unmaskedRequestLog?.[0]).toMatchObject({
        headers: { token: "session-secret-1", sign: "(masked)" },
        query: { token: "query-secret-3" },
        body: secrets.body,
      });
      const served = await json<RequestLogEntry[]>(`${kept.url}/__standin/log`);
      expect(JSON.stringify(served.body.data)).not.toMatch(/secret|123456/);
      kept.clearLog();
      expect(kept.unmaskedRequestLog).toEqual([]);
    } finally {
      await kept.close();
    }
  });
});

describe("control paths", () => {
  /** A request whose Host header says `host`, sent to the gateway's own address. */
  function withHost(host: string, method: "GET" | "POST", path: string, body?: unknown) {
    const { hostname, port } = new URL(gw.url);
    const text = body === undefined ? undefined : JSON.stringify(body);
    return new Promise<{ status: number; text: string }>((done, failed) => {
      const req = httpRequest(
        {
          hostname,
          port,
          path,
          method,
          headers: { host, ...(text === undefined ? {} : { "content-type": "application/json" }) },
        },
        (res) => {
          let received = "";
          res.setEncoding("utf8");
          res.on("data", (chunk: string) => {
            received += chunk;
          });
          res.on("end", () => done({ status: res.statusCode ?? 0, text: received }));
        },
      );
      req.on("error", failed);
      req.end(text);
    });
  }
  const port = () => new URL(gw.url).port;

  it.each([
    ["127.0.0.1", () => `127.0.0.1:${port()}`],
    ["localhost", () => `localhost:${port()}`],
    ["::1", () => `[::1]:${port()}`],
  ])("answer a Host of %s with the stand-in's port", async (_name, host) => {
    expect((await withHost(host(), "GET", "/__standin/log")).status).toBe(200);
  });

  it.each([
    ["another name that may resolve to loopback", () => `rebound.example:${port()}`],
    ["a loopback name with another port", () => "127.0.0.1:1"],
    ["the storefront's port", () => `127.0.0.1:${new URL(gw.webUrl).port}`],
    ["no port", () => "127.0.0.1"],
    ["a name with user info", () => `x@127.0.0.1:${port()}`],
  ])("refuse a Host of %s, and change nothing", async (_name, host) => {
    await signedFetch(gw.url, "/__test/echo", { key: TEST_KEY });
    const read = await withHost(host(), "GET", "/__standin/log");
    expect(read.status).toBe(403);
    expect(read.text).not.toContain("/__test/echo");
    const steer = await withHost(host(), "POST", "/__standin/switch", {
      name: "degradeWebsite",
      value: true,
    });
    expect(steer.status).toBe(403);
    expect(gw.switches.has("degradeWebsite")).toBe(false);
    expect((await withHost(host(), "GET", "/__standin/remote-config")).status).toBe(403);
  });
});

describe("static app", () => {
  it.each(["/", "/index.html"])(
    "serves %s with the runtime settings before the first script",
    async (path) => {
      const response = await fetch(`${gw.url}${path}`);
      expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
      expect(response.headers.get("cache-control")).toBe("no-cache");
      const html = await response.text();
      const match = /<script>globalThis\.__ZELVRA_RUNTIME__=(.*?)<\/script><script type="module"/.exec(html);
      expect(match).not.toBeNull();
      expect(JSON.parse(match![1]!)).toEqual({
        gateway: gw.url,
        web: gw.webUrl,
        mqttWs: gw.mqttWsUrl,
        mqttTcp: gw.mqttTcpUrl,
      });
      expect(html).not.toContain(PROD_KEY);
    },
  );

  it("keeps a '<' in a value from closing the script", () => {
    const hostile = "</script><script>alert(1)</script><!--";
    const html = injectRuntimeSettings("<head><script src=a.js></script></head>", {
      gateway: hostile,
      web: "w",
      mqttWs: "m",
      mqttTcp: null,
    });
    const start = html.indexOf("__ZELVRA_RUNTIME__=") + "__ZELVRA_RUNTIME__=".length;
    const end = html.indexOf("</script>");
    expect(html.slice(start, end)).not.toContain("<");
    expect(JSON.parse(html.slice(start, end)).gateway).toBe(hostile);
    expect(html.slice(end)).toBe("</script><script src=a.js></script></head>");
  });

  it("sends traversal attempts unnormalised", async () => {
    expect((await rawGet(gw.webUrl, "/a/../b")).text).toContain("/a/../b");
  });

  it("answers a path that is not valid percent-encoding with an error envelope", async () => {
    const reply = await rawGet(gw.url, "/%E0%A4%A");
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text)).toEqual({ code: 400, msg: "bad request", data: null });
  });

  it.each([
    ["/assets/index-abc123.js", "text/javascript; charset=utf-8", "public, max-age=31536000, immutable"],
    ["/logo.svg", "image/svg+xml", "no-cache"],
    ["/sql.wasm", "application/wasm", "no-cache"],
  ])("serves %s as %s", async (path, type, cache) => {
    const response = await fetch(`${gw.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(type);
    expect(response.headers.get("cache-control")).toBe(cache);
  });

  it.each([
    "/../package.json",
    "/assets/../../package.json",
    "/%2e%2e/package.json",
    "/..%2fpackage.json",
    "/%2e%2e%2fpackage.json",
    "/assets/%2E%2E%2F%2E%2E%2Fpackage.json",
    "/..%5cpackage.json",
    "/%252e%252e%252fpackage.json",
    "/%2e%2e%2f%00package.json",
    "/link.json",
  ])("does not serve %s", async (path) => {
    const reply = await rawGet(gw.url, path);
    expect(reply.status).toBe(404);
    expect(reply.text).not.toContain(SECRET);
  });
});

describe("storefront origin", () => {
  it("shows the path and query it was opened with, escaped", async () => {
    const response = await fetch(`${gw.webUrl}/pages/<img src=x>?ref=<script>alert(1)</script>&q="x'`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
    const html = await response.text();
    expect(html).toContain("Storefront stand-in");
    expect(html).toContain("/pages/&#60;img src=x&#62;");
    expect(html).toContain("&#60;script&#62;alert(1)&#60;/script&#62;");
    expect(html).toContain("&#34;x&#39;");
    // The page's own scripts aside, nothing of the address became markup.
    expect(html).not.toContain("<script>alert");
    expect(html).not.toContain("<img");
  });

  it("is another origin than the gateway", () => {
    expect(new URL(gw.webUrl).origin).not.toBe(new URL(gw.url).origin);
  });
});

describe("MQTT broker", () => {
  const clients: MqttClient[] = [];
  afterAll(async () => {
    await Promise.all(clients.map((c) => c.endAsync(true)));
  });

  async function connect(url: string): Promise<MqttClient> {
    const client = await mqtt.connectAsync(url, {
      wsOptions: { headers: { origin: gw.url } },
      protocolId: "MQIsdp",
      protocolVersion: 3,
      clean: true,
      keepalive: 65535,
      reconnectPeriod: 0,
      clientId: `test-${Math.random().toString(36).slice(2)}`,
    });
    clients.push(client);
    return client;
  }

  function nextMessage(client: MqttClient, topic: string): Promise<string> {
    return new Promise((done) => {
      const listener = (t: string, payload: Buffer) => {
        if (t !== topic) return;
        client.off("message", listener);
        done(payload.toString("utf8"));
      };
      client.on("message", listener);
    });
  }

  it.each([
    ["TCP", () => gw.mqttTcpUrl!],
    ["WebSocket", () => gw.mqttWsUrl],
  ])("speaks MQTT 3.1 over %s", async (_name, url) => {
    const client = await connect(url());
    const topic = `t/${Math.random()}`;
    await client.subscribeAsync(topic, { qos: 0 });
    const got = nextMessage(client, topic);
    await client.publishAsync(topic, "hello", { qos: 0 });
    expect(await got).toBe("hello");
  });

  it("carries messages between TCP and WebSocket clients", async () => {
    const [tcp, ws] = await Promise.all([connect(gw.mqttTcpUrl!), connect(gw.mqttWsUrl)]);
    await ws.subscribeAsync("bridge/1");
    const got = nextMessage(ws, "bridge/1");
    await tcp.publishAsync("bridge/1", "across");
    expect(await got).toBe("across");
  });

  it("delivers publish() and the control path to a subscriber", async () => {
    const client = await connect(gw.mqttWsUrl);
    await client.subscribeAsync("push/#");
    const first = nextMessage(client, "push/a");
    await gw.publish("push/a", "direct");
    expect(await first).toBe("direct");

    const second = nextMessage(client, "push/b");
    const reply = await postJson(`${gw.url}/__standin/mqtt/publish`, { topic: "push/b", payload: { n: 1 } });
    expect(reply.body.code).toBe(0);
    expect(JSON.parse(await second)).toEqual({ n: 1 });
  });

  it("logs what each client said on connecting and whether it said goodbye", async () => {
    const [tcp, ws] = await Promise.all([connect(gw.mqttTcpUrl!), connect(gw.mqttWsUrl)]);
    const ids = [tcp.options.clientId, ws.options.clientId];
    const mine = () => gw.mqttLog.filter((e) => ids.includes(e.clientId));
    await tcp.endAsync();
    ws.stream.destroy();
    await expect.poll(() => mine().filter((e) => e.event === "disconnect").length).toBe(2);
    const said = { protocolId: "MQIsdp", protocolVersion: 3, keepalive: 65535, clean: true };
    expect(mine().filter((e) => e.event === "connect")).toEqual(
      expect.arrayContaining([
        { event: "connect", clientId: ids[0], transport: "tcp", will: false, credentials: false, ...said },
        {
          event: "connect",
          clientId: ids[1],
          transport: "websocket",
          will: false,
          credentials: false,
          ...said,
        },
      ]),
    );
    expect(mine().filter((e) => e.event === "disconnect")).toEqual(
      expect.arrayContaining([
        { event: "disconnect", clientId: ids[0], transport: "tcp", requested: true },
        { event: "disconnect", clientId: ids[1], transport: "websocket", requested: false },
      ]),
    );
  });

  it("refuses to publish to a wildcard topic", async () => {
    expect(
      (await postJson(`${gw.url}/__standin/mqtt/publish`, { topic: "push/#", payload: "x" })).status,
    ).toBe(400);
  });

  it("refuses a WebSocket upgrade on another path", async () => {
    const client = mqtt.connect(`${gw.url.replace("http", "ws")}/other`, {
      reconnectPeriod: 0,
      connectTimeout: 5000,
    });
    await new Promise<void>((done) => client.once("close", () => done()));
    expect(client.connected).toBe(false);
    client.end(true);
  });
});

describe("a bare gateway", () => {
  it("runs without app, controls or TCP broker, and closes with clients connected", async () => {
    const bare = await startGateway({ signKeys: [TEST_KEY], controls: false, mqttPort: null });
    try {
      expect(bare.mqttTcpUrl).toBeNull();
      expect((await json(`${bare.url}/`)).status).toBe(404);
      expect((await json(`${bare.url}/__standin/log`)).body).toEqual({
        code: 404,
        msg: "not found",
        data: null,
      });
      const client = await mqtt.connectAsync(bare.mqttWsUrl, {
        wsOptions: { headers: { origin: bare.url } },
        protocolId: "MQIsdp",
        protocolVersion: 3,
        reconnectPeriod: 0,
      });
      const closed = new Promise<void>((done) => client.once("close", () => done()));
      await bare.close();
      await closed;
      client.end(true);
    } finally {
      await bare.close();
    }
  });

  it.each(["0.0.0.0", "192.168.0.1"])("refuses to listen on %s", async (host) => {
    await expect(startGateway({ host, signKeys: [TEST_KEY] })).rejects.toThrow(/loopback/);
  });

  it("refuses a missing app folder", async () => {
    await expect(startGateway({ signKeys: [TEST_KEY], appDir: join(dir, "nope") })).rejects.toThrow(
      /not found/,
    );
  });
});
