/*
 * Keeps a record of the routes above the navigator's bottom one and of the current route and tab,
 * opens pages for jump targets, and reports page changes to tracking, risk and fps monitoring.
 * Navigator events enter through the observer, which hands them to the did* methods; these edit
 * `routeStack`, and a push or pop also publishes `routeInfo`. `routingCallback` is a separate
 * entry that works from the `Routing` it is given and does not read the stack. Code that drops old
 * routes asks `Nav` to remove them and relies on the resulting `didRemove` to shrink `routeStack`,
 * so the two stay in step.
 */
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { clock } from "../../toolkit/Clock";
import { Get } from "../../toolkit/Container";
import { debugPrint } from "../../toolkit/debugPrint";
import { Nav, type NavigatorObserver, type Route, type Routing } from "../../toolkit/Navigator";
import { Rx } from "../../toolkit/Rx";
import { Logging } from "../../utils/Logging";
import { NXREnum } from "../../utils/NXREnum";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRWebViewType } from "../../web_view/NXRWebViewType";
import { NXRAppPageController } from "../app_entry/controller/NXRAppPageController";
import { nxrTabIndexOf, nxrTabPageId } from "../app_entry/model/NXRTabIndex";
import { NXRAppEntryService } from "../app_entry/service/NXRAppEntryService";
import { NXRDeepLinkService } from "../NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRRiskManagerService } from "../NXRFoterServiceImp/NXRRiskManagerService";
import { NXRGlobalTaskQueueService } from "../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRMonitorService } from "../NXRMonitorServiceImp/NXRMonitorService";
import { PerformanceMonitor } from "../NXRMonitorServiceImp/PerformanceMonitor";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { NXRNavigationJumpType, nxrNavigationJumpTypeOf } from "./NXRNavigationJumpType";
import { pageRouteName } from "./NXRPage";
import { NXRRouteArgs } from "./NXRRouteArgs";
import { NXRRouteInfo } from "./NXRRouteInfo";
import { NXRRouteService } from "./NXRRouteService";

/** The four navigator events, as the route service handles them. */
interface _NXRNavigatorObserverDelegate {
  didPush(route: Route): void;
  /** `previousRoute` is the route on top after the pop. */
  didPop(previousRoute: Route | undefined): void;
  didRemove(route: Route): void;
  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void;
}

/**
 * Adapts the navigator's callbacks to the delegate. On a pop it passes on only the route that is
 * now uncovered, because the delegate takes the popped one off the end of its own stack.
 */
class _NXRNavigatorObserver implements NavigatorObserver {
  constructor(private readonly delegate: _NXRNavigatorObserverDelegate) {}

  didPush(route: Route): void {
    this.delegate.didPush(route);
  }

  didPop(_route: Route, previous?: Route): void {
    this.delegate.didPop(previous);
  }

  didRemove(route: Route): void {
    this.delegate.didRemove(route);
  }

  didReplace(newRoute?: Route, oldRoute?: Route): void {
    this.delegate.didReplace(newRoute, oldRoute);
  }
}

/** The stack is trimmed when it grows from this many routes to one more. */
const maxStackedRoutes = 5;

const pointsPageIds: readonly string[] = ["daily-check-in-page", "points-history-page"];

export class NXRRouteServiceImp extends NXRRouteService implements _NXRNavigatorObserverDelegate {
  /**
   * Oldest first, newest last, dialogs and sheets included. The navigator's bottom route is not
   * kept here, so neither trimming nor history removal can pick it.
   */
  readonly routeStack: Route[] = [];
  readonly navigatorObserver: NavigatorObserver = new _NXRNavigatorObserver(this);
  readonly routeInfo = new Rx(new NXRRouteInfo());
  private readonly performanceMonitor = new PerformanceMonitor();

  constructor() {
    super();
    // Field initialisers have already run here, so `routeInfo` exists before the listener below
    // can fire.
    try {
      // The app entry service puts the tab controller into the container when it is built.
      NXRServices.find(NXRAppEntryService);
      Get.find(NXRAppPageController).currentIndex.listen((index) =>
        this.updateRouteInfo({ tabIndex: index }),
      );
    } catch (e) {
      // Without the tab controller tab changes are not followed; navigation itself still works.
      Logging.e(`NXRRouteServiceImp#constructor -> error: ${e}`);
    }
  }

  /**
   * Works from the navigator's live routing rather than from `routeInfo`. It gives an empty string
   * when no id can be found or a lookup throws, so callers can compare the result without a guard.
   */
  get currentPageId(): string {
    try {
      const routing = Nav.routing;
      if (NXRRouteService.isRootRoute(routing)) return this.getMainPageTabIndexPageId();
      if (!routing.isBottomSheet && !routing.isDialog) {
        return routing.args instanceof NXRRouteArgs ? routing.args.pageId : "";
      }
      // A dialog or sheet has no page id of its own: the newest page below it that has one answers.
      for (let i = this.routeStack.length - 1; i >= 0; i--) {
        // Routes without `NXRRouteArgs`, such as the open dialog itself when it carries none, are
        // passed over and the search goes one route down.
        const args = this.routeStack[i]!.arguments;
        if (args instanceof NXRRouteArgs) {
          return args.pageId === "/" ? this.getMainPageTabIndexPageId() : args.pageId;
        }
      }
      return "";
    } catch {
      return "";
    }
  }

