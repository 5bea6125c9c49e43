/*
 * Drives the request log end to end: HTTP calls go through the registered network service to a
 * local gateway and a small sign-in server, while a spy on console.log collects the lines that
 * come out. The tests cut a block out of those lines by its heading and check its content and
 * masking. The last group skips the network and calls maskedBodyText directly. The servers, the
 * services and the signed-in user are set up once and shared; the collected lines start empty for
 * each test.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { NXRUserInfoImp } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { type IdleScheduler, writeLogConsoleWhenIdle } from "../../../platform/LogConsole";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { NXRServices } from "../../NXRServices";
import { registerAppServices } from "../../registerAppServices";
import { NXRNetworkService } from "../NXRNetworkService";
import type { NXRNetworkServiceImp } from "../NXRNetworkServiceImp";
import { LoggerInterceptor, maskedBodyText, maxLoggedChars, maxLoggedDepth } from "./LoggerInterceptor";

/**
 * Each value occurs in a request, a reply or the signed-in user below, so searching the printed
 * text for it shows whether that credential got through the mask.
 */
const secrets = [
  "tok-3c1f",
  "pw-9d2e",
  "482913",
  "at-77aa",
  "cv-51bb",
  "sid-0f0f",
  "dev-6e6e",
  "csrf-1a1a",
  "op-3c3c",
];

let gw: RunningGateway;
let login: Server;
let loginUrl: string;
let printed: string[];
let net: NXRNetworkServiceImp;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  // A sign-in reply as the store sends it: a session cookie, the token and the device id in the body.
  login = createServer((_req, res) => {
    res.setHeader("set-cookie", ["sid=sid-0f0f; Path=/", "lang=en"]);
    res.setHeader("content-type", "application/json");
    res.end(
      JSON.stringify({ code: 0, msg: "ok", data: { token: "tok-3c1f", deviceId: "dev-6e6e", name: "Ann" } }),
    );
  });
  await new Promise<void>((resolve) => login.listen(0, "127.0.0.1", resolve));
  // The port is chosen by the system, so the address can be read only after the server listens.
  loginUrl = `http://127.0.0.1:${(login.address() as AddressInfo).port}/user/login`;
  installRecordingHost();
  registerAppServices();
  NXRServices.find(NXRUserService).userInfo.value = new NXRUserInfoImp({
    status: 1,
    userId: 7,
    token: "tok-3c1f",
  });
  net = NXRServices.find(NXRNetworkService) as NXRNetworkServiceImp;
});

afterAll(async () => {
  await gw.close();
  await new Promise((resolve) => login.close(resolve));
});

