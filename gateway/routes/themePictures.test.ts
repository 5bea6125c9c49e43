import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { readImageHeader } from "../../src/platform/ImageHeader";
import { demoAppTheme, remoteConfigSourcePath } from "../remoteConfigSource";
import { type RunningGateway, startGateway } from "../server";

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: ["k"] });
});

afterAll(() => gw?.close());

beforeEach(() => gw.switches.clear());

const template = async () =>
  ((await (await fetch(gw.url + remoteConfigSourcePath)).json()) as { data: Record<string, string> }).data;

describe("theme pictures", () => {
  it.each([
    ["daily-check-in.png", 1125, 1200],
    ["me-header.png", 1125, 480],
    ["coupon-icon.png", 96, 96],
    ["points-icon.png", 96, 96],
  ])("serve %s unsigned and uncached, %s × %s", async (name, width, height) => {
    const response = await fetch(`${gw.url}/theme/${name}?width=${width}&height=${height}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/png");
    expect(response.headers.get("cache-control")).toBe("no-store");
    expect(readImageHeader(new Uint8Array(await response.arrayBuffer()))).toEqual({
      format: "png",
      width,
      height,
    });
  });

  it.each(["missing.png", "Coupon-Icon.png", "coupon-icon.jpg", "appTheme.json"])(
    "answer %s with 404",
    async (name) => {
      expect((await fetch(`${gw.url}/theme/${name}`)).status).toBe(404);
    },
  );
});

describe("the demo theme in the remote-config source", () => {
  it("is served as appTheme on its switch, its pictures on the stand-in's origin, sizes in their addresses", async () => {
    expect(await template()).toEqual({});
    gw.switches.set("appThemeDemo", true);
    const { appTheme } = await template();
    expect(appTheme).toBe(demoAppTheme(gw.url));
    const urls = [...appTheme!.matchAll(/"(http[^"]+)"/g)].map((m) => m[1]!);
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      expect(url.startsWith(`${gw.url}/theme/`)).toBe(true);
      expect(url).toMatch(/\?width=\d+&height=\d+$/);
      expect((await fetch(url)).status).toBe(200);
    }
  });

  it("gives way to an appTheme the remoteConfig switch names", async () => {
    gw.switches.set("appThemeDemo", true);
    gw.switches.set("remoteConfig", { appTheme: "{}", other: "x" });
    expect(await template()).toEqual({ appTheme: "{}", other: "x" });
  });
});