  get isInHomePage(): boolean {
    return this.currentPageId === "main_home_page";
  }

  getMainPageTabIndexPageId(): string {
    return nxrTabPageId(NXRServices.find(NXRAppEntryService).currentTabIndex);
  }

  /**
   * Matches on the route name derived from the page type, so every older instance of that page
   * goes, whatever arguments it was opened with.
   */
  removeHistoryWithPageType(type: unknown): void {
    const name = pageRouteName(type);
    this.removeOlder((route) => route.name === name);
  }

  removeHistoryWithPageId(pageId: string): void {
    this.removeOlder((route) => route.arguments instanceof NXRRouteArgs && route.arguments.pageId === pageId);
  }

  /**
   * Only null and undefined are turned away; an empty string still reaches the switch. Kinds
   * without a case of their own are treated as collections.
   */
  gotoDetailPage(url: string | null | undefined, type: number): void {
    if (url === null || url === undefined) return;
    try {
      switch (nxrNavigationJumpTypeOf(type)) {
        case NXRNavigationJumpType.Detail: {
          // The name is what remains once the path word and all slashes are gone:
          // "/products/red-shirt" gives "red-shirt". It is only passed along as `itemName`; the
          // route itself gets the whole url.
          const name = url.replaceAll("products", "").replaceAll("/", "");
          void NXRRouteService.toNamed(url, "product_detail_page", { itemName: name });
          break;
        }
        case NXRNavigationJumpType.Policy:
          this.openWebTarget(url, NXRNavigationJumpType.Policy, NXRWebViewType.Default);
          break;
        case NXRNavigationJumpType.Activity:
          this.openWebTarget(url, NXRNavigationJumpType.Activity, NXRWebViewType.Activity);
          break;
        case NXRNavigationJumpType.Link:
          NXRServices.find(NXRDeepLinkService).messageUrlHandler(url);
          break;
        case NXRNavigationJumpType.APP:
          NXRServices.find(NXRDeepLinkService).messageUrlHandler(url);
          NXRServices.find(NXRTrackingService).sendPointCheckInEntranceClick("home-category");
          break;
        default: {
          // A bare "summer" becomes the path "/collections/summer", as does "collections/summer",
          // while "/collections/summer" is used unchanged. All three give the name "summer".
          const name = url.replaceAll("collections", "").replaceAll("/", "");
          const path = url.startsWith("/collections") ? url : `/collections/${name}`;
          void NXRRouteService.toNamed(path, "product_collection_page", { itemName: name });
        }
      }
    } catch (e) {
      this.report("gotoDetailPage", e);
    }
  }

  /**
   * A route wins if both values are given, and the half not given is carried over from the
   * previous info. With neither, as after a pop that uncovers no route, the info stays as it was
   * but the points check below still runs.
   */
  updateRouteInfo({ newRoute, tabIndex }: { newRoute?: Route; tabIndex?: number }): void {
    const previous = this.routeInfo.value;
    if (newRoute) this.routeInfo.value = new NXRRouteInfo(newRoute, previous.tabIndex);
    else if (tabIndex !== undefined) {
      // Tested against undefined because index 0 is a valid tab.
      this.routeInfo.value = new NXRRouteInfo(previous.newRoute, nxrTabIndexOf(tabIndex));
    }
    // The points pages reload on every change of the flag; it stays true once a points task was tapped.
    const pointsTaskClicked = NXRServices.find(NXRUserService).pointsTaskClicked;
    // Passing through false makes the final write of true a real change; writing true over true
    // would change nothing for the pages to react to.
    if (pointsTaskClicked.value && pointsPageIds.includes(this.currentPageId)) {
      pointsTaskClicked.value = false;
      pointsTaskClicked.value = true;
    }
  }

