import type { NavigatorObserver, Routing } from "../../toolkit/Navigator";

/** Navigation: named routes, the login gate and the route observer. */
export abstract class NXRRouteService {
  /** Installed on the root navigator: keeps the stack of routes above the tab shell. */
  abstract readonly navigatorObserver: NavigatorObserver;
  /** Runs after every navigation. */
  abstract routingCallback(routing: Routing): void;
}
