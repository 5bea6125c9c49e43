/*
 * Tests the picture helpers against a gateway started once for the whole run, with photo files in
 * a temporary directory and an encoder that records its calls. Sizes and ratios come from address
 * strings alone, network pictures are fetched from the gateway, and compression reads and writes
 * actual files. The host, encoder, image cache and request log are renewed before each test. The
 * navigator is not, so the pre-load test needs every earlier test to leave Nav.current unset.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../gateway/server";
import { NXRImageProvider } from "../NXRBasicComponents/NXRImageProvider";
import { DeviceFile } from "../platform/DeviceFile";
import { trackingChannel } from "../platform/host/trackingHost";
import { type FakeImageEncoder, fakeJpeg, installFakeImageEncoder } from "../platform/node/FakeImageEncoder";
import { installHeaderImageDecoder } from "../platform/node/HeaderImageDecoder";
import { installRecordingHost, type RecordingHost } from "../platform/node/RecordingHost";
import { RuntimeHosts } from "../platform/RuntimeHosts";
import { NXRExceptionManagerService } from "../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRRouteService } from "../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../service/NXRServices";
import { registerAppServices } from "../service/registerAppServices";
import { setDebugPrint } from "../toolkit/debugPrint";
import { imageCache } from "../toolkit/ImageCache";
import { Nav } from "../toolkit/Navigator";
import { maxPhotoBytes, NXRImageUtil, zeroSize } from "./NXRImageUtil";

// The exception manager is looked up while the module loads, so registration has to happen here
// and not in a hook.
registerAppServices();
installHeaderImageDecoder();
const manager = NXRServices.find(NXRExceptionManagerService);

let gw: RunningGateway;
let root: string;
let host: RecordingHost;
let encoder: FakeImageEncoder;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  // With port 0 the address is not fixed in advance, so it is taken from the running gateway.
  RuntimeHosts.set({ gateway: gw.url });
});

// When the start fails, gw is still undefined; the optional call keeps this hook from adding a
// second error.
afterAll(() => gw?.close());

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "image-util-"));
  host = installRecordingHost({}, { filesRoot: root });
  // A new encoder starts with an empty call list, which the compression tests compare as a whole.
  encoder = installFakeImageEncoder();
  // A picture kept from an earlier test could be served without a request, and the pre-load test
  // checks the exact requests.
  imageCache.clear();
  gw.clearLog();
  setDebugPrint(() => {});
});

afterEach(async () => {
  // The spy sits on the shared exception manager, so it would otherwise stay in place for later
  // tests.
  vi.restoreAllMocks();
  setDebugPrint((m) => console.log(m));
  await rm(root, { recursive: true, force: true });
});

const picture = (name: string) => `${gw.url}/pictures/${name}`;
/**
 * Requests for other paths are left out, so the tests can compare the complete list of picture
 * loads.
 */
const pictureRequests = () => gw.requestLog.filter((e) => e.path.startsWith("/pictures/")).map((e) => e.path);