  /**
   * The route name is published and the performance monitor started for every routing, while page
   * view, risk log and fps monitoring need a page id: the tab's on the root route, otherwise the
   * one in the arguments.
   */
  routingCallback(routing: Routing | undefined): void {
    if (!routing) return;
    try {
      debugPrint("------------> routingCallback start ------------>");
      debugPrint(`| Routing Current : ${routing.current}`);
      debugPrint(`| Routing isBack : ${routing.isBack}`);
      debugPrint(`| Routing previous : ${routing.previous}`);
      debugPrint(`| Routing removed : ${routing.removed}`);
      debugPrint("<------------- routingCallback end <-------------");
      const appEntry = NXRServices.find(NXRAppEntryService);
      appEntry.currentRouteName.value = routing.current;
      this.performanceMonitor.starMonitor();
      const tracking = NXRServices.find(NXRTrackingService);
      const risk = NXRServices.find(NXRRiskManagerService);
      const monitor = NXRServices.find(NXRMonitorService);
      if (NXRRouteService.isRootRoute(routing)) {
        const tabPageId = nxrTabPageId(appEntry.currentTabIndex);
        // Also cancels a delayed loading still pending, so it cannot come up over the new page.
        NXRToast.dismissNXRAllToast();
        tracking.sendPageViewEvent(tabPageId, { isGoback: routing.isBack });
        risk.riskifiedLogRequest(`/${tabPageId}`);
        monitor.monitorFps(tabPageId);
      } else if (routing.args instanceof NXRRouteArgs && routing.args.pageId !== "") {
        const pageId = routing.args.pageId;
        debugPrint(`------pageId: ${pageId}------`);
        // A page opened with `showToast` set to true keeps the toasts already on screen; others
        // clear them.
        if (routing.args.showToast !== true) NXRToast.dismissNXRAllToast();
        monitor.monitorFps(pageId);
        tracking.sendPageViewEvent(pageId, { isGoback: routing.isBack });
        risk.riskifiedLogRequest(`/${pageId}`);
      }
    } catch (e) {
      this.report("routingCallback", e);
    }
    // Outside the try, so queued global tasks get their chance even when the reporting above
    // failed. Only a missing routing skips it.
    NXRServices.find(NXRGlobalTaskQueueService).checkAndPerformGlobalActionTaskIfNeed();
  }

  didPush(route: Route): void {
    // The bottom route stays off the stack but is still published as the current route below.
    if (Nav.stack[0] !== route) {
      const before = this.routeStack.length;
      this.routeStack.push(route);
      // Only the step from 5 to 6 trims, in a later turn; pushes and pops in between change what goes.
      if (before === maxStackedRoutes) clock.setTimeout(() => this.removeOverflowRouteIfNeed(), 0);
    }
    this.updateRouteInfo({ newRoute: route });
  }

  /**
   * Assumes the popped route is the newest one. Popping an empty stack, as when the bottom route
   * goes, does nothing.
   */
  didPop(previousRoute: Route | undefined): void {
    this.routeStack.pop();
    this.updateRouteInfo({ newRoute: previousRoute });
  }

  didRemove(route: Route): void {
    const i = this.routeStack.indexOf(route);
    // Without the check, an index of -1 for an untracked route would make `splice` drop the newest
    // entry.
    if (i >= 0) this.routeStack.splice(i, 1);
  }

  /**
   * Swaps in place, so the new route keeps the old one's depth and its turn in trimming. An event
   * lacking either route is ignored.
   */
  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void {
    if (!oldRoute || !newRoute) return;
    for (let i = 0; i < this.routeStack.length; i++) {
      if (this.routeStack[i] === oldRoute) this.routeStack[i] = newRoute;
    }
  }

  /** Removes the two oldest routes of the stack (fewer when there are fewer); each removal is reported back. */
  private removeOverflowRouteIfNeed(): void {
    // `slice` takes a copy, so removals reported back during the loop cannot shift the routes
    // being walked. With A to F stacked, A and B go and four remain, so two further pushes bring
    // the next trim.
    for (const route of this.routeStack.slice(0, 2)) Nav.removeRoute(route);
  }

  /** Removes, in stack order, the routes that `matches` picks, never the newest route of the stack. */
  private removeOlder(matches: (route: Route) => boolean): void {
    // Leaving out the last entry keeps the page on top open even when it matches: with A, B, A
    // stacked and A matching, only the first A goes. One route or none means nothing is removed.
    for (const route of this.routeStack.slice(0, -1).filter(matches)) Nav.removeRoute(route);
  }

  /** Policy and activity targets are storefront paths; one that would leave the storefront opens nothing. */
  private openWebTarget(url: string, jumpType: NXRNavigationJumpType, type: NXRWebViewType): void {
    const webUrl = NXRApis.getWebUrl(url);
    if (webUrl === "") {
      Logging.w(`NXRRouteServiceImp#gotoDetailPage -> not a storefront page: ${url}`);
      return;
    }
    const fromSource = NXREnum.text("NXRNavigationJumpType", NXRNavigationJumpType, jumpType);
    const commonUI = NXRServices.find(NXRCommonUIService);
    // The page opens asynchronously, so a rejection would escape the try in `gotoDetailPage`; it
    // is caught here and reported under that method's name.
    NXRRouteService.to(() => commonUI.nxrWebViewPage(webUrl, fromSource, { type })).catch((e: unknown) =>
      this.report("gotoDetailPage", e),
    );
  }

  private report(method: string, e: unknown): void {
    reportCatchException("NXRRouteServiceImp", method, e);
  }
}
