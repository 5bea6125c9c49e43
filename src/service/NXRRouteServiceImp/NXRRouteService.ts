// Every navigation of the app goes through here: by route path (toNamed) or by page builder (to), with the
// login gate in front. The registered service keeps the stack above the tab shell and runs after each change.
import { clock } from "../../toolkit/Clock";
import { debugPrint } from "../../toolkit/debugPrint";
import { Nav, type NavigatorObserver, type Route, type Routing } from "../../toolkit/Navigator";
import { matchRoutePattern } from "../../toolkit/RoutePattern";
import type { Rx } from "../../toolkit/Rx";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRServices } from "../NXRServices";
import { type NXRPageBuilder, pageIdOf, pageRouteName } from "./NXRPage";
import { NXRRouteArgs } from "./NXRRouteArgs";
import { NXRRouteFilter } from "./NXRRouteFilter";
import type { NXRRouteInfo } from "./NXRRouteInfo";
import { RoutePages } from "./RoutePages";

export interface NXRToNamedOptions {
  arguments?: unknown;
  itemName?: string;
  /** Gets the key "tag"; the map given is changed. */
  parameters?: Record<string, string>;
}

export interface NXRToOptions {
  /** Remove earlier routes of the same page type first. */
  clearHistory?: boolean;
  showToast?: boolean;
}

export abstract class NXRRouteService {
  /** Installed on the root navigator: keeps the stack of routes above the tab shell. */
  abstract readonly navigatorObserver: NavigatorObserver;
  /** Routes pushed above the tab shell, oldest first: pages, dialogs and sheets. */
  abstract readonly routeStack: readonly Route[];
  /** The route on top and the selected tab; pages listen to react when they come back on top. */
  abstract readonly routeInfo: Rx<NXRRouteInfo>;
  /** The page id of the page on top; "" when it cannot be told. */
  abstract readonly currentPageId: string;
  abstract readonly isInHomePage: boolean;
  /** The page id of the tab selected in the shell. */
  abstract getMainPageTabIndexPageId(): string;
  /** Removes the older routes of a page type (the component); the newest route of the stack stays. */
  abstract removeHistoryWithPageType(type: unknown): void;
  /** Removes the older routes opened with this page id; the newest route of the stack stays. */
  abstract removeHistoryWithPageId(pageId: string): void;
  /** Opens a target of server data by its URL and jump code. */
  abstract gotoDetailPage(url: string | null | undefined, type: number): void;
  abstract updateRouteInfo(info: { newRoute?: Route; tabIndex?: number }): void;
  /** Runs after every navigation. */
  abstract routingCallback(routing: Routing | undefined): void;

  /**
   * Opens the route whose pattern matches `path`. Completes with the page's result, or with nothing when
   * the login gate stops it or the path opens nothing.
   */
  static async toNamed<R = unknown>(
    path: string,
    pageName: string,
    options: NXRToNamedOptions = {},
  ): Promise<R | undefined> {
    const parameters = options.parameters ?? {};
    parameters.tag = `${pageName}${clock.now()}`;
    // The page a sign-in opened keeps the sign-in's toasts (the site tip, a weak-password notice).
    let afterLogin = false;
    if (NXRRouteService.isNeedLogin(path)) {
      try {
        const loggedIn = await Nav.toNamed("/login", {
          arguments: new NXRRouteArgs({ pageId: "login_page" }),
          preventDuplicates: true,
        });
        if (loggedIn !== true) return undefined;
        afterLogin = true;
      } catch (e) {
        debugPrint(`${e}\n${e instanceof Error ? e.stack : ""}`);
        return undefined;
      }
    }
    try {
      return await Nav.toNamed<R>(path, {
        arguments: new NXRRouteArgs({
          pageId: pageName,
          itemName: options.itemName,
          arguments: options.arguments,
          showToast: afterLogin ? true : undefined,
        }),
        parameters,
        preventDuplicates: false,
      });
    } catch (e) {
      reportFailure("toNamed", e);
      return undefined;
    }
  }

  /** Opens the page `builder` makes. Builders run several times for one navigation: they must be pure. */
  static async to<R = unknown>(
    builder: NXRPageBuilder,
    { clearHistory = false, showToast }: NXRToOptions = {},
  ): Promise<R | undefined> {
    const page = builder();
    const pageId = pageIdOf(page);
    if ((await new NXRRouteFilter().intercept(builder)) !== true) return undefined;
    if (clearHistory) NXRServices.find(NXRRouteService).removeHistoryWithPageType(page.type);
    return Nav.to<R>(builder, {
      routeName: pageRouteName(page.type),
      arguments: new NXRRouteArgs({ pageId, showToast }),
      preventDuplicates: false,
    });
  }

  /** True when the first matching route that carries a middleware needs a login the current user lacks. */
  static isNeedLogin(path: string): boolean {
    for (const route of RoutePages.pages) {
      if (!matchRoutePattern(route.name, path)) continue;
      if ((route.middlewares?.length ?? 0) === 0) continue;
      return !NXRRouteFilter.isLoggedIn;
    }
    return false;
  }

  /** Closes routes until the tab shell is on top. */
  static backToTabPage(): void {
    Nav.popUntil(() => false);
  }

  /** The tab shell is the page on top. */
  static isRootRoute(routing: Routing): boolean {
    return routing.current === "/";
  }
}

function reportFailure(method: string, e: unknown): void {
  reportCatchException("NXRRouteService", method, e);
}
