import type { NavigatorObserver } from "../../toolkit/Navigator";

/** Measures how long each page stays visible; the root view installs it after the route service's observer. */
export class RouteStayTimeWatcher implements NavigatorObserver {}
