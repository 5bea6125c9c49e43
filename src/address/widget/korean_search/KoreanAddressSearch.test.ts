// The Korean postcode search over the stand-in: the search controller's loading rules, the bridge with the
// cached script inside, the page's answers, and the Korean forms applying a pick and switching to manual entry.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { AppDirectories } from "../../../platform/AppDirectories";
import { DeviceFile } from "../../../platform/DeviceFile";
import { installFileAssetSource } from "../../../platform/node/FileAssetSource";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../../platform/node/TemplateRemoteConfig";
import { NXRLocalHttpServerService } from "../../../service/local_server_service/NXRLocalHttpServerService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRPreloadService } from "../../../service/preload_service/NXRPreloadService";
import { Rx } from "../../../toolkit/Rx";
import { getAssetString } from "../../../utils/assets_util";
import { eventsOf, remote, setSite, withAddressStandIn } from "../../controller/addressFormHarness";
import { KoreanAddressEditControllerX } from "../../controller/KoreanAddressEditControllerX";
import { addressLineOneOf } from "../../controller/KoreanAddressMode";
import { NXRAddressEditController } from "../../controller/NXRAddressEditController";
import { NXRKoreanAddressEditController } from "../../controller/NXRKoreanAddressEditController";
import { KoreanAddressData } from "../../model/KoreanAddressData";
import {
  insertPostcodeScript,
  KoreanAddressSearchController,
  type KoreanSearchWebView,
  koreanScriptPlaceholder,
} from "./KoreanAddressSearchController";

const h = withAddressStandIn();
installFileAssetSource();

class RecordingWebView implements KoreanSearchWebView {
  loads: string[] = [];
  scripts: string[] = [];
  fail = false;
  async loadUrl(url: string): Promise<void> {
    this.loads.push(url);
    if (this.fail) throw new Error("connection refused");
  }
  runJavaScript(code: string): void {
    this.scripts.push(code);
  }
}

const jsLoaded = () => NXRServices.find(NXRPreloadService).isJsLoaded;

async function cacheScript(text: string): Promise<void> {
  await new DeviceFile(`${await AppDirectories.temporary()}/daum.js`).create();
  await new DeviceFile(`${await AppDirectories.temporary()}/daum.js`).writeAsBytes(
    new TextEncoder().encode(text),
  );
}

function searchController(running: boolean, loaded: boolean) {
  const picks: KoreanAddressData[] = [];
  const server = new Rx(running);
  jsLoaded().value = loaded;
  const c = new KoreanAddressSearchController(server, (d) => picks.push(d));
  const webView = new RecordingWebView();
  c.webViewController = webView;
  return { c, server, webView, picks };
}

