import { mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../gateway/server";
import { DeviceFile } from "../platform/DeviceFile";
import { trackingChannel } from "../platform/host/trackingHost";
import { installImageHttpClient } from "../platform/ImageHttpClient";
import { installHeaderImageDecoder } from "../platform/node/HeaderImageDecoder";
import { nodeImageFetch } from "../platform/node/NodeImageHttpClient";
import { installRecordingHost, type RecordingHost } from "../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../platform/node/TemplateRemoteConfig";
import { RuntimeHosts } from "../platform/RuntimeHosts";
import { PerformanceUtil } from "../service/NXRMonitorServiceImp/PerformanceUtil";
import { NXRNetworkSettings } from "../service/NXRNetworkServiceImp/NXRNetworkSettings";
import { NXRRemoteConfigService } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../service/NXRServices";
import { registerAppServices } from "../service/registerAppServices";
import { setDebugPrint } from "../toolkit/debugPrint";
import { imageCache } from "../toolkit/ImageCache";
import { type ImageChunkEvent, NXRImageProvider } from "./NXRImageProvider";
import { NXRResizeImageProvider } from "./NXRResizeImageProvider";

registerAppServices();
installHeaderImageDecoder();
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

let gw: RunningGateway;
let root: string;
let host: RecordingHost;
let printed: string[];

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: ["k"] });
  RuntimeHosts.set({ gateway: gw.url });
});

afterAll(() => gw?.close());

function reportSwitch(on: boolean): void {
  remoteConfig.remoteConfig = new TemplateRemoteConfig({ performanceConfig: { reportLoadImageError: on } });
  PerformanceUtil.resetSwitches();
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "image-provider-"));
  host = installRecordingHost({}, { filesRoot: root });
  imageCache.clear();
  imageCache.maximumSize = 100;
  imageCache.maximumSizeBytes = 100 * 1024 * 1024;
  gw.clearLog();
  reportSwitch(true);
  printed = [];
  setDebugPrint((m) => printed.push(m));
});

afterEach(async () => {
  vi.restoreAllMocks();
  setDebugPrint((m) => console.log(m));
  await rm(root, { recursive: true, force: true });
});

const picture = (name: string) => `${gw.url}/pictures/${name}`;
const requests = () => gw.requestLog.filter((e) => e.path.startsWith("/pictures/")).map((e) => e.path);
const cacheFile = (p: NXRImageProvider) => join(root, "cache", "cacheimage", p.cacheFileName);
const events = () =>
  host
    .entries(trackingChannel)
    .map((e) => e.args as { eventType: string; properties: Record<string, string> })
    .filter((e) => e.eventType === "LoadImageError")
    .map((e) => e.properties);

