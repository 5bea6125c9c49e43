// The web page's controller over a web view the test drives: the address check, the link rules of each page
// type, the loading watchdog on a fake clock, the back rule, and the cookies sent before the page loads.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../gateway/server";
import { NXRUserInfoImp } from "../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../platform/PrettyLogger";
import { RuntimeHosts } from "../platform/RuntimeHosts";
import { UrlLauncher } from "../platform/UrlLauncher";
import { ZelvraChannels } from "../platform/ZelvraChannels";
import { NXRDeviceEnvContext } from "../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { installRecordingExceptionManager } from "../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRi18nService } from "../service/NXRi18nImp/NXRi18nService";
import { NXRLanguage } from "../service/NXRi18nImp/NXRLanguage";
import { NXRApiSettings } from "../service/NXRNetworkServiceImp/NXRApiSettings";
import { NXRRouteService } from "../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../service/NXRServices";
import { trackingEvents } from "../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../service/registerAppServices";
import { FakeClock, resetClock, setClock } from "../toolkit/Clock";
import { Nav } from "../toolkit/Navigator";
import { Rx } from "../toolkit/Rx";
import { NavigationDecision, NXRWebViewController, type NXRWebViewOptions } from "./NXRWebViewController";
import { NXRWebViewPageController, type NXRWebViewPageControllerArgs } from "./NXRWebViewPageController";
import { NXRWebViewType } from "./NXRWebViewType";
import { NXRWebviewCookieManager } from "./NXRWebviewCookieManager";

const manager = installRecordingExceptionManager();
registerAppServices();
const i18n = NXRServices.find(NXRi18nService);
const english = i18n.language;

/** A web view that records what it is asked and answers the back question as told. */
class FakeWebView extends NXRWebViewController {
  readonly loaded: string[] = [];
  readonly calls: string[] = [];
  backAnswer: () => Promise<boolean> = async () => false;

  override async loadRequest(url: string): Promise<void> {
    this.loaded.push(url);
  }

  override async canGoBack(): Promise<boolean> {
    this.calls.push("canGoBack");
    return this.backAnswer();
  }

  override async goBack(): Promise<void> {
    this.calls.push("goBack");
  }
}

let gw: RunningGateway;
let host: RecordingHost;
let fake: FakeClock;
let views: FakeWebView[];
let controllers: NXRWebViewPageController[];
let pops: number;

beforeAll(async () => {
  setDefaultLogOutput(() => {});
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
});

afterAll(async () => {
  resetClock();
  await gw.close();
  setDefaultLogOutput(null);
});

beforeEach(() => {
  host = installRecordingHost();
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl, mqttTcp: "", mqttWs: "" });
  NXRApiSettings.reset();
  fake = new FakeClock(Date.now());
  setClock(fake);
  manager.reports.length = 0;
  views = [];
  controllers = [];
  pops = 0;
  Nav.reset();
  vi.spyOn(Nav, "back").mockImplementation(() => {
    pops += 1;
    return true;
  });
});

afterEach(() => {
  i18n.language = english;
  for (const c of controllers) c.close();
  vi.restoreAllMocks();
  Nav.reset();
});

function open(args: NXRWebViewPageControllerArgs): NXRWebViewPageController {
  const c = new NXRWebViewPageController({
    createWebView: (options: NXRWebViewOptions) => {
      const view = new FakeWebView(options);
      views.push(view);
      return view;
    },
    ...args,
  });
  controllers.push(c);
  c.init();
  return c;
}

const eventKeys = ["isTimeOut", "isLegal", "progress", "error", "webViewUrl", "fromSource"] as const;
/** The page's own fields of each "WebViewPage" event (the common ones aside). */
const events = () =>
  trackingEvents(host, "WebViewPage").map((e) => Object.fromEntries(eventKeys.map((k) => [k, e[k]])));
const page = (path = "/foot/faq") => `${gw.webUrl}${path}`;

describe("the address check", () => {
  it.each<[string, string | undefined, string, string?]>([
    ["absent", undefined, ""],
    ["empty", "", ""],
    ["another scheme", "ftp://x", "ftp://x"],
    ["no address", "not an address", "not an address"],
    // The Arabic site adapts the address ("ftp://x.com/ar/a") before the check; the event keeps it as passed.
    ["another scheme, on the Arabic site", "ftp://x.com/a", "ftp://x.com/a", "ar-SA"],
  ])(
    "%s: reports it as not legal with the address as passed, closes the page and makes no web view",
    async (_case, url, shown, locale) => {
      if (locale) i18n.language = NXRLanguage.fromLang("العربية", locale);
      const c = open({ url, fromSource: "test" });
      await expect
        .poll(events)
        .toEqual([
          { isTimeOut: false, isLegal: false, progress: 0, error: "", webViewUrl: shown, fromSource: "test" },
        ]);
      expect(pops).toBe(1);
      expect(views).toEqual([]);
      expect(c.webViewController).toBeUndefined();
      expect(manager.reports).toEqual([]);
    },
  );

  it("passes a scheme in capitals and loads the address", () => {
    const c = open({ url: "HTTPS://x.example/a" });
    expect(views[0]?.loaded).toEqual(["HTTPS://x.example/a"]);
    expect(c.webViewController).toBe(views[0]);
    expect(pops).toBe(0);
  });

  it("hands the web view the device's web user agent and a white background", () => {
    vi.spyOn(NXRServices.find(NXRDeviceEnvContext), "webViewUserAgent", "get").mockReturnValue(
      "Zelvra-Web/1",
    );
    open({ url: page() });
    expect(views[0]?.options.backgroundColor).toBe(0xffffffff);
    expect(views[0]?.options.userAgent).toBe("Zelvra-Web/1");
  });
});