describe("sizes from picture addresses", () => {
  it.each([
    ["width and height", "https://img.example/a.png?width=1125&height=102", { width: 1125, height: 102 }],
    ["no query", "https://img.example/a.png", { width: 0, height: 0 }],
    ["only a height", "https://img.example/a.png?height=102", { width: 0, height: 102 }],
    [
      "a value that is no number",
      "https://img.example/a.png?width=wide&height=7.5",
      { width: 0, height: 7.5 },
    ],
    ["a relative address", "/a.png?width=3&height=4", { width: 3, height: 4 }],
  ])("getImageSizeFromUrl: %s", (_name, url, size) => {
    expect(NXRImageUtil.getImageSizeFromUrl(url)).toEqual(size);
  });

  it("gives null for no address, and reports an address that does not parse", () => {
    const report = vi.spyOn(manager, "reportException");
    expect(NXRImageUtil.getImageSizeFromUrl(null)).toBeNull();
    // An empty text would resolve against the placeholder base and give 0 × 0, so it is turned
    // away before parsing.
    expect(NXRImageUtil.getImageSizeFromUrl("")).toBeNull();
    expect(report).not.toHaveBeenCalled();
    // The bracket opens an IPv6 host that is never closed, so URL throws even though a base is
    // given.
    const bad = "http://[broken/a.png?width=1";
    expect(NXRImageUtil.getImageSizeFromUrl(bad)).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    // The helper passes both texts without a line break; the reporting function in between adds
    // the one expected here.
    expect(report.mock.calls[0]![0]).toMatchObject({
      className: "NXRPromotionConfigWidget\n",
      methodName: `getImageSizeFromUrl ${bad}\n`,
    });
  });

  // A size with width 0 still counts as a size, so "a?height=50" gives 0 and not null or Infinity.
  // An address that does not parse is skipped: 20 / 10 = 2 stands alone. With several, 50 / 100 =
  // 0.5 loses to 300 / 100 = 3.
  it.each([
    ["one address", ["a?width=1125&height=102"], 102 / 1125],
    ["the largest of several", ["a?width=100&height=50", "b?width=100&height=300"], 3],
    ["a width of 0 counts as 0", ["a?height=50"], 0],
    ["addresses without a size are left out", ["a?width=10&height=20", "http://[x"], 2],
    ["no address gives a size", ["http://[x"], null],
    ["an empty list", [], null],
    ["no list", null, null],
  ])("calculateMaxRatio: %s", (_name, urls, ratio) => {
    expect(NXRImageUtil.calculateMaxRatio(urls)).toBe(ratio);
  });

  it("sizes the decode cache in whole device pixels", () => {
    expect(NXRImageUtil.calculateImageCacheWidth(100, 2.75)).toBe(275);
    // 33.3 × 3 is about 99.9, which is cut to 99 and not rounded to 100.
    expect(NXRImageUtil.calculateImageCacheWidth(33.3, 3)).toBe(99);
    // Without a ratio the device's own is used, which is 1 under the recording host.
    expect(NXRImageUtil.calculateImageCacheWidth(10)).toBe(10);
  });
});

describe("network pictures", () => {
  it("measures a decoded picture, and gives the zero size for a blank address or a failed load", async () => {
    await expect(NXRImageUtil.getImageDisplaySize(picture("hoodie-clay-342x.jpg"))).resolves.toEqual({
      width: 342,
      height: 428,
    });
    await expect(NXRImageUtil.getImageDisplaySize(picture("missing.jpg"))).resolves.toEqual(zeroSize);
    await expect(NXRImageUtil.getImageDisplaySize("  ")).resolves.toEqual(zeroSize);
    await expect(NXRImageUtil.getImageDisplaySize(null)).resolves.toEqual(zeroSize);
  });

  it("passes on the load error of a provider", async () => {
    const url = picture("missing.jpg");
    // Nothing is caught here, whereas getImageDisplaySize turns the same failure into the zero
    // size.
    await expect(NXRImageUtil.loadImageByProvider(new NXRImageProvider(url))).rejects.toThrow(
      `Failed to load ${url}.`,
    );
  });

  it("pre-loads nothing before the first page, then the card-sized copy; a failure is tracked with the address given", async () => {
    expect(Nav.current).toBeUndefined();
    await NXRImageUtil.precacheImageUrl(picture("tank-ink.jpg"));
    expect(pictureRequests()).toEqual([]);

    // Setting a home page makes Nav.current defined, which is the condition precacheImageUrl tests
    // before it loads.
    Nav.setHome(() => null);
    await NXRImageUtil.precacheImageUrl(picture("tank-ink.jpg"));
    expect(pictureRequests()).toEqual(["/pictures/tank-ink-342x.jpg"]);
    // A second provider object finds the picture without loading, so the cache goes by address and
    // not by provider instance.
    expect(new NXRImageProvider(picture("tank-ink-342x.jpg")).peek()).toMatchObject({ width: 342 });

    // The call resolves although the load fails, because the error is caught and sent as a
    // tracking event.
    await NXRImageUtil.precacheImageUrl(picture("missing.jpg"));
    const events = host
      .entries(trackingChannel)
      .map((e) => e.args as { eventType: string; properties: Record<string, string> })
      .filter((e) => e.eventType === "LoadImageError");
    // The event carries the address as the caller gave it, while the error text names the adapted
    // "-342x" copy that was actually requested.
    expect(events.at(-1)?.properties).toMatchObject({
      pageId: NXRServices.find(NXRRouteService).currentPageId,
      url: picture("missing.jpg"),
      errorInfo: `Error: Failed to load ${picture("missing-342x.jpg")}.`,
    });
  });
});

