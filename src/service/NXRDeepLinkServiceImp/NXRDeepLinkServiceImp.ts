// The one router for links: host app links and conversion data, pushes, the deferred link, web pages and
// in-app banners all end here and become a route, a tab, the bag, the review page, chat or a web page.

import { BasicMessageChannel } from "../../platform/BasicMessageChannel";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { clock } from "../../toolkit/Clock";
import { matchRoutePattern } from "../../toolkit/RoutePattern";
import { Logging } from "../../utils/Logging";
import { NXRUri } from "../../utils/NXRUri";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRAppEntryLaunchPageType } from "../app_entry/model/NXRAppEntryLaunchPageType";
import { NXRAppEntryService } from "../app_entry/service/NXRAppEntryService";
import { NXRAppEnvType } from "../NXRDeviceContextImp/NXRAppEnv";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { GlobalTaskInfo } from "../NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRConfigValueType } from "../NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { RoutePages } from "../NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import {
  NXRDeepLinkService,
  type NXRMessageUrlOptions,
  type NXRNativeUrlOptions,
} from "./NXRDeepLinkService";

/** The app's own link scheme, and the fixed host of its second form (zelvra://kestrova/collections/x). */
export const appLinkScheme = "zelvra";
export const appLinkHost = "kestrova";
/** The site a link names when its "appId" is empty or not a number. */
const defaultLinkAppId = 10;

/** Storefront hosts whose home page is a high-priority link; the production list and per-environment extras. */
export const NXRDeepLinkHosts = {
  production: [
    "m.zelvra.example",
    "zelvra.example",
    "shop.zelvra.example",
    "zlv.example",
    "zelvra.example.uk",
  ] as readonly string[],
  development: ["m-dev.zelvra.example", "zelvra-shop.platform.example"] as readonly string[],
  qa: ["m-qa.zelvra.example", "zelvra-shop.platform.example"] as readonly string[],
};

