/*
 * Exercises the network service end to end: calls travel over real HTTP to a gateway started in
 * this process or to small local servers, and the tests judge them by the echoed request, the
 * gateway's request log, the recording host or the error thrown. The gateway and the service live
 * for the whole run, while the temporary root, the recording host, the production environment and
 * an empty log are set up again before each test. The service, device, user and localisation
 * objects are shared, so base headers, the csrf token and network settings carry over from one
 * test to the next unless a test or hook puts them back. Work that finishes after a call has
 * returned, such as a token fetch or a tracking event, is awaited by polling.
 */
import { createHash } from "node:crypto";
import { mkdtemp, readdir, readFile, rm, stat } from "node:fs/promises";
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DOWNLOAD_BODY } from "../../../gateway/routes/testPaths";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { hmacBase64 } from "../../../gateway/signature";
import { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { BuildConfig } from "../../platform/BuildConfig";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { Duration } from "../../utils/Duration";
import { NXRAppEnvType } from "../NXRDeviceContextImp/NXRAppEnv";
import { NXRAppEnvImp } from "../NXRDeviceContextImp/NXRAppEnvImp";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRi18nInfoImp } from "../NXRi18nImp/NXRi18nInfoImp";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRLanguage } from "../NXRi18nImp/NXRLanguage";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../NXRServices";
import { trackingChannelName } from "../NXRTrackingServiceImp/NXRTrackingServiceImp";
import { trackingEvents } from "../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../registerAppServices";
import { type HttpAdapter, HttpError, httpLibrary } from "./httpLibrary";
import { NXRNetworkError } from "./NXRNetworkError";
import { NXRNetworkService, type NXRShouldRetry } from "./NXRNetworkService";
import type { NXRNetworkServiceImp } from "./NXRNetworkServiceImp";
import { NXRNetworkSettings } from "./NXRNetworkSettings";

/**
 * The request as the gateway received it, sent back in `data`. A header that did not arrive reads
 * as undefined, which is how the tests check that something was not sent.
 */
interface Echo {
  headers: Record<string, string | undefined>;
  query: Record<string, string>;
  body: unknown;
}

/**
 * Code 0 marks an accepted call. Other codes can come in a reply that still resolves, so the tests
 * check `code` themselves.
 */
interface Envelope<T> {
  code: number;
  msg: string;
  data: T;
}

// Registration has to run before the lookups below, which happen as soon as the module loads.
registerAppServices();
const device = NXRServices.find(NXRDeviceEnvContext);
const i18n = NXRServices.find(NXRi18nService);
const users = NXRServices.find(NXRUserService);

let gw: RunningGateway;
let host: RecordingHost;
let root: string;
let net: NXRNetworkServiceImp;

/**
 * A cast without a runtime check: a reply of another shape shows up only in the assertions that
 * follow.
 */
const envelope = <T>(json: unknown) => json as Envelope<T>;
const echoOf = (json: unknown) => envelope<Echo>(json).data;
/**
 * Reads `gw` when called, and `gw` is assigned in `beforeAll`. Tables for `it.each` are built
 * before that, so they may use this only inside a function.
 */
const url = (path: string) => `${gw.url}${path}`;
/**
 * Counts start at 1, so the rule says yes to 1, 2 and 3 and no to 4: at most four attempts.
 */
const retryUpTo3: NXRShouldRetry = async (_e, count) => count <= 3;

/**
 * Replaces the shared device's environment, which decides the signing key. The second argument is
 * the enum member's own name in lower case, `Prod` giving "prod".
 */
function env(type: NXRAppEnvType): void {
  device.appEnv.value = new NXRAppEnvImp(type, NXRAppEnvType[type].toLowerCase());
}

/**
 * Turns a rejection into a value to assert on. A call that succeeds yields undefined and fails the
 * check below, so a test cannot pass because nothing went wrong; an error of another class fails
 * it too.
 */
async function failure(call: Promise<unknown>): Promise<NXRNetworkError> {
  const e = await call.then(
    () => undefined,
    (err: unknown) => err,
  );
  if (!(e instanceof NXRNetworkError)) throw new Error(`expected an NXRNetworkError, got ${String(e)}`);
  return e;
}

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port; once the server is closed, a connection
  // to that port is refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  // The port must be released before it is handed out, or a caller could still connect to it.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Counts the attempts that pass the client's request chain. */
function countAttempts(): { count: number; stop(): void } {
  // The same object is returned and updated by the interceptor, so a caller reads a live count.
  // `stop` does nothing until the interceptor has an id to eject.
  const counter = { count: 0, stop: () => {} };
  const id = net.client.interceptors.request.use((config) => {
    counter.count += 1;
    return config;
  });
  // The client is shared, so a caller has to stop the count in a `finally`; the interceptor would
  // otherwise stay in the chain for later tests.
  counter.stop = () => net.client.interceptors.request.eject(id);
  return counter;
}