describe("compressPhoto", () => {
  async function photo(
    name: string,
    size: { width: number; height: number },
    bytes: number,
  ): Promise<DeviceFile> {
    const path = join(root, "cache", "image_picker", name);
    // The image_picker directory does not exist in a new root, so the file is created before its
    // bytes are written.
    const file = await new DeviceFile(path).create();
    return file.writeAsBytes(fakeJpeg(size, bytes));
  }
  // Copies land directly in the cache directory, one level above the picked photo.
  const compressed = (name: string) => join(root, "cache", name);

  it("returns a photo of at most 1 MiB as it is", async () => {
    const file = await photo("small.jpg", { width: 1200, height: 900 }, 900 * 1024);
    await expect(NXRImageUtil.compressPhoto(file)).resolves.toBe(file);
    expect(encoder.calls).toEqual([]);
    const edge = await photo("edge.jpg", { width: 1200, height: 900 }, maxPhotoBytes);
    // The limit itself is allowed: 1048576 bytes is not larger than maxPhotoBytes, so the same
    // object comes back.
    await expect(NXRImageUtil.compressPhoto(edge)).resolves.toBe(edge);
    expect(encoder.calls).toEqual([]);
  });

  it("compresses a 5 MB photo into <name>_compress.jpg at falling qualities until it fits, scaled to 1920 × 1080 at least", async () => {
    const file = await photo("IMG_20240101.holiday.jpg", { width: 4000, height: 3000 }, 5 * 1024 * 1024);
    const result = await NXRImageUtil.compressPhoto(file);
    // The stem ends at the first dot, so ".holiday" is dropped along with the extension.
    expect(result.path).toBe(compressed("IMG_20240101_compress.jpg"));
    // Quality starts at 100 and drops by 20 before each call. The list ends at 20 because that
    // copy fits, so 0 is not tried.
    expect(encoder.calls.map((c) => c.quality)).toEqual([80, 60, 40, 20]);
    // The smaller of 4000 / 1920 ≈ 2.08 and 3000 / 1080 ≈ 2.78 sets the scale, giving 1920 × 1440.
    // Later rounds read the previous copy, which already has that size.
    expect(encoder.calls.every((c) => c.format === "jpeg" && c.width === 1920 && c.height === 1440)).toBe(
      true,
    );
    expect((await stat(result.path)).size).toBeLessThanOrEqual(maxPhotoBytes);
    // The source stays untouched.
    expect((await stat(file.path)).size).toBe(5 * 1024 * 1024);
  });

  it("returns the copy made at quality 0 whatever its size", async () => {
    // The variable is assigned again so that the assertions read the calls of this encoder. Each
    // copy is twice the limit, so only quality 0 can end the loop.
    encoder = installFakeImageEncoder({ jpegLength: () => 2 * maxPhotoBytes });
    const file = await photo("huge.jpg", { width: 1000, height: 800 }, 3 * maxPhotoBytes);
    const result = await NXRImageUtil.compressPhoto(file);
    expect(encoder.calls.map((c) => c.quality)).toEqual([80, 60, 40, 20, 0]);
    // A photo already smaller than 1920 × 1080 is not enlarged.
    expect(encoder.calls[0]).toMatchObject({ width: 1000, height: 800 });
    expect(result.path).toBe(compressed("huge_compress.jpg"));
    expect((await stat(result.path)).size).toBe(2 * maxPhotoBytes);
  });

  it("passes on a file that is no picture, after the compressor's retries", async () => {
    const path = join(root, "cache", "image_picker", "notes.jpg");
    // The first write fails while the directory is missing; creating the file makes it, and the
    // write is repeated. The content must exceed the limit, or compressPhoto would return the file
    // without trying to decode it.
    await writeFile(path, new Uint8Array(2 * maxPhotoBytes)).catch(async () => {
      await new DeviceFile(path).create();
      await writeFile(path, new Uint8Array(2 * maxPhotoBytes));
    });
    await expect(NXRImageUtil.compressPhoto(new DeviceFile(path))).rejects.toThrow("Invalid image data");
    // Decoding fails first, so nothing reaches the encoder.
    expect(encoder.calls).toEqual([]);
    // The target was opened first, and is still empty.
    expect(await readFile(compressed("notes_compress.jpg"))).toHaveLength(0);
  });
});
