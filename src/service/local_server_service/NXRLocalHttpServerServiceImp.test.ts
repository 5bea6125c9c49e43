// The local page server through the device's channel, in Node: this process listens on 127.0.0.1, serves the
// app's asset pages with their media types, refuses paths that climb out, and follows quick asks as one.
import { type AddressInfo, createServer } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRLocalServerController } from "../../common/controller/NXRLocalServerController";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { NXRServices } from "../NXRServices";
import { trackingEvents } from "../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../registerAppServices";
import { InAppLocalhostServer } from "./InAppLocalhostServer";
import { NXRLocalHttpServerService } from "./NXRLocalHttpServerService";

/**
 * A fresh recording host for each test, so calls() lists only what the running test sent.
 */
let host: RecordingHost;
/**
 * Looked up at each use rather than kept, because beforeEach registers the services again before
 * every test.
 */
const service = () => NXRServices.find(NXRLocalHttpServerService);

/** Past the 100 ms in which asks count as one, and the channel's answer. */
const settle = async () => {
  // This wait is in real time and 50 ms longer than the service's window, so the timer of the last
  // ask has fired by its end.
  await new Promise((resolve) => setTimeout(resolve, 150));
  await vi.waitFor(async () => {
    await host.idle();
  });
  // The service sets serverRunning or sends its event only after the channel has answered; this
  // gives those continuations time to run.
  await new Promise((resolve) => setTimeout(resolve, 30));
};

beforeEach(() => {
  registerAppServices();
  host = installRecordingHost();
  setDebugPrint(() => {});
});

afterEach(async () => {
  // Leaves no server running for the next test. If the last wish was already a close, this returns
  // at once and settle only waits.
  service().closeLocalServer();
  await settle();
});

/**
 * The method names sent on the local server channel, in order, so a test can prove that a start or
 * stop did not happen.
 */
const calls = () => host.entries(ZelvraChannels.localServer).map((e) => e.method);