/**
 * Checks every 10 ms for up to 5 seconds, and fails the test if the condition does not hold by
 * then.
 */
async function until(check: () => boolean): Promise<void> {
  await expect.poll(check, { timeout: 5000, interval: 10 }).toBe(true);
}

beforeAll(async () => {
  // Port 0 takes free ports, so parallel runs do not collide. `keepUnmaskedLog` is needed by the
  // csrf tests, which read the real tokens from `unmaskedRequestLog`.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, keepUnmaskedLog: true });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  // Typed as the implementation because the tests work directly with its `client`, `csrfToken`,
  // `refreshCsrfToken` and `updateBaseOptionsInfo`.
  net = NXRServices.find(NXRNetworkService) as NXRNetworkServiceImp;
});

afterAll(async () => {
  await gw.close();
});

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "network-"));
  // A new host for each test starts without recorded events, which lets the timing test expect
  // exactly one.
  host = installRecordingHost({}, { filesRoot: root });
  // Also undoes the environment left by the signing-key test, whose loop ends on Bench.
  env(NXRAppEnvType.Prod);
  gw.clearLog();
});

afterEach(async () => {
  // Runs after a failed test as well, so the fake clock of the retry test cannot leak into later
  // timestamps.
  resetClock();
  await rm(root, { recursive: true, force: true });
});

