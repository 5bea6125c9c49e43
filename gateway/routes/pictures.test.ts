import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readImageHeader } from "../../src/platform/ImageHeader";
import { type RunningGateway, startGateway } from "../server";

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: ["k"] });
});

afterAll(() => gw?.close());

describe("stand-in pictures", () => {
  it.each([
    ["leggings-sage.jpg", 1000],
    ["leggings-sage-100x.jpg", 100],
    ["hoodie-clay-342x.jpg", 342],
    ["tank-ink-750x.jpg", 750],
    ["tank-ink-1400x.jpg", 1400],
  ])(
    "serve %s unsigned, %s pixels wide, never cached by the browser, and log the request",
    async (name, width) => {
      gw.clearLog();
      const response = await fetch(`${gw.url}/pictures/${name}`);
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toBe("image/jpeg");
      expect(response.headers.get("cache-control")).toBe("no-store");
      const header = readImageHeader(new Uint8Array(await response.arrayBuffer()));
      expect(header).toMatchObject({ format: "jpeg", width, height: Math.round(width * 1.25) });
      expect(gw.requestLog.map((e) => [e.method, e.path])).toEqual([["GET", `/pictures/${name}`]]);
    },
  );

  it.each([
    ["login-banner.jpg", 1125, 300],
    ["login-banner-100x.jpg", 100, 27],
    ["login-banner-342x.jpg", 342, 91],
    ["login-banner-750x.jpg", 750, 200],
    ["login-banner-1400x.jpg", 1400, 373],
  ])(
    "serve the login banner %s at %i x %i, the 375 x 100 shape of the login page's picture slot",
    async (name, width, height) => {
      const response = await fetch(`${gw.url}/pictures/${name}`);
      expect(response.status).toBe(200);
      const header = readImageHeader(new Uint8Array(await response.arrayBuffer()));
      expect(header).toMatchObject({ format: "jpeg", width, height });
    },
  );

  it.each([
    ["alert-wide.png", 750, 420],
    ["alert-tall.png", 500, 2500],
  ])("draw %s as a PNG of %i x %i", async (name, width, height) => {
    const response = await fetch(`${gw.url}/pictures/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/png");
    const header = readImageHeader(new Uint8Array(await response.arrayBuffer()));
    expect(header).toEqual({ format: "png", width, height });
  });

  it.each([
    ["leggings-sage-100x-342x.jpg", 100],
    ["tank-ink-342x-342x.jpg", 342],
    ["hoodie-clay-750x-342x.jpg", 342],
  ])("serve %s, a copy of a copy, as the narrower copy: %i pixels wide", async (name, width) => {
    const response = await fetch(`${gw.url}/pictures/${name}`);
    expect(response.status).toBe(200);
    const header = readImageHeader(new Uint8Array(await response.arrayBuffer()));
    expect(header).toMatchObject({ format: "jpeg", width });
  });

  it.each(["empty.jpg", "empty-342x.jpg"])("answer %s with 200 and no body", async (name) => {
    const response = await fetch(`${gw.url}/pictures/${name}`);
    expect(response.status).toBe(200);
    expect((await response.arrayBuffer()).byteLength).toBe(0);
  });

  it.each([
    "missing.jpg",
    "alert-missing.png",
    "leggings-sage-200x.jpg",
    "leggings-sage-200x-342x.jpg",
    "missing-100x-342x.jpg",
    "Leggings-Sage.jpg",
    "..%2Froutes%2Fpictures.ts",
    "%2e%2e",
  ])("answer %s with 404", async (name) => {
    expect((await fetch(`${gw.url}/pictures/${name}`)).status).toBe(404);
  });

  it("hold a picture asked for with a delay while others answer at once", async () => {
    const abort = new AbortController();
    let settled = false;
    const slow = fetch(`${gw.url}/pictures/tank-ink-100x.jpg?delay=10000`, { signal: abort.signal }).finally(
      () => {
        settled = true;
      },
    );
    expect((await fetch(`${gw.url}/pictures/tank-ink-100x.jpg`)).status).toBe(200);
    expect(settled).toBe(false);
    abort.abort();
    await expect(slow).rejects.toThrow();
  });
});