beforeEach(() => {
  printed = [];
  vi.spyOn(console, "log").mockImplementation((text: unknown) => {
    // Texts starting with "┌" are dropped. The others are split into lines, and the newline that
    // ends a block becomes an empty entry, which marks the block's end.
    if (typeof text === "string" && !text.startsWith("┌")) printed.push(...text.split("\n"));
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Returns the first block with this heading, its blank line included. The search for the blank
 * line starts at the heading, so those of earlier blocks don't count. With no blank line after it,
 * indexOf gives -1, the end becomes 0 and the result is empty.
 */
const block = (heading: string) => {
  const start = printed.indexOf(heading);
  expect(start).toBeGreaterThanOrEqual(0);
  return printed.slice(start, printed.indexOf("", start) + 1);
};

it("is in the chain of an in-house build, last", () => {
  // In last place it logs the request as the other interceptors left it, for instance after the
  // credential headers were removed for an outside host.
  expect(net.interceptors.at(-1)).toBeInstanceOf(LoggerInterceptor);
});

it("writes a request and its reply as one console call each, every block ending with a blank line", async () => {
  // The spy's call list grows in place, so taking it before the post still shows the calls the
  // post makes.
  const calls = vi.mocked(console.log).mock.calls;
  await net.post(`${gw.url}/__test/echo`, { data: { a: 1 }, createFn: (j) => j });
  const blocks = calls.map(([text]) => String(text)).filter((text) => text.startsWith("*** "));
  expect(blocks.map((text) => text.slice(0, text.indexOf("\n")))).toEqual([
    "*** Request ***",
    "*** Response ***",
  ]);
  // The ending newline comes from the empty line that the interceptor adds before it joins the
  // lines.
  for (const text of blocks) expect(text.endsWith("\n")).toBe(true);
});

it("writes the request and the reply with every credential masked, both ways", async () => {
  await net.post(`${gw.url}/__test/echo`, {
    data: {
      email: "ann@example.com",
      password: "pw-9d2e",
      originPwd: "op-3c3c",
      code: "482913",
      csrfToken: "csrf-1a1a",
      grant: { accessToken: "at-77aa", steps: [{ codeVerifier: "cv-51bb" }] },
    },
    createFn: (j) => j,
  });
  const request = block("*** Request ***");
  // connectTimeout and extra are fixed texts in the interceptor. receiveTimeout shows null when
  // the request carries no such phase limit, and followRedirects is true unless maxRedirects is 0.
  expect(request.slice(0, 8)).toEqual([
    "*** Request ***",
    `uri: ${gw.url}/__test/echo`,
    "method: POST",
    "responseType: arraybuffer",
    "followRedirects: true",
    "connectTimeout: null",
    "receiveTimeout: null",
    "extra: {}",
  ]);
  // An empty header value is written as it is, so the mask here also proves that a token was sent.
  expect(request).toContain(" token: ***");
  expect(request).toContain(" app-id: 10");
  // The body is written as compact JSON, so the single line after "data:" holds all of it.
  const data = request[request.indexOf("data:") + 1]!;
  expect(JSON.parse(data)).toEqual({
    email: "ann@example.com",
    password: "***",
    originPwd: "***",
    code: "***",
    csrfToken: "***",
    grant: { accessToken: "***", steps: [{ codeVerifier: "***" }] },
  });
  const reply = block("*** Response ***");
  // By then the signature has put the timestamp into the query.
  expect(reply[1]).toMatch(/^uri: .*\/__test\/echo\?timestamp=\d+$/);
  expect(reply[2]).toBe("statusCode: 200");
  const text = JSON.parse(reply[reply.indexOf("Response Text:") + 1]!);
  // The echo carries the request back: its token header and body fields are masked on the way in too.
  expect(text.code).toBe(0);
  expect(text.data.headers.token).toBe("***");
  expect(text.data.body.password).toBe("***");
  expect(text.data.body.originPwd).toBe("***");
  expect(text.data.body.grant.steps[0].codeVerifier).toBe("***");
  // A reply's "code" is its status, so only the request hides the echoed sign-in code.
  expect(text.data.body.code).toBe("482913");
  // The sign-in code is left out of this search because the echoed reply shows it; the request
  // block is searched for it separately.
  for (const secret of secrets.filter((s) => s !== "482913"))
    expect(printed.join("\n")).not.toContain(secret);
  expect(request.join("\n")).not.toContain("482913");
});

it("writes in idle time what the request and reply were when they passed, in order", async () => {
  const turns: Parameters<IdleScheduler>[0][] = [];
  // This scheduler only stores the work, so nothing prints until the test runs a turn. The loop
  // below takes from the front until the list is empty, so it also runs turns queued while it
  // works.
  writeLogConsoleWhenIdle((work) => turns.push(work));
  try {
    await net.post(`${gw.url}/__test/echo`, { data: { n: 1, password: "pw-9d2e" }, createFn: (j) => j });
    expect(printed).toEqual([]);
    // One block per turn when the thread has no time to spare.
    for (let work = turns.shift(); work !== undefined; work = turns.shift()) work({ timeRemaining: () => 0 });
  } finally {
    // Drops the storing scheduler even when an expectation fails; otherwise later tests would wait
    // for lines that never print.
    writeLogConsoleWhenIdle(null);
  }
  expect(printed.filter((line) => line.startsWith("*** "))).toEqual(["*** Request ***", "*** Response ***"]);
  const request = block("*** Request ***");
  // Signing the POST after the log replaced its address and added a header: the block shows it before that.
  expect(request[1]).toBe(`uri: ${gw.url}/__test/echo`);
  expect(request.some((line) => line.startsWith(" sign: "))).toBe(false);
  expect(JSON.parse(request[request.indexOf("data:") + 1]!)).toEqual({ n: 1, password: "***" });
  const reply = block("*** Response ***");
  expect(reply[1]).toMatch(/^uri: .*\/__test\/echo\?timestamp=\d+$/);
  expect(JSON.parse(reply[reply.indexOf("Response Text:") + 1]!).data.body).toEqual({
    n: 1,
    password: "***",
  });
});

it("masks a sign-in reply's cookies, token and device id", async () => {
  await net.get(loginUrl, (j) => j);
  const reply = block("*** Response ***");
  // The mask replaces the whole header, so the harmless lang=en cookie disappears along with the
  // session cookie.
  expect(reply).toContain(" set-cookie: ***");
  expect(JSON.parse(reply[reply.indexOf("Response Text:") + 1]!)).toEqual({
    code: 0,
    msg: "ok",
    data: { token: "***", deviceId: "***", name: "Ann" },
  });
  for (const secret of secrets) expect(printed.join("\n")).not.toContain(secret);
});

it("masks a credential in the query and the signature header of a GET", async () => {
  await net.get(`${gw.url}/__test/echo`, (j) => j, { queryParameters: { code: "482913", page: 2 } });
  const request = block("*** Request ***");
  // Setting a parameter keeps its place, so code=482913&page=2 becomes code=***&page=2.
  expect(request[1]).toMatch(/^uri: .*\/__test\/echo\?code=\*\*\*&page=2&timestamp=\d+$/);
  // A GET is already signed when it is logged, unlike the POST above.
  expect(request).toContain(" sign: ***");
  // Nor do the reply's address lines: where it came from is where it was sent, masked alike.
  const reply = block("*** Response ***");
  expect(reply[1]).toMatch(/^uri: .*\?code=\*\*\*&/);
  // The redirect line is left out when both addresses are equal. Comparing a masked address with
  // an unmasked one would report a redirect that never happened.
  expect(reply.filter((l) => l.startsWith("redirect: "))).toEqual([]);
});

it("writes a failure with its reply, and the final address of a redirected call", async () => {
  await expect(net.get(`${gw.url}/__test/status500`, (j) => j)).rejects.toThrow();
  const failure = block("*** HttpError ***");
  expect(failure[1]).toMatch(/^uri: .*\/__test\/status500\?timestamp=\d+$/);
  expect(failure[2]).toBe("HttpError: Request failed with status code 500");
  // The error carries a response, so the reply's own lines follow the error text in the same
  // block.
  expect(failure).toContain("statusCode: 500");
  expect(failure).toContain('{"code":500,"msg":"stand-in failure","data":null}');

  printed.length = 0;
  await net.get(`${gw.url}/__test/redirect/2`, (j) => j);
  const reply = block("*** Response ***");
  // The call ends at /redirect/0, which differs from the requested /redirect/2, so the line is
  // written.
  expect(reply.find((l) => l.startsWith("redirect: "))).toMatch(/\/__test\/redirect\/0\?timestamp=\d+$/);
});

describe("body text", () => {
  // The caller's list decides what is masked, so in this group only these two names count.
  const fields = ["password", "code"];
  const form = new FormData();
  form.append("searchKey", "k");
  form.append("password", "pw-9d2e");
  form.append("upload", new Blob(["x"]), "photo.jpg");
  // In the row that is not UTF-8, the byte 0xff makes the strict decoder throw, so each byte
  // becomes one character: 41 ff 42 gives "AÿB". An empty credential stays empty, which shows that
  // none was given.
  it.each<[string, unknown, string]>([
    ["no body", undefined, "null"],
    ["a JSON text", '{"password":"pw-9d2e","n":[{"code":"1"}]}', '{"password":"***","n":[{"code":"***"}]}'],
    ["other text", "plain words", "plain words"],
    ["JSON bytes", new TextEncoder().encode('{"code":"1"}'), '{"code":"***"}'],
    ["bytes that are not UTF-8", new Uint8Array([0x41, 0xff, 0x42]), "A\u00ffB"],
    ["form fields", new URLSearchParams({ password: "pw-9d2e", q: "a b" }), '{"password":"***","q":"a b"}'],
    ["a multipart form", form, '{"searchKey":"k","password":"***","upload":"[file photo.jpg]"}'],
    ["an empty credential", { password: "" }, '{"password":""}'],
  ])("of %s", (_name, data, text) => {
    expect(maskedBodyText(data, fields)).toBe(text);
  });

  it("of a body 200,000 levels deep: written to a bounded depth, with a credential at the top still masked", () => {
    const depth = 200_000;
    const text = `{"password":"pw-9d2e","a":${"[".repeat(depth)}${"]".repeat(depth)}}`;
    const logged = maskedBodyText(text, fields);
    // The object itself is depth 0 and the outermost array depth 1. The 63 opened brackets and the
    // one inside the placeholder make the 64 counted next.
    expect(logged.startsWith('{"password":"***","a":[[')).toBe(true);
    // Levels 1 to 63 open, the 64th shows as "[…]".
    expect(logged.split("[").length - 1).toBe(maxLoggedDepth);
    expect(logged).toContain("[…]");
    expect(logged).not.toContain("pw-9d2e");
  });

  it("of a large body: cut after the bound, with a note", () => {
    // A row takes at least 46 characters as JSON, so 20,000 rows come to over 900,000, far beyond
    // the bound of 65,536.
    const rows = Array.from({ length: 20_000 }, (_, i) => ({ key: `row-${i}`, value: "x".repeat(20) }));
    const logged = maskedBodyText(JSON.stringify({ password: "pw-9d2e", rows }), fields);
    // The JSON writer stops adding rows once it has passed the bound, then the text is cut to
    // exactly the bound and the note is added. The extra 200 leaves room for that note.
    expect(logged.length).toBeLessThan(maxLoggedChars + 200);
    expect(logged).toMatch(/… \(cut at \d+ characters\)$/);
    expect(logged.startsWith('{"password":"***","rows":[{"key":"row-0"')).toBe(true);
  });
});
