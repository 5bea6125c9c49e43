// Calls with a send or a receive time-out, through the network service, against a server that is slow in
// one phase: before its headers, or while it sends the body.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { NXRNetworkError } from "./NXRNetworkError";
import { NXRNetworkService, type NXRRequestOptions } from "./NXRNetworkService";

registerAppServices();

/** Milliseconds the server waits before the part of its reply a path is slow in. */
const lateMs = 1500;
const body = JSON.stringify({ code: 0, msg: "success", data: { ok: true } });

let server: Server;
let base: string;
/** Requests that reached the server, and those whose connection went away before it answered them in full. */
let arrived: string[] = [];
let dropped: string[] = [];

function answer(request: IncomingMessage, response: ServerResponse): void {
  const path = request.url ?? "";
  const timers: NodeJS.Timeout[] = [];
  arrived.push(path);
  response.on("close", () => {
    if (!response.writableFinished) dropped.push(path);
    for (const t of timers) clearTimeout(t);
  });
  const headers = () => {
    response.writeHead(200, { "content-type": "application/json" });
    response.flushHeaders();
  };
  if (path === "/quick") {
    headers();
    response.end(body);
  } else if (path.startsWith("/never")) {
    // No headers at all.
  } else if (path === "/headersOnly") {
    headers();
    response.write(body.slice(0, 5));
  } else if (path === "/lateBody") {
    headers();
    response.write(body.slice(0, 5));
    timers.push(setTimeout(() => response.end(body.slice(5)), lateMs));
  }
}

beforeAll(async () => {
  server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  RuntimeHosts.set({ gateway: "http://127.0.0.1:1" });
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  installRecordingHost();
  arrived = [];
  dropped = [];
});

const net = () => NXRServices.find(NXRNetworkService);

async function outcome(path: string, options: NXRRequestOptions, signal?: AbortSignal): Promise<string> {
  try {
    const reply = await net().get(`${base}${path}`, (json) => json, {
      options,
      ...(signal ? { cancelToken: signal } : {}),
    });
    return JSON.stringify(reply);
  } catch (e) {
    if (e instanceof NXRNetworkError) return e.msg ?? String(e.code);
    throw e;
  }
}

describe("bounded phases", () => {
  it.each([
    // Bounds far above a loopback reply, so a busy machine cannot make the quick case run over.
    ["a quick reply", "/quick", { sendTimeout: 10_000, receiveTimeout: 10_000 }, body],
    ["no headers, send bound", "/never", { sendTimeout: 100, receiveTimeout: 100 }, "send_timeout"],
    ["no headers, only a receive bound", "/never", { receiveTimeout: 100 }, "receive_timeout"],
    ["a body that never ends", "/headersOnly", { sendTimeout: 5000, receiveTimeout: 100 }, "receive_timeout"],
    // Once the headers are in, the send bound no longer runs: the late body is read in full.
    ["a late body, only a send bound", "/lateBody", { sendTimeout: 1000 }, body],
  ])("%s: %s", async (_case, path, options, expected) => {
    expect(await outcome(path, options)).toBe(expected);
  });

  it("names the path of a call that ran over in its error", async () => {
    const e = await net()
      .get(`${base}/never?x=1`, (json) => json, { options: { sendTimeout: 100 } })
      .catch((err: unknown) => err);
    expect(String(e)).toMatch(/^NXRNetworkError: -1 send_timeout requestPath: \/never, error: HttpError: /);
  });

  it("lets go of the connection of a call that ran over", async () => {
    expect(await outcome("/headersOnly", { sendTimeout: 5000, receiveTimeout: 100 })).toBe("receive_timeout");
    await expect.poll(() => dropped).toContain("/headersOnly");
  });

  it.each([
    ["before the headers", "/never", { sendTimeout: 60_000, receiveTimeout: 60_000 }],
    ["while the body is read", "/headersOnly", { sendTimeout: 60_000, receiveTimeout: 60_000 }],
    ["while the client reads an unbounded body", "/headersOnly", { sendTimeout: 60_000 }],
  ])("is still cancelled by its caller %s", async (_case, path, options) => {
    const abort = new AbortController();
    const call = outcome(path, options, abort.signal);
    await expect.poll(() => arrived).toEqual([path]);
    abort.abort();
    // A cancelled call that is not retried ends without a reply.
    expect(await call).toBe("response is null");
  });
});
