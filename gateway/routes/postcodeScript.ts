// The Korean postcode search script, as the outside provider serves it from its CDN: plain JavaScript, fetched
// bare. The switch "postcodeScript" makes it fail: "fail" answers 503, "html" an HTML page instead.
import type { RouteModule } from "../routeContext";

export const postcodeScriptPath = "/scripts/kr-postcode.js";

/** A stand-in of the provider's loader: it opens no search of its own, it only says that it ran. */
export const POSTCODE_SCRIPT = `/* Postcode search stand-in */
(function (global) {
  var daum = (global.daum = global.daum || {});
  daum.Postcode = function (options) {
    this.options = options || {};
  };
  daum.Postcode.prototype.embed = function (element) {
    if (element) element.textContent = "Postcode search (stand-in)";
  };
  daum.postcodeStandIn = true;
})(window);
`;

export const postcodeScriptRoutes: RouteModule = (app, ctx) => {
  app.get(postcodeScriptPath, async (_request, reply) => {
    const failure = ctx.switches.get("postcodeScript");
    if (failure === "fail") return reply.code(503).type("text/plain").send("unavailable");
    if (failure === "html") return reply.type("text/html; charset=utf-8").send("<html>not a script</html>");
    reply.header("cache-control", "no-store").header("x-content-type-options", "nosniff");
    return reply.type("application/javascript; charset=utf-8").send(POSTCODE_SCRIPT);
  });
};