describe("NXRImageProvider", () => {
  it("downloads once into the disk cache; a later load decodes the file with no request and still finishes", async () => {
    const url = picture("hoodie-clay-342x.jpg");
    const finished = vi.fn();
    const first = new NXRImageProvider(url, { loadFinishCallback: finished });
    await expect(first.resolve()).resolves.toMatchObject({ width: 342, height: 428 });
    expect(requests()).toEqual(["/pictures/hoodie-clay-342x.jpg"]);
    expect(first.cacheFileName).toMatch(/^[0-9a-f]{32}$/);
    const served = await readFile(
      new URL("../../gateway/data/pictures/hoodie-clay-342x.jpg", import.meta.url),
    );
    // The cache's copy is written beside the picture's decoding.
    await expect.poll(() => readFile(cacheFile(first)).catch(() => undefined)).toEqual(served);
    expect(finished).toHaveBeenCalledTimes(1);

    imageCache.clear();
    const again = vi.fn();
    await expect(new NXRImageProvider(url, { loadFinishCallback: again }).resolve()).resolves.toMatchObject({
      width: 342,
    });
    expect(requests()).toHaveLength(1);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it("shares one download and one write among loads of the same file at once, each given its own size", async () => {
    const url = picture("hoodie-clay-342x.jpg");
    const plain = new NXRImageProvider(url);
    const writes = vi.spyOn(DeviceFile.prototype, "writeAsBytes");
    const [full, reduced] = await Promise.all([
      plain.resolve(),
      new NXRResizeImageProvider(new NXRImageProvider(url), { compressionRatio: 0.5 }).resolve(),
    ]);
    expect([full, reduced]).toMatchObject([
      { width: 342, height: 428 },
      { width: 241, height: 302 },
    ]);
    expect(requests()).toEqual(["/pictures/hoodie-clay-342x.jpg"]);
    await expect
      .poll(() =>
        stat(cacheFile(plain)).then(
          (s) => s.isFile(),
          () => false,
        ),
      )
      .toBe(true);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it("makes the picture from the download when the disk cache's write fails, with no second download", async () => {
    const url = picture("hoodie-clay-342x.jpg");
    const writes = vi.spyOn(DeviceFile.prototype, "writeAsBytes").mockRejectedValue(new Error("disk full"));
    await expect(new NXRImageProvider(url).resolve()).resolves.toMatchObject({ width: 342, height: 428 });
    await expect.poll(() => writes.mock.calls.length).toBe(1);
    expect(requests()).toEqual(["/pictures/hoodie-clay-342x.jpg"]);
  });

  it("names the file by the MD5 of the address", () => {
    expect(new NXRImageProvider("").cacheFileName).toBe("d41d8cd98f00b204e9800998ecf8427e");
    expect(new NXRImageProvider("abc").cacheFileName).toBe("900150983cd24fb0d6963f7d28e17f72");
  });

  it("downloads a second time after a 404 and fails with 'Failed to load <url>.', each answer reported", async () => {
    const url = picture("missing.jpg");
    await expect(new NXRImageProvider(url).resolve()).rejects.toThrow(`Failed to load ${url}.`);
    expect(requests()).toEqual(["/pictures/missing.jpg", "/pictures/missing.jpg"]);
    const sent = events();
    expect(sent).toHaveLength(2);
    for (const event of sent) {
      expect(event).toMatchObject({ pageId: "", url });
      const info = JSON.parse(event.errorInfo!) as Record<string, unknown>;
      expect(Object.keys(info).slice(0, 3)).toEqual(["port", "reasonPhrase", "nxr_extra"]);
      expect(info).toMatchObject({
        port: Number(new URL(gw.url).port),
        reasonPhrase: "Not Found",
        nxr_extra: "",
        "content-type": "[application/json; charset=utf-8]",
      });
    }
    // A failed load is not kept: the next try asks again.
    await expect(new NXRImageProvider(url).resolve()).rejects.toThrow();
    expect(requests()).toHaveLength(4);
  });

  it("sends no load-error event while the report switch is off", async () => {
    reportSwitch(false);
    await expect(new NXRImageProvider(picture("missing.jpg")).resolve()).rejects.toThrow("Failed to load");
    await expect(new NXRImageProvider(picture("empty.jpg")).resolve()).rejects.toThrow("Failed to load");
    expect(requests()).toHaveLength(4);
    expect(events()).toEqual([]);
  });

  it("fails an empty 200 with 'NetworkImage is an empty file: ' and the address, reported once per download", async () => {
    const url = picture("empty.jpg");
    await expect(new NXRImageProvider(url).resolve()).rejects.toThrow(`Failed to load ${url}.`);
    expect(events().map((e) => e.errorInfo)).toEqual([
      `NetworkImage is an empty file: ${url}`,
      `NetworkImage is an empty file: ${url}`,
    ]);
    expect(printed).toContain(`Error: NetworkImage is an empty file: ${url}`);
    // Nothing worth keeping was written.
    await expect(stat(cacheFile(new NXRImageProvider(url)))).rejects.toThrow();
  });

  it("downloads afresh when the cached file does not decode, and leaves that file as it was", async () => {
    const provider = new NXRImageProvider(picture("tank-ink-100x.jpg"));
    await new NXRImageProvider(picture("leggings-sage.jpg")).resolve(); // creates the cache folder
    gw.clearLog();
    await writeFile(cacheFile(provider), "<html>not a picture</html>");
    await expect(provider.resolve()).resolves.toMatchObject({ width: 100, height: 125 });
    expect(requests()).toEqual(["/pictures/tank-ink-100x.jpg"]);
    expect(await readFile(cacheFile(provider), "utf8")).toBe("<html>not a picture</html>");
    expect(printed).toContain("Error: Invalid image data");
  });

  it("shares one entry for the same address and scale; another scale is an entry of its own", async () => {
    const url = picture("leggings-sage-750x.jpg");
    const a = new NXRImageProvider(url);
    const b = new NXRImageProvider(url, { scale: 1 });
    const c = new NXRImageProvider(url, { scale: 2 });
    expect(a.equals(b)).toBe(true);
    expect(a.cacheKey).toBe(b.cacheKey);
    expect(a.equals(c)).toBe(false);
    expect(a.cacheKey).not.toBe(c.cacheKey);
    expect(String(c)).toBe(`NXRImageProvider("${url}", scale: 2.0)`);
    await expect(a.obtainKey()).resolves.toBe(a);

    const [x, y] = await Promise.all([a.resolve(), b.resolve()]);
    expect(y).toBe(x);
    expect(requests()).toHaveLength(1);
    expect(b.peek()).toBe(x);
    expect(c.peek()).toBeUndefined();
    const z = await c.resolve();
    expect(z).not.toBe(x);
    expect(imageCache.currentSize).toBe(2);
  });

  it("tries four times, 100 ms apart, when no answer comes, and reports nothing", async () => {
    const closed = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: ["k"] });
    const url = `${closed.url}/pictures/tank-ink.jpg`;
    await closed.close();
    let tries = 0;
    installImageHttpClient((u, init) => {
      tries++;
      return nodeImageFetch(u, init);
    });
    try {
      await expect(new NXRImageProvider(url).resolve()).rejects.toThrow(`Failed to load ${url}.`);
    } finally {
      installImageHttpClient(nodeImageFetch);
    }
    // Two downloads of four tries each.
    expect(tries).toBe(8);
    expect(events()).toEqual([]);
  });

  it("asks for no compression and keeps a compressed answer's body as it was sent", async () => {
    const packed = gzipSync(Buffer.from("not really a picture"));
    let acceptEncoding: string | undefined;
    const server = createServer((request, response) => {
      acceptEncoding = request.headers["accept-encoding"];
      response.writeHead(200, { "content-encoding": "gzip", "content-type": "image/jpeg" }).end(packed);
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    try {
      const { port } = server.address() as AddressInfo;
      let received: Uint8Array | undefined;
      await new NXRImageProvider(`http://127.0.0.1:${port}/p.jpg`)
        .loadImage(async (bytes) => {
          received = bytes;
          throw new Error("not decoded here");
        })
        .catch(() => undefined);
      expect(acceptEncoding).toBe("identity");
      expect(Buffer.from(received ?? []).equals(packed)).toBe(true);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it("gives up on a picture whose answer does not start within the connect-and-send time-out", async () => {
    NXRNetworkSettings.configure({ connectSendTimeoutMs: 150 });
    try {
      const url = picture("tank-ink.jpg?delay=5000");
      await expect(new NXRImageProvider(url).resolve()).rejects.toThrow(`Failed to load ${url}.`);
    } finally {
      NXRNetworkSettings.reset();
    }
    // Two downloads of four tries each, every one cut short.
    expect(requests()).toHaveLength(8);
  });

  it("reports an address that is no address as a caught error", async () => {
    await expect(new NXRImageProvider("http://").resolve()).rejects.toThrow("Failed to load http://.");
    expect(events().map((e) => e.errorInfo)).toEqual([
      expect.stringMatching(/^Catch Error: TypeError: /),
      expect.stringMatching(/^Catch Error: TypeError: /),
    ]);
  });

  it("resolves a relative address against the app's origin and reports progress while reading", async () => {
    const chunks: ImageChunkEvent[] = [];
    let received = 0;
    const decode = async (bytes: Uint8Array) => {
      received = bytes.length;
      return { width: 1, height: 1, sizeBytes: 4 };
    };
    await new NXRImageProvider("/pictures/hoodie-clay-1400x.jpg").loadImage(decode, (e) => chunks.push(e));
    expect(requests()).toEqual(["/pictures/hoodie-clay-1400x.jpg"]);
    expect(received).toBeGreaterThan(0);
    expect(chunks.at(-1)).toEqual({ cumulativeBytesLoaded: received, expectedTotalBytes: received });
  });

  it("still loads from the network when the device has no temporary directory", async () => {
    installRecordingHost({}, {});
    await expect(new NXRImageProvider(picture("tank-ink-342x.jpg")).resolve()).resolves.toMatchObject({
      width: 342,
    });
    expect(requests()).toHaveLength(1);
    expect(printed.some((m) => m.includes("no cache directory"))).toBe(true);
  });
});

describe("NXRResizeImageProvider", () => {
  it("decodes at the reduced size and keys the entry by provider, ratio and decode sizes", async () => {
    const provider = new NXRImageProvider(picture("leggings-sage.jpg"));
    const capped = new NXRResizeImageProvider(provider, { compressionRatio: 1, width: 200 });
    await expect(capped.resolve()).resolves.toMatchObject({ width: 200, height: 250 });
    const halved = new NXRResizeImageProvider(provider, { compressionRatio: 0.25, width: 200 });
    await expect(halved.resolve()).resolves.toMatchObject({ width: 500, height: 625 });
    expect(new Set([provider.cacheKey, capped.cacheKey, halved.cacheKey]).size).toBe(3);
    expect(
      new NXRResizeImageProvider(new NXRImageProvider(provider.url), {
        compressionRatio: 1,
        width: 200,
      }).peek(),
    ).toBeDefined();
    // The second decode came from the disk cache.
    expect(requests()).toHaveLength(1);
  });
});
