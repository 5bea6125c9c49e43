// The stand-in for the Remote Config back end: the device's Remote Config fetches its template here. It is a
// development path, not a store API, so it is unsigned. Tests steer it through switches:
// "remoteConfig" (parameter name to value; a value that is not text is served as its JSON text),
// "remoteConfigFail" (answer 503) and "remoteConfigHang" (never answer). "appThemeDemo" adds the demo app
// theme (gateway/data/theme/appTheme.json, its pictures on this origin) unless "remoteConfig" names one;
// "giftPrivacyDemo" adds a legal note for the bag's activity window with one link to a storefront page and
// one to another host, unless "remoteConfig" names "privacyConfig". "reviewPageDemo" sets the review page of
// an order ("pageConfig.reviewPageConfig") to the storefront stand-in's "/me/review/add" unless "remoteConfig"
// names "pageConfig".
import type { FastifyInstance } from "fastify";
import { loadDemoData } from "./demoData";
import { fail, ok } from "./envelope";

export const remoteConfigSourcePath = "/__standin/remote-config";

/** The demo theme's text, its picture addresses on `origin` ("http://127.0.0.1:8600"). */
export function demoAppTheme(origin: string): string {
  return JSON.stringify(loadDemoData("theme/appTheme")).replaceAll("{{origin}}", origin);
}

/** The activity window's legal note, its privacy link on the storefront stand-ins' `storefront` origin. */
export function demoGiftPrivacyConfig(storefront: string): string {
  const text =
    `<div>By claiming this gift you agree to our <a href='${storefront}/foot/privacy-policy'>Privacy Policy</a>` +
    ` and to the <a href='https://survey.example.org/terms'>survey terms</a>.</div>`;
  return JSON.stringify({ base: { giftActivityPrivacyText: text } });
}

/** The storefront page where a shopper reviews a delivered order. */
export const demoReviewPage = "/me/review/add";

export function remoteConfigTemplate(
  switches: ReadonlyMap<string, unknown>,
  origin = "",
  storefront = "",
): Record<string, string> {
  const values = switches.get("remoteConfig");
  const template: Record<string, string> = {};
  if (switches.get("appThemeDemo")) template.appTheme = demoAppTheme(origin);
  if (switches.get("giftPrivacyDemo")) template.privacyConfig = demoGiftPrivacyConfig(storefront);
  if (switches.get("reviewPageDemo"))
    template.pageConfig = JSON.stringify({ reviewPageConfig: demoReviewPage });
  if (typeof values !== "object" || values === null || Array.isArray(values)) return template;
  for (const [name, value] of Object.entries(values)) {
    template[name] = typeof value === "string" ? value : JSON.stringify(value);
  }
  return template;
}

export function registerRemoteConfigSource(
  app: FastifyInstance,
  switches: ReadonlyMap<string, unknown>,
  storefrontOrigin: () => string = () => "",
): void {
  app.get(remoteConfigSourcePath, async (request, reply) => {
    if (switches.get("remoteConfigHang")) {
      // Held until the client gives up; closing the gateway ends it too.
      reply.hijack();
      await new Promise<void>((resolve) => reply.raw.once("close", resolve));
      return;
    }
    if (switches.get("remoteConfigFail")) return reply.code(503).send(fail(503, "remote config unavailable"));
    return ok(remoteConfigTemplate(switches, `${request.protocol}://${request.host}`, storefrontOrigin()));
  });
}
