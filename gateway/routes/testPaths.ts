// Paths for the app's own tests, outside the store's API: they show what a request looked like on arrival,
// and they fail in the ways the app must map (an error status, a body that is not JSON, no answer at all).
import type { FastifyRequest } from "fastify";
import { ok } from "../envelope";
import { describeRequest } from "../requestLog";
import type { RouteModule } from "../routeContext";
import { csrfRefused, csrfTokensOf } from "./csrf";

/** What `/__test/download` serves. */
export const DOWNLOAD_BODY = "window.standInScript = function () { return 'Zoë'; };\n";

/** The most redirects `/__test/redirect/<n>` makes before it answers. */
const MAX_REDIRECTS = 20;

export const testPaths: RouteModule = (app, ctx) => {
  const echo = async (request: FastifyRequest) => ok(describeRequest(request));
  app.get("/__test/echo", echo);
  app.post("/__test/echo", echo);
  // Methods the app never signs, so tests can see that they pass unchecked.
  app.put("/__test/echo", echo);
  app.delete("/__test/echo", echo);

  // Answers the switch "testReply" as it is, so a test can send any body a reply record must read or refuse.
  app.get("/__test/reply", async () => ctx.switches.get("testReply") ?? null);

  // A server failure with a JSON body: the status's own reason text goes with it.
  app.get("/__test/status500", async (_request, reply) =>
    reply.code(500).send({ code: 500, msg: "stand-in failure", data: null }),
  );
  app.get("/__test/notJson", async (_request, reply) =>
    reply.type("text/html").send("<html>not json</html>"),
  );
  // Never answers; the connection is closed with the gateway.
  app.get("/__test/hang", (_request, _reply) => {});
  app.get("/__test/download", async (_request, reply) =>
    reply.type("application/javascript").send(DOWNLOAD_BODY),
  );
  // Redirects n times to itself with the same query, so each hop keeps a valid signature, then echoes.
  app.get<{ Params: { n: string } }>("/__test/redirect/:n", async (request, reply) => {
    const n = Math.min(Number.parseInt(request.params.n, 10) || 0, MAX_REDIRECTS);
    if (n <= 0) return ok(describeRequest(request));
    const q = request.url.indexOf("?");
    return reply.redirect(`/__test/redirect/${n - 1}${q < 0 ? "" : request.url.slice(q)}`, 302);
  });
  // A protected call: the body's "csrfToken" must be one API_CSRF_TOKEN handed out and not used yet.
  app.post("/__test/csrf", async (request) => {
    const body = request.body as { csrfToken?: unknown } | undefined;
    if (!csrfTokensOf(ctx).take(body?.csrfToken)) return csrfRefused();
    return ok(describeRequest(request));
  });
};