describe("signed requests reach the stand-in", () => {
  it("sends a GET with the base headers in order, only a timestamp, and a sign the stand-in accepts", async () => {
    const reply = envelope<Echo>(await net.get(url("/__test/echo"), (j) => j));
    // The gateway answers a wrong signature with 401, so code 0 is the proof that the sign was
    // accepted.
    expect(reply.code).toBe(0);
    const { headers, query } = reply.data;
    expect(Object.keys(query)).toEqual(["timestamp"]);
    expect(query.timestamp).toMatch(/^\d{13}$/);
    // The echo masks the value, so this shows only that a sign was sent; the next test checks its
    // content.
    expect(headers.sign).toBe("(masked)");
    const base = [
      "app-version",
      "currency",
      "lang",
      "app-id",
      "token",
      "device-id",
      "distinct-id",
      "system-source",
      "firstlaunch",
      "time-zone",
      "time-zone-offset",
      "user-agent",
      "zelvra_countrie",
    ];
    // Filtering the received names keeps their order of arrival, so the comparison covers order as
    // well as presence. Headers outside the list, such as those the transport adds, are ignored.
    expect(Object.keys(headers).filter((h) => base.includes(h))).toEqual(base);
    expect(headers["app-version"]).toBe(BuildConfig.version);
    expect(headers["system-source"]).toBe("Android");
    expect(headers["app-id"]).toBe("10");
  });

  it("signs a GET without parameters over the single pair timestamp=<ms>, in 44 characters", async () => {
    // The adapter is the last step before the network. Wrapping it captures the final URL and sign
    // header while the real transport still sends the request.
    const transport = httpLibrary.defaults.adapter!;
    let sent: { url: string; sign: string } | undefined;
    net.client.defaults.adapter = (config) => {
      sent = { url: httpLibrary.getUri(config), sign: String(config.headers.get("sign")) };
      return transport(config);
    };
    try {
      expect(envelope(await net.get(url("/__test/echo"), (j) => j)).code).toBe(0);
    } finally {
      // The client is shared, so the override has to go even when the call fails; later tests
      // would otherwise run through it.
      delete net.client.defaults.adapter;
    }
    const timestamp = new URL(sent!.url).searchParams.get("timestamp");
    // Rebuilding the whole URL from the timestamp alone shows that no other parameter was sent.
    expect(sent!.url).toBe(url(`/__test/echo?timestamp=${timestamp}`));
    // A 32-byte digest takes 44 base64 characters, padding included.
    expect(sent!.sign).toHaveLength(44);
    expect(sent!.sign).toBe(hmacBase64(BuildConfig.signKeyProd, `timestamp=${timestamp}`));
  });

  it("signs with the key of the environment: production's, or the one test key of dev, QA and bench", async () => {
    // This gateway knows the test key alone, so the outcome of a call reveals which key signed it.
    const testOnly = await startGateway({
      port: 0,
      webPort: 0,
      mqttPort: null,
      signKeys: [BuildConfig.signKeyTest],
    });
    try {
      const echo = `${testOnly.url}/__test/echo`;
      // Calls to hosts other than the configured gateway go out unsigned, so the new address has
      // to be set before the first call.
      RuntimeHosts.set({ gateway: testOnly.url });
      // The environment is still Prod from `beforeEach`: the call is signed with production's key
      // and refused.
      const refused = await failure(net.get(echo, (j) => j));
      expect([refused.code, refused.msg]).toEqual([401, "Unauthorized"]);
      for (const type of [NXRAppEnvType.Dev, NXRAppEnvType.Qa, NXRAppEnvType.Bench]) {
        env(type);
        expect(envelope(await net.get(echo, (j) => j)).code).toBe(0);
      }
    } finally {
      // Points the hosts back to the shared gateway before the temporary one closes; the tests
      // after this one depend on it.
      RuntimeHosts.set({ gateway: gw.url });
      await testOnly.close();
    }
  });

  it("signs a JSON POST over the canonical query and the exact body sent", async () => {
    // A non-ASCII letter, an array and a null: values where a body serialised or encoded
    // differently for signing than for sending would give another signature.
    const data = { name: "Zoë", sizes: [1, 2], note: null };
    const reply = envelope<Echo>(
      await net.post(url("/__test/echo"), { data, queryParameters: { pageNo: 2 }, createFn: (j) => j }),
    );
    expect(reply.code).toBe(0);
    expect(reply.data.body).toEqual(data);
    // The timestamp joins the caller's parameters, after them.
    expect(Object.keys(reply.data.query)).toEqual(["pageNo", "timestamp"]);
    expect(reply.data.headers["content-type"]).toContain("application/json");
  });

  it("is refused when one byte of the signed body changes on the way", async () => {
    const transport = httpLibrary.defaults.adapter!;
    // The adapter runs after signing, so the body changes while the sign stays: `{"n":1}` leaves
    // as `{"n":2}`. `replace` with a string touches the first match only.
    const tamper: HttpAdapter = (config) =>
      transport({ ...config, data: String(config.data).replace("1", "2") });
    net.client.defaults.adapter = tamper;
    try {
      const e = await failure(net.post(url("/__test/echo"), { data: { n: 1 }, createFn: (j) => j }));
      expect(e.code).toBe(401);
      // The error's own text is the HTTP reason; the gateway's message is in the response body,
      // which is kept as raw bytes and has to be decoded first.
      const body = JSON.parse(new TextDecoder().decode((e.error as HttpError).response!.data as Uint8Array));
      expect(body.msg).toBe("invalid sign");
    } finally {
      delete net.client.defaults.adapter;
    }
  });

  it("keeps the parameters of a URL with a query, sends the map's names as given, a null value as empty", async () => {
    const reply = envelope<Echo>(
      await net.get(url("/__test/echo?Brand=x&q=a%20b%2Bc"), (j) => j, {
        queryParameters: { pageNo: 3, q: "over", none: null },
      }),
    );
    expect(reply.code).toBe(0);
    const { timestamp, ...rest } = reply.data.query;
    expect(rest).toEqual({ Brand: "x", q: "over", pageNo: "3", none: "" });
    expect(Object.keys(reply.data.query)).toEqual(["Brand", "q", "pageNo", "none", "timestamp"]);
    expect(timestamp).toMatch(/^\d+$/);
  });

  it("sends a multipart POST, a PUT and a DELETE without timestamp or sign", async () => {
    const form = new FormData();
    form.append("file", new Blob(["photo bytes"]), "photo.jpg");
    // PUT and DELETE have no methods of their own here: they go through the same client and chain.
    const viaClient = async (method: "put" | "delete", data?: unknown) => {
      // Bypasses the service's `get` and `post`, so no `createFn` applies and the reply arrives as
      // bytes.
      const r = await net.client.request({ url: url("/__test/echo"), method, data });
      return echoOf(JSON.parse(new TextDecoder().decode(r.data as Uint8Array)));
    };
    const replies = [
      echoOf(await net.post(url("/__test/echo"), { data: form, createFn: (j) => j })),
      await viaClient("put", { a: 1 }),
      await viaClient("delete"),
    ];
    for (const echo of replies) {
      expect(echo.query.timestamp).toBeUndefined();
      expect(echo.headers.sign).toBeUndefined();
    }
    // The content type and the file's text show that the form went out as multipart.
    expect(replies[0]!.headers["content-type"]).toContain("multipart/form-data");
    expect(String(replies[0]!.body)).toContain("photo bytes");
  });

  it("posts a marketing body signed with the client id's MD5", async () => {
    const data = { email: "zoe@example.test", site: 10 };
    const reply = envelope<Echo>(await net.postWithSign(url("/__test/echo"), (j) => j, data));
    expect(reply.code).toBe(0);
    const body = reply.data.body as { sign: string; timeLong: number; clientId: string; data: unknown };
    // `JSON.parse` keeps the order of the text, so this checks the order in which the fields were
    // written.
    expect(Object.keys(body)).toEqual(["sign", "timeLong", "clientId", "data"]);
    expect(body.clientId).toBe(NXRNetworkSettings.get().marketingClientId);
    expect(body.clientId).toMatch(/^[0-9A-F]{32}$/);
    expect(body.data).toEqual(data);
    // The signed text is rebuilt from the reply's own `clientId` and `timeLong`, with the data as
    // compact JSON. Another field order or spacing would change the hash.
    const text = `cId=${body.clientId}&timeLong=${body.timeLong}&data=${JSON.stringify(data)}`;
    expect(body.sign).toBe(createHash("md5").update(text, "utf8").digest("hex"));
  });
});