// A whole-text web address: optional http(s)/ftp(s) scheme, a host with a 2-6 letter top level, ports, path.
const webUrlPattern =
  /^(?:(?:[hH][tT][tT][pP][sS]?|[fF][tT][pP][sS]?):\/\/)?(?:www.|[a-zA-Z0-9].)[a-zA-Z0-9\-.]+\.[a-zA-Z]{2,6}(?::[0-9]{1,5})*(?:\/(?:$|[a-zA-Z0-9.,;?'\\+&%$#=~_-]+))*$/;

/**
 * Each field is unknown because the message comes from the host side of the channel.
 * _onMessageHandler checks each one at run time, and a url, link or sourceType that is not a
 * string counts as empty text.
 */
interface DeepLinkMessage {
  url?: unknown;
  link?: unknown;
  sourceType?: unknown;
  conversionData?: unknown;
}

/**
 * Links enter through handleNativeUrlAction, which picks the target and either routes it at once
 * or queues it. Both ways end in messageUrlHandler, which hands the link to the lazily loaded
 * router. The remaining methods are the questions about a link's form that this path and the
 * router's side can ask.
 */
export class NXRDeepLinkServiceImp extends NXRDeepLinkService {
  private _deepLinkMessageChannel: BasicMessageChannel<unknown> | undefined;
  /**
   * Set before the first await in setup, so a second call made while the first is still running
   * returns at once. It stays true after a failure, so setup runs once per instance.
   */
  private isSetup = false;
  /** A deferred link (the growth server's or conversion data's) has been routed in this run; later ones are dropped. */
  hasHandledDeferredLink = false;

  /**
   * The patterns are kept as text, hence the doubled backslashes. The end anchor keeps the two
   * order patterns apart: "/me/order?x=1" fits orderListRegExp, while "/me/order/detail/12" does
   * not, because a slash follows "order" there. Only the coupon pattern is tied to the start of
   * the text.
   */
  get deepLinkServiceRemoteConfig(): { matchingRegExp: Record<string, string> } {
    return {
      matchingRegExp: {
        orderListRegExp: "/me/order(\\?.*)?$",
        orderDetailRegExp: "/me/order/detail/\\d+(\\?.*)?$",
        signInRegExp: "/point/signIn",
        pointManagerRegExp: "/point/manager",
        pointHistoryRegExp: "/point/history",
        favoritesRegExp: "/favorite/page",
        couponListRegExp: "^/me/coupon/list",
      },
    };
  }

  /**
   * Created on first use and then kept, so the handler and the "ServiceReady" message in setup
   * share one channel object.
   */
  private get channel(): BasicMessageChannel<unknown> {
    this._deepLinkMessageChannel ??= new BasicMessageChannel<unknown>(ZelvraChannels.deepLink);
    return this._deepLinkMessageChannel;
  }

  async setup(): Promise<void> {
    if (this.isSetup) return;
    this.isSetup = true;
    try {
      // The handler goes in before "ServiceReady" is sent, so a link the host pushes in answer to
      // that event already finds a receiver. These links carry a fixed level2 and may be routed
      // directly.
      this.channel.setMessageHandler((message) => {
        this._onMessageHandler(message, GlobalTaskPriority.level2, true);
        return null;
      });
      // The reply to this event is itself handled as a link message. A null reply, meaning no
      // launch link, ends at the first check in _onMessageHandler.
      const launch = await this.channel.send({ event: "ServiceReady" });
      // The launch link always waits for the task queue on the tab shell.
      this._onMessageHandler(launch, undefined, false);
    } catch (e) {
      reportCatchException("NXRDeepLinkServiceImp", "setup", e);
    }
  }

  /** Never fails: every outcome is reported. */
  async requestGoogleS2SDeferredDeeplink(): Promise<void> {
    // The import sits inside the try as well, so a module that fails to load is reported like a
    // failed request.
    try {
      await (await import("./NXRGoogleS2SDeferredDeeplink")).requestGoogleS2SDeferredDeeplink(this);
    } catch (e) {
      reportCatchException("NXRDeepLinkServiceImp", "requestGoogleS2SDeferredDeeplink", e);
    }
  }

  _onMessageHandler(
    message: unknown,
    priority: GlobalTaskPriority | undefined,
    handleDirectlyIfNeed: boolean,
  ): void {
    // Arrays need their own check because typeof gives "object" for them too.
    if (message === null || typeof message !== "object" || Array.isArray(message)) return;
    const m = message as DeepLinkMessage;
    const url = typeof m.url === "string" ? m.url : "";
    const link = typeof m.link === "string" ? m.link : "";
    const sourceType = typeof m.sourceType === "string" ? m.sourceType : "";
    const tracking = NXRServices.find(NXRTrackingService);
    tracking.sendLinkJumpObtained(sourceType, link, url);
    // An empty url is passed on as it is; handleNativeUrlAction then falls back to link, and does
    // nothing if both are empty.
    this.handleNativeUrlAction(url, "Deep Link", undefined, sourceType, {
      handleDirectlyIfNeed,
      priority,
      link,
    });
    // A null conversionData passes this check and is still reported, while a missing or undefined
    // one ends the handling here.
    if (!("conversionData" in m) || m.conversionData === undefined) return;
    try {
      const data = m.conversionData;
      const dp = data !== null && typeof data === "object" ? (data as Record<string, unknown>).dp : undefined;
      if (typeof dp === "string" && webUrlPattern.test(dp)) {
        // This return leaves the method, so a dropped deferred link also sends no conversion data.
        if (this.hasHandledDeferredLink) return;
        this.handleNativeUrlAction(dp, "Google DDL S2S", undefined, sourceType, {
          handleDirectlyIfNeed,
          priority,
          handleUTM: true,
        });
        // Set only after the link has been handed over. If that call throws, the flag stays false
        // and a later deferred link can still be routed.
        this.hasHandledDeferredLink = true;
      }
      tracking.sendConversionData(plainMapText(data));
    } catch (e) {
      Logging.w(`NXRDeepLinkServiceImp#_onMessageHandler -> error: ${e}`);
      tracking.sendConversionData(m.conversionData === null ? "" : safeMapText(m.conversionData));
    }
  }

  /**
   * Picks the target, routes it now or queues it, then records the promotion. It returns before
   * the page opens, since both ways only schedule the routing.
   */
  handleNativeUrlAction(
    url: string | null | undefined,
    promoSource: string,
    promoName: string | null | undefined,
    sourceType: string,
    { handleDirectlyIfNeed = true, handleUTM = true, link, priority }: NXRNativeUrlOptions = {},
  ): void {
    let target = url ?? "";
    // url wins whenever it has text. Otherwise the link's "attr_url" parameter is the target, and
    // the link itself serves when that parameter is missing or empty or the link cannot be parsed.
    if (target === "" && link) {
      const attr = NXRUri.tryParse(link)?.queryParameters.attr_url ?? "";
      target = attr !== "" ? attr : link;
    }
    if (target === "") return;
    // A caller's priority is taken unchanged. Without one, a home page or a path ending in "/bag"
    // gets level4 and any other link level3. The value matters only when the link is queued.
    const taskPriority =
      priority ?? (this.isHighPriorityUrl(target) ? GlobalTaskPriority.level4 : GlobalTaskPriority.level3);
    const tracking = NXRServices.find(NXRTrackingService);
    if (handleUTM) tracking.handleUTM(target);
    const entry = NXRServices.find(NXRAppEntryService);
    // Direct routing needs a drawn first frame, the tab shell as launch page and no overlay task
    // on show. If any of these is lacking, the link waits in the queue.
    if (
      handleDirectlyIfNeed &&
      entry.isFirstFrameRendered &&
      entry.launchPageType.value === NXRAppEntryLaunchPageType.TabBar &&
      entry.overlayTask === undefined
    ) {
      this.messageUrlHandler(target, { needDelay: true, source: sourceType });
    } else {
      const queue = NXRServices.find(NXRGlobalTaskQueueService);
      queue.addTask(
        new GlobalTaskInfo({
          key: "",
          data: target,
          priority: taskPriority,
          action: (task) =>
            this.messageUrlHandler(String(task.data), {
              source: sourceType,
              needDelay: true,
              // The next waiting pop-up runs once the link is done.
              callback: () => queue.taskComplete(task, { auto: true }),
            }),
        }),
      );
    }
    if (promoSource === "") return;
    const name = promoName || this.getCollectionName(target) || target;
    tracking.refreshTrackingPromo(promoSource, "main_home_page", name);
  }

  /**
   * Returns nothing to wait for: a caller learns about the end only through callback, which is
   * handed to the router. Failures to load or route are reported here and do not reach the caller.
   */
  messageUrlHandler(url: string, { needDelay = false, source, callback }: NXRMessageUrlOptions = {}): void {
    // The routing table and its pages load with the first link, not with the app.
    const attempt = () => {
      import("./NXRDeepLinkRouter")
        .then((router) => router.routeLink(this, url, callback))
        .catch((e: unknown) => reportCatchException("NXRDeepLinkServiceImp", "messageUrlHandler", e))
        .finally(() => NXRServices.find(NXRTrackingService).sendLinkJumpSuccess(source ?? ""));
    };
    // The zero delay lets the caller finish its own steps, such as the promotion update in
    // handleNativeUrlAction, before routing begins.
    if (needDelay) clock.setTimeout(attempt, 0);
    else attempt();
  }

  /**
   * A link without "appId" fits every site. Otherwise the whole text must be a number: "12" is
   * compared as 12, while "12a" and "" become 10. The test comes before parseInt because parseInt
   * alone would read "12a" as 12.
   */
  checkUriAppIdAvailable(uri: NXRUri): boolean {
    const params = uri.queryParameters;
    if (!("appId" in params)) return true;
    const text = params.appId ?? "";
    const number = /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : defaultLinkAppId;
    return number === NXRServices.find(NXRi18nService).i18nInfo().appId;
  }

  /**
   * Resolves once the router's toCartPage has been called, without waiting for anything it
   * returns. toAddView below does wait.
   */
  async toCartPage(uri: NXRUri): Promise<void> {
    (await import("./NXRDeepLinkRouter")).toCartPage(uri);
  }

  async toAddView(uri: NXRUri): Promise<void> {
    await (await import("./NXRDeepLinkRouter")).toAddView(uri);
  }

  async checkLogin(): Promise<boolean> {
    return (await import("./NXRDeepLinkRouter")).checkLogin();
  }

  /**
   * A link that cannot be parsed is reported and counts as not high priority, so it still goes on
   * to be routed.
   */
  isHighPriorityUrl(url: string): boolean {
    if (url === "") return false;
    try {
      const uri = NXRUri.parse(url);
      return this._isHomePageUri(uri) || this._isShoppingCartUri(uri);
    } catch (e) {
      reportCatchException("NXRDeepLinkServiceImp", "_isHighPriorityUrl", e);
      return false;
    }
  }

  _isHomePageUri(uri: NXRUri): boolean {
    if (uri.path !== "" && uri.path !== "/") return false;
    const hosts = new Set([...this.validHosts(), ...environmentHosts()].map((h) => h.toLowerCase()));
    // Both forms are tried, so a listed "shop.example:8080" fits that port only, while a listed
    // "shop.example" fits the host on any port.
    const hostPort = uri.port === undefined ? uri.host : `${uri.host}:${uri.port}`;
    return hosts.has(uri.host) || hosts.has(hostPort);
  }

  /**
   * The production list stands in when reading the remote value throws. The environment hosts are
   * added by the caller in either case.
   */
  private validHosts(): readonly string[] {
    try {
      return NXRServices.find(NXRRemoteConfigService).getValueFromJsonPath(
        "validHosts",
        NXRConfigValueType.stringList,
      );
    } catch {
      return NXRDeepLinkHosts.production;
    }
  }

  /**
   * Only the end of the path counts: "/bag" and "/uk/bag" fit, "/bag/" and "/bags" do not.
   */
  _isShoppingCartUri(uri: NXRUri): boolean {
    return uri.path.endsWith("/bag");
  }

  _isCustomerServiceUri(uri: NXRUri): boolean {
    return uri.path !== "" && /^\/me\/customer\/service/.test(uri.path);
  }

  _isAddReview(uri: NXRUri): boolean {
    return uri.path.startsWith("/addReview") || uri.path.startsWith("//addReview/");
  }

  isIncludeRoutingPath(path: string): boolean {
    return RoutePages.pages.some((route) => matchRoutePattern(route.name, path) !== null);
  }

  _getCorrectPath(uri: NXRUri): string {
    const withHost = `/${uri.host}${uri.path}`;
    return this.isIncludeRoutingPath(withHost) ? withHost : uri.path;
  }

  isCollectionUri(url: string): boolean {
    try {
      return isCollection(url, NXRUri.parse(url));
    } catch (e) {
      reportCatchException("NXRDeepLinkServiceImp", "isCollectionUri", e);
      return false;
    }
  }

  /**
   * Gives "" both for a link that is no collection and for one that cannot be parsed, which lets
   * handleNativeUrlAction fall back to the full link.
   */
  getCollectionName(url: string): string {
    try {
      const uri = NXRUri.parse(url);
      if (!isCollection(url, uri)) return "";
      if (uri.scheme !== appLinkScheme) return uri.path.slice("/collections/".length);
      const rest = url.slice(uri.host === appLinkHost ? 30 : 21);
      const query = rest.indexOf("?");
      return query < 0 ? rest : rest.slice(0, query);
    } catch (e) {
      reportCatchException("NXRDeepLinkServiceImp", "getCollectionName", e);
      return "";
    }
  }
}

function isCollection(url: string, uri: NXRUri): boolean {
  return (uri.path !== "" && /^\/collections\/.*/.test(uri.path)) || /^zelvra:\/\/collections\/.*/.test(url);
}

/** The development and QA builds also know their own storefront hosts. */
function environmentHosts(): readonly string[] {
  const env = NXRServices.find(NXRDeviceEnvContext).appEnv.value?.type;
  if (env === NXRAppEnvType.Dev) return NXRDeepLinkHosts.development;
  if (env === NXRAppEnvType.Qa) return NXRDeepLinkHosts.qa;
  return [];
}

/** A map as the host's plain text form: "{key: value, key: value}", texts unquoted. */
function plainMapText(value: unknown): string {
  // Null is written as "null" at every depth, so { a: 1, b: ["x", null] } becomes "{a: 1, b: [x,
  // null]}".
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(plainMapText).join(", ")}]`;
  if (typeof value === "object")
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${plainMapText(v)}`)
      .join(", ")}}`;
  return String(value);
}

/**
 * Used after a failure that plainMapText itself may have caused, for instance on an object that
 * contains itself, so a second throw must not escape.
 */
function safeMapText(value: unknown): string {
  try {
    return plainMapText(value);
  } catch {
    return "";
  }
}