describe("the link rules", () => {
  const navigate = NavigationDecision.navigate;
  const prevent = NavigationDecision.prevent;
  it.each<[string, NXRWebViewType | undefined, string, NavigationDecision, string[], unknown[]]>([
    ["Default, a web link", NXRWebViewType.Default, "http://x.example/a", navigate, [], []],
    [
      "Default, a mail link",
      NXRWebViewType.Default,
      "mailto:a@b.example",
      prevent,
      ["mailto:a@b.example"],
      [],
    ],
    ["Default, a web link in capitals", undefined, "HTTPS://x.example/", prevent, ["HTTPS://x.example/"], []],
    ["gift, a phone link", NXRWebViewType.NewUserGift, "tel:123", prevent, ["tel:123"], []],
    ["Default, a product link", NXRWebViewType.Default, "http://x.example/products/1", navigate, [], []],
    [
      "Activity, a mail link",
      NXRWebViewType.Activity,
      "mailto:a@b.example",
      navigate,
      ["mailto:a@b.example"],
      [],
    ],
    [
      "Activity, a product link",
      NXRWebViewType.Activity,
      "http://x.example/products/123/detail?requestId=r1",
      prevent,
      [],
      [
        [
          "/products",
          "product_detail_page",
          { itemName: "123", parameters: { spuId: "123", requestId: "r1" } },
        ],
      ],
    ],
    [
      "Activity, a product link without a request id",
      NXRWebViewType.Activity,
      "http://x.example/products/9",
      prevent,
      [],
      [
        [
          "/products",
          "product_detail_page",
          { itemName: "9", parameters: { spuId: "9", requestId: "null" } },
        ],
      ],
    ],
    [
      "Activity, a link with products and collections",
      NXRWebViewType.Activity,
      "http://x.example/collections/products/7",
      prevent,
      [],
      [
        [
          "/products",
          "product_detail_page",
          { itemName: "7", parameters: { spuId: "7", requestId: "null" } },
        ],
      ],
    ],
    [
      "Activity, a collection link",
      NXRWebViewType.Activity,
      "http://x.example/collections/summer",
      prevent,
      [],
      [["/collections/summer", "product_collection_page", { itemName: "summer" }]],
    ],
    ["Activity, an unparsable product link", NXRWebViewType.Activity, "http//products/1", prevent, [], []],
    ["Activity, products only in the host", NXRWebViewType.Activity, "http://products/1", prevent, [], []],
    ["Activity, another web link", NXRWebViewType.Activity, "http://x.example/pages/a", navigate, [], []],
  ])("%s: %s", async (_case, type, link, decision, launched, routes) => {
    const launch = vi.spyOn(UrlLauncher, "launchUrl").mockResolvedValue(true);
    const toNamed = vi.spyOn(NXRRouteService, "toNamed").mockResolvedValue(undefined);
    open({ url: page("/activity/demo"), type });
    const delegate = views[0]!.navigationDelegate;
    expect(delegate.onNavigationRequest?.(link)).toBe(decision);
    expect(launch.mock.calls.map(([url]) => url)).toEqual(launched);
    expect(toNamed.mock.calls).toEqual(routes);
  });
});