describe("failures", () => {
  it("makes one attempt without a retry rule and throws connect_error for a refused connection", async () => {
    const attempts = countAttempts();
    try {
      const e = await failure(net.get(`http://127.0.0.1:${await closedPort()}/x`, (j) => j));
      expect([e.code, e.msg]).toEqual([-1, "connect_error"]);
      // One pass through the request chain: without a rule, even a refused connection is not tried
      // again.
      expect(attempts.count).toBe(1);
    } finally {
      attempts.stop();
    }
  });

  it.each([
    ["a second apart", 1000],
    ["within one millisecond", 0],
  ])(
    "retries while the rule allows, at most four attempts for counts up to 3, each signed afresh (%s)",
    async (_name, gap) => {
      // Ahead of every timestamp signed so far, and within the stand-in's window.
      const start = Date.now() + 1000;
      const clock = new FakeClock(start);
      setClock(clock);
      gw.clearLog();
      const counts: number[] = [];
      const e = await failure(
        net.get(url("/__test/status500"), (j) => j, {
          // Asked after each failed attempt with the number of attempts so far. The fourth answer
          // is no, and that attempt's error is what the caller gets.
          shouldRetry: async (error, count) => {
            counts.push(count);
            // Each attempt reached the route: none was refused as a replay.
            expect(error.code).toBe(500);
            // Moves the clock between attempts, before the next one is signed.
            clock.advance(gap);
            return count <= 3;
          },
        }),
      );
      expect(e.code).toBe(500);
      expect(counts).toEqual([1, 2, 3, 4]);
      const stamps = gw.requestLog
        .filter((r) => r.path === "/__test/status500")
        .map((r) => r.query.timestamp);
      // The smallest distance between two timestamps is 1 ms, even when the clock has not moved.
      const step = Math.max(gap, 1);
      expect(stamps).toEqual([0, 1, 2, 3].map((i) => String(start + i * step)));
    },
  );

  it("gives a status 500 with a JSON body as code 500 with the reason, the body kept", async () => {
    const e = await failure(net.get(url("/__test/status500"), (j) => j));
    expect([e.code, e.msg]).toEqual([500, "Internal Server Error"]);
    expect(e.error).toBeInstanceOf(HttpError);
    // The printed error shows the path without its host or query and the body as text, although
    // the response data is held as bytes.
    expect(String(e)).toBe(
      'NXRNetworkError: 500 Internal Server Error requestPath: /__test/status500, response: 500 {"code":500,"msg":"stand-in failure","data":null}, error: HttpError: Request failed with status code 500',
    );
  });

  it("fails a body that is not JSON with createFn, and hands it over raw without", async () => {
    // With a `createFn` the body is parsed as JSON first, so the parser's own SyntaxError ends up
    // in `error`.
    const e = await failure(net.get(url("/__test/notJson"), (j) => j));
    expect([e.code, e.msg]).toEqual([-1, "response serialize error"]);
    expect(e.error).toBeInstanceOf(SyntaxError);
    // Without a `createFn` nothing is parsed, and the caller receives the bytes as they came.
    const raw = await net.get<Uint8Array>(url("/__test/notJson"));
    expect(new TextDecoder().decode(raw)).toBe("<html>not json</html>");
  });

  it("fails a createFn that throws as a serialize error", async () => {
    const e = await failure(
      net.get(url("/__test/echo"), () => {
        throw new Error("bad model");
      }),
    );
    // The message is the same as for a body that is not JSON; the two cases differ in the original
    // exception kept in `error`.
    expect([e.code, e.msg, (e.error as Error).message]).toEqual([
      -1,
      "response serialize error",
      "bad model",
    ]);
  });

  it("times out a reply that never comes as receive_timeout", async () => {
    // Only the receive limit is lowered here, so it runs out first. When both limits are the same
    // 300 ms, as in the last group, a stalled server gives send_timeout instead.
    const e = await failure(net.get(url("/__test/hang"), (j) => j, { options: { receiveTimeout: 200 } }));
    expect([e.code, e.msg]).toEqual([-1, "receive_timeout"]);
  });

  it("ends a cancelled call that is not retried with response is null", async () => {
    const abort = new AbortController();
    const call = net.get(url("/__test/hang"), (j) => j, { cancelToken: abort.signal });
    // Waits until the request has arrived, so the abort hits a call in flight and not one that has
    // yet to start.
    await until(() => gw.requestLog.some((r) => r.path === "/__test/hang"));
    abort.abort();
    const e = await failure(call);
    expect([e.code, e.msg]).toEqual([-1, "response is null"]);
  });

  it("maps too many redirects to default; five are followed", async () => {
    // The echoed timestamp shows that the query is still there after the fifth hop.
    expect(echoOf(await net.get(url("/__test/redirect/5"), (j) => j)).query.timestamp).toMatch(/^\d+$/);
    const e = await failure(net.get(url("/__test/redirect/6"), (j) => j));
    expect([e.code, e.msg]).toEqual([-1, "default"]);
  });
});

