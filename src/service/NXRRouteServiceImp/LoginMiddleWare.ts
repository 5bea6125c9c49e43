import type { RouteMiddleware } from "../../toolkit/Navigator";

/**
 * Marks a route as open to logged-in users only. It redirects nothing itself: the route service checks for
 * the mark before it navigates and sends a guest to the login page first.
 */
export class LoginMiddleWare implements RouteMiddleware {
  readonly priority = 99;
}
