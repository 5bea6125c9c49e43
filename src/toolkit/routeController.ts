// Controllers that belong to one route: created once per route, registered in the container while the route is
// on the stack, released when it leaves.
import { type Container, Get, type Token } from "./Container";
import type { Controller } from "./Controller";
import type { Route } from "./Navigator";

const perRoute = new WeakMap<Route, Map<Function, Map<string, Controller>>>();

/**
 * The route's controller for `token` and `tag`, made by `factory` on the first call and put into the container;
 * later calls (re-renders, StrictMode's second render) get the same one. When the route leaves the stack the
 * controller is deleted from the container (if it still holds it) and closed. A route that has already left
 * gets a closed controller.
 */
export function routeController<C extends Controller>(
  route: Route,
  token: Token<C>,
  factory: () => C,
  tag?: string,
  container: Container = Get,
): C {
  let byToken = perRoute.get(route);
  if (!byToken) {
    byToken = new Map();
    perRoute.set(route, byToken);
  }
  let byTag = byToken.get(token);
  if (!byTag) {
    byTag = new Map();
    byToken.set(token, byTag);
  }
  const key = tag ?? "";
  const existing = byTag.get(key);
  if (existing) return existing as C;
  const controller = factory();
  byTag.set(key, controller);
  if (route.isActive) {
    container.put(token, controller, tag === undefined ? undefined : { tag });
    route.onDispose(() => container.deleteInstance(token, controller, tag));
  } else {
    controller.close();
  }
  return controller;
}