describe("csrf tokens", () => {
  // Builds a call that carries a csrf token. The rule is added only when given, so a call without
  // one has no `shouldRetry` property at all.
  const protectedPost = (shouldRetry?: NXRShouldRetry) =>
    net.post(url("/__test/csrf"), {
      data: { a: 1 },
      needCsrfToken: true,
      createFn: (j) => envelope<Echo>(j),
      ...(shouldRetry ? { shouldRetry } : {}),
    });
  const tokenCalls = () => gw.requestLog.filter((r) => r.path === "/mall-rest/common/getCsrfToken").length;
  // The tokens in order of sending, one for each attempt. The normal log is masked, hence the
  // unmasked one, which exists because the gateway was started with `keepUnmaskedLog`.
  const sentTokens = () =>
    gw
      .unmaskedRequestLog!.filter((r) => r.path === "/__test/csrf")
      .map((r) => (r.body as { csrfToken: string }).csrfToken);

  it("refreshes a refused token and sends the call again with the new one, then fetches the next", async () => {
    // A token the gateway refuses. The call sends it, is refused, fetches a new token, and sends
    // the same body again with that one.
    net.csrfToken = "stale";
    const reply = await protectedPost(retryUpTo3);
    expect(reply.code).toBe(0);
    const [first, second] = sentTokens();
    expect(first).toBe("stale");
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    expect(reply.data.body).toEqual({ a: 1, csrfToken: second });
    // A token serves one call: the next one is fetched in the background.
    await until(() => tokenCalls() === 2 && net.csrfToken !== second && net.csrfToken !== "");
    // Has no retry rule, so it succeeds only if the background token is already in place.
    expect(envelope(await protectedPost()).code).toBe(0);
  });

  it("returns the refused reply decoded when the rule says no, and still fetches a new token", async () => {
    net.csrfToken = "stale";
    const reply = await protectedPost();
    // A refused token comes as an ordinary reply, so without a retry the call resolves with it and
    // does not throw.
    expect([reply.code, reply.msg]).toEqual([9999999, "csrfToken out of data"]);
    // One entry: the fetch of a new token does not send the call again by itself.
    expect(sentTokens()).toEqual(["stale"]);
    await until(() => tokenCalls() === 1 && net.csrfToken !== "stale");
  });

  it("keeps the refused reply when the retry after it is cancelled", async () => {
    net.csrfToken = "stale";
    const abort = new AbortController();
    const reply = await net.post(url("/__test/csrf"), {
      data: {},
      needCsrfToken: true,
      cancelToken: abort.signal,
      createFn: (j) => envelope(j),
      shouldRetry: async (error) => {
        // The refusal reaches the rule as an error with the reply's code. Aborting here and then
        // answering yes makes the retry start already cancelled, and the earlier reply is returned
        // in place of a cancel error.
        if (error.code !== 9999999) return false;
        abort.abort();
        return true;
      },
    });
    expect(reply.code).toBe(9999999);
  });

  // Inside this test the parameter `failure` hides the helper of the same name.
  it.each<[string, unknown]>([
    ["an error envelope", { mode: "code", code: 500, msg: "Server busy" }],
    ["an error status", { mode: "status", status: 503 }],
  ])("keeps the old token when the refresh answers %s", async (_name, failure) => {
    net.csrfToken = "kept";
    const lines: string[] = [];
    setDefaultLogOutput((printed) => lines.push(printed.join("\n")));
    gw.switches.set("failures", { "/mall-rest/common/getCsrfToken": failure });
    try {
      // Resolves even though the gateway answers with an error: the failure is logged, not thrown.
      await net.refreshCsrfToken();
    } finally {
      gw.switches.delete("failures");
      // The log output is global, so it goes back to the default even if the refresh throws.
      setDefaultLogOutput(null);
    }
    expect(net.csrfToken).toBe("kept");
    expect(lines.some((l) => l.includes("NXRNetworkServiceImp#refreshCsrfToken -> error"))).toBe(true);
  });

  it("keeps the old token when the refresh fails", async () => {
    net.csrfToken = "kept";
    // Here no answer comes at all, unlike the two cases above. The refresh picks up the host at
    // call time, so changing it now is enough.
    RuntimeHosts.set({ gateway: `http://127.0.0.1:${await closedPort()}` });
    try {
      await net.refreshCsrfToken();
    } finally {
      RuntimeHosts.set({ gateway: gw.url });
    }
    expect(net.csrfToken).toBe("kept");
  });
});

