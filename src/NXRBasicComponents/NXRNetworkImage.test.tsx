/*
 * Renders the network image to static markup and reads the outcome from its data attributes, sizes
 * and styles. A static render runs no effects, so the checks see what a view shows on its first
 * frame, before it would start a load. That frame depends on shared state: the
 * remote-configuration switch, the image hosts and the memory cache. The switch and the cache are
 * therefore reset before each test, and a test that wants the completed state puts a picture into
 * the cache first.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TemplateRemoteConfig } from "../platform/node/TemplateRemoteConfig";
import { PerformanceUtil } from "../service/NXRMonitorServiceImp/PerformanceUtil";
import { NXRRemoteConfigService } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../service/NXRServices";
import { registerAppServices } from "../service/registerAppServices";
import { imageCache } from "../toolkit/ImageCache";
import { NXRImageHosts } from "./NXRImageHosts";
import { NXRImageProvider } from "./NXRImageProvider";
import { NXRImgStyle } from "./NXRImgStyle";
import { NXRNetworkImage, type NXRNetworkImageProps, PictureImage } from "./NXRNetworkImage";
import { NXRResizeImageProvider } from "./NXRResizeImageProvider";

// Runs as the module loads, because the lookup on the next line needs the services registered
// already.
registerAppServices();
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

/**
 * Replacing the configuration is not enough: `PerformanceUtil` keeps the switch it has read, so
 * without the reset a value from an earlier test would still decide whether addresses are
 * rewritten.
 */
function fullStyleImages(on: boolean): void {
  remoteConfig.remoteConfig = new TemplateRemoteConfig({ performanceConfig: { enableFullStyleImage: on } });
  PerformanceUtil.resetSwitches();
}

beforeAll(() =>
  NXRImageHosts.configure({
    cdnHost: "cdn.example",
    resizeHost: "resize.example",
    storageHost: "bucket.example",
  }),
);
afterAll(() => NXRImageHosts.reset());

beforeEach(() => {
  fullStyleImages(false);
  imageCache.clear();
  imageCache.maximumSizeBytes = 100 * 1024 * 1024;
});

const html = (props: Partial<NXRNetworkImageProps> & Pick<NXRNetworkImageProps, "url">) =>
  renderToStaticMarkup(<NXRNetworkImage showLoadState={false} {...props} />);

const picture = "https://cdn.example/p/a1.jpg";