describe("the local page server", () => {
  it("serves the app's asset pages on 127.0.0.1 with their media type, and refuses climbing paths", async () => {
    service().startLocalServer();
    await settle();
    expect(service().serverRunning.value).toBe(true);
    // Built while the server runs, since port falls back to 0 on close; the last check needs the
    // old address.
    const base = `http://127.0.0.1:${service().port}`;
    const page = await fetch(`${base}/index.html`);
    expect(page.status).toBe(200);
    expect(page.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(await page.text()).toContain('id="local-page"');
    // fetch resolves the first three itself, percent-encoded dots included, and asks for
    // /package.json. The last keeps its encoded slash and reaches the server as written.
    for (const path of [
      "/../package.json",
      "/%2e%2e/package.json",
      "/a/%2E%2E/%2E%2E/package.json",
      "/..%2fpackage.json",
    ]) {
      expect((await fetch(`${base}${path}`)).status, path).toBe(404);
    }

    service().closeLocalServer();
    await settle();
    expect(service().serverRunning.value).toBe(false);
    // With no listener there is no response to read a status from, so fetch itself rejects.
    await expect(fetch(`${base}/index.html`)).rejects.toThrow();
  });

  // The close sets the wish to false and the next page sets it back to true before the timer
  // fires. When the wish is applied, it matches the listener that is still there, so neither a
  // stop nor a second start is sent.
  it("keeps running when one page closes and the next opens within 100 ms; the new page's flag is true", async () => {
    const first = new NXRLocalServerController();
    first.init();
    await settle();
    expect(first.isServerRunning.value).toBe(true);
    first.close();
    const second = new NXRLocalServerController();
    second.init();
    await settle();
    expect(service().serverRunning.value).toBe(true);
    // The server did not change state for this page, so its flag has to reflect a server that was
    // already running.
    expect(second.isServerRunning.value).toBe(true);
    expect(calls()).toEqual(["start"]);
    second.close();
  });

  it("a taken port sends StartLocalServer, keeps the flag false, and a later ask starts once the port is free", async () => {
    const taken = createServer();
    // Port 0 lets the system pick a free port, which this socket then holds so that the service's
    // start must fail on it.
    await new Promise<void>((resolve) => taken.listen(0, "127.0.0.1", () => resolve()));
    const port = (taken.address() as AddressInfo).port;
    host.settings = { localServerPort: port };
    service().startLocalServer();
    await settle();
    expect(service().serverRunning.value).toBe(false);
    const sent = trackingEvents(host, "StartLocalServer");
    expect(sent).toHaveLength(1);
    // is_start carries the wish that failed, not the state of the server.
    expect(sent[0]).toMatchObject({ is_start: true, is_success: false });
    expect(String(sent[0]?.error)).toMatch(/EADDRINUSE|address already in use/);
    expect(String(sent[0]?.stack)).not.toBe("");
    await new Promise<void>((resolve) => taken.close(() => resolve()));
    // Needed before the second ask: the failed start left the wish at true, so another start would
    // count as a repeat and return early. The close resets the wish and sends nothing, as there is
    // no listener.
    service().closeLocalServer();
    await settle();
    service().startLocalServer();
    await settle();
    expect(service().serverRunning.value).toBe(true);
    expect(service().port).toBe(port);
  });

  // Drives the server class directly, without the service's 100 ms window or its handling of
  // errors.
  it("a second start of a started server fails with its address; close lets it start again", async () => {
    const server = new InAppLocalhostServer();
    await server.start();
    const port = server.port;
    expect(port).toBeGreaterThan(0);
    await expect(server.start()).rejects.toThrow(`Server already started on http://127.0.0.1:${port}`);
    await server.close();
    expect([server.hasListener, server.port]).toEqual([false, 0]);
    await server.start();
    expect(server.hasListener).toBe(true);
    await server.close();
  });

  it("on a fake clock: asks within 100 ms of each other act as the last; apart, each acts; a repeat does nothing", async () => {
    // Only advance() moves the service's timer from here on; the real waits in answered just let
    // the promises and the channel finish.
    const fake = new FakeClock(Date.now());
    setClock(fake);
    try {
      const answered = async () => {
        await vi.waitFor(async () => {
          await host.idle();
        });
        await new Promise((resolve) => setTimeout(resolve, 20));
      };
      service().startLocalServer();
      // The close at 60 ms replaces the start's timer and is due at 160 ms. The next advance
      // reaches 260 ms, where the wish is false and no listener exists, so nothing is sent.
      fake.advance(60);
      service().closeLocalServer();
      fake.advance(200);
      await answered();
      expect(calls()).toEqual([]);

      service().startLocalServer();
      fake.advance(101);
      await answered();
      expect(calls()).toEqual(["start"]);
      expect(service().serverRunning.value).toBe(true);
      // The wish is already true, so no timer is set and the advance has nothing to fire.
      service().startLocalServer();
      fake.advance(200);
      await answered();
      expect(calls()).toEqual(["start"]);

      service().closeLocalServer();
      // One millisecond short of the window the server still runs; the further 2 ms bring the
      // total to 101 and the stop goes out.
      fake.advance(99);
      await answered();
      expect(service().serverRunning.value).toBe(true);
      fake.advance(2);
      await answered();
      expect(calls()).toEqual(["start", "stop"]);
      expect(service().serverRunning.value).toBe(false);
    } finally {
      // Must happen even when a check fails, because afterEach waits for the service's timer in
      // real time.
      resetClock();
    }
  });

  // The wish starts as false, so an ask to close is no change and sets no timer.
  it("only asks for the stop when closed without a start", async () => {
    const controller = new NXRLocalServerController();
    controller.close();
    await settle();
    expect(calls()).toEqual([]);
    expect(service().serverRunning.value).toBe(false);
  });
});