describe("the base headers follow the localisation and the user", () => {
  // Makes a real request each time, so it returns the headers as sent and not the client's
  // defaults.
  const headers = async () => echoOf(await net.get(url("/__test/echo"), (j) => j)).headers;
  const germany = new NxrCountry({ countryIso: "DE", name: "Germany" });

  it("takes a new snapshot's currency, language and country; the app id only from updateBaseOptionsInfo", async () => {
    // Assigning the observables is enough: the headers follow without a call to
    // `updateBaseOptionsInfo`.
    users.userInfo.value = new NXRUserInfoImp({ token: "guest-token" });
    i18n.observableI18nInfo.value = new NXRi18nInfoImp(
      10,
      "EUR",
      NXRLanguage.fromLang("Deutsch", "de-DE"),
      germany,
    );
    const h = await headers();
    expect([h.currency, h.lang, h.zelvra_countrie, h["app-id"], h.token]).toEqual([
      "EUR",
      "de-DE",
      "DE",
      "10",
      "guest-token",
    ]);
    // Neither assignment reaches the header: the next request still says 10, and 16 appears after
    // the explicit update.
    i18n.appId = 16;
    i18n.observableAppId.value = 16;
    expect((await headers())["app-id"]).toBe("10");
    net.updateBaseOptionsInfo(i18n.i18nInfo(), users.userInfo.value);
    expect((await headers())["app-id"]).toBe("16");
    i18n.appId = 10;
  });

  it("keeps the last token when the user goes away, until the next user", async () => {
    users.userInfo.value = new NXRUserInfoImp({ token: "first" });
    expect((await headers()).token).toBe("first");
    // Clearing the user does not clear the header; the next user's token replaces it.
    users.userInfo.value = undefined;
    expect((await headers()).token).toBe("first");
    users.userInfo.value = new NXRUserInfoImp({ token: "second" });
    expect((await headers()).token).toBe("second");
  });

  it("reads the device at each rebuild: ids, first launch and user agent", async () => {
    // Plain fields that announce no change, so the headers show them only after the explicit
    // rebuild below.
    Object.assign(device, {
      deviceId: "dev-1",
      distinctId: "dist-1",
      launchCount: 1,
      userAgent: "ZelvraTest/1",
    });
    net.updateBaseOptionsInfo(i18n.i18nInfo(), users.userInfo.value);
    let h = await headers();
    expect([h["device-id"], h["distinct-id"], h.firstlaunch, h["user-agent"]]).toEqual([
      "dev-1",
      "dist-1",
      "true",
      "ZelvraTest/1",
    ]);
    // A launch count of 1 gives "true" and 2 gives "false".
    device.launchCount = 2;
    net.updateBaseOptionsInfo(i18n.i18nInfo(), users.userInfo.value);
    h = await headers();
    expect(h.firstlaunch).toBe("false");
    // The device is shared by the whole run, so its fields are cleared again.
    Object.assign(device, {
      deviceId: undefined,
      distinctId: undefined,
      launchCount: undefined,
      userAgent: "",
    });
  });

  // The offset is local time minus UTC, written as a duration: Kolkata is 330 minutes ahead and
  // gives "5:30:00.000000", Bogota is 300 behind and gives "-5:00:00.000000".
  it.each([
    ["Asia/Kolkata", "5:30:00.000000"],
    ["America/Bogota", "-5:00:00.000000"],
    ["UTC", "0:00:00.000000"],
  ])("writes the offset of %s as %s", async (zone, text) => {
    const saved = process.env.TZ;
    let name: string;
    // Node applies a change of TZ at run time, so the rebuild below sees the new zone.
    process.env.TZ = zone;
    try {
      net.updateBaseOptionsInfo(i18n.i18nInfo(), users.userInfo.value);
      // The zone's name as the platform spells it ("Asia/Calcutta" in some time-zone databases).
      name = Intl.DateTimeFormat().resolvedOptions().timeZone;
    } finally {
      process.env.TZ = saved;
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was not set has to be deleted.
      if (saved === undefined) delete process.env.TZ;
    }
    // TZ is already restored, yet the header still carries the test's zone: it was fixed at the
    // rebuild.
    const h = await headers();
    expect([h["time-zone"], h["time-zone-offset"]]).toEqual([name, text]);
    // Rebuilds in the real zone, so later tests do not send this one's. `getTimezoneOffset` counts
    // UTC minus local time, hence the minus sign.
    net.updateBaseOptionsInfo(i18n.i18nInfo(), users.userInfo.value);
    expect((await headers())["time-zone-offset"]).toBe(
      new Duration({ minutes: -new Date().getTimezoneOffset() }).toString(),
    );
  });
});