describe("the search controller", () => {
  it("waits for the server and for the script, then loads once; a failed request offers the retry", async () => {
    const s = searchController(false, true);
    s.c.init();
    expect(s.webView.loads).toEqual([]);
    s.server.value = true;
    expect(s.webView.loads).toHaveLength(1);
    expect(s.webView.loads[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\/daum_search\.html$/);
    // pageLoading blocks a second load.
    s.c.loadUrl();
    expect(s.webView.loads).toHaveLength(1);
    expect(s.c.pageLoading.value).toBe(true);
    s.c.onWebResourceError();
    expect(s.c.pageLoading.value).toBe(false);

    s.webView.fail = true;
    s.c.loadUrl();
    await vi.waitFor(() => expect(s.c.loadError.value).toBe(true));
    expect(s.c.pageLoading.value).toBe(false);
    s.webView.fail = false;
    s.c.loadUrl();
    expect(s.webView.loads).toHaveLength(3);
    s.c.close();

    const waiting = searchController(true, false);
    waiting.c.init();
    expect(waiting.webView.loads).toEqual([]);
    jsLoaded().value = true;
    expect(waiting.webView.loads).toHaveLength(1);
    waiting.c.close();
  });

  it("runs the bridge with the cached script put in literally, and reports a missing script", async () => {
    const root = await mkdtemp(join(tmpdir(), "korean-search-"));
    h.host = installRecordingHost({}, { filesRoot: root });
    const missing = searchController(true, true);
    missing.c.init();
    await missing.c.onPageFinished();
    expect(missing.webView.scripts).toEqual([]);
    expect(missing.c.pageLoading.value).toBe(false);
    expect(eventsOf(h, "KoreanAddressSearchError").map((e) => e.type)).toEqual(["loading"]);
    missing.c.close();

    const script = "var a = '$&'; var b = \"$1 $' $`\";";
    await cacheScript(script);
    const s = searchController(true, true);
    s.c.init();
    await s.c.onPageFinished();
    const bridge = await getAssetString();
    expect(bridge).toContain(koreanScriptPlaceholder);
    expect(s.webView.scripts).toEqual([bridge.split(koreanScriptPlaceholder).join(script)]);
    expect(s.webView.scripts[0]).toContain(script);
    expect(s.webView.scripts[0]).not.toContain(koreanScriptPlaceholder);
    const twice = `a ${koreanScriptPlaceholder} b ${koreanScriptPlaceholder}`;
    expect(insertPostcodeScript(twice, "$&")).toBe("a $& b $&");
    s.c.close();
    await rm(root, { recursive: true, force: true });
  });

  it("reads the page's answers and ignores anything else", () => {
    const s = searchController(true, true);
    s.c._onJsMessageReceived(JSON.stringify({ error: "boom" }));
    expect(s.c.loadError.value).toBe(true);
    s.c._onJsMessageReceived(JSON.stringify({ success: true }));
    expect(s.c.loadError.value).toBe(false);
    for (const ignored of [
      "not json",
      "[]",
      JSON.stringify({ address: "서울 강남구", zoneCode: 6236 }),
      JSON.stringify({ address: "x".repeat(301), zoneCode: "06236" }),
      JSON.stringify({ address: "서울 강남구", zoneCode: "0".repeat(17) }),
      JSON.stringify({ address: "", zoneCode: "06236" }),
      JSON.stringify({ error: 1 }),
    ]) {
      s.c._onJsMessageReceived(ignored);
    }
    expect(s.picks).toEqual([]);
    expect(s.c.loadError.value).toBe(false);
    s.c._onJsMessageReceived(JSON.stringify({ address: "서울 강남구 테헤란로 152", zoneCode: "06236" }));
    expect(s.picks).toEqual([new KoreanAddressData("서울 강남구 테헤란로 152", "06236")]);
  });
});

describe("the Korean forms", () => {
  it.each([
    ["서울 강남구 테헤란로 152", "테헤란로 152"],
    ["서울 강남구", "서울 강남구"],
    ["세종", "세종"],
  ])("line 1 of %s is %s", (address, line) => {
    expect(addressLineOneOf(address)).toBe(line);
  });

  it.each([
    ["new", ["27"], KoreanAddressEditControllerX],
    ["classic", ["10"], NXRKoreanAddressEditController],
  ])(
    "the %s form runs the local server, applies a pick, and a typed code switches to manual",
    async (_n, sites, variant) => {
      await setSite(27, "KR");
      remote.remoteConfig = new TemplateRemoteConfig({
        addressModuleConfig: { base: { requireNewAddressPage: sites } },
      });
      const page = new NXRAddressEditController();
      page.init();
      await page.started;
      const form = page.addressController as KoreanAddressEditControllerX | NXRKoreanAddressEditController;
      expect(form).toBeInstanceOf(variant);
      expect(form.showAddressLine1.value).toBe(false);
      const server = NXRServices.find(NXRLocalHttpServerService);
      await vi.waitFor(() => expect(form.localServerController.isServerRunning.value).toBe(true));
      const page1 = await fetch(`http://127.0.0.1:${server.port}/assets/daum_search.html`);
      expect(page1.status).toBe(200);
      expect(await page1.text()).toContain("event.source !== window.parent");

      form.setShowCity(true);
      expect(form.showCity.value).toBe(false);
      form.setSearchResult(new KoreanAddressData("서울 강남구 테헤란로 152", "06236"));
      expect(form.postCodeController.text).toBe("06236");
      expect(form.koreanAddressController.text).toBe("서울 강남구 테헤란로 152");
      expect(form.addressLine1Controller.text).toBe("테헤란로 152");
      expect(form.isManual.value).toBe(false);
      expect(form.fromSearch).toBe(false);
      // The shopper's first valid code switches to manual entry; line 1 follows.
      form.onPostCodeChanged("06237");
      expect(form.isManual.value).toBe(true);
      expect(form.showAddressLine1.value).toBe(true);
      form.setShowCity(true);
      expect(form.showCity.value).toBe(true);

      page.close();
      await vi.waitFor(() => expect(server.serverRunning.value).toBe(false), { timeout: 3000 });
    },
  );
});
