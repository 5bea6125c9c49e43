import type { RoutePage } from "../../toolkit/Navigator";

/** The app's named routes, in table order. */
export class RoutePages {
  private static _pages: readonly RoutePage[] | undefined;

  static get pages(): readonly RoutePage[] {
    RoutePages._pages ??= [];
    return RoutePages._pages;
  }
}