describe("hosts other than the gateway", () => {
  let other: Server;
  let seen: { headers: IncomingHttpHeaders; url: string } | undefined;

  beforeAll(async () => {
    other = createServer((req, res) => {
      // Keeps the latest request only, so each call has to be checked before the next one is made.
      seen = { headers: req.headers, url: req.url ?? "" };
      res.setHeader("content-type", "application/json");
      res.end('{"code":0}');
    });
    await new Promise<void>((resolve) => other.listen(0, "127.0.0.1", resolve));
  });

  afterAll(() => new Promise((resolve) => other.close(resolve)));

  it("get neither the shopper's token, the device's ids, nor a signature", async () => {
    users.userInfo.value = new NXRUserInfoImp({ token: "secret-token" });
    Object.assign(device, { deviceId: "dev-1", distinctId: "dist-1" });
    // Puts the token and ids into the base headers first; otherwise their absence below would
    // prove nothing.
    net.updateBaseOptionsInfo(i18n.i18nInfo(), users.userInfo.value);
    const { port } = other.address() as AddressInfo;
    for (const call of [
      () => net.get(`http://127.0.0.1:${port}/script.js?v=1`, (j) => j),
      () => net.post(`http://127.0.0.1:${port}/submit`, { data: { a: 1 }, createFn: (j) => j }),
    ]) {
      // Cleared so that a request which does not arrive fails the checks, and the previous one is
      // not read again.
      seen = undefined;
      await call();
      expect(seen!.headers.token).toBeUndefined();
      expect(seen!.headers["device-id"]).toBeUndefined();
      expect(seen!.headers["distinct-id"]).toBeUndefined();
      expect(seen!.headers.sign).toBeUndefined();
      expect(seen!.url).not.toContain("timestamp");
      // Not all base headers are withheld: the version still goes to other hosts.
      expect(seen!.headers["app-version"]).toBe(BuildConfig.version);
    }
    expect(seen!.url).toBe("/submit");
    // The gateway still gets them.
    expect(echoOf(await net.get(url("/__test/echo"), (j) => j)).headers.token).toBe("secret-token");
    Object.assign(device, { deviceId: undefined, distinctId: undefined });
  });
});

describe("download", () => {
  it("writes the body to the device file, and a failed refresh leaves the earlier file as it was", async () => {
    // The temporary root is new, so the download also has to create both folders.
    const path = join(root, "cache", "scripts", "daum.js");
    const bytes = await net.download(url("/__test/download"), path);
    expect(new TextDecoder().decode(bytes)).toBe(DOWNLOAD_BODY);
    expect(await readFile(path, "utf8")).toBe(DOWNLOAD_BODY);
    // The only entry in the folder: a finished download leaves no temporary file next to its
    // target.
    expect(await readdir(join(root, "cache", "scripts"))).toEqual(["daum.js"]);
    const e = await failure(net.download(url("/__test/status500"), path));
    expect(e.code).toBe(500);
    expect(await readFile(path, "utf8")).toBe(DOWNLOAD_BODY);
  });

  it("creates no file when the download fails", async () => {
    const path = join(root, "cache", "never.js");
    await failure(net.download(url("/__test/status500"), path));
    await expect(stat(path)).rejects.toThrow();
  });
});

describe("request timing", () => {
  it("reports RequestTime for each reply while this device uploads timings", async () => {
    // A precondition: timings are reported only while this flag is on.
    expect(users._isUploadTechPoint).toBe(true);
    await net.post(url("/__test/echo"), { data: {}, createFn: (j) => j });
    // The event is recorded after the call has returned, so it has to be waited for.
    await until(() => host.entries(trackingChannelName).length > 0);
    const timing = trackingEvents(host, "RequestTime");
    expect(timing).toHaveLength(1);
    expect(timing[0]).toMatchObject({
      urlPath: url("/__test/echo"),
      requestMethod: "POST",
      requestDuration: expect.any(Number),
    });
    expect(Number.isInteger(timing[0]!.requestDuration)).toBe(true);
  });
});

describe("the response cache", () => {
  interface Formats {
    list: string[];
  }
  // Throws when `data` is not an array, which gives the table below a model that cannot be built.
  const readFormats = (json: unknown): Formats => {
    const list = (json as { data?: unknown }).data;
    if (!Array.isArray(list)) throw new Error("no list");
    return { list: list.map(String) };
  };
  // Writes the stored text directly, past `saveCacheData`, so a test can plant records the service
  // would not write itself.
  const stored = async (key: string, text: string) => {
    const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    await prefs.setString(key, text);
  };
  const storedText = async (key: string) =>
    (await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain()).getString(key);

  it("gives back the model built from the saved reply", async () => {
    // The reply is saved as text, so the record holds JSON inside JSON and reading it back parses
    // twice.
    await net.saveCacheData("currency", JSON.stringify({ code: 0, data: ["USD", "EUR"] }), "1");
    expect(await net.getCacheData("currency", readFormats)).toEqual({ list: ["USD", "EUR"] });
    const record = JSON.parse((await storedText("currency"))!);
    expect(Object.keys(record)).toEqual(["key", "operationVersion", "data", "timeStamp"]);
    expect(Number.isInteger(record.timeStamp)).toBe(true);
  });

  it("keeps only the second of two saves under one key", async () => {
    await net.saveCacheData("HomePageData", JSON.stringify({ data: ["first"] }), "1");
    await net.saveCacheData("HomePageData", JSON.stringify({ data: ["second"] }), "7");
    expect(await net.getCacheData("HomePageData", readFormats)).toEqual({ list: ["second"] });
    // The whole record is replaced, its version included: "1" becomes "7".
    expect(JSON.parse((await storedText("HomePageData"))!).operationVersion).toBe("7");
  });

  // Each row breaks a different step of reading: lookup, parsing the record, its fields, or
  // building the model. In the last one `{"data":5}` parses, but 5 is no list, so `readFormats`
  // throws and the result is null, not an error.
  it.each([
    ["a key never saved", undefined],
    ["an empty stored text", ""],
    ["a stored text that is not JSON", "{not json"],
    ["an empty data", JSON.stringify({ key: "k", operationVersion: "1", data: "", timeStamp: 1 })],
    [
      "a numeric operationVersion",
      JSON.stringify({ key: "k", operationVersion: 1, data: '{"data":[]}', timeStamp: 1 }),
    ],
    [
      "a model that cannot be built",
      JSON.stringify({ key: "k", operationVersion: "1", data: '{"data":5}', timeStamp: 1 }),
    ],
  ])("gives null for %s", async (_name, text) => {
    // The first row stores nothing, which is different from storing an empty text.
    if (text !== undefined) await stored("k", text);
    expect(await net.getCacheData("k", readFormats)).toBeNull();
  });
});