describe("NXRNetworkImage", () => {
  it.each([null, undefined, "", "   "])(
    "shows the failure illustration for the address %j only with showLoadState",
    (url) => {
      // The width has to be given: without it the illustration waits for a layout effect to
      // measure the box, which a static render does not run, and nothing would be drawn.
      const shown = html({ url, showLoadState: true, width: 250, height: 400 });
      expect(shown).toContain('data-image-state="blank"');
      expect(shown).toContain('src="/images/empty_page.svg"');
      expect(shown).toContain("height:59px;width:93.5px");
      const empty = html({ url, width: 250, height: 400 });
      expect(empty).toBe(
        '<div style="width:250px;height:400px;flex:none;position:relative;overflow:hidden" data-image-state="blank"></div>',
      );
    },
  );

  it("shows the grey placeholder of the view's size while loading, or the placeholder it was given", () => {
    const loading = html({ url: picture, width: 120, height: 150 });
    expect(loading).toContain('data-image-state="loading"');
    // The box itself carries the grey here, with no placeholder element nested in it.
    expect(loading).toContain("width:120px;height:150px;background-color:rgb(239, 239, 239)");
    expect(html({ url: picture, placeholderWidget: <b>wait</b> })).toContain("<b>wait</b>");
  });

  it("stacks the placeholder over the hidden picture for a 400 ms cross-fade", () => {
    const faded = html({ url: picture, width: 120, height: 150, hasFade: true });
    expect(faded).toMatch(/opacity:1;transition:opacity 400ms[^>]*data-image-layer="placeholder"/);
    expect(faded).toMatch(/opacity:0;transition:opacity 400ms[^>]*data-image-layer="picture"/);
  });

  it("loads the trimmed address unchanged while full-style images are off", () => {
    // Even a forced rewrite is ignored, since the adapter is not called while the switch is off.
    expect(html({ url: `  ${picture}\n`, forceAdaptUrl: true })).toContain(`data-image-url="${picture}"`);
  });

  it("asks the resize host for the size class while full-style images are on, read once for the run", () => {
    fullStyleImages(true);
    expect(html({ url: picture })).toContain('data-image-url="https://resize.example/p/a1-342x.jpg"');
    // Switched off without `resetSwitches`: the address below is still rewritten, which shows that
    // the value read first stays in force.
    remoteConfig.remoteConfig = new TemplateRemoteConfig({
      performanceConfig: { enableFullStyleImage: false },
    });
    expect(html({ url: picture, style: NXRImgStyle.small })).toContain(
      'data-image-url="https://resize.example/p/a1-100x.jpg"',
    );
  });

  it("shows an empty box when the set-up fails, such as a forced rewrite of a path without '.'", () => {
    fullStyleImages(true);
    // `adapt` throws, `setUpSource` catches the error and the view, left without a source, renders
    // this box; the report belongs to an effect and so is not made here.
    expect(html({ url: "https://cdn.example/p/noext", forceAdaptUrl: true, width: 10, height: 10 })).toBe(
      '<div style="width:10px;height:10px;flex:none;position:relative;overflow:hidden" data-image-state="error"></div>',
    );
  });

  it("draws a picture the memory cache holds at once, filling the box as the fit says", () => {
    const provider = new NXRImageProvider(picture);
    imageCache.put(provider.cacheKey, { width: 342, height: 428, sizeBytes: 342 * 428 * 4 }, 342 * 428 * 4);
    // Cover takes the larger of 100 / 342 and 100 / 428, about 0.292, so the height is 428 *
    // 0.292, about 125.1, rounded up to 126.
    const drawn = html({ url: picture, width: 100, height: 100, fit: "cover" });
    expect(drawn).toContain('data-image-state="completed"');
    // The picture is sized no larger than covers the box (one device pixel per unit here), in its own shape.
    expect(drawn).toMatch(/<img width="100" height="126" style="[^"]*object-fit:cover/);
  });

  it("shows a picture the memory cache holds at mount without the fade's layers, and fades one it loads", () => {
    const provider = new NXRImageProvider(picture);
    imageCache.put(provider.cacheKey, { width: 342, height: 428, sizeBytes: 342 * 428 * 4 }, 342 * 428 * 4);
    const shown = html({ url: picture, width: 100, height: 100, fit: "cover", hasFade: true });
    expect(shown).toMatch(/data-image-state="completed"[^>]*><img width="100" height="126"/);
    expect(shown).not.toContain("data-image-layer");
    // With the cache emptied, the same props start as loading, so the layers are back.
    imageCache.clear();
    expect(html({ url: picture, width: 100, height: 100, fit: "cover", hasFade: true })).toContain(
      'data-image-layer="placeholder"',
    );
  });

  // The size is reduced only when both sides and a scaling fit are given, and is never enlarged:
  // 400 / 342 and 500 / 428 both exceed 1, so the factor is held at 1. Contain gives 126, more
  // than the box's 100, because the factor follows the larger ratio for contain as for cover.
  it.each<[string, Partial<NXRNetworkImageProps>, string]>([
    ["a box larger than the picture", { width: 400, height: 500, fit: "cover" }, "342x428"],
    ["a fit that does not scale", { width: 100, height: 100, fit: "none" }, "342x428"],
    ["no fit (scale down)", { width: 100, height: 100 }, "342x428"],
    ["no height", { width: 100, fit: "cover" }, "342x428"],
    ["contain", { width: 100, height: 100, fit: "contain" }, "100x126"],
  ])("keeps the decoded size on the picture for %s, else the box's", (_, props, size) => {
    const provider = new NXRImageProvider(picture);
    imageCache.put(provider.cacheKey, { width: 342, height: 428, sizeBytes: 342 * 428 * 4 }, 342 * 428 * 4);
    const [width, height] = size.split("x");
    expect(html({ url: picture, ...props })).toContain(`<img width="${width}" height="${height}"`);
  });

  it("keeps every decoded pixel on the picture, for a picture that zooms", () => {
    const image = { width: 342, height: 428, sizeBytes: 342 * 428 * 4 };
    // Rendered without `atBoxResolution`, so `pixelSize` returns the decoded size despite the
    // known box and the scaling fit.
    const shown = renderToStaticMarkup(
      <PictureImage image={image} url={null} showLoadState={false} width={100} height={100} fit="contain" />,
    );
    expect(shown).toContain('<img width="342" height="428"');
  });

  it("looks reduced pictures up under the provider, the ratio and the decode size in device pixels", () => {
    // The key has to match the one the view builds: 84.9 becomes 84 device pixels, and the
    // compression ratio of 1 is the view's default.
    const reduced = new NXRResizeImageProvider(new NXRImageProvider(picture, { scale: 2 }), {
      compressionRatio: 1,
      width: 84,
      height: undefined,
    });
    imageCache.put(reduced.cacheKey, { width: 84, height: 105, sizeBytes: 1 }, 1);
    expect(html({ url: picture, scale: 2, cacheWidth: 84.9 })).toContain('data-image-state="completed"');
    // Another scale or compression ratio leads to another key, so the stored picture is not found.
    expect(html({ url: picture, scale: 1, cacheWidth: 84.9 })).toContain('data-image-state="loading"');
    expect(html({ url: picture, scale: 2, cacheWidth: 84.9, compressionRatio: 0.5 })).toContain(
      'data-image-state="loading"',
    );
  });
});