describe("loading and the watchdog", () => {
  it("sends a time-out with the progress and the started address when no finish comes within 6 s", async () => {
    const c = open({ url: page(), fromSource: "src" });
    const delegate = views[0]!.navigationDelegate;
    delegate.onPageStarted?.(page("/first"));
    delegate.onProgress?.(40);
    fake.advance(5999);
    expect(c.isLoading.value).toBe(true);
    fake.advance(1);
    expect(c.isLoading.value).toBe(false);
    await expect.poll(events).toEqual([
      {
        isTimeOut: true,
        isLegal: true,
        progress: 40,
        error: "",
        webViewUrl: page("/first"),
        fromSource: "src",
      },
    ]);
  });

  it("two starts: at most one time-out, for the latest address", async () => {
    open({ url: page() });
    const delegate = views[0]!.navigationDelegate;
    delegate.onPageStarted?.(page("/first"));
    fake.advance(3000);
    delegate.onPageStarted?.(page("/second"));
    fake.advance(20_000);
    await expect.poll(events).toHaveLength(1);
    expect(events()[0]?.webViewUrl).toBe(page("/second"));
  });

  it("progress 100 without a finish: no event, the indicator goes at 6 s", async () => {
    const c = open({ url: page() });
    const delegate = views[0]!.navigationDelegate;
    delegate.onPageStarted?.(page());
    delegate.onProgress?.(100);
    fake.advance(6000);
    expect(c.isLoading.value).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events()).toEqual([]);
  });

  it("a finish clears the indicator once and cancels the watchdog", async () => {
    const c = open({ url: page() });
    const delegate = views[0]!.navigationDelegate;
    const seen: boolean[] = [];
    c.isLoading.listen((v) => seen.push(v));
    delegate.onPageStarted?.(page());
    delegate.onPageFinished?.(page());
    delegate.onPageFinished?.(page());
    fake.advance(10_000);
    expect(seen).toEqual([false]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events()).toEqual([]);
  });

  it("a closed page sends no time-out", async () => {
    const c = open({ url: page() });
    views[0]!.navigationDelegate.onPageStarted?.(page());
    c.close();
    fake.advance(10_000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events()).toEqual([]);
  });

  it.each([
    [
      { errorCode: -2, description: "Failed", errorType: "hostLookup", isForMainFrame: true },
      "-2FailedWebResourceErrorType.hostLookuptrue",
    ],
    [
      { errorCode: 404, description: "gone", errorType: "fileNotFound", isForMainFrame: false },
      "404goneWebResourceErrorType.fileNotFoundfalse",
    ],
  ] as const)("a resource error sends its text %s with the address as passed", async (error, text) => {
    const c = open({ url: page("/broken"), fromSource: "s" });
    const delegate = views[0]!.navigationDelegate;
    delegate.onProgress?.(70);
    delegate.onWebResourceError?.(error);
    expect(c.isLoading.value).toBe(false);
    await expect.poll(events).toEqual([
      {
        isTimeOut: false,
        isLegal: true,
        progress: 70,
        error: text,
        webViewUrl: page("/broken"),
        fromSource: "s",
      },
    ]);
  });
});

describe("back", () => {
  it.each<[string, boolean, () => Promise<boolean>, string[], number]>([
    ["forced", true, async () => true, [], 1],
    ["with a page before", false, async () => true, ["canGoBack", "goBack"], 0],
    ["on the first page", false, async () => false, ["canGoBack"], 1],
  ])("%s: asks %j and closes the page %d times", async (_case, forceRouteBack, answer, asked, closes) => {
    const c = open({ url: page(), forceRouteBack });
    views[0]!.backAnswer = answer;
    await c.onTapBack();
    expect(views[0]!.calls).toEqual(asked);
    expect(pops).toBe(closes);
  });

  it("a failing question is reported and the page stays", async () => {
    const c = open({ url: page() });
    views[0]!.backAnswer = () => Promise.reject(new Error("gone"));
    await c.onTapBack();
    expect(pops).toBe(0);
    await expect
      .poll(() => manager.reports)
      .toEqual([
        expect.objectContaining({ className: "NXRWebViewPageController\n", methodName: "canGoBack\n" }),
      ]);
  });

  it("changeTitle sets the stored bar's title", () => {
    const c = open({ url: page() });
    c.changeTitle("ignored: no bar yet");
    const bar = { title: new Rx("") };
    c.navBarController = bar as unknown as NonNullable<typeof c.navBarController>;
    c.changeTitle("From the page");
    expect(bar.title.value).toBe("From the page");
  });
});

describe("the shopper's cookies", () => {
  it("go out before the web view loads, which waits for their answer", async () => {
    const users = NXRServices.find(NXRUserService);
    const user = new NXRUserInfoImp({ userId: 1, status: 1, token: "tok-123", deviceId: "dev-9" });
    Object.assign(users, { userInfo: new Rx<NXRUserInfoImp | undefined>(user) });
    let answer: () => void = () => {};
    const sent: { name: string }[][] = [];
    host.onMethod(ZelvraChannels.cookieManager, "setCookies", (args) => {
      sent.push(args as { name: string }[]);
      return new Promise<null>((resolve) => {
        answer = () => resolve(null);
      });
    });
    const c = new NXRWebViewPageController({ url: page() });
    controllers.push(c);
    c.init();
    const view = c.webViewController!;
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]?.map((m) => m.name)).toEqual([
      "token",
      "device-id",
      "lang",
      "zelvra_currency",
      "token_29",
      "token_30",
    ]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(view.url).toBe("");
    answer();
    await expect.poll(() => view.url).toBe(page());
  });

  it("a cookie answer that comes after the page closed loads nothing", async () => {
    let answer: () => void = () => {};
    host.onMethod(
      ZelvraChannels.cookieManager,
      "setCookies",
      () =>
        new Promise<null>((resolve) => {
          answer = () => resolve(null);
        }),
    );
    const c = new NXRWebViewPageController({ url: page() });
    controllers.push(c);
    c.init();
    const view = c.webViewController!;
    const started: string[] = [];
    const delegate = view.navigationDelegate;
    view.setNavigationDelegate({ ...delegate, onPageStarted: (url) => started.push(url) });
    c.close();
    answer();
    await NXRWebviewCookieManager.instance.written();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(view.url).toBe("");
    expect(started).toEqual([]);
  });
});
