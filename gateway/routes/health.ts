// The address the app's connectivity check asks in the browser, which cannot resolve host names: any answer
// at all says the store's network is reachable. Bare and never cached, so every check is a real request.
import type { RouteModule } from "../routeContext";

/** The app's connectivity setting points here. */
export const HEALTH_PATH = "/health";

export const healthRoutes: RouteModule = (app) => {
  app.get(HEALTH_PATH, async (_request, reply) => reply.code(204).header("cache-control", "no-store").send());
};
