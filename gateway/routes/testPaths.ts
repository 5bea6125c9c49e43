// Paths for the app's own tests, outside the store's API: they show what a request looked like on arrival.
import type { FastifyRequest } from "fastify";
import { ok } from "../envelope";
import { describeRequest } from "../requestLog";
import type { RouteModule } from "../routeContext";

export const testPaths: RouteModule = (app) => {
  const echo = async (request: FastifyRequest) => ok(describeRequest(request));
  app.get("/__test/echo", echo);
  app.post("/__test/echo", echo);
  // Methods the app never signs, so tests can see that they pass unchecked.
  app.put("/__test/echo", echo);
  app.delete("/__test/echo", echo);
};