describe("every call is bounded", () => {
  let slow: Server;
  let slowUrl: string;

  beforeAll(async () => {
    // Headers at once, then a body that never ends.
    slow = createServer((_request, response) => {
      response.writeHead(200, { "content-type": "application/json" });
      // Sends the headers with the start of a body and does not end the response, so the client is
      // left waiting inside the body.
      response.write('{"code":');
    });
    await new Promise<void>((resolve) => slow.listen(0, "127.0.0.1", resolve));
    slowUrl = `http://127.0.0.1:${(slow.address() as AddressInfo).port}/slow`;
  });

  afterAll(async () => {
    // `close` waits for open connections, and these replies do not end, so they have to be cut
    // first.
    slow.closeAllConnections();
    await new Promise((resolve) => slow.close(resolve));
  });

  beforeEach(() => {
    // Short limits keep these tests quick. The settings are global, so `afterEach` resets them.
    NXRNetworkSettings.configure({ connectSendTimeoutMs: 300, receiveTimeoutMs: 300 });
  });

  afterEach(() => {
    NXRNetworkSettings.reset();
    gw.switches.delete("failures");
  });

  // The calls are wrapped in functions because the table is built before `gw` and `net` exist.
  it.each<[string, () => Promise<unknown>, string]>([
    ["a GET", () => net.get(url("/__test/hang"), (j) => j), "/__test/hang"],
    [
      "a JSON POST",
      () => net.post(url("/__test/echo"), { data: { a: 1 }, createFn: (j) => j }),
      "/__test/echo",
    ],
    ["a download", () => net.download(url("/__test/download"), "downloads/hung.js"), "/__test/download"],
  ])("ends %s to a server that accepts and never answers as send_timeout", async (_name, call, path) => {
    gw.switches.set("failures", { [path]: { mode: "stall" } });
    const e = await failure(call());
    expect([e.code, e.msg]).toEqual([-1, "send_timeout"]);
    // The request did arrive, so the time-out is about the missing answer and not a failed
    // connection.
    expect(gw.requestLog.some((r) => r.path === path)).toBe(true);
    expect(String(e)).toContain(`requestPath: ${path}`);
  });

  it("ends a reply whose body never ends as receive_timeout", async () => {
    const e = await failure(net.get(slowUrl, (j) => j));
    expect([e.code, e.msg]).toEqual([-1, "receive_timeout"]);
  });

  it("bounds the body of a call that gives only a send time-out of its own", async () => {
    // The receive limit is not given here and falls back to the configured 300 ms; the long send
    // limit does not switch it off.
    const e = await failure(net.get(slowUrl, (j) => j, { options: { sendTimeout: 60_000 } }));
    expect([e.code, e.msg]).toEqual([-1, "receive_timeout"]);
  });

  it("retries a timed-out attempt by the caller's rule, and a cancel still ends the call at once", async () => {
    gw.switches.set("failures", { "/__test/hang": { mode: "stall" } });
    const counted: string[] = [];
    const e = await failure(
      net.get(url("/__test/hang"), (j) => j, {
        shouldRetry: async (error, count) => {
          counted.push(`${count} ${error.msg}`);
          // Yes to count 1 and no to count 2, so there are two attempts, each with its own
          // time-out.
          return count < 2;
        },
      }),
    );
    expect([e.msg, counted]).toEqual(["send_timeout", ["1 send_timeout", "2 send_timeout"]]);

    // Raises the send limit so that the abort, not another send time-out, ends the next call.
    NXRNetworkSettings.configure({ connectSendTimeoutMs: 60_000 });
    const abort = new AbortController();
    const call = net.get(url("/__test/hang"), (j) => j, { cancelToken: abort.signal });
    // The third entry in the log is this call, after the two attempts above.
    await until(() => gw.requestLog.filter((r) => r.path === "/__test/hang").length === 3);
    abort.abort();
    expect((await failure(call)).msg).toBe("response is null");
  });
});
